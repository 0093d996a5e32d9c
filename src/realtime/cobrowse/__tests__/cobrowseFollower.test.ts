/*
 * Runs the postback follower as a bare saga on its own channel and checks which actions end it and
 * what it dispatches. A test starts the saga through `follow`, puts actions on the channel by
 * hand, then reads the recorded dispatches and the task's state. What the saga puts is only
 * recorded and never returns to the channel, so it cannot feed back into the saga.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { CONVERSATION_ACTION_TYPES as T } from '../../../model/actions/conversationActionTypes';
import { logger } from '../../../util/logger';
import { handleCobrowseSessionPostback } from '../cobrowseWorkflow';

const sent = (attachmentMessageId?: string) => ({
  type: T.MESSAGE_SEND_SUCCESS,
  payload: {
    chatMessage: { messagePayload: { text: 'hi', attachment: { messageId: attachmentMessageId } } },
  },
});
const failed = (postbackParentMessageId?: string) => ({
  type: T.MESSAGE_SEND_FAILURE,
  payload: { postbackParentMessageId },
});

/**
 * With an undefined or empty id the saga returns before its first take, so the task has already
 * finished when this function hands it back.
 */
function follow(messageId: string | undefined) {
  const channel = stdChannel();
  const dispatched: Array<{ type: string }> = [];
  const task = runSaga(
    {
      channel,
      dispatch: (action: { type: string }) => dispatched.push(action),
      getState: () => ({}),
    },
    handleCobrowseSessionPostback,
    { messageId },
  );
  return { channel, dispatched, task };
}

beforeEach(() => logger.setSink({ debug() {}, info() {}, warn() {}, error() {} }));
afterEach(() => logger.resetSink());

describe('the follower of an accepted co-browse invitation', () => {
  it.each([
    ['no message id', undefined],
    ['an empty message id', ''],
  ])('with %s follows nothing: other sends and failures pass it by', (_, messageId) => {
    const { channel, dispatched, task } = follow(messageId);
    channel.put(sent(undefined));
    channel.put(failed(undefined));
    expect(dispatched).toEqual([]);
    expect(task.isRunning()).toBe(false);
  });

  it.each([
    ['the sent acceptance', sent('m1'), '@cobrowse/COBROWSE_SESSION_SETTING_UP'],
    ['the failed acceptance', failed('m1'), '@cobrowse/COBROWSE_SESSION_FAILED'],
  ])('reacts to %s only, after other sends passed by', (_, outcome, type) => {
    const { channel, dispatched, task } = follow('m1');
    channel.put(sent(undefined));
    channel.put(sent('other'));
    channel.put(failed('other'));
    expect(dispatched).toEqual([]);
    channel.put(outcome);
    // The whole list is compared, so a second put by the saga would fail the row as well.
    expect(dispatched.map((a) => a.type)).toEqual([type]);
    expect(task.isRunning()).toBe(false);
  });
});
