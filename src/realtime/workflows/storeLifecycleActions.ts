import { CHAT_ACTION_TYPES } from '../../model/actions/chatActionTypes';
import {
  CLEAR_STORE_NATIVE as CLEAR_STORE_NATIVE_TYPE,
  STORE_ACTION_TYPES,
} from '../../model/store/storeActionTypes';

/** Store-level action types the workflow tree reacts to. */
export const INIT_STORE = STORE_ACTION_TYPES.INIT_STORE;
export const CLEAR_STORE = STORE_ACTION_TYPES.CLEAR_STORE;
/** Dispatched by the controller's store reset before every re-boot. */
export const CLEAR_STORE_NATIVE = CLEAR_STORE_NATIVE_TYPE;

/**
 * Actions that end the user's real-time session. "CLEAR_STORE_NATIVE" is the
 * controller's store reset before every re-boot (logout, user change): the
 * earlier user's MQTT connection, poll and sends are ended there, before the
 * next boot opens new ones. "@chat/SESSION_EXPIRED" ends it without a reset.
 */
export const SESSION_END_ACTIONS = [CHAT_ACTION_TYPES.SESSION_EXPIRED, CLEAR_STORE_NATIVE];
