import type { Reducer, UnknownAction } from 'redux';
import { videoCallReducer } from '../slices/videoCall/videoCallReducer';
import { createReducer } from './createReducer';
import { nativeConversationsReducer } from './nativeConversationsReducer';
import type { NativeState, RootState } from './rootState';
import { CLEAR_STORE_NATIVE } from './storeActionTypes';

/** The app layer's slice, made by the same rule as the root. */
export const nativeReducer: Reducer<NativeState, UnknownAction> = createReducer<NativeState>({
  chatConversations: nativeConversationsReducer,
  videoCall: videoCallReducer,
});

const combined = createReducer<RootState>({ native: nativeReducer });

/** "CLEAR_STORE_NATIVE" reduces from no state at all, so every slice takes its initial value. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combined(action.type === CLEAR_STORE_NATIVE ? undefined : state, action);
}
