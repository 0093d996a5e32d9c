/** @jest-environment node */
import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../actions/chatActionTypes';
import { CONVERSATION_ACTION_TYPES } from '../../actions/conversationActionTypes';
import { logger } from '../../../util/logger';
import { CALL_SLICE_ACTION_TYPES } from '../../slices/call/callActionTypes';
import { COBROWSE_ACTION_TYPES } from '../../slices/cobrowse/cobrowseTypes';
import { CONVERSATIONS_SLICE_ACTION_TYPES } from '../../slices/conversations/conversationsSliceActions';
import { PROMPT_ACTION_TYPES } from '../../slices/proactivePrompts/proactivePromptsReducer';
import { USER_ACTION_TYPES } from '../../slices/users/userActionTypes';
import { VIDEO_CALL_ACTION_TYPES } from '../../slices/videoCall/videoCallReducer';
import { WIDGET_ACTION_TYPES } from '../../slices/widgets/widgetsReducer';
import { rootReducer } from '../rootReducer';
import type { RootState } from '../rootState';
import { NATIVE_ACTION_TYPES } from '../storeActionTypes';

/** Types whose transition needs no payload field, so even a bad payload legitimately changes the state. */
const CHANGE_WITHOUT_FIELDS = new Set<string>([
  CONVERSATION_ACTION_TYPES.COLLECTION_LOAD,
  CALL_SLICE_ACTION_TYPES.CALL_INCOMING,
  CALL_SLICE_ACTION_TYPES.CALL_INCOMING_SETUP,
  CALL_SLICE_ACTION_TYPES.CALL_OUTGOING_WAITING,
  COBROWSE_ACTION_TYPES.COBROWSE_SESSION_SETTING_UP,
  COBROWSE_ACTION_TYPES.COBROWSE_SESSION_STARTED,
  COBROWSE_ACTION_TYPES.COBROWSE_SESSION_FAILED,
  COBROWSE_ACTION_TYPES.COBROWSE_REMOTE_CONTROL_PENDING,
  COBROWSE_ACTION_TYPES.COBROWSE_REMOTE_CONTROL_ACCEPT,
  COBROWSE_ACTION_TYPES.COBROWSE_REMOTE_CONTROL_REJECT,
  COBROWSE_ACTION_TYPES.COBROWSE_REMOTE_CONTROL_END,
  NATIVE_ACTION_TYPES.POP_ACTIVE_CONVERSATION_ID,
  CHAT_ACTION_TYPES.DEQUEUE_ANALYTICS_EVENT,
  CHAT_ACTION_TYPES.UNLOCK_CONVERSATIONS,
]);

/** Types whose payload is itself the record, so any record (even an empty one) is taken as given. */
const RECORD_PAYLOAD = new Set<string>([
  CHAT_ACTION_TYPES.LOCK_CONVERSATIONS,
  CHAT_ACTION_TYPES.ENQUEUE_ANALYTICS_EVENT,
  COBROWSE_ACTION_TYPES.COBROWSE_SESSION_INITIATED,
  PROMPT_ACTION_TYPES.PROMPT_ADD,
]);

/** Types that set a conversation's list up afresh (so its items go). */
const RESETS_LIST = new Set<string>([
  CONVERSATION_ACTION_TYPES.NEW_CONVERSATION_ADD,
  CONVERSATION_ACTION_TYPES.EXISTING_CONVERSATION_ADD,
  CONVERSATION_ACTION_TYPES.EXISTING_CASE_ADD,
]);

/**
 * Spreading the type tables brings a type added to one of them under test by itself; if it changes
 * the state without reading a field, it has to be listed in `CHANGE_WITHOUT_FIELDS`.
 * `CLEAR_STORE_NATIVE` is filtered out because it resets every slice whatever its payload, which
 * the identity check below would count as a change.
 */
const TYPES = [
  ...Object.values(CONVERSATION_ACTION_TYPES),
  ...Object.values(CHAT_ACTION_TYPES),
  ...Object.values(USER_ACTION_TYPES),
  ...Object.values(CALL_SLICE_ACTION_TYPES),
  ...Object.values(COBROWSE_ACTION_TYPES),
  ...Object.values(VIDEO_CALL_ACTION_TYPES),
  ...Object.values(NATIVE_ACTION_TYPES).filter((t) => t !== 'CLEAR_STORE_NATIVE'),
  WIDGET_ACTION_TYPES.UPDATE_WIDGET,
  ...Object.values(PROMPT_ACTION_TYPES),
  CONVERSATIONS_SLICE_ACTION_TYPES.COLLECTION_LOAD_FAILED,
].filter((t) => !CHANGE_WITHOUT_FIELDS.has(t));

/**
 * Goes from no payload through primitives and an array to records. The last two records get past a
 * plain "is it an object" check, so they reach the checks on single fields, such as a numeric
 * `conversationId` or a `results` holder that is a string.
 */
const BAD_PAYLOADS: unknown[] = [
  undefined,
  null,
  'text',
  42,
  [],
  {},
  {
    conversationId: 42,
    chatMessage: 7,
    users: 'x',
    status: 5,
    id: {},
    promptId: undefined,
    transientId: null,
  },
  { conversationResponse: 'x', conversationMessagesResponse: 3, messages: 'x', context: [] },
];

/** A state with something in every slice, so the reducers take their real paths. */
function populated(): RootState {
  const actions: UnknownAction[] = [
    {
      type: '@@init',
      payload: {
        handshakeDetails: { chatUser: { userId: 'C_1' }, botUsers: ['T_b'] },
        clientContext: {},
      },
    },
    {
      type: CONVERSATION_ACTION_TYPES.COLLECTION_LOADED,
      payload: {
        conversationResponse: { results: [{ id: 'c1', participants: ['C_1'], closed: false }] },
      },
    },
    {
      type: CONVERSATION_ACTION_TYPES.MESSAGE_RECEIVED,
      payload: {
        conversationId: 'c1',
        chatMessage: {
          id: 'm1',
          conversationId: 'c1',
          sender: 'C_1',
          creationTime: 1,
          messagePayload: { text: 'hi' },
        },
        alternateUserIds: [],
      },
    },
    { type: CHAT_ACTION_TYPES.ENQUEUE_ANALYTICS_EVENT, payload: { name: 'e' } },
    { type: CALL_SLICE_ACTION_TYPES.CALL_INCOMING, payload: { conversationId: 'c1' } },
  ];
  return actions.reduce(rootReducer, undefined as unknown as RootState);
}

beforeAll(() => logger.setLevel('error'));

describe('actions without the fields their reducer needs', () => {
  // Built once while the tests are collected, before `beforeAll` runs, and shared by all cases. A
  // reducer that changed its input in place would therefore also disturb the cases after it.
  const state = populated();
  it.each(TYPES)('%s: a bad payload leaves the state unchanged and nothing throws', (type) => {
    // For a type in `RECORD_PAYLOAD` the three plain records are dropped, as they would be
    // accepted, which leaves five of the eight payloads: undefined, null, the text, the number and
    // the array. Other types get all eight.
    const payloads = BAD_PAYLOADS.filter(
      (payload) =>
        !RECORD_PAYLOAD.has(type) ||
        !payload ||
        typeof payload !== 'object' ||
        Array.isArray(payload),
    );
    // Compares by identity, so even an equal copy of the state counts as a change. Collecting the
    // offending payloads lets a failure print them all at once.
    const changing = payloads.filter((payload) => rootReducer(state, { type, payload }) !== state);
    expect(changing).toEqual([]);
    // A named conversation with garbage fields: the list may be created or set up, never broken.
    const garbage = {
      conversationId: 'c1',
      chatMessage: 'x',
      userId: 5,
      cursor: 9,
      conversationMessagesResponse: { results: 'x' },
    };
    // Starts again from the populated state; the results of the bad payloads above are not carried
    // over.
    const next = rootReducer(state, { type, payload: garbage });
    const kept = RESETS_LIST.has(type) ? [] : ['m1'];
    // Reading through `messages.items` also fails the test if the conversation's entry or its list
    // was replaced by something of another shape.
    expect(next.chatConversations.conversationParts.c1.messages.items.map((m) => m.id)).toEqual(
      kept,
    );
  });
});
