/*
 * Turns the provider's events into React state for the in-call screen. Handlers subscribed through
 * useVideoCallEvent await details from the facade, clean the user lists with dropStaleSelfCopies
 * and store the result; the focused, own and small-tile users are then derived from that one list.
 * Because handlers resume after awaits, they read changing values through the `latest` ref and
 * check `mounted` before late updates. Muting from the call kit runs the other way: it is applied
 * to the session first and to the state afterwards.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import {
  getAudioDeviceManager,
  isAudioDeviceEmpty,
  type AudioDeviceDescriptor,
} from '../../../../platform/audioDevices';
import { CALL_KIT_EVENTS } from '../../../../platform/hostModules';
import { logger } from '../../../../util/logger';
import { useIntl } from '../../../foundation/IntlProvider';
import { showAlert } from '../../../foundation/showAlert';
import {
  SYSTEM_PERMISSION_TYPES,
  VIDEO_CALL_EVENTS,
  addCallKitEventListener,
  markConnected,
  removeCallKitEventListener,
  setCallKitMute,
  useCustomerCallLogger,
  useProviderCallLogger,
  useProviderCallWarningLogger,
  useVideoCallProviderComponents,
  type VideoCallProviderFacade,
  type VideoCallUser,
} from '../callHooks';
import { CAMERA_VIEW, type CameraView } from './callPermissions';
import { describeCallError } from '../../../../calls/logging/videoCallLogEvent';
import { dropStaleSelfCopies } from './dropStaleSelfCopies';
import { sessionMessages } from './sessionMessages';
import { useTrackMuteState } from './useTrackMuteState';
import { useVideoCallEvent } from './useVideoCallEvent';

/** The call-kit action that mutes or unmutes a call from the system's call screen. */
export const CALL_KIT_MUTE_EVENT = CALL_KIT_EVENTS.DID_PERFORM_SET_MUTED_CALL_ACTION;

/** The error handed to the container when the provider names none. */
export const UNKNOWN_PROVIDER_ERROR = 'UNKNOWN_ERROR';

export interface UserListData {
  users: VideoCallUser[];
  mySelfUserId: string;
  fullScreenUserId: string;
}

/**
 * The freeze is shallow: it covers the three fields but not the `users` array. This object is also
 * the reset value on leaving, so updates must build new arrays and never push into the held one.
 */
const INITIAL_USER_LIST: UserListData = Object.freeze({
  users: [] as VideoCallUser[],
  mySelfUserId: '',
  fullScreenUserId: '',
}) as UserListData;

export interface VideoCallSessionInputs {
  onEndCall?: (options?: { callEndedByOtherParticipant?: boolean }) => void;
  onError?: (errorType: string | undefined) => void;
  /**
   * Call-kit events are matched against this id, so those of another call are ignored.
   */
  callUUID?: string;
  draggableViewState?: string;
  /**
   * Without it the service is not told that the customer has connected.
   */
  conversationId?: string;
  isVideoCall?: boolean;
  selectedAudioDevice?: AudioDeviceDescriptor;
}

export interface VideoCallSession {
  isInSession: boolean;
  isMuted: boolean;
  isVideoOn: boolean;
  isFullScreenUserMuted: boolean;
  userListData: UserListData;
  onPressPreview: (event: { data: VideoCallUser }) => void;
  mySelfUser: VideoCallUser | undefined;
  minifiedUsers: VideoCallUser[];
  fullScreenUser: VideoCallUser | undefined;
  setIsMuted: Dispatch<SetStateAction<boolean>>;
  cameraView: CameraView;
  setCameraView: Dispatch<SetStateAction<CameraView>>;
  /** The provider in force, or nothing. */
  facade: VideoCallProviderFacade | undefined;
}

/**
 * Never throws, so a log line cannot break the handler that writes it: a cyclic value gives '',
 * and so does undefined, for which JSON.stringify returns no string.
 */
const json = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
};

/** What a participant log line says of users: ids and names, never their status objects. */
const describeUsers = (users: readonly (VideoCallUser | undefined)[] | undefined): string =>
  json(
    (users ?? []).filter(Boolean).map((user) => ({
      userId: user!.userId,
      userName: user!.userName,
      customUserId: user!.customUserId,
    })),
  );

/**
 * Takes the provider hook's place when no provider is available, so the session hook can call
 * `useProvider` without a condition. The undefined facade makes each useVideoCallEvent skip its
 * subscription.
 */
function useNoProvider(): VideoCallProviderFacade | undefined {
  return undefined;
}

/**
 * The in-call screen's model of the provider session: who is in it, who
 * fills the screen, the local microphone and camera, the focused
 * participant's mute state and the camera side. It mirrors the local mute
 * state with the call kit, tells the service once the customer has joined,
 * shows the permission alerts the provider asks for, hands provider errors
 * to the call container and ends the call when the session is left.
 */
export function useVideoCallSession({
  onEndCall,
  onError,
  callUUID,
  draggableViewState,
  conversationId,
  isVideoCall,
  selectedAudioDevice,
}: VideoCallSessionInputs = {}): VideoCallSession {
  const intl = useIntl();
  const components = useVideoCallProviderComponents();
  const useProvider = components?.useVideoCallProvider ?? useNoProvider;
  const facade = useProvider();
  const provider = components?.provider ?? '';
  const facts = { conversationId, isVideoCall, draggableViewState };
  const customerLog = useCustomerCallLogger(facts);
  const providerLog = useProviderCallLogger({ ...facts, videoCallProvider: provider });
  const providerWarn = useProviderCallWarningLogger({
    conversationId,
    videoCallProvider: provider,
  });
  const trackMuteState = useTrackMuteState({ isVideoCall });

  const [isInSession, setIsInSession] = useState(false);
  const [userListData, setUserList] = useState<UserListData>(INITIAL_USER_LIST);
  // Assumes a muted microphone until the join handler has read the real state from the session.
  const [isMuted, setIsMuted] = useState(true);
  const [isVideoOn, setIsVideoOn] = useState(false);
  const [cameraView, setCameraView] = useState<CameraView>(CAMERA_VIEW.FRONT);
  const [isFullScreenUserMuted, setIsFullScreenUserMuted] = useState(false);

  // The updater form merges into the newest state, so a handler that resumes after an await does
  // not overwrite fields changed meanwhile. Fields left out of `part` keep their value.
  const mergeUserList = useCallback(
    (part: Partial<UserListData>) => setUserList((held) => ({ ...held, ...part })),
    [],
  );
  // Lets handlers that resume after an await see that the screen has gone. The effect sets it to
  // true again because React may run an effect's cleanup and then the effect once more on the same
  // instance.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Rewritten on every render, so an async handler reads the values of the latest render here
  // instead of those its closure captured before an await.
  const latest = useRef({ selectedAudioDevice, isMuted, userListData });
  latest.current = { selectedAudioDevice, isMuted, userListData };

  // The small tiles hold everyone but the focused user, the local user included while a remote one
  // is focused. With an empty fullScreenUserId no focused user is found and all users are small
  // tiles.
  const { mySelfUser, fullScreenUser, minifiedUsers } = useMemo(() => {
    const { users, mySelfUserId, fullScreenUserId } = userListData;
    return {
      mySelfUser: users.find((user) => user.userId === mySelfUserId),
      fullScreenUser: users.find((user) => user.userId === fullScreenUserId),
      minifiedUsers: users.filter((user) => user.userId !== fullScreenUserId),
    };
  }, [userListData]);

  // Without a facade this resolves to undefined. The handlers then stop, or get an empty list from
  // dropStaleSelfCopies.
  const getMe = useCallback(async () => facade?.session.getMySelf(), [facade]);

  // The provider's events.
  useVideoCallEvent<{ mySelf?: VideoCallUser }>(
    facade,
    VIDEO_CALL_EVENTS.onSessionJoin,
    async ({ mySelf }) => {
      if (!facade || !mySelf) return;
      // Set before the awaits below, so for a moment the session counts as joined while the user
      // list is still empty.
      setIsInSession(true);
      const remoteUsers = await facade.session.getRemoteUsers();
      const [muted, videoOn] = await Promise.all([
        mySelf.audioStatus.isMuted(),
        mySelf.videoStatus.isOn(),
      ]);
      if (!mounted.current) return;
      const list = dropStaleSelfCopies(remoteUsers, mySelf);
      // The first remote user fills the screen, or the local user when nobody else is there. With
      // `list` = [agent] the users become [mySelf, agent] and the agent has the focus.
      mergeUserList({
        users: [mySelf, ...list],
        mySelfUserId: mySelf.userId,
        fullScreenUserId: list[0]?.userId ?? mySelf.userId,
      });
      setIsMuted(muted);
      // The call kit shows what the session holds (muted at join).
      setCallKitMute(callUUID, muted);
      setIsVideoOn(videoOn);
      customerLog('User joined the video call');
      providerLog('User joined the session');

      const sessionId = await facade.session.getSessionID();
      // Read from the ref only now, so an output chosen while the join was still awaiting its
      // answers is the one used.
      const device = latest.current.selectedAudioDevice;
      if (!isAudioDeviceEmpty(device)) {
        try {
          await getAudioDeviceManager().setupAudioDevice(device!);
        } catch (error) {
          // Caught here so that a failed audio route does not keep the code below from reporting
          // the connection.
          logger.warn('Audio output manager: routing the call to its output failed', error);
        }
      }
      // A missing session id is sent as an empty string, and a failed report is ignored: the call
      // goes on without it.
      if (conversationId) {
        markConnected({
          videoConversationId: conversationId,
          meetingId: encodeURIComponent(String(sessionId ?? '')),
        }).catch(() => undefined);
      }
    },
  );

  useVideoCallEvent(facade, VIDEO_CALL_EVENTS.onSessionLeave, () => {
    setIsInSession(false);
    // Clears own id and focus along with the users, so no derived user outlives the session.
    setUserList(INITIAL_USER_LIST);
    providerLog('User left the session');
    onEndCall?.();
  });

  useVideoCallEvent<{ changedUsers?: VideoCallUser[] }>(
    facade,
    VIDEO_CALL_EVENTS.onUserVideoStatusChanged,
    async ({ changedUsers }) => {
      const me = await getMe();
      // The event may list other participants too. Only the local user's entry may change
      // isVideoOn, so a list without it ends the handler.
      const self = dropStaleSelfCopies(changedUsers, me).find((user) => user.userId === me?.userId);
      if (!self) return;
      const on = await self.videoStatus.isOn();
      if (mounted.current) setIsVideoOn(on);
    },
  );

  useVideoCallEvent<{ changedUsers?: VideoCallUser[] }>(
    facade,
    VIDEO_CALL_EVENTS.onUserAudioStatusChanged,
    async ({ changedUsers }) => {
      // Taken before the await, so the event is judged by the focus held when it arrived.
      const { userListData: held } = latest.current;
      const me = await getMe();
      for (const user of dropStaleSelfCopies(changedUsers, me)) {
        // Only the focused participant's mute state is shown, so changes of other users are passed
        // over, as is everything while nobody has the focus.
        if (!held.fullScreenUserId || user.userId !== held.fullScreenUserId) continue;
        const focused = held.users.find((entry) => entry.userId === held.fullScreenUserId);
        const muted = (await focused?.audioStatus.isMuted()) === true;
        providerLog(
          `${muted ? 'Participant muted, userId: ' : 'Participant unmuted, userId: '}${json(user.userId)}`,
        );
        if (mounted.current) setIsFullScreenUserMuted(muted);
      }
    },
  );

  useVideoCallEvent<{ remoteUsers?: VideoCallUser[] }>(
    facade,
    VIDEO_CALL_EVENTS.onUserJoin,
    async ({ remoteUsers }) => {
      if (!mounted.current) return;
      const me = await getMe();
      // Checked again because the screen may have unmounted while getMe was pending.
      if (!me || !mounted.current) return;
      const list = dropStaleSelfCopies(remoteUsers, me);
      // A join moves the focus to the first remote user, also away from one picked through
      // onPressPreview. If no remote user remains after the cleaning, the focus becomes '' and
      // onUserLeave treats it as unset.
      mergeUserList({
        users: [me, ...list],
        mySelfUserId: me.userId,
        fullScreenUserId: list[0]?.userId ?? '',
      });
      providerLog(`Participant joined, participant details: ${describeUsers(list)}`);
    },
  );

  useVideoCallEvent<{ remoteUsers?: VideoCallUser[]; leftUsers?: VideoCallUser[] }>(
    facade,
    VIDEO_CALL_EVENTS.onUserLeave,
    async ({ remoteUsers, leftUsers }) => {
      if (!mounted.current) return;
      const { userListData: held } = latest.current;
      const me = await getMe();
      if (!me || !mounted.current) return;
      const list = dropStaleSelfCopies(remoteUsers, me);
      const fallback = list[0] ?? me;
      // Undefined means the focus stays. If agent-1 is focused and agent-2 leaves, nothing moves;
      // if agent-1 leaves, the first remaining remote user takes over, or the local user when none
      // is left.
      let focus: VideoCallUser | undefined;
      if (held.fullScreenUserId) {
        const focusedLeft = (leftUsers ?? []).some(
          (user) => user?.userId === held.fullScreenUserId,
        );
        focus = focusedLeft ? fallback : undefined;
      } else {
        focus = fallback;
      }
      // The fullScreenUserId key is left out altogether when the focus stays: merging it as
      // undefined would overwrite the held id.
      mergeUserList({
        users: [me, ...list],
        mySelfUserId: me.userId,
        ...(focus ? { fullScreenUserId: focus.userId } : {}),
      });
      providerLog(`Participant dropped, participant details: ${describeUsers(leftUsers)}`);
    },
  );

  useVideoCallEvent<{ permissionType?: string }>(
    facade,
    VIDEO_CALL_EVENTS.onRequireSystemPermission,
    ({ permissionType }) => {
      const title =
        permissionType === SYSTEM_PERMISSION_TYPES.Camera
          ? sessionMessages.cantAccessCamera
          : permissionType === SYSTEM_PERMISSION_TYPES.Microphone
            ? sessionMessages.cantAccessMic
            : undefined;
      // Any permission type other than camera or microphone shows no alert.
      if (!title) return;
      showAlert(
        intl.formatMessage(title),
        intl.formatMessage(sessionMessages.pleaseTurnOnTheToggle),
        [],
      );
    },
  );

  useVideoCallEvent<{ errorType?: unknown } | undefined>(
    facade,
    VIDEO_CALL_EVENTS.onError,
    (payload) => {
      const errorType = payload?.errorType;
      // An error without a name still ends the connecting state: the container shows its failure view.
      onError?.(
        typeof errorType === 'string' && errorType !== '' ? errorType : UNKNOWN_PROVIDER_ERROR,
      );
      providerWarn(`Error received on video call provider, payload: ${describeCallError(payload)}`);
    },
  );

  // The focused participant's mute state follows the focus.
  useEffect(() => {
    if (!userListData.fullScreenUserId || !fullScreenUser) {
      setIsFullScreenUserMuted(false);
      return undefined;
    }
    // Belongs to this run of the effect. If the focus moves from A to B before A's answer arrives,
    // the cleanup clears A's flag and the late answer cannot be shown as B's state. A failed query
    // leaves the last value standing.
    let current = true;
    fullScreenUser.audioStatus.isMuted().then(
      (muted) => current && mounted.current && setIsFullScreenUserMuted(muted === true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [fullScreenUser, fullScreenUser?.audioStatus, userListData]);

  const onPressPreview = useCallback(
    ({ data }: { data: VideoCallUser }) => {
      if (!data) return;
      customerLog(
        data.userId === latest.current.userListData.mySelfUserId
          ? 'Focused user: Customer'
          : 'Focused user: Agent',
      );
      // Changes only the focus; the tiles follow, since they are derived from it.
      mergeUserList({ fullScreenUserId: data.userId });
    },
    [customerLog, mergeUserList],
  );

  // The call kit's mute button (iOS).
  const onCallKitMute = useCallback(
    async (payload?: { muted?: unknown; callUUID?: unknown }) => {
      const muted = payload?.muted === true;
      // Drops events of another call and those that repeat the held state, so a repeat neither
      // reaches the session nor is tracked. Anything but a literal true counts as unmute.
      if (!payload || payload.callUUID !== callUUID || muted === latest.current.isMuted) return;
      if (!facade) return;
      const me = await facade.session.getMySelf();
      // The session is changed before the state, so the screen shows a mute only once the
      // microphone has taken it.
      try {
        if (muted) await facade.audioHelper.muteAudio(me.userId);
        else await facade.audioHelper.unmuteAudio(me.userId);
      } catch (error) {
        // The microphone kept its state: so does the screen, and the call kit is told back.
        logger.warn('The call kit’s mute could not be applied to the session', error);
        setCallKitMute(callUUID, latest.current.isMuted);
        return;
      }
      trackMuteState({ isMuted: muted, fromCallKit: true });
      if (mounted.current) setIsMuted(muted);
    },
    [callUUID, facade, trackMuteState],
  );
  // The callback reads isMuted through the ref, so a change of mute state does not renew this
  // listener. Removal goes by the event name alone, without naming the callback.
  useEffect(() => {
    addCallKitEventListener(CALL_KIT_MUTE_EVENT, onCallKitMute);
    return () => removeCallKitEventListener(CALL_KIT_MUTE_EVENT);
  }, [onCallKitMute]);

  return {
    isInSession,
    isMuted,
    isVideoOn,
    isFullScreenUserMuted,
    userListData,
    onPressPreview,
    mySelfUser,
    minifiedUsers,
    fullScreenUser,
    setIsMuted,
    cameraView,
    setCameraView,
    facade,
  };
}
