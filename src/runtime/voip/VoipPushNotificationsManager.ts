/*
 * Connects the VoIP-push module, the call kit and the messenger facade. A push announcing a call
 * stores its record and rings; an answer event looks that record up and hands it on marked
 * `callPicked`, and an end event hands it on marked `callEnded` and drops it. The handlers sit in
 * two tables built by the constructor, which serve subscribing, unsubscribing and replaying events
 * that came before the listeners. Nothing is heard until `init` has run. The record map is the
 * state shared by all these paths, and its size decides whether a call counts as active.
 */
import { CALL_KIT_EVENTS } from '../../platform/hostModules';
import { randomUUID } from '../../platform/secureRandom';
import { getVoipPushModule, type VoipPushModule } from '../../platform/voipPush';
import { logger } from '../../util/logger';
import { messengerSdk } from '../facade/messengerSdk';
import { CallKitClient } from './CallKitClient';
import {
  CALL_DISPLAY_NAME,
  CALL_HANDLE_TYPE,
  CALL_KIT_SETUP_OPTIONS,
  INCOMING_CALL_TYPES,
} from './callKitConstants';

type AnyRecord = Record<string, any>;
type Handler = (payload?: any) => void;

/** What the manager needs of the public facade. */
export interface VoipFacade {
  updateVoipPushToken(token: string): void;
  /**
   * Receives `{ data: record }`, where the record carries the call id and `callPicked`,
   * `callEnded` or both.
   */
  handleVoipPushNotification(notification: AnyRecord): void;
}

/**
 * Whatever is left out falls back to a default: the messenger SDK as facade, a new
 * `CallKitClient`, the platform's push module.
 */
export interface VoipPushNotificationsManagerOptions {
  facade?: VoipFacade;
  callKit?: CallKitClient;
  /** The VoIP-push module; the platform's by default. */
  voipPush?: VoipPushModule;
}

const VIDEO_CALL_MOBILE_NOTIFICATION = 'VIDEO_CALL_MOBILE_NOTIFICATION';
const VIDEO_CALL_STARTING = 'VIDEO_CALL_STARTING';

/**
 * Arrays are ruled out explicitly because their `typeof` is also "object"; null falls to the
 * truthiness test.
 */
const isRecord = (value: unknown): value is AnyRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Tells a real payload from `{}`, so that an empty one does not replace a stored record.
 */
const isNonEmptyRecord = (value: unknown): value is AnyRecord =>
  isRecord(value) && Object.keys(value).length > 0;

/**
 * Rings agents' calls through the system call screen: it hears the VoIP-push
 * module and the host's call kit, keeps the calls it has shown (call id to
 * notification record), and turns answer and end actions into VoIP
 * notifications for the messenger. No payload is ever written to a log.
 */
export class VoipPushNotificationsManager {
  readonly tvnCallKit: CallKitClient;
  /**
   * Entries are added when a call is started, announced or shown, and this class deletes them only
   * in `_onEndCallAction`. A record left behind would keep `hasActiveCall` true.
   */
  readonly voipNotificationData = new Map<string, AnyRecord>();
  initialised = false;

  private readonly facade: VoipFacade;
  private readonly voipPush: VoipPushModule | undefined;

  /** VoIP-push events, in subscription order. */
  readonly voipEvents: ReadonlyArray<readonly [string, Handler]>;
  /** Call-kit events, in subscription order. */
  readonly callKitEvents: ReadonlyArray<readonly [string, Handler]>;

  constructor(options: VoipPushNotificationsManagerOptions = {}) {
    this.facade = options.facade ?? messengerSdk;
    this.tvnCallKit = options.callKit ?? new CallKitClient();
    this.voipPush = options.voipPush ?? getVoipPushModule();
    // Shared by both token events, so whatever value comes with "unregister" is passed to the
    // facade just as a new token is.
    const updateToken: Handler = (token) =>
      this.safely('VoIP token update', () => {
        this.facade.updateVoipPushToken(token);
      });
    this.voipEvents = [
      ['register', updateToken],
      ['unregister', updateToken],
      ['notification', (payload) => this._handleNotification(payload)],
      ['didLoadWithEvents', (events) => this._handleVoipEvents(events)],
    ];
    // Displaying, answering and ending each have two event names with one handler, so a handler
    // must bear being run twice for the same call.
    this.callKitEvents = [
      [CALL_KIT_EVENTS.DID_LOAD_WITH_EVENTS, (events) => this._handleCallKitEvents(events)],
      [CALL_KIT_EVENTS.DID_DISPLAY_INCOMING_CALL, (event) => this._didDisplayIncomingCall(event)],
      [CALL_KIT_EVENTS.ANSWER_CALL, (event) => this._onAnswerCallAction(event)],
      [CALL_KIT_EVENTS.END_CALL, (event) => this._onEndCallAction(event)],
      [
        CALL_KIT_EVENTS.TVN_DID_DISPLAY_INCOMING_CALL,
        (event) => this._didDisplayIncomingCall(event),
      ],
      [CALL_KIT_EVENTS.TVN_PERFORM_ANSWER_CALL_ACTION, (event) => this._onAnswerCallAction(event)],
      [CALL_KIT_EVENTS.TVN_PERFORM_END_CALL_ACTION, (event) => this._onEndCallAction(event)],
      [
        CALL_KIT_EVENTS.DID_RECEIVE_START_CALL_ACTION,
        (event) => this._didReceiveStartCallAction(event),
      ],
    ];
  }

  init(): void {
    if (this.initialised) return;
    // Set before the work starts, so a second `init` returns at once and neither sets up nor
    // subscribes again.
    this.initialised = true;
    // Not awaited: listening starts straight away, and a rejected set-up, such as a refused
    // permission, ends as a warning.
    this.tvnCallKit.setup(CALL_KIT_SETUP_OPTIONS).catch((error: unknown) => {
      logger.warn('Call-kit set-up failed', error);
    });
    if (this.voipPush) {
      for (const [name, handler] of this.voipEvents) this.voipPush.addEventListener(name, handler);
    } else {
      logger.warn('No VoIP-push module on this platform; VoIP pushes will not ring');
    }
    for (const [name, handler] of this.callKitEvents) {
      this.tvnCallKit.addEventListener(name, handler);
    }
  }

  /**
   * Leaves `initialised` as it is, so `init` stays blocked after this alone; `cleanUp` also resets
   * the flag. Neither clears the stored calls.
   */
  deInit(): void {
    if (this.voipPush) {
      for (const [name] of this.voipEvents) this.voipPush.removeEventListener(name);
    }
    for (const [name] of this.callKitEvents) this.tvnCallKit.removeEventListener(name);
  }

  cleanUp(): void {
    this.initialised = false;
    this.deInit();
  }

  getCallKit(): CallKitClient {
    return this.tvnCallKit;
  }

  startCall(
    callId: string,
    handle: string,
    hasVideo = false,
    handleType: string = CALL_HANDLE_TYPE,
    extra: AnyRecord = {},
  ): void {
    // Stored before the native call, so that an event for this id finds a record. `extra` is
    // spread last and may override both ids.
    this.voipNotificationData.set(callId, {
      callUUID: callId,
      videoConversationId: callId,
      ...extra,
    });
    // The handle is passed twice, the second time as the contact identifier.
    this.tvnCallKit.startCall(callId, handle, handle, handleType, hasVideo);
  }

  hasActiveCall(): boolean {
    return this.voipNotificationData.size > 0;
  }

  displayIncomingCall(data: AnyRecord = {}): void {
    // One call at a time: a stored call, outgoing ones included, makes this a no-op. Pushes do not
    // pass through this check.
    if (this.hasActiveCall()) return;
    const callId = randomUUID();
    // The named fields follow the spread, so they win over fields of the same name in `data`.
    this.voipNotificationData.set(callId, {
      ...data,
      videoConversationId: data.conversationId,
      cId: data.caseId,
      type: VIDEO_CALL_STARTING,
    });
    // Only the text "true" in `audioOnly` turns video off; "false" or a missing field rings as a
    // video call.
    this.tvnCallKit.displayIncomingCall(
      callId,
      CALL_DISPLAY_NAME,
      data.participantName,
      CALL_HANDLE_TYPE,
      data.audioOnly !== 'true',
    );
  }

  /**
   * Asks the call kit, not the record map, and so resolves to undefined outside iOS.
   */
  getInitialNotification(): Promise<unknown> {
    return this.tvnCallKit.getCalls();
  }

  // ---- handlers ----------------------------------------------------------

  _handleNotification(payload: unknown): void {
    this.safely('VoIP push', () => {
      if (!isRecord(payload)) {
        logger.warn('A VoIP push without a record was ignored');
        return;
      }
      // Pushes of other kinds are not this class's concern and leave without a warning.
      if (payload.et !== VIDEO_CALL_MOBILE_NOTIFICATION) return;
      const callId = payload.callUUID;
      if (typeof callId !== 'string' || callId === '') {
        logger.warn('A VoIP push without a call id was ignored');
        return;
      }
      if (INCOMING_CALL_TYPES.includes(payload.type)) {
        // The record has to be in place before the call is shown: an answer for an id without one
        // ends the call. The copy keeps later top-level changes to the payload out of it.
        this.voipNotificationData.set(callId, { ...payload });
        this.tvnCallKit.displayIncomingCall(
          callId,
          CALL_DISPLAY_NAME,
          CALL_DISPLAY_NAME,
          CALL_HANDLE_TYPE,
          payload.audioOnly !== 'true',
        );
        return;
      }
      // Any other type for this call id counts as its end. The facade hears of it only if the call
      // is known.
      this._onEndCallAction({ callUUID: callId });
    });
  }

  /**
   * Runs entries in list order and skips non-records and unknown names. The handlers catch their
   * own failures, so one bad entry does not stop those after it.
   */
  private replay(events: unknown, table: ReadonlyArray<readonly [string, Handler]>): void {
    if (!Array.isArray(events)) return;
    for (const entry of events) {
      if (!isRecord(entry)) continue;
      const handler = table.find(([name]) => name === entry.name)?.[1];
      if (handler) handler(entry.data);
    }
  }

  _handleVoipEvents(events: unknown): void {
    this.safely('VoIP events replay', () => this.replay(events, this.voipEvents));
  }

  _handleCallKitEvents(events: unknown): void {
    this.safely('Call-kit events replay', () => this.replay(events, this.callKitEvents));
  }

  _didDisplayIncomingCall(event: unknown): void {
    this.safely('Incoming call display', () => {
      const { callUUID, payload } = isRecord(event) ? event : ({} as AnyRecord);
      if (typeof callUUID !== 'string') return;
      // A non-empty payload from the event replaces the stored record; otherwise the stored one
      // stays. With neither, nothing is stored.
      const record = isNonEmptyRecord(payload) ? payload : this.voipNotificationData.get(callUUID);
      if (record) this.voipNotificationData.set(callUUID, record);
    });
  }

  _onAnswerCallAction(event: unknown): void {
    this.safely('Call answer', () => {
      const callUUID = isRecord(event) ? event.callUUID : undefined;
      if (typeof callUUID !== 'string') return;
      const known = this.voipNotificationData.get(callUUID);
      // Without a record there is nothing to hand to the messenger, so the call is closed on the
      // system screen.
      if (!known) {
        this.tvnCallKit.endCall(callUUID);
        return;
      }
      const record = { ...known, callUUID, callPicked: true };
      // Stored again with the mark, so a later end notification carries `callPicked` as well as
      // `callEnded`.
      this.voipNotificationData.set(callUUID, record);
      this.facade.handleVoipPushNotification({ data: record });
    });
  }

  _onEndCallAction(event: unknown): void {
    this.safely('Call end', () => {
      const callUUID = isRecord(event) ? event.callUUID : undefined;
      if (typeof callUUID !== 'string') return;
      // Comes before the lookup, so that calls without a record are closed too.
      this.tvnCallKit.endCall(callUUID);
      const known = this.voipNotificationData.get(callUUID);
      if (!known) return;
      // The record goes even when the facade throws; otherwise `displayIncomingCall` would stay
      // blocked. A second end event finds no record and is not reported again.
      try {
        this.facade.handleVoipPushNotification({ data: { ...known, callUUID, callEnded: true } });
      } finally {
        this.voipNotificationData.delete(callUUID);
      }
    });
  }

  _didReceiveStartCallAction(event: unknown): void {
    this.safely('Outgoing call start', () => {
      const callUUID = isRecord(event) ? event.callUUID : undefined;
      if (!callUUID) return;
      // Both reports go out back to back, connecting first; the client sends them on iOS only.
      this.tvnCallKit.reportConnectingOutgoingCallWithUUID(callUUID);
      this.tvnCallKit.reportConnectedOutgoingCallWithUUID(callUUID);
    });
  }

  /** A handler's failure (a facade refusal included) stays here as a warning. */
  private safely(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      // Only the message is logged, not the payload. The optional access copes with a thrown null
      // or undefined.
      logger.warn(`${what} could not be handled: ${(error as Error)?.message ?? 'unknown error'}`);
    }
  }
}
