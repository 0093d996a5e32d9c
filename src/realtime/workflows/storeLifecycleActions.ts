/**
 * Store-level action types the workflow tree reacts to. The values are the
 * store's own; they are named here so the tree does not depend on the store
 * module's load order.
 */
export const INIT_STORE = '@@init';
export const CLEAR_STORE = '@CLEAR_STORE';
/** Dispatched by the controller's store reset before every re-boot. */
export const CLEAR_STORE_NATIVE = 'CLEAR_STORE_NATIVE';
