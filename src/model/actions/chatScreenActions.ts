import { conversationActions } from './conversationActions';
import { sendUserTypingEvent } from './userTypingActions';

/** What the screens dispatch: the conversation creators and the typing creator together. */
export const chatScreenActions = { ...conversationActions, sendUserTypingEvent };
