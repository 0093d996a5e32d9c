/** The assertion texts of the public facade. */
export function takeOffRequiredMessage(name: string): string {
  // The name goes into the text unchanged, so 'updateUser' gives "Error in updateUser: takeOff
  // should be called before calling any method".
  return `Error in ${name}: takeOff should be called before calling any method`;
}

/**
 * The method names inside these texts are written by hand, so renaming a facade method means
 * editing its text too. The freeze is shallow, which is enough because the values are plain
 * strings.
 */
export const FACADE_MESSAGES = Object.freeze({
  TAKE_OFF_TWICE: 'Error in takeOff: Take off can only be called once',
  USER_CONTEXT_EMPTY: 'Error in updateUserContext: userContext cannot be empty',
  CLIENT_CONTEXT_EMPTY: 'Error in updateClientContext: clientContext cannot be empty',
  CONVERSATION_CONTEXT_EMPTY:
    'Error in updateConversationContext: conversationContext cannot be empty',
  PUSH_NOTIFICATION_INVALID: 'Error in handlePushNotification: notification object is not correct',
  VOIP_PUSH_NOTIFICATION_INVALID:
    'Error in handleVoipPushNotification: notification object is not correct',
  ANALYTICS_TRACKER_INVALID:
    'Error in registerAnalyticsTracker: analytics tracker should contain one of trackScreen or trackEvent',
  ON_NUMBER_DEPRECATED:
    'onNumberOfOpenConversations is deprecated and will be removed in future releases, use onUpdateNumberOfOpenConversations instead',
  OFF_NUMBER_DEPRECATED:
    'offNumberOfOpenConversations is deprecated and will be removed in future releases, use offUpdateNumberOfOpenConversations instead',
} as const);

/** The error every refused facade call raises. */
export class MessengerAssertionError extends Error {
  constructor(message: string) {
    super(message);
    // Without this line the inherited name 'Error' would stay, and logs or checks by name could
    // not tell a refused call from other errors.
    this.name = 'MessengerAssertionError';
  }
}
