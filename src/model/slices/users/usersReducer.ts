import type { UnknownAction } from 'redux';
import { STORE_ACTION_TYPES } from '../../store/storeActionTypes';
import { isId } from '../ownRecord';
import { SharedRecord } from '../SharedRecord';
import type { ChatUserRecord } from './ChatUser';
import { USER_ACTION_TYPES } from './userActionTypes';

export interface UsersState {
  /** The id of the person using the messenger. */
  readonly chatUserId?: string;
  /** The brand's bot users, in the handshake's order. */
  readonly botUserIds: readonly string[];
  /** Every known participant by id. */
  readonly allUsers: Readonly<Record<string, ChatUserRecord>>;
}

export const USERS_INITIAL_STATE: UsersState = {
  chatUserId: undefined,
  botUserIds: [],
  allUsers: SharedRecord.empty(),
};

type Payload = Record<string, any>;

function isUserRecord(user: unknown): user is ChatUserRecord & { userId: string } {
  return !!user && typeof user === 'object' && isId((user as ChatUserRecord).userId);
}

/** Merges records by `userId`, each replacing whole the one held; the later of two wins. */
function mergeUsers(
  allUsers: UsersState['allUsers'],
  users: readonly unknown[],
): UsersState['allUsers'] {
  const records = users.filter(isUserRecord);
  if (records.length === 0) return allUsers;
  // Only the merged entries are new; every other user record is shared.
  return SharedRecord.withEntries(
    allUsers,
    records.map((user) => [user.userId, user] as const),
  );
}

function reduceInit(state: UsersState, payload: Payload | undefined): UsersState {
  const handshake = payload?.handshakeDetails;
  if (!handshake || typeof handshake !== 'object') return state;
  const chatUser = handshake.chatUser;
  const botUsers: unknown[] = Array.isArray(handshake.botUsers) ? handshake.botUsers : [];
  // Bot users come as records or as bare ids; only records can be merged.
  const botUserIds = botUsers.map((bot) => (isUserRecord(bot) ? bot.userId : bot)).filter(isId);
  return {
    ...state,
    chatUserId: isUserRecord(chatUser) ? chatUser.userId : undefined,
    botUserIds,
    allUsers: mergeUsers(state.allUsers, [chatUser, ...botUsers]),
  };
}

export function usersReducer(
  state: UsersState = USERS_INITIAL_STATE,
  action: UnknownAction,
): UsersState {
  const raw = (action as { payload?: unknown }).payload;
  const payload = raw && typeof raw === 'object' ? (raw as Payload) : undefined;
  switch (action.type) {
    case STORE_ACTION_TYPES.INIT_STORE:
      return reduceInit(state, payload);
    case USER_ACTION_TYPES.CHAT_USER_ID_UPDATED:
      if (!isId(payload?.userId) || payload.userId === state.chatUserId) return state;
      return { ...state, chatUserId: payload.userId };
    case USER_ACTION_TYPES.USER_RESOLVED: {
      if (!Array.isArray(payload?.users)) return state;
      const allUsers = mergeUsers(state.allUsers, payload.users);
      return allUsers === state.allUsers ? state : { ...state, allUsers };
    }
    default:
      return state;
  }
}
