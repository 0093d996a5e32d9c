/** Id of the new-conversation entity and of its message list (the default bot messages). */
export const NEW_CONVERSATION_ID = '__NEW_CONVERSATION__';
/** Prefix of a conversation id not yet resolved from a case id. */
export const CASE_CONVERSATION_PREFIX = '__CASE__';
/** Prefix of the default bot messages' ids, followed directly by the message's index from 0. */
export const NEW_CONVERSATION_DEFAULT_MESSAGE_ID_PREFIX = '__NEW_DEFAULT_MESSAGE__';
/** Id of the contact-details capture message of a new conversation. */
export const NEW_CONVERSATION_CONTACT_DETAIL_MESSAGE_ID = '__NEW_CONTACT_MESSAGE__';
/** Sender of default bot messages and of the host's initial bot messages. */
export const DEFAULT_BOT_USER_ID = 'P_-200';
/**
 * Marks ids the service has not given: unsent messages ("TRANSIENT_ID_" and a
 * counter) and typing placeholders ("TRANSIENT_ID_" and the typing user's id).
 * The message builders own the value; it is re-exported here with its peers.
 */
export { TRANSIENT_ID_PREFIX } from '../../entities/transientId';
