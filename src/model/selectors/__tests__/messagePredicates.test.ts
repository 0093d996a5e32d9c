/** @jest-environment node */
import {
  canReplyToMessage,
  getLastBrandMessage,
  getLastSentMessage,
  isAttachmentSupported,
  isEventTypeOfMesssage,
  isIncomingMessage,
  isOutgoingMessage,
  isReply,
  isSentMessage,
  isValidChatMessage,
} from '../messagePredicates';

// The transient marker counts wherever it stands in the id, not just at the start, as the 'xx' row
// shows.
describe('message kinds', () => {
  it.each([
    ['TRANSIENT_ID_7', false],
    ['xxTRANSIENT_ID', false],
    ['TRANSIENT_ID_P_agent', false],
    ['68a1f0', true],
  ])('id %s is sent: %p', (id, expected) => {
    expect(isSentMessage({ id })).toBe(expected);
  });

  // Both ids are transient, so the id alone cannot separate the two. The placeholder has a sender
  // and a creation time but no payload; the pending message has a payload and neither of the
  // others.
  it('a typing placeholder is incoming, not outgoing, not a reply; a pending message is outgoing and a reply', () => {
    const placeholder = { id: 'TRANSIENT_ID_P_a', sender: 'P_a', creationTime: 5 };
    expect([
      isIncomingMessage(placeholder),
      isOutgoingMessage(placeholder),
      isReply(placeholder),
    ]).toEqual([true, false, false]);
    const pendingMessage = { id: 'TRANSIENT_ID_1', messagePayload: { text: 'hi' } };
    expect([isOutgoingMessage(pendingMessage), isReply(pendingMessage)]).toEqual([true, true]);
    // An empty `events` list is enough to make an event message; what matters is that the field is
    // present.
    expect(isEventTypeOfMesssage({ id: 'e', messagePayload: { events: [] } })).toBe(true);
    // A creation time does not turn an event into a reply.
    expect(isReply({ id: 'e', creationTime: 1, messagePayload: { events: [] } })).toBe(false);
  });
});

// The type and the template flag count together: a CARD is accepted with the flag false, while FAQ
// is refused with the same flag.
describe('attachments', () => {
  it.each([
    [{ type: 'IMAGE', url: 'x' }, true],
    [{ type: 'DISCLAIMER_CARD', templateType: true }, false],
    [{ type: 'CARD', templateType: false }, true],
    [{ type: 'FAQ', templateType: false }, false],
  ])('%p supported: %p', (attachment, expected) => {
    expect(isAttachmentSupported(attachment)).toBe(expected);
  });

  // The two survey cases differ only in `templateType`, so a change that looks at the type alone
  // would break the second.
  it('a feedback or survey postback is not a valid chat message; nothing is not one either', () => {
    expect(
      isValidChatMessage({
        messagePayload: { attachment: { type: 'SURVEY_POST_BACK', templateType: true } },
      }),
    ).toBe(false);
    expect(
      isValidChatMessage({ messagePayload: { attachment: { type: 'SURVEY_POST_BACK' } } }),
    ).toBe(true);
    expect(isValidChatMessage(undefined)).toBe(false);
  });
});

// The flag that forbids typing can sit on the payload, its attachment or its quick replies. On the
// quick replies it applies only when there is at least one to tap; with an empty list the user
// could otherwise not answer at all.
describe('replies', () => {
  it.each([
    [{ text: 'a' }, true],
    [{ disableManualResponse: true }, false],
    [{ attachment: { type: 'CARD', templateType: true, disableManualResponse: true } }, false],
    [{ quickReplies: { quickReplies: [{ id: 'q' }] } }, true],
    [{ quickReplies: { quickReplies: [{ id: 'q' }], disableManualResponse: true } }, false],
    [{ quickReplies: { quickReplies: [], disableManualResponse: true } }, true],
  ])('payload %p: can reply %p', (messagePayload, expected) => {
    expect(canReplyToMessage({ id: 'm', messagePayload })).toBe(expected);
  });

  // The two searches skip different things. The last sent message may be an event, so 'e' wins
  // over the transient one after it. The last brand message passes over 'e', although an agent
  // sent it, and over the user's 'b', and so reaches 'a'.
  it('finds the last sent and the last brand message', () => {
    const messages = [
      { id: 'a', sender: 'P_a', creationTime: 1, messagePayload: { text: 'a' } },
      { id: 'b', sender: 'C_me', creationTime: 2, messagePayload: { text: 'b' } },
      { id: 'e', sender: 'P_a', creationTime: 3, messagePayload: { events: [] } },
      { id: 'TRANSIENT_ID_1', sender: 'C_me', messagePayload: { text: 'p' } },
    ];
    // Resolves a sender id to a kind; a missing id gives 'USER', so it is not taken for the brand.
    const typeOf = (id?: string): string => (id?.startsWith('P_') ? 'AGENT' : 'USER');
    expect(getLastSentMessage(messages)?.id).toBe('e');
    expect(getLastBrandMessage(messages, typeOf)?.id).toBe('a');
  });
});
