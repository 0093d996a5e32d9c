/** @jest-environment node */
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { LAST_SELECTED_ENV_KEY } from '../../../src/runtime/environment';
import { getSessionTokenKey } from '../../../src/runtime/storage';
import { PUSH_TOKEN_STORAGE_KEY } from '../../../src/runtime/push/PushNotificationManager';
import { VOIP_PUSH_TOKEN_STORAGE_KEY } from '../../../src/runtime/push/VoipPushRegistrationManager';
import {
  bootFileSandbox,
  bootOnce,
  eventTypes,
  startProcess,
  waitForBootOutcome,
  type BootProcess,
} from '../bootHarness';
import { eventually } from '../harness';

const HANDSHAKE = '/livechat/handshake/appHandshake';
const CHAT_USER = '/livechat/conversation/chatUser';
const REGISTER = '/livechat/event/push/register-device';
const UNREGISTER = '/livechat/event/push/unregister-device';
const PUSH_TOKEN = 'push-token-session-1';
const VOIP_TOKEN = 'voip-token-session-1';

const sandbox = bootFileSandbox();

/**
 * The id differs from that of the sandbox's identified user, which makes `updateUser` treat this
 * as a change of identity. The handshake sends it as `2002`; the service then knows the user as
 * `C_2002`.
 */
const otherUser = {
  id: '2002',
  firstName: 'Sam',
  email: 'sam.lee@example.com',
  hash: 'second-user-signature',
};

/** Boots, hands in both device tokens and waits until both are registered. */
async function bootWithTokens(settings: Record<string, unknown>): Promise<BootProcess> {
  const { process, outcome } = await bootOnce(sandbox, settings);
  expect(outcome.type).toBe('BOOT_COMPLETE');
  process.messenger.onUpdatePusherToken({ pusherToken: PUSH_TOKEN });
  process.messenger.onUpdateVoipPusherToken({ voipPusherToken: VOIP_TOKEN });
  // The stored tokens serve as the sign that registration is done, as the two calls above return
  // before that. Tests that count unregistrations need both tokens registered first, or they would
  // find fewer than two.
  await eventually(
    async () =>
      (await process.kv.getItem(PUSH_TOKEN_STORAGE_KEY)) === PUSH_TOKEN &&
      (await process.kv.getItem(VOIP_PUSH_TOKEN_STORAGE_KEY)) === VOIP_TOKEN,
  );
  return process;
}

async function handshakes() {
  // Entries keep the log's order, so after one successful boot `[, second]` is the re-boot's
  // handshake. Bodies are typed loosely because the fields present differ between anonymous and
  // identified boots.
  return (await sandbox.control.getRequests({ path: HANDSHAKE })).map((r) => ({
    body: r.body as Record<string, any>,
    userIdHeader: r.headers['x-user-id'],
  }));
}

function sessionTokenOf(process: BootProcess): string {
  // Read from the live handshake details, so a caller who wants the first session's token must
  // take it before the re-boot replaces them.
  return process.messenger.handshakeDetails?.chatSessionToken as string;
}

describe('updateUser', () => {
  it('with the identity the chat user has updates it in place, without a re-boot', async () => {
    const process = await bootWithTokens({ ...sandbox.identifiedSettings });
    // Just the last name changes; id and hash stay the same, which selects the update in place
    // rather than a re-boot.
    const user = { ...sandbox.identifiedSettings.user!, lastName: 'Rivera-Cole' };
    await process.messenger.updateUser(user);

    const [update] = await sandbox.control.getRequests({ path: CHAT_USER });
    expect(update.body).toMatchObject({ userId: 'C_1001', lastName: 'Rivera-Cole' });
    // The signature belongs to the handshake and must not be posted with the user's profile.
    expect(update.body).not.toHaveProperty('hash');
    expect(process.timeline.at(-1)).toBe('store:@user/RESOLVED');
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE']);
    expect(process.messenger.chatClientSettings.user).toMatchObject({ lastName: 'Rivera-Cole' });
    // The device tokens stay registered, as the user has not changed.
    expect(await sandbox.control.getRequests({ path: UNREGISTER })).toEqual([]);
  });

  it('keeps the settings and tells the host when the service refuses the update', async () => {
    const process = await bootWithTokens({ ...sandbox.identifiedSettings });
    // Armed after the boot, so the refusal hits the update that follows.
    await sandbox.control.failNext({ path: CHAT_USER, status: 500 });
    const before = process.messenger.chatClientSettings;
    await process.messenger.updateUser({ ...sandbox.identifiedSettings.user!, lastName: 'Other' });
    // An identity check: after a refusal the settings object must not even be replaced by an equal
    // copy.
    expect(process.messenger.chatClientSettings).toBe(before);
    expect(process.hostEvents.at(-1)).toEqual({
      type: 'UPDATE_USER_FAILED',
      payload: { error: 'Error in updateUser: the chat service did not accept the user update' },
    });
    expect(process.timeline).not.toContain('store:@user/RESOLVED');
  });

  it('with an invalid user only reports UPDATE_USER_FAILED', async () => {
    const process = await bootWithTokens({ ...sandbox.settings });
    // First name and hash are given but neither email nor phone number, and one of these two is
    // needed for a valid user.
    await process.messenger.updateUser({ id: '3', firstName: 'No', hash: 'h' });
    expect(process.hostEvents.at(-1)).toEqual({
      type: 'UPDATE_USER_FAILED',
      payload: {
        error:
          'Error in updateUser: provided user is not valid, missing one of firstName, hash, email or phoneNo',
      },
    });
    // The complete list of events shows that the rejected user neither re-booted the messenger nor
    // produced a second report.
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE', 'UPDATE_USER_FAILED']);
  });

  it('with another identity unregisters both tokens, resets the store and boots the new user alone', async () => {
    const process = await bootWithTokens({ ...sandbox.identifiedSettings });
    // The channel must be seen open first. Otherwise the later wait for a count of 0 could pass
    // for a connection that was never made.
    await sandbox.control.waitForConnectionCount({ userId: 'C_1001', count: 1 });
    // Taken before the update, because the re-boot overwrites the handshake details it is read
    // from.
    const firstToken = sessionTokenOf(process);

    await process.messenger.updateUser(otherUser);
    await waitForBootOutcome(process, 2);

    expect(eventTypes(process)).toEqual([
      'BOOT_STARTING',
      'BOOT_COMPLETE',
      'BOOT_STARTING',
      'BOOT_COMPLETE',
    ]);
    const unregistered = await sandbox.control.getRequests({ path: UNREGISTER });
    // Both sides are sorted, since the two unregistrations may reach the service in either order.
    expect(unregistered.map((r) => (r.body as { deviceToken: string }).deviceToken).sort()).toEqual(
      [PUSH_TOKEN, VOIP_TOKEN].sort(),
    );
    // Unregistered as the leaving user.
    expect(unregistered.every((r) => r.headers['x-user-id'] === 'C_1001')).toBe(true);
    expect(process.timeline).toContain('store:CLEAR_STORE_NATIVE');

    // The earlier user's token and id never accompany the next user's handshake.
    const [, second] = await handshakes();
    expect(second.body.chatSessionToken).toBeNull();
    // `secondaryChatToken` is what asks for a merge of sessions. It must be absent here, as two
    // identified users may not be joined.
    expect(second.body).not.toHaveProperty('secondaryChatToken');
    expect(second.body.chatUser).toMatchObject({ userId: '2002', firstName: 'Sam' });
    expect(second.userIdHeader).toBeUndefined();
    // A new session has to be opened for the new user, not the old one continued.
    expect(sessionTokenOf(process)).not.toBe(firstToken);

    // One real-time channel: the earlier user's is closed, the new user's open.
    await expect(
      sandbox.control.waitForConnectionCount({ userId: 'C_1001', count: 0 }),
    ).resolves.toMatchObject({ ok: true });
    await expect(
      sandbox.control.waitForConnectionCount({ userId: 'C_2002', count: 1 }),
    ).resolves.toMatchObject({ ok: true });

    // The held tokens are registered again, now for the new user.
    await eventually(async () => {
      const registered = await sandbox.control.getRequests({ path: REGISTER });
      // The log also holds the first user's registrations, so the header is used to count just
      // those made for the new one: push and VoIP, hence 2.
      return registered.filter((r) => r.headers['x-user-id'] === 'C_2002').length === 2;
    });
  });

  it('after an anonymous boot keeps the token and asks the service to merge the sessions', async () => {
    const process = await bootWithTokens({ ...sandbox.settings });
    const anonymousToken = sessionTokenOf(process);
    await process.messenger.updateUser(otherUser);
    await waitForBootOutcome(process, 2);
    const [, second] = await handshakes();
    expect(second.body.chatSessionToken).toBe(anonymousToken);
    // The anonymous token is sent twice, as the session to continue and as the one to merge into
    // the user's.
    expect(second.body.secondaryChatToken).toBe(anonymousToken);
    // Position in the wire form: `appId` is 0, `chatSessionToken` is 1, and the secondary token
    // follows directly at 2.
    expect(Object.keys(second.body).indexOf('secondaryChatToken')).toBe(2);
  });
});

describe('logout', () => {
  it('unregisters, forgets token and environment, and the next handshake carries no token', async () => {
    const process = await bootWithTokens({ ...sandbox.identifiedSettings });
    await sandbox.control.waitForConnectionCount({ userId: 'C_1001', count: 1 });
    const { kv } = process;
    const tokenKey = getSessionTokenKey(sandbox.applicationId);
    // Checks the starting point. A `null` found later then proves a removal, not a token that was
    // never stored.
    expect(await kv.getItem(tokenKey)).not.toBeNull();

    const stored: Array<string | null> = [];
    // Storage has to be inspected in the middle of the logout, because the re-boot that follows
    // writes to it again. The cleanup method is the point where this is possible.
    const cleanup = jest
      .spyOn(process.messenger, 'cleanupBeforeTakeOff')
      .mockImplementation(async function (this: Messenger) {
        stored.push(await kv.getItem(tokenKey), await kv.getItem(LAST_SELECTED_ENV_KEY));
        // Called through the prototype, since the method on the instance is now the mock and would
        // call itself. A `function` is used so that `this` is the messenger.
        await Messenger.prototype.cleanupBeforeTakeOff.call(this);
        stored.push(await kv.getItem(LAST_SELECTED_ENV_KEY));
      });
    await process.messenger.logoutUser();
    await waitForBootOutcome(process, 2);
    cleanup.mockRestore();

    // The three readings in order: the token is already gone when cleanup starts, the environment
    // is still stored at that point, and it is gone when cleanup ends.
    expect(stored).toEqual([null, sandbox.environment, null]);
    expect(await sandbox.control.getRequests({ path: UNREGISTER })).toHaveLength(2);
    const [, second] = await handshakes();
    expect(second.body.chatSessionToken).toBeNull();
    expect(second.body).not.toHaveProperty('chatUser');
    expect(process.messenger.chatClientSettings.user).toBeUndefined();
    await expect(
      sandbox.control.waitForConnectionCount({ userId: 'C_1001', count: 0 }),
    ).resolves.toMatchObject({ ok: true });
  });

  it('drops host actions queued for the user who left', async () => {
    // Both the first attempt and the retry fail, which leaves a messenger with settings but no
    // completed boot.
    await sandbox.control.failNext({ path: HANDSHAKE, status: 500, count: 2 });
    const process = startProcess(sandbox);
    void process.messenger.takeOff({ ...sandbox.identifiedSettings });
    expect((await waitForBootOutcome(process)).type).toBe('BOOT_FAILED');
    // Without a completed boot the action cannot be dispatched and waits in the queue, where the
    // next boot would pick it up.
    process.messenger.updateClientContext({ basket: 'of the first user' });
    expect(process.messenger.pendingStoreActions).toHaveLength(1);

    await process.messenger.logoutUser();
    // BOOT_FAILED counts as the first outcome, so the logout's boot is the second.
    await waitForBootOutcome(process, 2);
    expect(eventTypes(process).at(-1)).toBe('BOOT_COMPLETE');
    // The timeline covers the whole process, so the first user's basket was neither dispatched
    // before the logout nor flushed by the boot after it.
    expect(process.timeline).not.toContain('store:@conversation/CLIENT_CONTEXT_UPDATE');
  });
});

describe('updateCustomUser', () => {
  it('of an anonymous user re-boots and cleans both registrations', async () => {
    const process = await bootWithTokens({ ...sandbox.settings });
    await process.messenger.updateCustomUser({ brandId: 'b-7' });
    await waitForBootOutcome(process, 2);
    // Two unregistrations, one for the push token and one for the VoIP token, although nobody was
    // identified.
    expect(await sandbox.control.getRequests({ path: UNREGISTER })).toHaveLength(2);
    const [, second] = await handshakes();
    expect(second.body.customUser).toEqual({ brandId: 'b-7' });
  });

  it('of an identified user updates the chat user in place', async () => {
    const process = await bootWithTokens({ ...sandbox.identifiedSettings });
    await process.messenger.updateCustomUser({ brandId: 'b-8' });
    const [update] = await sandbox.control.getRequests({ path: CHAT_USER });
    // For an identified user the custom data travels with the chat user's id on the user route, so
    // no new handshake is needed.
    expect(update.body).toMatchObject({ userId: 'C_1001', customUser: { brandId: 'b-8' } });
    expect(eventTypes(process)).toEqual(['BOOT_STARTING', 'BOOT_COMPLETE']);
    expect(process.messenger.chatClientSettings.customUser).toEqual({ brandId: 'b-8' });
  });

  it('that is empty re-boots an identified user without the user, posting no chat-user update', async () => {
    const process = await bootWithTokens({ ...sandbox.identifiedSettings });
    // An empty object does not count as data to store on the chat user. It clears the identity
    // instead and takes the re-boot path.
    await process.messenger.updateCustomUser({});
    await waitForBootOutcome(process, 2);
    expect(eventTypes(process)).toEqual([
      'BOOT_STARTING',
      'BOOT_COMPLETE',
      'BOOT_STARTING',
      'BOOT_COMPLETE',
    ]);
    expect(await sandbox.control.getRequests({ path: CHAT_USER })).toEqual([]);
    const [, second] = await handshakes();
    // The identified user must be gone from the handshake as well, not just the custom data.
    expect(second.body).not.toHaveProperty('chatUser');
    expect(second.body).not.toHaveProperty('customUser');
  });
});

describe('a change of environment across a process restart', () => {
  it('logs the user out and boots anonymously in the new environment', async () => {
    const first = await bootWithTokens({ ...sandbox.identifiedSettings });
    const { kv } = first;
    expect(await kv.getItem(LAST_SELECTED_ENV_KEY)).toBe('QA5');

    // A new process over the same key-value store stands for a restart: memory is fresh, while the
    // stored environment and token survive.
    const second = startProcess(sandbox, { kv });
    void second.messenger.takeOff({ ...sandbox.identifiedSettings, environment: 'QA6' });
    // The failure is looked at before the second outcome is awaited, because the messenger goes on
    // to re-boot by itself.
    await eventually(() => second.hostEvents.length > 0);
    expect(second.hostEvents[0]).toEqual({
      type: 'BOOT_FAILED',
      payload: { error: 'Environment not equal to previous value' },
    });
    // The reported mismatch is outcome one and the anonymous boot outcome two, both from this
    // single take-off.
    await waitForBootOutcome(second, 2);
    expect(eventTypes(second)).toEqual(['BOOT_FAILED', 'BOOT_STARTING', 'BOOT_COMPLETE']);

    expect(await kv.getItem(LAST_SELECTED_ENV_KEY)).toBe('QA6');
    // The first handshake in the log is the earlier process's, made in the old environment, so it
    // is skipped.
    const [, handshake] = await sandbox.control.getRequests({ path: HANDSHAKE });
    expect(handshake.host).toMatch(/^qa6\./);
    expect(handshake.body).toMatchObject({ chatSessionToken: null });
    expect(handshake.body).not.toHaveProperty('chatUser');
    // The logout ran before the client had an address; the owed unregistrations
    // reach the service once the new boot is up.
    await eventually(
      async () => (await sandbox.control.getRequests({ path: UNREGISTER })).length === 2,
    );
  });
});

describe('counts', () => {
  it('answer 0 and the failure record before take-off', async () => {
    const process = startProcess(sandbox);
    const { messenger } = process;
    const counts: number[] = [];
    const unread: unknown[] = [];
    messenger.onUpdateNumberOfOpenConversations((count) => counts.push(count));
    messenger.registerUnreadMessagesCountHandler((result) => unread.push(result));
    await messenger.getNumberOfOpenConversations();
    // One record serves for both checks: the value is returned to the caller and is also handed to
    // the registered handler.
    const failure = { success: false, error: new Error('Messenger is not initialised.') };
    expect(messenger.getUnreadMessagesCount()).toEqual(failure);
    // The open count has no failure form. Before take-off the handler simply gets 0.
    expect(counts).toEqual([0]);
    expect(unread).toEqual([failure]);
  });

  it('ask the service for the open count while the conversation list has not loaded', async () => {
    // One failed fetch keeps the conversation list unloaded, so the client has no list of its own
    // to count from.
    await sandbox.control.failNext({ path: '/livechat/conversation/fetch', status: 500 });
    const process = startProcess(sandbox);
    const { messenger } = process;
    const counts: number[] = [];
    messenger.onUpdateNumberOfOpenConversations((count) => counts.push(count));
    void messenger.takeOff({ ...sandbox.settings });
    await waitForBootOutcome(process);
    // The failing fetch must have been made before the conversation is seeded; otherwise that
    // request could still be outstanding when the count is asked for.
    await sandbox.control.waitForRequests({ path: '/livechat/conversation/fetch' });
    await sandbox.control.seedConversation({ messages: 2 });

    await messenger.getNumberOfOpenConversations();
    // The client never received the seeded conversation in a list, so the 1 can come from the
    // service alone, as the single count request below confirms.
    expect(counts).toEqual([1]);
    expect(
      await sandbox.control.getRequests({
        path: '/livechat/conversation/fetchNumberOfOpenConversations',
      }),
    ).toHaveLength(1);
    // Once booted the unread count is a plain number, 0 without a loaded list, and no longer the
    // failure record.
    expect(messenger.getUnreadMessagesCount()).toBe(0);
  });
});

it('writes no session token, signature or device token to the log', async () => {
  const process = await bootWithTokens({ ...sandbox.identifiedSettings });
  const firstToken = sessionTokenOf(process);
  // The logout and second boot add the paths that handle unregistration and a new session token,
  // so their log lines are covered as well.
  await process.messenger.logoutUser();
  await waitForBootOutcome(process, 2);
  const secrets = [
    firstToken,
    sessionTokenOf(process),
    PUSH_TOKEN,
    VOIP_TOKEN,
    'sandbox-user-signature',
  ];
  const text = process.logs.join('\n');
  // An empty log would pass the checks below without proving anything.
  expect(process.logs.length).toBeGreaterThan(0);
  for (const secret of secrets) expect(text).not.toContain(secret);
});
