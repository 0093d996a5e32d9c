/*
 * Turns a call's participants, states and viewer into the words, button, icon and colour of a call
 * card. An entry of CALL_STATE_VS_DETAILS_MAP is chosen by state name and called with one
 * DetailsArgs object, in which the call's direction is already decided; isCallIncoming computes
 * such a value. The entry formats its texts through args.intl and takes the button label from the
 * participant list. getIconStyles reads the state on its own, and shouldShowAction weighs an
 * action type against an open conversation. Nothing is remembered between calls.
 */
import { defineMessages } from '../../../i18n/defineMessages';
import { getDuration } from '../../../i18n/getDuration';
import type { MessageDescriptor, MessageValues } from '../../../i18n/messageDescriptor';

type AnyRecord = Record<string, any>;

/**
 * The values, not the keys, are what currentState.state is compared with and what keys the details
 * table, so a changed value must match the incoming data.
 */
export const VIDEO_CALL_STATES = Object.freeze({
  CALL_INITIATED: 'VIDEO_CALL_INITIATED',
  CALL_STARTING: 'VIDEO_CALL_STARTING',
  CALL_OFFER_ACCEPTED: 'VIDEO_CALL_OFFER_ACCEPTED',
  CALL_CONNECTED: 'VIDEO_CALL_CONNECTED',
  CALL_DECLINED: 'VIDEO_CALL_DECLINED',
  CALL_ENDED: 'VIDEO_CALL_ENDED',
  CALL_MISSED: 'VIDEO_CALL_MISSED',
} as const);

export const CALL_ACTION_TYPES = Object.freeze({
  JOIN_CALL: 'JOIN_CALL',
  REJOIN_CALL: 'REJOIN_CALL',
  CALL_BACK: 'CALL_BACK',
} as const);

export const TIME_FORMATS = Object.freeze({
  HOUR_MINUTE_AM_PM: 'h:mm aa',
  HOUR_MINUTE_24_HOURS: 'HH:mm',
  SHORT_HOUR_MINUTE_AM_PM: 'h:mm a',
} as const);

/**
 * The placeholder names must match the keys passed to formatMessage below: name for settingUp,
 * time for the "at" lines, duration for callLasted.
 */
export const callCardMessages = defineMessages({
  join: 'Join',
  joinBack: 'Join Back',
  incomingAudioCall: 'Incoming Call',
  incomingVideoCall: 'Incoming Video Call',
  calling: 'Calling…',
  videoCalling: 'Video Calling…',
  waitingToAccept: 'Waiting to accept',
  waitingToConnect: 'Waiting to connect',
  settingUp: '{name} is setting up',
  settingUpCall: 'Setting up Call',
  settingUpVideoCall: 'Setting up Video Call',
  waitingToStart: 'Waiting to start',
  ongoingCall: 'Ongoing Call…',
  ongoingVideoCall: 'Ongoing Video Call…',
  connectedAt: 'Connected at {time}',
  callEnded: 'Call Ended',
  videoCallEnded: 'Video Call Ended',
  callLasted: 'Lasted {duration}',
  callDeclined: 'Call Declined',
  videoCallDeclined: 'Video Call Declined',
  declinedAt: 'Declined at {time}',
  missedCall: 'Missed Call',
  missedVideoCall: 'Missed Video Call',
  missedAt: 'Missed at {time}',
  defaultParticipantName: 'Anonymous',
});

/**
 * Each field is optional because list() checks only that an entry is an object. The two creator
 * flags are separate: isCallIncoming reads creator, getCreatorName reads isCreator.
 */
export interface CallParticipant {
  snId?: string;
  snType?: string;
  creator?: boolean;
  isCreator?: boolean;
  name?: string;
}

export interface CallCardIntl {
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues | null): string;
  formatDate(date: number, pattern: string): string;
}

/**
 * The ended, declined and missed states leave out buttonText and actionType. In the other states
 * actionType is set even when buttonText is undefined.
 */
export interface CallDetails {
  title?: string;
  description?: string;
  buttonText?: string;
  actionType?: string;
}

const BRAND = 'TALVENOR';
const LIVE_CHAT = 'TALVENOR_LIVE_CHAT';

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so
 * callers can read fields off a participant without a guard.
 */
const list = (participants: unknown): CallParticipant[] =>
  Array.isArray(participants) ? participants.filter((p) => p && typeof p === 'object') : [];

/**
 * With a viewerId, the call is incoming unless the creator's snId equals it: creator "a" and
 * viewer "b" gives true, viewer "a" gives false. With no creator found, undefined differs from the
 * id, so the answer is true.
 */
export function isCallIncoming(participantInfoList: unknown, viewerId?: string): boolean {
  const participants = list(participantInfoList);
  if (viewerId) {
    const creator = participants.find((p) => p.creator === true);
    return creator?.snId !== viewerId;
  }
  // Without a viewerId the question is asked for the brand: the call is outgoing only if the first
  // brand participant created it. An empty list therefore counts as incoming.
  const brand = participants.find((p) => p.snType === BRAND);
  return !(brand && brand.creator === true);
}

export function isViewerAParticipant(participantInfoList: unknown, viewerId?: string): boolean {
  return list(participantInfoList).some((p) => p.snId === viewerId);
}

/**
 * Takes an object so that a whole DetailsArgs can be passed in, as the helpers below do.
 */
export function shouldShowJoinCTA({
  participantInfoList,
  currentParticipantId,
}: {
  participantInfoList?: unknown;
  currentParticipantId?: string;
}): boolean {
  return isViewerAParticipant(participantInfoList, currentParticipantId);
}

function isBrandSideViewer(participantInfoList: unknown, viewerId?: string): boolean {
  // No viewerId means the brand side, the same default as in isCallIncoming. A viewer who isn't in
  // the list counts as not on the brand side.
  if (!viewerId) return true;
  return list(participantInfoList).find((p) => p.snId === viewerId)?.snType === BRAND;
}

export function getCreatorName(participantInfoList: unknown, defaultName: string): string {
  const creator = list(participantInfoList).find(
    (p) => p.snType === LIVE_CHAT && p.isCreator === true,
  );
  // An empty name falls back to the default just as a missing creator does.
  return creator?.name ? creator.name : defaultName;
}

/** While a call is open in the overlay, no card offers to join one. */
export function shouldShowAction({
  activeConversationId,
  actionType,
}: { activeConversationId?: string | null; actionType?: string } = {}): boolean {
  if (!activeConversationId) return true;
  // Other action types, including undefined, still pass while a conversation is open.
  return (
    actionType !== CALL_ACTION_TYPES.CALL_BACK &&
    actionType !== CALL_ACTION_TYPES.JOIN_CALL &&
    actionType !== CALL_ACTION_TYPES.REJOIN_CALL
  );
}

export interface DetailsArgs extends AnyRecord {
  intl: CallCardIntl;
  isIncomingCall: boolean;
  hour12?: boolean;
  currentParticipantId?: string;
  audioOnly?: boolean;
  participantInfoList?: unknown;
  currentState?: { state?: string; createdTime?: number };
  previousStates?: Array<{ state?: string; createdTime?: number }>;
}

const pick = (args: DetailsArgs, audio: MessageDescriptor, video: MessageDescriptor) =>
  args.intl.formatMessage(args.audioOnly ? audio : video);

/**
 * A missing createdTime is formatted as 0, which keeps NaN out of formatDate. An unset hour12
 * gives the 24-hour pattern.
 */
const timeOf = (args: DetailsArgs) =>
  args.intl.formatDate(
    Number(args.currentState?.createdTime ?? 0),
    args.hour12 ? TIME_FORMATS.SHORT_HOUR_MINUTE_AM_PM : TIME_FORMATS.HOUR_MINUTE_24_HOURS,
  );

const joinBackFor = (args: DetailsArgs) =>
  shouldShowJoinCTA(args) ? args.intl.formatMessage(callCardMessages.joinBack) : undefined;

const m = callCardMessages;

/**
 * Shared by the initiated and starting states. An incoming audio call gives "Incoming Call",
 * "Waiting to accept" and "Join"; an outgoing video call gives "Video Calling…", "Waiting to
 * connect" and "Join Back". The label appears only for a viewer who is a participant, and both
 * labels carry JOIN_CALL.
 */
const settingUpDetails = (args: DetailsArgs): CallDetails => {
  const participant = shouldShowJoinCTA(args);
  return {
    title: args.isIncomingCall
      ? pick(args, m.incomingAudioCall, m.incomingVideoCall)
      : pick(args, m.calling, m.videoCalling),
    description: args.intl.formatMessage(
      args.isIncomingCall ? m.waitingToAccept : m.waitingToConnect,
    ),
    buttonText: participant
      ? args.intl.formatMessage(args.isIncomingCall ? m.join : m.joinBack)
      : undefined,
    actionType: CALL_ACTION_TYPES.JOIN_CALL,
  };
};

/** What the card says and offers in each state. */
export const CALL_STATE_VS_DETAILS_MAP: Readonly<
  Record<string, (args: DetailsArgs) => CallDetails>
> = Object.freeze({
  [VIDEO_CALL_STATES.CALL_INITIATED]: settingUpDetails,
  [VIDEO_CALL_STATES.CALL_STARTING]: settingUpDetails,
  [VIDEO_CALL_STATES.CALL_OFFER_ACCEPTED]: (args) => {
    // The name comes from the first live chat participant, whether or not that one created the
    // call.
    const liveChat = list(args.participantInfoList).find((p) => p.snType === LIVE_CHAT);
    return {
      title: isBrandSideViewer(args.participantInfoList, args.currentParticipantId)
        ? args.intl.formatMessage(m.settingUp, { name: liveChat?.name ?? '' })
        : pick(args, m.settingUpCall, m.settingUpVideoCall),
      description: args.intl.formatMessage(m.waitingToStart),
      buttonText: joinBackFor(args),
      actionType: CALL_ACTION_TYPES.REJOIN_CALL,
    };
  },
  [VIDEO_CALL_STATES.CALL_CONNECTED]: (args) => ({
    title: pick(args, m.ongoingCall, m.ongoingVideoCall),
    description: args.intl.formatMessage(m.connectedAt, { time: timeOf(args) }),
    buttonText: joinBackFor(args),
    actionType: CALL_ACTION_TYPES.REJOIN_CALL,
  }),
  [VIDEO_CALL_STATES.CALL_ENDED]: (args) => {
    // The start of the talk is taken from the first connected entry in the history; the optional
    // chaining tolerates null entries.
    const connected = (args.previousStates ?? []).find(
      (s) => s?.state === VIDEO_CALL_STATES.CALL_CONNECTED,
    );
    // The duration is the ended state's createdTime minus the connected one's: 61000 − 1000 =
    // 60000. A call that ended without a connected entry lasts 0.
    const duration = connected
      ? Number(args.currentState?.createdTime ?? 0) - Number(connected.createdTime ?? 0)
      : 0;
    return {
      title: pick(args, m.callEnded, m.videoCallEnded),
      description: `${timeOf(args)} • ${args.intl.formatMessage(m.callLasted, {
        duration: getDuration(duration, args.intl as never),
      })}`,
    };
  },
  [VIDEO_CALL_STATES.CALL_DECLINED]: (args) => ({
    title: pick(args, m.callDeclined, m.videoCallDeclined),
    description: args.intl.formatMessage(m.declinedAt, { time: timeOf(args) }),
  }),
  [VIDEO_CALL_STATES.CALL_MISSED]: (args) => ({
    title: pick(args, m.missedCall, m.missedVideoCall),
    description: args.intl.formatMessage(m.missedAt, { time: timeOf(args) }),
  }),
});

/**
 * Typed as plain strings so that includes accepts an arbitrary state. An undefined state becomes
 * the text "undefined", which matches nothing.
 */
const SETTING_UP: readonly string[] = [
  VIDEO_CALL_STATES.CALL_INITIATED,
  VIDEO_CALL_STATES.CALL_STARTING,
  VIDEO_CALL_STATES.CALL_OFFER_ACCEPTED,
];

/** Whether the state's icon pulses (the call is being set up). */
export const isSettingUpState = (state: string | undefined) => SETTING_UP.includes(String(state));

/** The icon and the colour of the state's circle; empty for a state outside the table. */
export function getIconStyles({
  audioOnly,
  currentState,
}: {
  audioOnly?: boolean;
  currentState?: { state?: string };
}): { icon?: string; stateIndicatorColor?: string } {
  const state = currentState?.state;
  if (isSettingUpState(state) || state === VIDEO_CALL_STATES.CALL_CONNECTED) {
    // The colour is a palette name, not a colour value; colorOf in callCardVariables resolves such
    // names.
    return { icon: audioOnly ? 'phone' : 'video', stateIndicatorColor: 'tvn_clr_green' };
  }
  if (state === VIDEO_CALL_STATES.CALL_DECLINED || state === VIDEO_CALL_STATES.CALL_MISSED) {
    return { icon: audioOnly ? 'solidendcall' : 'video', stateIndicatorColor: 'cherry' };
  }
  if (state === VIDEO_CALL_STATES.CALL_ENDED) {
    return { icon: audioOnly ? 'solidendcall' : 'video', stateIndicatorColor: 'fossil' };
  }
  // An empty object rather than undefined lets callers destructure the result for an unknown or
  // missing state.
  return {};
}
