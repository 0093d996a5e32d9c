/*
 * Produces random actions for a message list, one per call to next, which reads the current list
 * so that echoes, failures, edits and pages refer to items really in it. The caller therefore has
 * to apply each action before asking for the following one. A counter gives new messages unique
 * ids and a clock gives them times, and both persist across calls. Randomness comes solely from
 * the rand function passed in, so a repeatable rand and the same lists give the same sequence.
 */
import type { UnknownAction } from 'redux';
import { CONVERSATION_ACTION_TYPES as T } from '../../../actions/conversationActionTypes';
import { CHAT_ACTION_TYPES } from '../../../actions/chatActionTypes';
import { noTime, placeholder, sent, type Msg, type RefList } from './messageListReference';

// ---------------------------------------------------------------------------
// Random action sequences.

export const CONV = 'c1';
const ME = 'C_me';
const AGENTS = ['P_agent1', 'P_agent2', 'T_bot1'];

export class Scenario {
  private n = 0;
  private clock = 1_000_000;
  constructor(private readonly rand: () => number) {}

  private pick<X>(xs: readonly X[]): X {
    // Needs rand below 1 and a non-empty array; an empty one gives undefined, which is why next
    // checks lengths before picking from list contents.
    return xs[Math.floor(this.rand() * xs.length)];
  }

  private payload(): Msg['messagePayload'] {
    return { messageType: 313, text: `t${this.n}` };
  }

  /** A time mostly moving forward, with some ties and some late arrivals. */
  private time(): number {
    const r = this.rand();
    if (r < 0.1) return this.clock; // tie
    // Late times fall up to 4999 behind and leave the clock where it is, so the following messages
    // still move forward from the newest time.
    if (r < 0.2) return this.clock - Math.floor(this.rand() * 5000); // older
    this.clock += 1 + Math.floor(this.rand() * 1000);
    return this.clock;
  }

  /**
   * The default time is drawn on each call that omits it, which consumes random numbers and may
   * advance the clock.
   */
  serviceMessage(sender: string, time = this.time(), clientMessageId?: string): Msg {
    this.n++;
    const m: Msg = {
      id: `m${this.n}`,
      conversationId: CONV,
      sender,
      creationTime: time,
      messagePayload: this.payload(),
    };
    if (clientMessageId) m.clientMessageId = clientMessageId;
    return m;
  }

  /**
   * Has a client id but no creationTime, which is what marks it as pending. With the counter at 7
   * it is TRANSIENT_ID_7 with cm7, and a later echo matches on cm7.
   */
  pending(): Msg {
    this.n++;
    return {
      id: `TRANSIENT_ID_${this.n}`,
      conversationId: CONV,
      clientMessageId: `cm${this.n}`,
      sender: ME,
      messagePayload: this.payload(),
    };
  }

  next(list: RefList): UnknownAction {
    // Failed messages stay in the list without a time, so they count here too and can still be
    // echoed or confirmed later.
    const pendings = list.items.filter((m) => !placeholder(m) && noTime(m));
    const held = list.items.filter((m) => !placeholder(m));
    // One draw picks the action, and a branch whose guard fails passes the draw down the ladder.
    // With nothing pending and no failed ids, 0.4 ends up as a typing start; with no messages
    // held, 0.75 becomes an older page.
    const r = this.rand();
    if (r < 0.16) {
      return {
        type: T.MESSAGE_SEND_TRANSIENT,
        payload: { chatMessage: this.pending(), conversationId: CONV },
      };
    }
    if (r < 0.36) {
      const agent = this.pick(AGENTS);
      const alternateUserIds = agent.startsWith('T_') ? ['T_bot1'] : [agent];
      return {
        type: T.MESSAGE_RECEIVED,
        payload: {
          chatMessage: this.serviceMessage(agent),
          conversationId: CONV,
          alternateUserIds,
        },
      };
    }
    if (r < 0.42 && pendings.length) {
      const p = this.pick(pendings);
      return {
        type: T.MESSAGE_RECEIVED,
        payload: {
          chatMessage: this.serviceMessage(ME, this.time(), p.clientMessageId),
          conversationId: CONV,
          alternateUserIds: [ME],
        },
      };
    }
    if (r < 0.5 && pendings.length) {
      const p = this.pick(pendings);
      // Sometimes the success carries a timed message already held under the same client id, so
      // the id is a duplicate on insert. Otherwise this is false or undefined and a new message is
      // made.
      const echoed =
        this.rand() < 0.3 &&
        held.find((m) => m.clientMessageId === p.clientMessageId && !noTime(m));
      const chatMessage = echoed || this.serviceMessage(ME, this.time(), p.clientMessageId);
      return {
        type: T.MESSAGE_SEND_SUCCESS,
        payload: { chatMessage, conversationId: CONV, transientId: p.id },
      };
    }
    if (r < 0.55 && pendings.length) {
      return {
        type: T.MESSAGE_SEND_FAILURE,
        payload: { conversationId: CONV, transientId: this.pick(pendings).id },
      };
    }
    if (r < 0.57 && list.failedItemIds.length) {
      return {
        type: T.REMOVE_FAILED_MESSAGE_ID,
        payload: { conversationId: CONV, transientId: this.pick(list.failedItemIds) },
      };
    }
    if (r < 0.68) {
      return {
        type: T.AGENT_START_TYPING,
        payload: { conversationId: CONV, userId: this.pick(AGENTS), actionTime: this.time() },
      };
    }
    if (r < 0.72) {
      return {
        type: T.AGENT_STOP_TYPING,
        payload: { conversationId: CONV, userId: this.pick(AGENTS) },
      };
    }
    if (r < 0.74) {
      return { type: CHAT_ACTION_TYPES.CONNECTION_STATUS, payload: { status: 'DISCONNECTED' } };
    }
    if (r < 0.76 && held.length) {
      const m = this.pick(held);
      return {
        type: T.MESSAGE_UPDATED,
        payload: {
          conversationId: CONV,
          chatMessage: { ...m, messagePayload: { text: 'edited' } },
        },
      };
    }
    if (r < 0.78 && held.length) {
      return {
        type: T.MESSAGE_REMOVED,
        payload: { conversationId: CONV, chatMessageId: this.pick(held).id },
      };
    }
    if (r < 0.88) return this.olderPage(list);
    if (r < 0.96) return this.newerPage(list);
    return { type: T.CONVERSATION_LOAD, payload: { conversationId: CONV } };
  }

  /** A page before the oldest held message; sometimes it repeats held ids or overlaps in time. */
  private olderPage(list: RefList): UnknownAction {
    const timed = list.items.filter((m) => !placeholder(m) && !noTime(m));
    const oldest = timed.length ? (timed[0].creationTime as number) : this.clock;
    const size = 1 + Math.floor(this.rand() * 6);
    const results: Msg[] = [];
    // Each step adds at most 99, so a page of 3 starts at oldest - 300 and ends by oldest - 3. In
    // about a fifth of cases the start shifts 500 later, to oldest + 200, and the page overlaps
    // the held messages.
    let t = oldest - size * 100 - (this.rand() < 0.2 ? -500 : 0);
    for (let i = 0; i < size; i++) {
      t += Math.floor(this.rand() * 100);
      results.push(this.serviceMessage(this.pick([ME, ...AGENTS]), t));
    }
    if (timed.length && this.rand() < 0.4) results.push(timed[0]);
    const first = list.items.find(sent);
    // Without a sent message the cursor is empty, and the reference then merges the page as a
    // newest one.
    const cursor = first ? `B_${first.creationTime ?? ''}_${first.id}` : '';
    return {
      type: T.CONVERSATION_LOADED,
      payload: {
        conversationId: CONV,
        cursor,
        conversationMessagesResponse: { results, hasMore: this.rand() < 0.5 },
      },
    };
  }

  /** The newest page (no cursor) or a page after a held message ("A"), overlapping the held ones. */
  private newerPage(list: RefList): UnknownAction {
    const timed = list.items.filter((m) => !placeholder(m) && !noTime(m) && sent(m));
    const results: Msg[] = timed.slice(-Math.floor(this.rand() * 4));
    const pendings = list.items.filter((m) => !placeholder(m) && noTime(m));
    if (pendings.length && this.rand() < 0.5) {
      // Answers a pending message through the page instead of a separate receive action. The clock
      // isn't advanced, so later messages can tie with or precede this page.
      results.push(this.serviceMessage(ME, this.clock + 1, this.pick(pendings).clientMessageId));
    }
    for (let i = 0; i < 3; i++)
      results.push(this.serviceMessage(this.pick(AGENTS), this.clock + 2 + i));
    results.sort((a, b) => (a.creationTime as number) - (b.creationTime as number));
    let cursor = '';
    if (timed.length && this.rand() < 0.5) {
      // Any held sent message can be the anchor, so the page may restart from the middle of the
      // list.
      const anchor = timed[Math.floor(this.rand() * timed.length)];
      cursor = `A_${anchor.creationTime}_${anchor.id}`;
    }
    return {
      type: T.CONVERSATION_LOADED,
      payload: {
        conversationId: CONV,
        cursor,
        conversationMessagesResponse: { results, hasMore: false },
      },
    };
  }
}
