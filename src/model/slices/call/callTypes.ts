/** Media of a call. */
export const CALL_TYPES = { AUDIO: 'AUDIO', VIDEO: 'VIDEO' } as const;

/** Direction of a call. */
export const CALL_STATE_TYPES = { INCOMING: 'INCOMING', OUTGOING: 'OUTGOING' } as const;

export const INCOMING_CALL_STATE_TYPES = {
  INITIATING: 'INITIATING',
  SETUP: 'SETUP',
  JOINING: 'JOINING',
  JOINED: 'JOINED',
} as const;

export const OUTGOING_CALL_STATE_TYPES = {
  WAITING: 'WAITING',
  SETUP: 'SETUP',
  FAILED: 'FAILED',
  JOINING: 'JOINING',
  JOINED: 'JOINED',
} as const;

/** The `CallState` key of each direction. */
export const CALL_TYPE_VS_STATE_MAP = {
  [CALL_STATE_TYPES.INCOMING]: 'incoming',
  [CALL_STATE_TYPES.OUTGOING]: 'outgoing',
} as const;

/** Keys of a call's `controls` record. */
export const CALL_CONTROLS = {
  MIC: 'micEnabled',
  CAMERA: 'cameraEnabled',
  FULL_SCREEN: 'fullScreenEnabled',
  DRAG: 'dragEnabled',
  MIC_PERMISSION: 'hasMicPermission',
  CAMERA_PERMISSION: 'hasCameraPermission',
} as const;

export type CallControls = Partial<
  Record<(typeof CALL_CONTROLS)[keyof typeof CALL_CONTROLS], boolean>
>;

/** The provider's data of a joined call. */
export interface CallData {
  participantId?: unknown;
  participantInfos?: unknown;
  participantDetails?: unknown;
  callDetails?: unknown;
}

/** One direction's call; the empty record means no call. */
export interface CallRecord {
  state?: string;
  conversationId?: string;
  videoConversationId?: string;
  participantInfos?: unknown;
  type?: string;
  controls?: CallControls;
  callData?: CallData;
  messageId?: string;
  sourceButtonId?: string;
  messageText?: string;
  agentWaitTime?: unknown;
  [field: string]: unknown;
}

export interface CallState {
  readonly incoming: Readonly<CallRecord>;
  readonly outgoing: Readonly<CallRecord>;
}

/** The call data of a call info (`participant`, `conversation`). */
export function makeCallData(callInfo: unknown): CallData {
  const info = (callInfo && typeof callInfo === 'object' ? callInfo : {}) as Record<string, any>;
  return {
    participantId: info.participant?.id,
    participantInfos: info.conversation?.participantInfos,
    participantDetails: info.participant?.participantProviderDetails,
    callDetails: info.conversation?.providerDetails,
  };
}
