/** @jest-environment node */
/**
 * The call logger against the sandbox: what reaches the video-chat service's
 * log endpoint, batch by batch, under a fake clock (network I/O stays real).
 */
import { createVideoCallLogger } from '../../../src/calls/logging/createVideoCallLogger';
import { logVideoCallEvents, setVideoChatClient } from '../../../src/calls/videoChatService';
import { handshake, type LiveSession } from '../liveHarness';
import { fileSandbox, quietLogs } from '../harness';

/**
 * Taken while the module loads, before any test installs the fake clock. `pause` needs the real
 * timer: on the faked one it would hang until a test advanced the time.
 */
const realSetTimeout = setTimeout;
const LOG = '/video-chat/conversation/log/event';
const pause = (ms = 150) => new Promise((r) => realSetTimeout(r, ms));

const sandbox = fileSandbox({ resetEachTest: true });
let session: LiveSession;

/**
 * With a count it waits until that many requests are in; without one it gives real time for a
 * stray request to arrive, which is how the tests show that nothing more was sent. The outer array
 * is one entry per request, the inner one its log lines.
 */
async function batches(count?: number): Promise<Array<Array<Record<string, any>>>> {
  if (count !== undefined) await sandbox.control.waitForRequests({ path: LOG, count });
  else await pause();
  const requests = await sandbox.control.getRequests({ path: LOG });
  return requests.map((r: any) => JSON.parse(r.bodyText));
}

const messagesOf = (batch: Array<Record<string, any>>) => batch.map((r) => r.logMessage);

beforeEach(async () => {
  quietLogs();
  session = await handshake(sandbox);
  setVideoChatClient(session.client);
  // The clock is faked only after the handshake is finished. The three exempted functions stay
  // real so that promises and network callbacks keep running while the timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real timers come back first, and the client is removed before the short pause, which gives
// requests still under way time to finish.
afterEach(async () => {
  jest.useRealTimers();
  setVideoChatClient(undefined);
  await pause(50);
});

const info = (userId: string, videoConversationId: string, actionType?: string) => ({
  videoConversationId,
  userId,
  ...(actionType ? { actionType } : {}),
});

describe('call log batches', () => {
  it('sends the first line at once, the rest of a 15 s window in one request at its end, in order; an empty window sends nothing', async () => {
    const logger = createVideoCallLogger(logVideoCallEvents);
    const line = (text: string) =>
      logger.eventLogger.info(logger.createLoggerMessage(text), info(session.userId, 'vc-1'));

    // The first line opens the window at fake time 0 and is sent without any advance of the clock.
    line('first');
    const [first] = await batches(1);
    expect(first).toEqual([
      {
        videoConversationId: 'vc-1',
        logMessage: 'MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: first',
        logTime: expect.any(Number),
        loggerSnType: 'TALVENOR_LIVE_CHAT',
        loggerSnUserId: session.userId,
      },
    ]);

    await jest.advanceTimersByTimeAsync(1000);
    line('second');
    line('third');
    // 1000 + 13999 = 14999 ms since the first line, so the window is still open and there is one
    // request. The single millisecond after the check completes the 15000 and releases both
    // waiting lines.
    await jest.advanceTimersByTimeAsync(13999);
    expect(await batches()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const all = await batches(2);
    expect(messagesOf(all[1]!)).toEqual([
      'MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: second',
      'MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: third',
    ]);

    // The window after that trailing send passes without lines: no request.
    await jest.advanceTimersByTimeAsync(15000);
    expect(await batches()).toHaveLength(2);
    // Quiet for more than 15 s: the next line goes at once again, alone.
    line('later');
    expect(messagesOf((await batches(3))[2]!)).toEqual([
      'MOBILE_CUSTOMER: [VIDEO_CALL_VIEW]: later',
    ]);
    logger.dispose();
  });

  it('a flush sends what waits at once; with nothing waiting it sends nothing', async () => {
    const logger = createVideoCallLogger(logVideoCallEvents);
    logger.eventLogger.info('one', info(session.userId, 'vc-1'));
    await batches(1);
    logger.flushPendingLogs();
    expect(await batches()).toHaveLength(1);
    // The action type replaces the default `MOBILE_CUSTOMER` prefix. The `[VIDEO_CALL_VIEW]` part
    // is missing because this text did not go through `createLoggerMessage`.
    logger.eventLogger.warn('two', info(session.userId, 'vc-1', 'MOBILE_API'));
    logger.flushPendingLogs();
    const all = await batches(2);
    expect(messagesOf(all[1]!)).toEqual(['MOBILE_API: two']);
    logger.dispose();
  });

  it('lines of two calls in one window share a request, each keeping its own call; debug lines are dropped', async () => {
    const logger = createVideoCallLogger(logVideoCallEvents);
    // This line uses up the immediate send, so the ones after it are held and end up together in
    // the second request.
    logger.eventLogger.info('lead', info(session.userId, 'vc-0'));
    await batches(1);
    logger.eventLogger.debug('not sent', info(session.userId, 'vc-1'));
    logger.eventLogger.info('a', info(session.userId, 'vc-1'));
    logger.eventLogger.error('b', info(session.userId, 'vc-2', 'MOBILE_VIDEO_CALL_PROVIDER'));
    // Without call or user details the line is still sent, with empty strings for both ids.
    logger.eventLogger.info('c', {});
    await jest.advanceTimersByTimeAsync(15000);
    const [, second] = await batches(2);
    expect(second!.map((r) => [r.videoConversationId, r.logMessage, r.loggerSnUserId])).toEqual([
      ['vc-1', 'MOBILE_CUSTOMER: a', session.userId],
      ['vc-2', 'MOBILE_VIDEO_CALL_PROVIDER: b', session.userId],
      ['', 'MOBILE_CUSTOMER: c', ''],
    ]);
    logger.dispose();
  });

  it('a refused batch is lost, not retried, and later lines still go', async () => {
    const logger = createVideoCallLogger(logVideoCallEvents);
    await sandbox.control.failNext({ path: LOG, status: 500 });
    logger.eventLogger.info('lost', info(session.userId, 'vc-1'));
    await batches(1);
    // A full window passes after the refusal. A retry would show up as an extra request or as
    // `lost` inside the second batch, and the comparison below rules out both.
    await jest.advanceTimersByTimeAsync(15000);
    logger.eventLogger.info('kept', info(session.userId, 'vc-1'));
    const all = await batches(2);
    expect(all.map(messagesOf)).toEqual([['MOBILE_CUSTOMER: lost'], ['MOBILE_CUSTOMER: kept']]);
    logger.dispose();
  });

  it('secret fields inside a line never leave the device', async () => {
    const logger = createVideoCallLogger(logVideoCallEvents);
    const config = JSON.stringify({
      sessionName: 's',
      token: 'jwt.abc.def',
      sessionPassword: 'pw1',
    });
    // The secrets sit in two shapes: as JSON fields inside the text and as a bearer value after
    // it.
    logger.eventLogger.warn(`join failed ${config} Bearer abc.def`, info(session.userId, 'vc-1'));
    const [[record]] = await batches(1);
    // `abc.def` occurs in both the token field and the bearer value, so one pattern covers both.
    // The session name must survive, which shows that the line is masked in part and not dropped
    // whole.
    expect(record!.logMessage).not.toMatch(/jwt\.abc|pw1|abc\.def/);
    expect(record!.logMessage).toContain('"sessionName":"s"');
    logger.dispose();
  });
});
