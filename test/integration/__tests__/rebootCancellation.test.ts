/** @jest-environment node */
/**
 * What a re-boot does to work still in flight: a pending new-conversation
 * start is settled with a clear rejection, so no caller waits for good.
 */
import { initConversation } from '../../../src/model/actions';
import { WorkflowCancelledError } from '../../../src/realtime/workflows/takeModes';
import { Messenger } from '../../../src/runtime/controller/Messenger';
import { bootFileSandbox, bootOnce, waitForBootOutcome } from '../bootHarness';

/**
 * Boots the app against the sandbox, has the service hold one new-conversation request, then logs
 * the user out while that request is pending. Two results are checked in turn: the caller's
 * promise rejects with the cancellation error, and a second boot outcome arrives as complete.
 */
type AnyRecord = Record<string, any>;
const sandbox = bootFileSandbox();

it('a new-conversation start held by the service is rejected by the re-boot, and the re-boot completes', async () => {
  const { process, outcome } = await bootOnce(sandbox);
  expect(outcome.type).toBe('BOOT_COMPLETE');
  const store = Messenger.getStore() as unknown as AnyRecord;
  await sandbox.control.failNext({ path: '/livechat/conversation/new', hold: true });

  const started = new Promise((resolve, reject) =>
    store.dispatch(initConversation('__NEW_CONVERSATION___1', {})({ resolve, reject } as never)),
  );
  // The start has to be in flight before the logout, or there would be no pending work to cancel.
  await sandbox.control.waitForRequests({ path: '/livechat/conversation/new', timeoutMs: 200 });
  void process.messenger.logoutUser();

  // Turns the rejection into a value whose class and message can be checked; a start that resolved
  // would fail the class check.
  const error = await started.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(WorkflowCancelledError);
  expect((error as Error).message).toBe(
    'The request was cancelled before it finished (@conversation/NEW_CONVERSATION_INITIATE)',
  );
  expect((await waitForBootOutcome(process, 2)).type).toBe('BOOT_COMPLETE');
});
