/*
 * Turns the raw envelope of a service event into the flat record that the workflows consume. The
 * type inside the envelope's payload picks a builder from a table, and that builder copies the
 * envelope's ids and the payload fields it needs into a new record. Builders throw when a part
 * they cannot do without is missing or malformed, and the lookup function at the end turns that
 * into a logged, dropped event. No state is kept between events, so each one is mapped on its own.
 */
import { boundIncomingRecord } from '../../util/boundNesting';
import { serviceFlag, serviceNumber } from '../../model/validation/serviceRecords';
import { logger } from '../../util/logger';
import type { NotificationEvent } from './notificationEvent';
import { PusherEvent, type PusherEventRecord } from './pusherEvent';
import { PUSHER_EVENT_TYPES as T } from './pusherEventTypes';

type Builder = (event: PusherEventRecord) => NotificationEvent;

/**
 * An absent payload becomes an empty record, so builders can read a field straight away and get
 * undefined instead of throwing.
 */
const payloadOf = (event: PusherEventRecord): Record<string, any> =>
  PusherEvent.getPayload(event) ?? {};

/**
 * Carries only the two ids, not the message content; whoever handles the event has to look the
 * message up by them.
 */
const messageEvent =
  (type: string): Builder =>
  (event) => ({
    type,
    payload: {
      conversationId: PusherEvent.getConversationId(event),
      messageId: payloadOf(event).messageId,
    },
  });

/**
 * The action time is the envelope's creation time, not the moment of mapping, so a late delivery
 * keeps its original time.
 */
const typingEvent =
  (type: string): Builder =>
  (event) => ({
    type,
    payload: {
      conversationId: PusherEvent.getConversationId(event),
      sender: PusherEvent.getSender(event),
      actionTime: PusherEvent.getCreationTime(event),
    },
  });

/**
 * The control's payload arrives as JSON text inside the event. Absent or empty text means no
 * parameters and gives an empty record, while malformed JSON throws out of JSON.parse and costs
 * the whole event.
 */
function parseUiControlPayload(text: unknown): Record<string, any> {
  if (text === undefined || text === null || text === '') return {};
  if (typeof text !== 'string') throw new TypeError('UI control payload is not a JSON text');
  const parsed = boundIncomingRecord(JSON.parse(text), 'A UI control payload');
  // Valid JSON need not be a record: "null", "5" and "[1]" all parse, yet are rejected here.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new TypeError('UI control payload is not a record');
  }
  return parsed;
}

const builders: Record<string, Builder> = {
  [T.NEW_MESSAGE]: messageEvent(T.NEW_MESSAGE),
  [T.MESSAGE_UPDATED]: messageEvent(T.MESSAGE_UPDATED),
  [T.EXTERNAL_EVENT]: (event) => {
    const externalEvent = payloadOf(event).externalEvent;
    if (!externalEvent || typeof externalEvent !== 'object') {
      throw new TypeError('External event without externalEvent');
    }
    // The inner type and conversation id are taken out only to keep them from travelling on in the
    // extra fields; the envelope's conversation id is used instead.
    const {
      type: _type,
      action,
      conversationId: _conversationId,
      payload,
      ...extra
    } = externalEvent as Record<string, any>;
    // The extra fields are spread first so the named ones win. An external event { action: 'open',
    // payload: { a: 1 }, note: 'x' } gives note 'x', actionType 'open' and externalParams { a: 1
    // }.
    return {
      type: T.EXTERNAL_EVENT,
      payload: {
        ...extra,
        actionType: action,
        externalParams: payload,
        contextId: PusherEvent.getConversationId(event),
      },
    };
  },
  [T.UI_CONTROL]: (event) => {
    const control = payloadOf(event).event;
    if (!control || typeof control !== 'object') throw new TypeError('UI control without event');
    if (typeof control.action !== 'string' || control.action === '') {
      throw new TypeError('UI control without action');
    }
    // The result is typed by its action, so a handler has to match the action's name, never the UI
    // control type.
    return { type: control.action, payload: parseUiControlPayload(control.payload) };
  },
  [T.CHAT_USER_UPDATED]: (event) => ({
    type: T.CHAT_USER_UPDATED,
    payload: {
      conversationId: PusherEvent.getConversationId(event),
      chatUserId: payloadOf(event).chatUserId,
    },
  }),
  [T.CHAT_USER_START_TYPING]: typingEvent(T.CHAT_USER_START_TYPING),
  [T.CHAT_USER_STOP_TYPING]: typingEvent(T.CHAT_USER_STOP_TYPING),
  [T.CONVERSATION_UPDATED]: (event) => {
    const p = payloadOf(event);
    return {
      type: T.CONVERSATION_UPDATED,
      payload: {
        conversationId: PusherEvent.getConversationId(event),
        sender: PusherEvent.getSender(event),
        closed: serviceFlag(p.closed, 'closed'),
        deleted: serviceFlag(p.deleted, 'deleted'),
        caseNumber: serviceNumber(p.caseNumber, 'caseNumber'),
      },
    };
  },
  [T.CALL_INCOMING]: (event) => {
    const p = payloadOf(event);
    // The inner type is the kind of call, apart from the event's own type. Only a literal true
    // gives AUDIO; a missing flag or the text "true" gives VIDEO.
    return {
      type: T.CALL_INCOMING,
      payload: {
        videoConversationId: p.videoConversationId,
        conversationId: PusherEvent.getConversationId(event),
        participantInfos: p.participantInfos,
        type: p.audioOnly === true ? 'AUDIO' : 'VIDEO',
      },
    };
  },
  [T.CALL_ENDED]: (event) => ({
    type: T.CALL_ENDED,
    payload: {
      conversationId: PusherEvent.getConversationId(event),
      videoConversationId: payloadOf(event).videoConversationId,
    },
  }),
  [T.CALL_TOGGLE]: (event) => {
    const p = payloadOf(event);
    return {
      type: T.CALL_TOGGLE,
      payload: {
        conversationId: PusherEvent.getConversationId(event),
        videoCallEnabled: p.videoEnabled,
        audioCallEnabled: p.audioEnabled,
      },
    };
  },
  [T.CALL_OFFER_ACCEPTED]: (event) => {
    const p = payloadOf(event);
    return {
      type: T.CALL_OFFER_ACCEPTED,
      payload: {
        conversationId: PusherEvent.getConversationId(event),
        conversation: p.conversation,
        participant: p.participant,
      },
    };
  },
  [T.CALL_DECLINED]: (event) => ({
    type: T.CALL_DECLINED,
    payload: { conversationId: PusherEvent.getConversationId(event) },
  }),
  [T.CO_BROWSE_STATUS]: (event) => ({
    type: T.CO_BROWSE_STATUS,
    payload: { status: payloadOf(event).status },
  }),
  [T.LIVE_CHAT_ASSIGNMENT_CHANGED]: (event) => {
    const p = payloadOf(event);
    return {
      type: T.LIVE_CHAT_ASSIGNMENT_CHANGED,
      payload: {
        conversationId: PusherEvent.getConversationId(event),
        unassignedFrom: p.unassignedFrom,
        assignedTo: p.assignedTo,
        assignmentTime: p.assignmentTime,
      },
    };
  },
  [T.ADD_TO_CART]: (event) => {
    const action = payloadOf(event).action;
    if (!action || typeof action !== 'object') throw new TypeError('Add-to-cart without action');
    return {
      type: T.ADD_TO_CART,
      payload: {
        params: action.params,
        conversationId: PusherEvent.getConversationId(event),
        type: action.actionType,
      },
    };
  },
  [T.USER_SESSION_EXPIRED]: () => ({ type: T.USER_SESSION_EXPIRED, payload: {} }),
};

/**
 * Maps a service event to the record the workflows consume. An unknown or
 * missing type gives nothing, silently; a builder that fails is logged and
 * gives nothing, so one bad event never stops a channel.
 */
function getNotificationEventFromPusherEvent(
  event: PusherEventRecord,
): NotificationEvent | undefined {
  if (!event || typeof event !== 'object') return undefined;
  const type = PusherEvent.getMessageType(event);
  if (typeof type !== 'string') return undefined;
  // The own-property check matters because the type comes from the service: a plain lookup of
  // "toString" would find the method inherited from Object.prototype and call it as a builder.
  const builder = Object.prototype.hasOwnProperty.call(builders, type) ? builders[type] : undefined;
  if (!builder) return undefined;
  try {
    return builder(event);
  } catch (error) {
    logger.error('Service event could not be mapped', { type, error });
    return undefined;
  }
}

/**
 * Calling a builder through this record bypasses the catch above, so its TypeError reaches the
 * caller.
 */
export const pusherEventMapper = {
  builders,
  getNotificationEventFromPusherEvent,
};

export { getNotificationEventFromPusherEvent };
