/*
 * Runs the tap on a template message's button: one trigger becomes one copy per action type, and
 * each copy goes to a row of handlers that start together and ignore types that are not theirs.
 * Postbacks, addresses and phone numbers are passed on by putting a further action with the copy's
 * own promise, so their outcome can come after the handler has returned. The outcomes are merged
 * into two records that the types of one trigger share. On the normal path the trigger's promise
 * is resolved after the types have run in order and their outcomes have come or the wait has run
 * out.
 */
import { all, call, put, select, spawn, take } from 'redux-saga/effects';
import { authenticateUser } from '../../model/actions/chatActions';
import { CONVERSATION_ACTION_TYPES as T } from '../../model/actions/conversationActionTypes';
import {
  makePhoneCall,
  openSurvey,
  openUrl,
  sendTemplatePostback,
} from '../../model/actions/conversationActions';
import type { ActionPromise, StoreAction } from '../../model/actions/storeAction';
import type { ChatMessageRecord } from '../../model/entities/chatMessage';
import { getActionDetails } from '../../model/types/getActionDetails';
import { EXTERNAL_ACTION_TYPES } from '../../model/types/externalActionTypes';
import { POSTBACK_TYPES as P } from '../../model/types/postbackTypes';
import { cobrowseActions, getCallState, isCallInProgress, type RootState } from '../../model';
import { logger } from '../../util/logger';
import { handleCobrowseSessionPostback } from '../cobrowse/cobrowseWorkflow';
import { getConversationService } from '../conversations/conversationServiceStep';
import { everyAction, routeEveryAction, routesOnce } from '../workflows/takeModes';
import { externalActionWorkflow } from './externalActionWorkflow';
import { readConversationMessage } from './readConversationMessage';
import { submitSecureForm } from './secureFormSubmission';

/**
 * The shape of `values` depends on the action type: secure forms read `secureData` and
 * `maskedData`, appointments read `selectedDate` and `selectedSlot`, and account linking passes
 * the whole value on as the `ssoId`.
 */
export interface ActionParams {
  attachment?: Record<string, any>;
  actionId?: string;
  values?: any;
  additional?: Record<string, any>;
  messageId?: string;
  /**
   * Carried by the trigger; the dispatcher takes the list out before it builds the copies.
   */
  actionTypes?: string[];
  /**
   * Set by the dispatcher on each copy, replacing any value the trigger carried under this name.
   */
  actionType?: string;
}

export interface AttachmentActionPayload {
  actionParams?: ActionParams;
  conversationId?: string;
  sender?: string;
  appContext?: Record<string, any>;
}

/**
 * Unlike the trigger, a copy must have a promise. Handlers settle it without a check, and it
 * belongs to one action type, not to the whole tap.
 */
type ActionCopy = StoreAction<AttachmentActionPayload> & { promise: ActionPromise };

const { EXTERNAL_ACTION_START: ACTION_START, EXTERNAL_ACTION_STOP: ACTION_STOP } =
  EXTERNAL_ACTION_TYPES;

/** Action types the template postback handler leaves to the others. */
const NOT_POSTBACKS: readonly string[] = [
  ACTION_START,
  ACTION_STOP,
  P.OPEN_URL,
  P.DIAL,
  P.FETCH_APPOINTMENT_TIME_SLOTS,
  P.RESERVE_APPOINTMENT_TIME_SLOT,
  P.START_AUDIO_CALL,
  P.START_VIDEO_CALL,
];

/** Marks a survey that was closed without being submitted: no postback is sent. */
const NO_POSTBACK = Symbol('no postback');

function params(copy: ActionCopy): ActionParams {
  return copy.payload?.actionParams ?? {};
}

/**
 * Resolves as soon as the external event has been put, without a value, so the trigger does not
 * wait for what the host does with it.
 */
function* externalActionHandler(copy: ActionCopy): Generator<any, void, any> {
  const type = params(copy).actionType;
  if (type !== ACTION_START && type !== ACTION_STOP) return;
  yield call(externalActionWorkflow, copy);
  copy.promise.resolve();
}

/** The values a postback carries, or NO_POSTBACK when none is to be sent. */
function* postbackValues(copy: ActionCopy): Generator<any, unknown, any> {
  const { actionType, attachment, values, messageId, actionId } = params(copy);
  const conversationId = copy.payload?.conversationId;
  switch (actionType) {
    case P.SECURE_FORM_POST_BACK: {
      // Only the masked data and the id given back go into the postback's values; `secureData`
      // goes to the form's address alone. A refused address throws through to
      // templatePostbackHandler, which rejects the copy, so no postback follows.
      const secureFormId: unknown = yield* submitSecureForm(attachment, values?.secureData);
      return { maskedData: values?.maskedData, secureFormId };
    }
    case P.ACCEPT_CO_BROWSE: {
      // The invitation is read for its sender, who becomes the session's agent. When the message
      // is not in the store, `agentId` is undefined and the session is still initiated.
      const invitation: ChatMessageRecord | undefined = yield* readConversationMessage(
        conversationId,
        messageId,
      );
      yield put(
        cobrowseActions.initiateCobrowseSession({
          messageId,
          conversationId,
          agentId: invitation?.sender,
        }),
      );
      // Outlives this run: it waits for the acceptance to be sent.
      yield spawn(handleCobrowseSessionPostback, { messageId });
      return values ?? undefined;
    }
    case P.SURVEY_POST_BACK: {
      const surveyUrl = attachment
        ? (getActionDetails(actionId as string, attachment as any)?.surveyUrl ?? '')
        : '';
      // The survey is opened first and then reported as opened; handleSurveyOpened acts on the
      // second action. This run then pauses until the survey ends, which also holds back later
      // action types of the same tap.
      yield put(openSurvey({ surveyUrl, conversationId }));
      yield put({ type: T.SURVEY_OPENED, payload: { messageId, conversationId, attachment } });
      const outcome: StoreAction = yield take([
        T.SURVEY_SUBMITTED,
        T.SURVEY_CANCELED,
        T.SURVEY_SUBMIT_FAILED,
      ]);
      // A cancelled survey and a failed submission both end without a postback. After a submission
      // the postback carries the values the button came with, not anything from the outcome
      // action.
      return outcome.type === T.SURVEY_SUBMITTED ? (values ?? undefined) : NO_POSTBACK;
    }
    default:
      // Card and carousel buttons carry no values; they still send their postback.
      return values ?? undefined;
  }
}

/**
 * Works by exclusion: a type that is not listed in NOT_POSTBACKS is treated as a postback, even
 * one this code has no case for. A new action type with a handler of its own must be added to that
 * list, or a postback is attempted as well.
 */
function* templatePostbackHandler(copy: ActionCopy): Generator<any, void, any> {
  const { actionType, attachment, additional, messageId, actionId } = params(copy);
  if (!actionType || NOT_POSTBACKS.includes(actionType)) return;
  try {
    const values: unknown = yield* postbackValues(copy);
    // Compared with the symbol because undefined is a valid result here: it means a postback
    // without values, which is still sent.
    if (values === NO_POSTBACK) {
      copy.promise.resolve();
      return;
    }
    const { conversationId, sender, appContext } = copy.payload ?? {};
    // The copy's promise travels with the action, and handleTemplatePostback settles it once the
    // send is over. Resolving it here would release the button too early.
    yield put(
      sendTemplatePostback({
        conversationId,
        sender,
        postback: {
          attachment,
          values,
          additional,
          appContext,
          messageId,
          postbackId: actionId,
          postbackType: actionType,
        },
      })(copy.promise),
    );
  } catch (error) {
    logger.info('Template action could not be handed over', error);
    // Rejected without a reason, so nothing is added to the shared errors; the dispatcher goes on
    // with the next type.
    copy.promise.reject();
  }
}

function* openUrlHandler(copy: ActionCopy): Generator<any, void, any> {
  const { actionType, attachment, actionId } = params(copy);
  if (actionType !== P.OPEN_URL) return;
  yield put(openUrl({ attachment: attachment as any, actionId })(copy.promise));
}

function* dialHandler(copy: ActionCopy): Generator<any, void, any> {
  const { actionType, attachment, actionId } = params(copy);
  if (actionType !== P.DIAL) return;
  yield put(makePhoneCall({ attachment: attachment as any, actionId })(copy.promise));
}

/**
 * ACCOUNT_LINK is not in NOT_POSTBACKS, so templatePostbackHandler runs for this copy too. Both
 * pass on the same promise, and the first to settle it decides the outcome.
 */
function* accountLinkHandler(copy: ActionCopy): Generator<any, void, any> {
  const { actionType, values, messageId } = params(copy);
  if (actionType !== P.ACCOUNT_LINK) return;
  yield put(
    authenticateUser({ ssoId: values, conversationId: copy.payload?.conversationId, messageId })(
      copy.promise,
    ),
  );
}

/**
 * Fetches or reserves slots and writes the slots it gets into the message in the store, so the
 * template follows the service's reply. It settles the copy itself, as no further action carries
 * the promise.
 */
function* appointmentHandler(copy: ActionCopy): Generator<any, void, any> {
  const { actionType, attachment, values, messageId } = params(copy);
  if (
    actionType !== P.FETCH_APPOINTMENT_TIME_SLOTS &&
    actionType !== P.RESERVE_APPOINTMENT_TIME_SLOT
  )
    return;
  const conversationId = copy.payload?.conversationId;
  let lastReply: unknown;
  try {
    const service = yield* getConversationService();
    const message: ChatMessageRecord | undefined = yield* readConversationMessage(
      conversationId,
      messageId,
    );
    const request = {
      selectedDate: values?.selectedDate,
      slotDefinitionId: attachment?.slotDefinitionConfigId,
      appointmentAssetParams: attachment?.params,
      timeZone: copy.payload?.appContext?.timeZone,
      messageId,
    };
    // Builds new objects down to the attachment, so the message in the store is never changed in
    // place. Without a message it gives undefined, which is why the callers check `message` before
    // they put an update.
    const withSlots = (slots: unknown): ChatMessageRecord | undefined =>
      message && {
        ...message,
        messagePayload: {
          ...message.messagePayload,
          attachment: { ...message.messagePayload?.attachment, slots },
        },
      };
    let visibleSlots: unknown;
    let reservationId: unknown;
    if (actionType === P.FETCH_APPOINTMENT_TIME_SLOTS) {
      // Clears the slots before the request, so those of an earlier date do not stay in the
      // message while the new ones are fetched.
      if (message)
        yield put({
          type: T.MESSAGE_UPDATED,
          payload: { chatMessage: withSlots(undefined), conversationId },
        });
      lastReply = yield call(service.fetchAppointmentTimeSlots, request);
      visibleSlots = lastReply;
      if (message)
        yield put({
          type: T.MESSAGE_UPDATED,
          payload: { chatMessage: withSlots(lastReply), conversationId },
        });
    } else {
      lastReply = yield call(service.reserveAppointmentTimeSlot, {
        ...request,
        selectedSlot: values?.selectedSlot,
      });
      const reply = (lastReply ?? {}) as Record<string, any>;
      reservationId = reply.reservationId;
      visibleSlots = reply.slots;
      // A reservation reply without slots leaves the message as it is; an unconditional update
      // would wipe the slots it holds.
      if (message && reply.slots) {
        yield put({
          type: T.MESSAGE_UPDATED,
          payload: { chatMessage: withSlots(reply.slots), conversationId },
        });
      }
    }
    // This object is merged into the trigger's result, so the screen reads `actionType` and
    // `response` there. For a fetch `reservationId` stays undefined; for a reservation
    // `visibleSlots` is whatever slots the reply held.
    copy.promise.resolve({
      actionType,
      response: {
        reservationId,
        selectedSlot: values?.selectedSlot,
        selectedDate: values?.selectedDate,
        visibleSlots,
      },
    });
  } catch (error) {
    logger.warn('Appointment action failed', error);
    copy.promise.reject({ actionType, response: { error: lastReply } });
  }
}

/**
 * Starts no call: it only answers whether one may start, by resolving when no call is in progress
 * and rejecting when one is.
 */
function* callButtonHandler(copy: ActionCopy): Generator<any, void, any> {
  const { actionType } = params(copy);
  if (actionType !== P.START_VIDEO_CALL && actionType !== P.START_AUDIO_CALL) return;
  const busy: boolean = yield select((state: RootState) => isCallInProgress(getCallState(state)));
  if (busy) copy.promise.reject();
  else copy.promise.resolve();
}

/**
 * Each handler sees every copy and must return early for types that are not its own. One that
 * throws makes `all` cancel its siblings and sends the dispatcher to its catch.
 */
const HANDLERS = [
  externalActionHandler,
  templatePostbackHandler,
  openUrlHandler,
  dialHandler,
  accountLinkHandler,
  appointmentHandler,
  callButtonHandler,
];

/**
 * Arrays are left out because Object.assign would copy their indexes as keys: `['a']` would add
 * `0: 'a'` to the result.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A type's promise record, and the moment its value has been merged. */
function deferred(into: { result: Record<string, unknown>; errors: Record<string, unknown> }): {
  settle: ActionPromise;
  merged: Promise<void>;
} {
  let settle!: ActionPromise;
  // The executor runs synchronously, so `settle` is assigned before it is returned.
  const promise = new Promise<unknown>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Both callbacks return normally, so `merged` is fulfilled even when the type was rejected. One
  // failed type therefore cannot cut short the wait for the others.
  const merged = promise.then(
    (value) => {
      // A bare `resolve()` adds nothing. When two types give the same key, the one settled later
      // wins.
      if (isRecord(value)) Object.assign(into.result, value);
    },
    (reason) => {
      if (isRecord(reason)) Object.assign(into.errors, reason);
    },
  );
  return { settle, merged };
}

/**
 * The longest a trigger waits for its types' outcomes (a postback sent, an
 * address opened) before it is resolved with what came; every request has
 * a time-out of its own, so this only bounds an outcome that never comes.
 */
export const ACTION_OUTCOME_WAIT_MS = 25_000;

function waitForOutcomes(outcomes: Promise<void>[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logger.warn('Template action still running; its screen is given its outcome so far');
      resolve();
    }, ACTION_OUTCOME_WAIT_MS);
  });
  // With outcomes after 1 and 30 seconds, the bound wins at 25 and the result holds only the
  // first. When the outcomes win, clearing the timer prevents a false warning.
  return Promise.race([Promise.all(outcomes).then(() => undefined), bound]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * One template action: each of its action types in turn, every handler
 * started at once on the type's own copy of the action. The trigger's
 * promise is resolved with what the types gave once every type's outcome
 * has come (bounded by `ACTION_OUTCOME_WAIT_MS`), or rejected with what they
 * reported when the dispatcher itself fails.
 */
export function* attachmentActionDispatcher(
  action: StoreAction<AttachmentActionPayload>,
): Generator<any, void, any> {
  const records = { result: {} as Record<string, unknown>, errors: {} as Record<string, unknown> };
  try {
    const actionParams = action.payload?.actionParams ?? {};
    const actionTypes = Array.isArray(actionParams.actionTypes) ? actionParams.actionTypes : [];
    if (!Array.isArray(actionParams.actionTypes)) {
      logger.warn('Template action names no button the message knows; nothing to do');
    }
    // Each copy names a single type: `['A', 'B']` gives one copy with `actionType` A and then one
    // with B, with the other parameters unchanged.
    const { actionTypes: _types, ...rest } = actionParams;
    const outcomes: Promise<void>[] = [];
    for (const actionType of actionTypes) {
      const { settle, merged } = deferred(records);
      outcomes.push(merged);
      const copy: ActionCopy = {
        ...action,
        payload: { ...action.payload, actionParams: { ...rest, actionType } },
        promise: settle,
      };
      // Waits for the handlers to return before the next type starts, but not for the promises
      // they have passed on.
      yield all(HANDLERS.map((handler) => call(handler, copy)));
    }
    // The screen holds its button until the postback (or address, or
    // number) is through, so a second tap cannot send it again.
    if (outcomes.length > 0) yield call(waitForOutcomes, outcomes);
    // Reached even when some types were rejected, and their reasons are not passed on here.
    // Without any action types it resolves at once with an empty record.
    action.promise?.resolve(records.result);
  } catch (error) {
    action.promise?.reject(records.errors);
    logger.error('Template action failed', error);
  }
}

const attachmentActionRoutes = routesOnce(() => [
  everyAction(T.ATTACHMENT_ACTION_TRIGGERED, attachmentActionDispatcher),
]);

/** Takes every "@conversation/ATTACHMENT_ACTION_TRIGGERED". */
export function* attachmentActionWorkflow(): Generator<any, void, any> {
  yield* routeEveryAction(attachmentActionRoutes());
}
