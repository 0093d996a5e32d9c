/** @jest-environment node */
import { applyMiddleware, legacy_createStore as createReduxStore } from 'redux';
import type { SagaMonitor, Task } from 'redux-saga';
import { createEffectRunner, rootReducer } from '../../../model/store';
import { rootWorkflow } from '../rootWorkflow';
import { INIT_STORE } from '../storeLifecycleActions';

/** The named workflows of the tree, in the order a depth-first start reaches them. */
const TREE_ORDER = [
  'chatCoreWorkflow',
  'chatCoreGroup',
  'connectionWorkflow',
  'connectionSessionWorkflow',
  'lockAndAssignmentEventsWorkflow',
  'conversationLockWorkflow',
  'conversationWorkflowGroup',
  'conversationWorkflowsRoot',
  'newConversationWorkflow',
  'sendTextWorkflow',
  'resendMessageWorkflow',
  'templatePostbackWorkflow',
  'quickReplyWorkflow',
  'attachmentActionWorkflow',
  'surveyOpenedWorkflow',
  'userTypingWorkflow',
  'notificationEventsRoutingWorkflow',
  'refreshWorkflow',
  'userWorkflow',
  'callWorkflow',
  'cobrowseWorkflow',
  'commerceWorkflow',
  'nativeWorkflow',
  'mediaSendWorkflow',
  'nativeConversationWorkflow',
  'appStateWorkflow',
  'messengerHandlersWorkflow',
  'userSessionWorkflow',
  'callEventsWorkflow',
];

/**
 * Starts the whole tree and returns the live array of forked function names. Forks made after the
 * return, such as those a dispatch causes, are added to it too.
 */
function startTree() {
  const forked: string[] = [];
  const sagaMonitor: SagaMonitor = {
    effectTriggered: ({ effect }: any) => {
      // The monitor is told of every effect, so only forks of a function count. The root is
      // started by `run`, not by a fork effect, and so never appears. What is recorded is the
      // function's own name, which means that renaming a workflow changes the list.
      if (effect?.type === 'FORK' && typeof effect.payload?.fn === 'function') {
        forked.push(effect.payload.fn.name);
      }
    },
  };
  const effectRunner = createEffectRunner({
    sagaMonitor,
    context: {
      // Nothing here reaches the network: no request is made before a session starts.
      messenger: {
        // The getters give nothing, so the tree has to start without settings, configuration or
        // handshake details.
        getSettings: () => undefined,
        getApplicationConfig: () => undefined,
        getHandshakeDetails: () => undefined,
      },
    },
  });
  const store = createReduxStore(rootReducer as any, applyMiddleware(effectRunner));
  const task: Task = effectRunner.run(rootWorkflow);
  return { store, task, forked };
}

let running: Task | undefined;
afterEach(() => {
  running?.cancel();
  running = undefined;
});

describe('workflow tree', () => {
  it('forks the groups and their workflows in their start order, each once', () => {
    const { task, forked } = startTree();
    running = task;
    // Helper forks outside the list are dropped, but repeats are kept: a workflow forked twice
    // makes the result longer than `TREE_ORDER` and fails the test.
    const named = forked.filter((name) => TREE_ORDER.includes(name));
    expect(named).toEqual(TREE_ORDER);
  });

  it('starts the real-time workflow at the first "@@init", not before', () => {
    const { store, task, forked } = startTree();
    running = task;
    // Has to come before the dispatch, because `forked` keeps growing and afterwards could no
    // longer show that the workflow was not started early.
    expect(forked).not.toContain('realtimeEventsWorkflow');
    store.dispatch({ type: INIT_STORE, payload: { applicationConfig: {}, handshakeDetails: {} } });
    // Checked with no wait, so the fork must happen during the dispatch itself, and exactly once.
    expect(forked.filter((name) => name === 'realtimeEventsWorkflow')).toHaveLength(1);
  });
});
