/**
 * Content an agent (or anyone who reaches the service) could send, to check
 * that the messenger draws it inert and keeps working. Each case is one
 * message payload for the agent's `send`, or one raw service event.
 */

export interface HostileCase {
  id: string;
  label: string;
  /** A message the agent sends as it stands. */
  messagePayload?: Record<string, unknown>;
  /** A service event sent on MQTT and in the poll. */
  event?: Record<string, unknown>;
  /** A text put on the user's MQTT inbox exactly as it stands. */
  raw?: string;
}

/** Right-to-left override and isolate characters around a harmless-looking name. */
const RTL_OVERRIDE =
  'Your invoice: \u202Efdp.exe\u202C \u2067\u0645\u0631\u062d\u0628\u0627\u2069 done';

export const LONG_MESSAGE_LENGTH = 100000;

function longText(): string {
  const line = 'A very long agent message. ';
  return line.repeat(Math.ceil(LONG_MESSAGE_LENGTH / line.length)).slice(0, LONG_MESSAGE_LENGTH);
}

const text = (body: string, richText = false): Record<string, unknown> => ({
  messageType: 313,
  text: body,
  textEntities: [],
  ...(richText ? { richText: true } : {}),
});

export const HOSTILE_CASES: readonly HostileCase[] = [
  {
    id: 'script',
    label: 'HTML with script',
    messagePayload: text(
      '<p>Order update<script>window.__hostile = "script ran";</script></p>' +
        '<img src="x" onerror="window.__hostile = \'onerror ran\'">' +
        '<p onclick="window.__hostile = \'onclick ran\'">Tap for details</p>' +
        '<iframe src="https://example.com"></iframe>',
      true,
    ),
  },
  {
    id: 'javascriptLink',
    label: 'javascript: link',
    messagePayload: {
      messageType: 313,
      text: '<p>Claim your <a href="javascript:window.__hostile=\'link ran\'">prize</a></p>',
      textEntities: [],
      richText: true,
      attachment: {
        templateType: true,
        type: 'CARD',
        title: 'Claim your prize',
        description: 'A card whose button is a script address.',
        buttons: [
          {
            id: 'btn-hostile-link',
            title: 'Open prize',
            type: 'OPEN_URL',
            payload: 'OPEN_PRIZE',
            url: 'javascript:window.__hostile="button ran"',
          },
        ],
      },
    },
  },
  {
    id: 'long',
    label: '100,000 characters',
    messagePayload: text(longText()),
  },
  {
    id: 'rtlOverride',
    label: 'RTL override characters',
    messagePayload: text(RTL_OVERRIDE),
  },
  {
    id: 'malformedEvent',
    label: 'Malformed event',
    // Parsed from text, so that "__proto__" is a field of its own.
    event: JSON.parse(
      '{"payload":{"type":"NEW_MESSAGE","messageId":{"$gt":""},' +
        '"conversationId":["not","an","id"],"__proto__":{"polluted":true}}}',
    ) as Record<string, unknown>,
  },
  {
    id: 'notJson',
    label: 'Inbox text that is not JSON',
    raw: '{"id": "broken", "payload": {"type": "NEW_MESSAGE", <script>',
  },
  {
    id: 'unknownEvent',
    label: 'Unknown event type',
    event: { payload: { type: 'SOMETHING_NEW', detail: '<script>1</script>' } },
  },
];
