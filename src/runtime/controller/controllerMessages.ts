import { CONVERSATION_ACTION_TYPES } from '../../model/actions';

/** Messages the controller sends to the host as the `error` of its failure events. */
export const CONTROLLER_MESSAGES = Object.freeze({
  UPDATE_USER_INVALID:
    'Error in updateUser: provided user is not valid, missing one of firstName, hash, email or phoneNo',
  UPDATE_USER_SERVICE_FAILED:
    'Error in updateUser: the chat service did not accept the user update',
  UPDATE_CUSTOM_USER_SERVICE_FAILED:
    'Error in updateCustomUser: the chat service did not accept the custom user update',
  USER_CONTEXT_INVALID: 'Error in updateUserContext: user context in not valid',
  CLIENT_CONTEXT_INVALID: 'Error in updateClientContext: client context in not valid',
  NOT_INITIALISED: 'Messenger is not initialised.',
} as const);

/** Store actions the controller dispatches itself. */
export const CONTROLLER_ACTION_TYPES = Object.freeze({
  USER_RESOLVED: '@user/RESOLVED',
  USER_CONTEXT_UPDATE: '@user/USER_CONTEXT_UPDATE',
  CLIENT_CONTEXT_UPDATE: CONVERSATION_ACTION_TYPES.CLIENT_CONTEXT_UPDATE,
  CONVERSATION_CONTEXT_UPDATE: CONVERSATION_ACTION_TYPES.CONVERSATION_CONTEXT_UPDATE,
  UPDATE_WIDGET: '@chat/UPDATE_WIDGET',
  CLEAR_STORE_NATIVE: 'CLEAR_STORE_NATIVE',
} as const);
