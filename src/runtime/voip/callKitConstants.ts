import { isIOSPlatform } from '../../platform/platformInfo';

export type EndCallReasons = Readonly<
  Record<
    | 'FAILED'
    | 'REMOTE_ENDED'
    | 'UNANSWERED'
    | 'ANSWERED_ELSEWHERE'
    | 'DECLINED_ELSEWHERE'
    | 'MISSED',
    number
  >
>;

/** End-of-call reasons for `reportEndCallWithUUID`, per platform. */
const END_CALL_REASONS_IOS: EndCallReasons = Object.freeze({
  FAILED: 1,
  REMOTE_ENDED: 2,
  UNANSWERED: 3,
  ANSWERED_ELSEWHERE: 4,
  DECLINED_ELSEWHERE: 5,
  MISSED: 2,
});

const END_CALL_REASONS_ANDROID: EndCallReasons = Object.freeze({
  FAILED: 1,
  REMOTE_ENDED: 2,
  UNANSWERED: 3,
  ANSWERED_ELSEWHERE: 4,
  DECLINED_ELSEWHERE: 2,
  MISSED: 6,
});

/** The reasons of the platform the messenger runs on (read when asked). */
export function getEndCallReasons(): EndCallReasons {
  return isIOSPlatform() ? END_CALL_REASONS_IOS : END_CALL_REASONS_ANDROID;
}

export const CONSTANTS = Object.freeze({
  get END_CALL_REASONS(): EndCallReasons {
    return getEndCallReasons();
  },
});

/** The only kind of VoIP push that rings. */
export const INCOMING_CALL_TYPES: readonly string[] = Object.freeze(['VIDEO_CALL_STARTING']);

/** The name the system call screen shows for the app and for an incoming caller. */
export const CALL_DISPLAY_NAME = 'Talvenor';
export const CALL_HANDLE_TYPE = 'generic';

/** What the manager hands to the call kit's set-up (no Android options). */
export const CALL_KIT_SETUP_OPTIONS = Object.freeze({
  ios: Object.freeze({
    appName: CALL_DISPLAY_NAME,
    supportsVideo: true,
    maximumCallGroups: '1',
    handleType: CALL_HANDLE_TYPE,
    maximumCallsPerCallGroup: '1',
    imageName: 'call_kit_logo',
  }),
});
