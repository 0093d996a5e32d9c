/**
 * A secure form's answers through the real workflow to the sandbox's
 * receiver, which reads them with its own private key: what it reads is the
 * plain summary, and nothing of it stays in the store or goes to the chat service.
 */
import {
  receiveMessage,
  triggerAttachmentAction,
} from '../../../../model/actions/conversationActions';
import type { ChatMessageRecord } from '../../../../model/entities/chatMessage';
import { eventually, fileSandbox } from '../../../../../test/integration/harness';
import {
  sentBodies,
  startSendingWorld,
  type SendingWorld,
} from '../../../../../test/integration/sendingHarness';
import { createMaskedFormData, createPlainSummary, createSecureSummary } from '..';

const sandbox = fileSandbox();
let world: SendingWorld;

// Each test gets its own world, so the submission counts below start from that test's state.
beforeEach(async () => {
  world = await startSendingWorld(sandbox);
});

afterEach(async () => {
  await world.stop();
});

/**
 * Has the sandbox's agent send the form, feeds the message into the store as a received one, and
 * returns the store's own record of it rather than the raw reply.
 */
async function agentSendsSecureForm(): Promise<ChatMessageRecord> {
  const { message } = await sandbox.control.agent({
    action: 'send',
    conversationId: world.conversationId,
    kind: 'secureForm',
  });
  world.store.dispatch(receiveMessage(message as ChatMessageRecord));
  return world.items().find((m) => m.id === message!.id)!;
}

/**
 * Submits the form the way the app does, through the store. The action takes `resolve` and
 * `reject` as callbacks, so wrapping it in a promise lets a test await the outcome and fail on a
 * rejection.
 */
function pay(message: ChatMessageRecord, values: unknown): Promise<unknown> {
  return new Promise((resolve, reject) =>
    world.store.dispatch(
      triggerAttachmentAction({
        actionParams: {
          attachment: message.messagePayload?.attachment,
          actionId: message.messagePayload?.attachment?.submit?.id,
          values,
          messageId: message.id,
        },
        conversationId: world.conversationId,
        sender: world.session.userId,
        appContext: { timeZone: 'Europe/Lisbon' },
      })({ resolve, reject }),
    ),
  );
}

it('reaches the receiver encrypted for its key, and the receiver reads the plain summary', async () => {
  const message = await agentSendsSecureForm();
  const attachment = message.messagePayload!.attachment as Record<string, any>;
  const answers = {
    holder: 'Ada Lovelace',
    cardNumber: '4111 1111 1111 1111',
    expiry: '12/29',
    cvv: '123',
  };
  const fields = attachment.form.fields;
  // Both copies are built from the same answers and fields: the secure one is meant for the
  // receiver, the masked one for the chat service.
  await pay(message, {
    secureData: createSecureSummary(answers, fields, attachment.publicKeyForEncryption),
    maskedData: createMaskedFormData(attachment.form.formTitle, answers, fields),
  });

  // Waiting for exactly one submission comes first, as the destructuring below would otherwise
  // give undefined.
  await eventually(async () => (await sandbox.control.getState()).secureSubmissions.length === 1);
  const [submission] = (await sandbox.control.getState()).secureSubmissions;
  expect(submission.decryptError).toBeUndefined();
  expect(submission.plainText).toBe(createPlainSummary(answers, fields));
  // The literal pins the format itself, which a comparison with `createPlainSummary` alone could
  // not: label, newline, answer, and a blank line between fields, in field order.
  expect(submission.plainText).toBe(
    'Card holder\nAda Lovelace\n\nCard number\n4111 1111 1111 1111\n\nExpiry\n12/29\n\nCVV\n123',
  );

  // The chat service gets only the masked copy; the store keeps no answer.
  await eventually(async () =>
    (await sentBodies(sandbox)).some((body) => body.messagePayload?.messageType === 314),
  );
  // Read only after the masked message has gone out; earlier, the absence checks would pass simply
  // because nothing had been sent.
  const toService = JSON.stringify(await sentBodies(sandbox));
  const inStore = JSON.stringify(world.store.getState());
  // The card number is looked for by its first group, so even a partly masked number that kept
  // those digits would fail.
  for (const secret of ['Ada Lovelace', '4111', '12/29']) {
    expect(toService).not.toContain(secret);
    expect(inStore).not.toContain(secret);
  }
});

it('records why it cannot read data that was not encrypted for its key', async () => {
  const message = await agentSendsSecureForm();
  // Skips `createSecureSummary` and hands over a pair with the right shape but no real encryption,
  // so the submission arrives and the failure shows up at the receiver's decryption.
  await pay(message, { secureData: { data: 'AAAA', eKey: 'AAAA' }, maskedData: '{}' });
  await eventually(async () => (await sandbox.control.getState()).secureSubmissions.length === 1);
  const [submission] = (await sandbox.control.getState()).secureSubmissions;
  expect(submission.plainText).toBeUndefined();
  // Any string will do, because the wording of the reason is not part of what is checked.
  expect(submission.decryptError).toEqual(expect.any(String));
});
