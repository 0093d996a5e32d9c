import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, take } from 'redux-saga/effects';
import { CHAT_ACTION_TYPES } from '../../model/actions/chatActionTypes';
import { subscribeAppStateChanges, type AppStateName } from '../../platform/appState';

/** How long the app must have been away before a return refreshes conversations and messages. */
export const APP_STATE_REFRESH_THRESHOLD_MS = 300000;

/** When the app last went to the background or became inactive; one value for the process. */
let awayTime: number | undefined;

/** Test hook: forget the recorded away time. */
export function resetAppStateAwayTime(): void {
  awayTime = undefined;
}

export function getAppStateAwayTime(): number | undefined {
  return awayTime;
}

function appStateChannel(): EventChannel<AppStateName> {
  return eventChannel<AppStateName>((emit) => {
    const subscription = subscribeAppStateChanges((state) => {
      if (typeof state === 'string') emit(state);
    });
    return () => subscription.remove();
  });
}

/** The step for one change: whether it asks for a refresh. */
export function onAppStateChange(state: AppStateName, now: number = Date.now()): boolean {
  if (state === 'background' || state === 'inactive') {
    awayTime = now;
    return false;
  }
  if (
    state === 'active' &&
    awayTime !== undefined &&
    now - awayTime >= APP_STATE_REFRESH_THRESHOLD_MS
  ) {
    awayTime = undefined;
    return true;
  }
  return false;
}

/**
 * Watches the app go to the background and come back; a return after at
 * least five minutes away asks for a refresh of conversations and messages.
 */
export function* appStateWorkflow(): Generator<any, void, any> {
  let channel: EventChannel<AppStateName> | undefined;
  try {
    channel = yield call(appStateChannel);
    while (true) {
      const state: AppStateName = yield take(channel as EventChannel<AppStateName>);
      if (onAppStateChange(state)) yield put({ type: CHAT_ACTION_TYPES.REFRESH });
    }
  } catch {
    // A failure here ends the watcher silently; its channel is closed below.
  } finally {
    channel?.close();
  }
}
