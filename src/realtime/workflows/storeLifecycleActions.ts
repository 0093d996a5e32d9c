import {
  CLEAR_STORE_NATIVE as CLEAR_STORE_NATIVE_TYPE,
  STORE_ACTION_TYPES,
} from '../../model/store/storeActionTypes';

/** Store-level action types the workflow tree reacts to. */
export const INIT_STORE = STORE_ACTION_TYPES.INIT_STORE;
export const CLEAR_STORE = STORE_ACTION_TYPES.CLEAR_STORE;
/** Dispatched by the controller's store reset before every re-boot. */
export const CLEAR_STORE_NATIVE = CLEAR_STORE_NATIVE_TYPE;
