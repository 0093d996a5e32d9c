/*
 * Checks the action creators and the type tables by comparing the plain objects they give. No
 * store is built and no workflow runs. A deferred creator is called in two steps, first with its
 * inputs and then with a promise record or with nothing, so the cases cover both the payload and
 * whether the action carries the promise.
 */
import {
  CHAT_ACTION_TYPES,
  COMMERCE_ACTION_TYPES,
  CONVERSATION_ACTION_TYPES,
  authenticateUser,
  chatScreenActions,
  fetchAllConversations,
  fetchConversation,
  makePhoneCall,
  openUrl,
  pushOutgoingMessage,
  receiveMessage,
  removeMessage,
  sendExternalActionStart,
  sendExternalActionStop,
  sendMedia,
  sendUserTypingEvent,
  setConnectionStatus,
  triggerAttachmentAction,
  type ActionPromise,
} from '..';

/**
 * Neither function does anything, because the cases only check that this record reaches the action
 * and never settle it.
 */
const promise: ActionPromise = { resolve: () => undefined, reject: () => undefined };

describe('action type tables', () => {
  it('prefixes every value with its namespace and keeps the counts', () => {
    const conversation = Object.entries(CONVERSATION_ACTION_TYPES);
    expect(conversation).toHaveLength(59);
    const prefixes = conversation.map(([, value]) => value.slice(0, value.indexOf('/') + 1));
    // The three counts, 41, 14 and 4, add up to the 59 entries, so no value can carry a fourth
    // prefix.
    expect(prefixes.filter((p) => p === '@conversation/')).toHaveLength(41);
    expect(prefixes.filter((p) => p === '@chat/')).toHaveLength(14);
    expect(prefixes.filter((p) => p === '@user/')).toHaveLength(4);
    for (const [name, value] of [
      ...conversation,
      ...Object.entries(CHAT_ACTION_TYPES),
      ...Object.entries(COMMERCE_ACTION_TYPES),
    ]) {
      // The key has to follow a slash at the very end of the value, which catches a row whose
      // value was copied from another row.
      expect(value.endsWith(`/${name}`)).toBe(true);
    }
    expect(Object.keys(CHAT_ACTION_TYPES)).toHaveLength(14);
    expect(CHAT_ACTION_TYPES.ENQUEUE_ANALYTICS_EVENT).toBe(
      '@analyticsEvents/ENQUEUE_ANALYTICS_EVENT',
    );
    expect(COMMERCE_ACTION_TYPES.ADD_TO_CART).toBe('@commerce/ADD_TO_CART');
  });
});

describe('chat and conversation creators', () => {
  it.each([
    [true, 'CONNECTED'],
    [false, 'DISCONNECTED'],
  ])('setConnectionStatus(%p) gives %s', (flag, status) => {
    expect(setConnectionStatus(flag)).toEqual({
      type: '@chat/CONNECTION_STATUS',
      payload: { status },
    });
  });

  // A size of 0 counts as not given, so 0 and undefined both ask for the default of 20, while 5 is
  // kept.
  it.each([
    [undefined, 20],
    [0, 20],
    [5, 5],
  ])('fetchConversation with size %p asks for %p', (size, expected) => {
    const action = fetchConversation('c1', { cursor: 'A_1_m', size })(promise);
    expect(action).toEqual({
      type: '@conversation/CONVERSATION_LOAD',
      payload: { conversationId: 'c1', cursor: 'A_1_m', size: expected },
      promise,
    });
  });

  it('deferred creators applied to no promise make an action without one', () => {
    const action = fetchConversation('c1')();
    // toEqual treats a key holding undefined as absent, so the in operator is needed to prove that
    // the key itself was left out.
    expect('promise' in action).toBe(false);
    expect(authenticateUser({ ssoId: 's' })(promise).promise).toBe(promise);
  });

  it('fetchAllConversations defaults the open-count flag to false', () => {
    expect(fetchAllConversations().payload).toEqual({ shouldFetchNumberOfOpenConversation: false });
    expect(fetchAllConversations(true).payload).toEqual({
      shouldFetchNumberOfOpenConversation: true,
    });
  });

  it('removeMessage takes the conversation id first', () => {
    expect(removeMessage('conv', 'msg')).toEqual({
      type: '@chat/MESSAGE_REMOVED',
      payload: { chatMessageId: 'msg', conversationId: 'conv' },
    });
  });

  it('message creators read the conversation id from the message', () => {
    const chatMessage = { id: 'TRANSIENT_ID_1', conversationId: 'c9' };
    // The id 'c9' is given only inside the message, so finding it beside the message shows that
    // the creator read it from there.
    expect(pushOutgoingMessage(chatMessage).payload).toEqual({ chatMessage, conversationId: 'c9' });
    expect(receiveMessage(chatMessage, ['u2']).payload).toEqual({
      chatMessage,
      conversationId: 'c9',
      alternateUserIds: ['u2'],
    });
  });

  it('sendMedia carries the sender as chatUserId', () => {
    expect(sendMedia({ file: 'f', conversationId: 'c', sender: 'u' }).payload).toEqual({
      file: 'f',
      conversationId: 'c',
      chatUserId: 'u',
    });
  });

  it('triggerAttachmentAction adds the action types without touching the given params', () => {
    const actionParams = {
      actionId: 'b1',
      attachment: {
        type: 'CARD',
        buttons: [{ id: 'b1', type: 'POST_BACK', postBackHandlerType: 'TEXT_POST_BACK' }],
      },
    };
    const action = triggerAttachmentAction({ actionParams, conversationId: 'c', sender: 'u' })(
      promise,
    );
    // The pressed button b1 is a POST_BACK button, and its handler type is what comes out as the
    // single action type.
    expect(action.payload?.actionParams.actionTypes).toEqual(['TEXT_POST_BACK']);
    // The input has no actionTypes key at the start, so finding one here would mean the creator
    // wrote to the caller's object.
    expect(actionParams).not.toHaveProperty('actionTypes');
    expect(action.promise).toBe(promise);
  });

  it('openUrl and makePhoneCall read the button of the action', () => {
    // One button carries both a url and a phone number, so the same attachment serves both
    // creators.
    const attachment = {
      type: 'CARD',
      buttons: [{ id: 'b1', type: 'OPEN_URL', url: 'https://example.test', phoneNumber: '+1 2' }],
    };
    expect(openUrl({ attachment, actionId: 'b1' })(promise).payload).toEqual({
      url: 'https://example.test',
    });
    expect(makePhoneCall({ attachment, actionId: 'b1' })().payload).toEqual({
      phoneNumber: '+1 2',
    });
    // No button has the id 'none'; the lookup then yields nothing, and the creator still returns
    // an action instead of throwing.
    expect(openUrl({ attachment, actionId: 'none' })().payload).toEqual({ url: undefined });
  });

  it('external action start and stop name the external action of the button', () => {
    // This attachment has no buttons: the action id 'CANCEL' leads to the attachment's own action,
    // so 'sync-42' is what the event carries as its actionId.
    const attachment = { type: 'PROGRESS_BAR', action: 'sync-42' };
    const ref = {
      action: { actionId: 'CANCEL', attachment, values: { a: 1 } },
      conversationId: 'c',
    };
    expect(sendExternalActionStart(ref)).toEqual({
      type: '@conversation/EXTERNAL_EVENT_SEND',
      payload: {
        type: 'ACTION_START',
        payload: { contextId: 'c', actionId: 'sync-42', actionPayload: { a: 1 } },
      },
    });
    expect(sendExternalActionStop(ref).payload?.type).toBe('ACTION_STOP');
  });

  it.each([
    [true, '@user/USER_START_TYPING'],
    [false, '@user/USER_STOP_TYPING'],
  ])('sendUserTypingEvent(%p) gives %s', (flag, type) => {
    expect(sendUserTypingEvent(flag, 'c')).toEqual({ type, payload: { conversationId: 'c' } });
    // The screens' set has to hold the very same function, not a wrapper around it.
    expect(chatScreenActions.sendUserTypingEvent).toBe(sendUserTypingEvent);
  });
});
