import { chatHttpClient } from '../realtime/workflows/chatHttpClient';
import type { HttpClientLike, HttpReply } from '../realtime/workflows/httpClientTypes';
import type { VideoCallLogEvent } from './logging/videoCallLogEvent';

type AnyRecord = Record<string, any>;

/** A participant of a call as the service describes it. */
export interface CallParticipantInfo {
  firstName?: string;
  name?: string;
  imageUrl?: string;
  [field: string]: unknown;
}

/** What accept and rejoin answer: the call's conversation and the customer's own participant. */
export interface CallInfo {
  conversation?: {
    id?: string;
    providerDetails?: { meeting?: { sessionName?: string; [field: string]: unknown } } & AnyRecord;
    participantInfos?: Record<string, CallParticipantInfo>;
    [field: string]: unknown;
  };
  participant?: {
    id?: string;
    participantProviderDetails?: {
      token?: string;
      passcode?: string;
      attendee?: AnyRecord;
      [field: string]: unknown;
    };
    [field: string]: unknown;
  };
}

/** Participant id to the participant's record, `name` being the first name when there is one. */
export type ParticipantMap = Record<string, CallParticipantInfo>;

export function getParticipantMap(callInfo: CallInfo | undefined | null): ParticipantMap {
  const infos = callInfo?.conversation?.participantInfos;
  const out: ParticipantMap = {};
  if (!infos || typeof infos !== 'object') return out;
  for (const [id, record] of Object.entries(infos)) {
    const info = record ?? {};
    const name = info.firstName ? info.firstName : info.name;
    const entry: CallParticipantInfo = { ...info };
    if (name !== undefined) entry.name = name;
    else delete entry.name;
    out[id] = entry;
  }
  return out;
}

const BASE = '/video-chat';
const segment = (value: unknown): string => encodeURIComponent(String(value ?? ''));

let client: HttpClientLike = chatHttpClient;

/** Test hook: the client the calls go through (the workflows' chat client by default). */
export function setVideoChatClient(next: HttpClientLike | undefined): void {
  client = next ?? chatHttpClient;
}

/** The client the call feature's requests go through. */
export function getVideoChatClient(): HttpClientLike {
  return client;
}

/** Accepts an incoming call; the reply's `data` is the `CallInfo`. */
export function getVideoCallDetails(id: string): Promise<HttpReply<CallInfo>> {
  return client.post(`${BASE}/conversation/accept/${segment(id)}?shouldWaitForConnection=true`);
}

/** Rejoins a call in progress; the reply's `data` is the `CallInfo`. */
export function rejoinConversation(id: string): Promise<HttpReply<CallInfo>> {
  return client.post(`${BASE}/conversation/rejoin/${segment(id)}`);
}

/** Leaves (declines) a call. */
export function rejectVideoCall(id: string): Promise<HttpReply> {
  return client.post(`${BASE}/conversation/leave/${segment(id)}`);
}

/** Leaves a call at its end; the same request as `rejectVideoCall`. */
export function disconnectVideoCall(id: string): Promise<HttpReply> {
  return client.post(`${BASE}/conversation/leave/${segment(id)}`);
}

/** Reports the customer connected to the provider meeting (`meetingId` arrives percent-encoded). */
export function markConnected({
  videoConversationId,
  meetingId,
}: {
  videoConversationId: string;
  meetingId: string;
}): Promise<HttpReply> {
  return client.get(
    `${BASE}/conversation/participant/connected/${segment(videoConversationId)}?meetingId=${meetingId}`,
  );
}

/** Ships one batch of call log records; the first argument is not sent. */
export function logVideoCallEvents(
  _videoConversationId: string,
  events: VideoCallLogEvent[],
): Promise<HttpReply> {
  return client.post(`${BASE}/conversation/log/event`, events);
}

export function fetchVideoConversation(id: string): Promise<HttpReply> {
  return client.get(`${BASE}/fetch/conversation/${segment(id)}`);
}

export function fetchVideoConversationAndParticipant(id: string): Promise<HttpReply> {
  return client.get(`${BASE}/fetch/conversationAndParticipant/${segment(id)}`);
}
