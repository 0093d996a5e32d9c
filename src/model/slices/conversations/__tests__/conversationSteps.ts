/**
 * Random action sequences for the conversation slices' property tests: a
 * seeded generator of the actions the slices reduce (lists and pages, sent,
 * received and failed messages, unread counts, closes and deletes, resets),
 * each with the conversations it may change and the objects it brings.
 */
import type { UnknownAction } from 'redux';
import { CHAT_ACTION_TYPES } from '../../../actions/chatActionTypes';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import type { ChatMessageRecord } from '../../../entities/chatMessage';
import { NEW_CONVERSATION_ID } from '../../conversationMessages/idConstants';
import type { ConversationRecord } from '../Conversation';
import { seededRandomSource } from '../../../../util/seededRandom';
/** Deterministic generator, so a failing sequence can be replayed from its seed. */
export const prng = seededRandomSource;

/**
 * The order matters: the typing step takes the first three, which leaves out C_me, the id the
 * payloads give as chatUserId.
 */
export const USERS = ['P_a', 'P_b', 'T_bot', 'C_me'];

/**
 * The property test holds each step to these two lists. Naming too few conversations in `touches`
 * makes it fail, while naming too many only weakens the check.
 */
export interface Generated {
  action: UnknownAction;
  /** Conversation ids whose record or list the action may change; `all` for any. */
  touches: string[] | 'all';
  /** Objects the action brings that may appear in the state. */
  brought: object[];
}

/**
 * Returns a function that makes one step per call and keeps its counters and lists in this
 * closure. A seed replays the same steps only while the number and order of the random draws stay
 * the same, so an added draw changes everything after it.
 */
export function generator(seed: number, conversationCount: number) {
  const random = prng(seed);
  // An empty list gives undefined despite the return type, hence the length checks before picking
  // from `sentIds` or `pending`.
  const pick = <V>(values: readonly V[]): V => values[Math.floor(random() * values.length)];
  const ids = Array.from({ length: conversationCount }, (_, i) => `c${i}`);
  let messageNo = 0;
  let transientNo = 0;
  const sentIds: string[] = [];
  // Sends not yet settled. An entry leaves the list when its success or failure is generated, so
  // no send is settled twice.
  const pending: Array<{ conversationId: string; id: string; clientMessageId: string }> = [];
  // About one draw in twenty names a conversation outside `ids`, so the reducers also meet ids
  // that no collection load brings.
  const anyConversation = () =>
    random() < 0.05 ? pick([NEW_CONVERSATION_ID, 'unknown']) : pick(ids);
  // Whole numbers from 0 to 199, few enough that equal times turn up and the order among equal
  // sort keys gets tested.
  const time = () => Math.floor(random() * 200);

  const message = (conversationId: string): ChatMessageRecord => {
    // About one message in twenty repeats an earlier id, possibly one from another conversation.
    // The client id further down may be borrowed from a pending send without settling it.
    const id = random() < 0.05 && sentIds.length ? pick(sentIds) : `m${messageNo++}`;
    sentIds.push(id);
    return {
      id,
      conversationId,
      sender: pick(USERS),
      creationTime: time(),
      clientMessageId: random() < 0.3 && pending.length ? pick(pending).clientMessageId : undefined,
      messagePayload: { text: id },
    };
  };

  // About one record in five has no `lastMessage` key at all; with an empty message list its sort
  // key is then -1.
  const record = (id: string): ConversationRecord => ({
    id,
    participants: [pick(USERS)],
    closed: random() < 0.2,
    deleted: random() < 0.05,
    unreadCount: Math.floor(random() * 4),
    ...(random() < 0.8 ? { lastMessage: { id: `${id}-last`, creationTime: time() } } : {}),
  });

  return (): Generated => {
    // One roll picks the step through rising limits, and the gap between two limits is the chance:
    // 0.06 to 0.35 gives received messages 29%. The tests must stay in ascending order.
    const roll = random();
    if (roll < 0.06) {
      // Each load draws its own subset, which may be empty, so conversations enter the state at
      // different steps and known ones are loaded again.
      const results = ids.filter(() => random() < 0.4).map(record);
      return {
        action: {
          type: T.COLLECTION_LOADED,
          payload: {
            conversationResponse: { results, hasMore: false, totalCount: results.length },
            botUserIds: ['T_bot'],
            chatUserId: 'C_me',
          },
        },
        touches: results.map((r) => r.id as string),
        brought: results,
      };
    }
    if (roll < 0.35) {
      const conversationId = anyConversation();
      const chatMessage = message(conversationId);
      return {
        action: {
          type: T.MESSAGE_RECEIVED,
          payload: { conversationId, chatMessage, alternateUserIds: [chatMessage.sender] },
        },
        touches: [conversationId],
        brought: [chatMessage],
      };
    }
    if (roll < 0.42) {
      const conversationId = anyConversation();
      const id = `TRANSIENT_ID_${transientNo++}`;
      const clientMessageId = `client-${id}`;
      pending.push({ conversationId, id, clientMessageId });
      // Carries no creationTime. A last item without one has an undefined sort key, which ranks
      // ahead of every number.
      const chatMessage = { id, conversationId, clientMessageId, messagePayload: { text: id } };
      return {
        action: { type: T.MESSAGE_SEND_TRANSIENT, payload: { conversationId, chatMessage } },
        touches: [conversationId],
        brought: [chatMessage],
      };
    }
    // With nothing pending, a roll from 0.42 to 0.48 falls through to the typing step below.
    if (roll < 0.48 && pending.length) {
      const sent = pending.splice(Math.floor(random() * pending.length), 1)[0];
      if (random() < 0.3) {
        return {
          action: {
            type: T.MESSAGE_SEND_FAILURE,
            payload: { conversationId: sent.conversationId, transientId: sent.id },
          },
          touches: [sent.conversationId],
          brought: [],
        };
      }
      // The overrides follow the spread, so they replace the random sender and client id, and the
      // client id matches the one that was sent.
      const chatMessage = {
        ...message(sent.conversationId),
        clientMessageId: sent.clientMessageId,
        sender: 'C_me',
      };
      return {
        action: {
          type: T.MESSAGE_SEND_SUCCESS,
          payload: { conversationId: sent.conversationId, chatMessage, transientId: sent.id },
        },
        touches: [sent.conversationId],
        brought: [chatMessage],
      };
    }
    if (roll < 0.56) {
      const conversationId = anyConversation();
      const userId = pick(USERS.slice(0, 3));
      return random() < 0.6
        ? {
            action: {
              type: T.AGENT_START_TYPING,
              payload: { conversationId, userId, actionTime: time() },
            },
            touches: [conversationId],
            brought: [],
          }
        : {
            action: { type: T.AGENT_STOP_TYPING, payload: { conversationId, userId } },
            touches: [conversationId],
            brought: [],
          };
    }
    if (roll < 0.7) {
      const conversationId = anyConversation();
      return random() < 0.6
        ? {
            action: {
              type: T.NOTIFICATION_RECEIVED,
              payload: { conversationId, count: pick([0, 1, 2, undefined]) },
            },
            touches: [conversationId],
            brought: [],
          }
        : {
            action: { type: T.NOTIFICATION_READ, payload: { conversationId } },
            touches: [conversationId],
            brought: [],
          };
    }
    if (roll < 0.74) {
      // Covers listed conversations only, with counts from 0 to 4. An empty draw touches nothing,
      // so every record must then survive as the same object.
      const counts = ids
        .filter(() => random() < 0.3)
        .map((conversationId) => ({ conversationId, count: Math.floor(random() * 5) }));
      return {
        action: { type: T.NOTIFICATIONS_RECEIVED, payload: counts },
        touches: counts.map((c) => c.conversationId),
        brought: [],
      };
    }
    if (roll < 0.8) {
      const includeAll = random() < 0.05;
      const conversationId = anyConversation();
      return {
        action: {
          type: T.CONVERSATIONS_UPDATED,
          payload: {
            conversationId,
            includeAll,
            closed: pick([true, false, undefined]),
            deleted: random() < 0.2,
            caseNumber: pick([undefined, null, 7]),
          },
        },
        // Closing clears the typing indicators of every list.
        touches: 'all',
        brought: [],
      };
    }
    if (roll < 0.86) {
      const conversationId = anyConversation();
      // Up to three messages, sorted oldest first. They are built before the cursor is picked, so
      // the cursor may name a message of this very page.
      const results = Array.from({ length: Math.floor(random() * 4) }, () =>
        message(conversationId),
      ).sort((a, b) => (a.creationTime as number) - (b.creationTime as number));
      return {
        action: {
          type: T.CONVERSATION_LOADED,
          payload: {
            conversationId,
            conversationMessagesResponse: { results, hasMore: random() < 0.5 },
            cursor: random() < 0.5 ? '' : `B_1_${pick(sentIds.length ? sentIds : ['x'])}`,
          },
        },
        touches: [conversationId],
        brought: results,
      };
    }
    if (roll < 0.89) {
      // Overrides the random `closed` flag, while `deleted` may still be true. The id may already
      // be in the state.
      const response = { ...record(pick(ids)), closed: false };
      return {
        action: {
          type: T.EXISTING_CONVERSATION_ADDED,
          payload: { conversationResponse: response, botUserIds: ['T_bot'], chatUserId: 'C_me' },
        },
        touches: [response.id as string],
        brought: [response],
      };
    }
    if (roll < 0.92) {
      return {
        action: {
          type: CHAT_ACTION_TYPES.CONNECTION_STATUS,
          payload: { status: pick(['CONNECTED', 'DISCONNECTED']) },
        },
        touches: 'all',
        brought: [],
      };
    }
    if (roll < 0.95) {
      const conversationId = anyConversation();
      // The id is usually a fresh one, so most updates name a message not seen before. `brought`
      // can stay empty because the test exempts this action type from its copy check.
      return {
        action: {
          type: T.MESSAGE_UPDATED,
          payload: { conversationId, chatMessage: { ...message(conversationId) } },
        },
        touches: [conversationId],
        brought: [],
      };
    }
    if (roll < 0.985) {
      // Touches no conversation, so each record and message list must come through as the same
      // object.
      return {
        action: {
          type: T.UPDATE_TOTAL_OPEN_CONVERSATIONS_COUNT,
          payload: { openConversationCount: Math.floor(random() * 5) },
        },
        touches: [],
        brought: [],
      };
    }
    // The last 1.5% of rolls reset the store. `pending` and `sentIds` are not cleared, so later
    // steps can settle a send or repeat an id from before the reset.
    return random() < 0.5
      ? {
          action: {
            type: '@@init',
            payload: { handshakeDetails: { botUsers: [{ userId: 'T_bot' }] }, clientContext: {} },
          },
          touches: 'all',
          brought: [],
        }
      : { action: { type: 'CLEAR_STORE_NATIVE' }, touches: 'all', brought: [] };
  };
}
