import { logger } from '../../util/logger';
import type { ChatClientSettings, HandshakeDetails } from '../../config';
import { HandshakeDetails as HandshakeAccessors } from '../../config';
import { EVENT_TYPES } from '../events';
import { chatRestClient, setContextProvider } from '../http';
import { removeChatSessionToken } from '../storage';
import { isValidUser } from '../boot/settingsValidation';
import type { DispatchingStore } from '../boot/takeOffController';
import { createChatUserService } from '../../realtime/conversations/chatUserService';
import { CONTROLLER_ACTION_TYPES, CONTROLLER_MESSAGES } from './controllerMessages';
import { isAuthenticatedCustomerId } from './messengerNotification';
import type { HandshakeOptions } from './messengerTypes';

type AnyRecord = Record<string, any>;

/**
 * Changes of user: the host's user and custom-user updates and the logout.
 * The same identified user is updated in place; anyone else leaves the
 * current identity and boots again.
 */

/** What a change of user reads and changes of the controller. */
export interface UserChangeController {
  chatClientSettings: ChatClientSettings;
  readonly handshakeDetails: HandshakeDetails | undefined;
  readonly store: DispatchingStore | undefined;
  readonly pushManager: { cleanUp(): Promise<unknown> };
  readonly voipPushRegistrationManager: { cleanUp(): Promise<unknown> };
  pendingStoreActions: AnyRecord[];
  emitMessengerEvents(type: string, payload?: unknown): void;
  cleanupBeforeTakeOff(): Promise<void>;
  takeOff(settings?: ChatClientSettings, handshakeOptions?: HandshakeOptions): Promise<void>;
}

function chatUserId(c: UserChangeController): string | undefined {
  const id = HandshakeAccessors.getChatUser(c.handshakeDetails)?.userId;
  return typeof id === 'string' ? id : undefined;
}

/**
 * Whether the session in force belongs to an identified user: the chat user
 * of the handshake, or, before any handshake, a user in the settings.
 */
function isIdentified(c: UserChangeController): boolean {
  if (c.handshakeDetails) return isAuthenticatedCustomerId(chatUserId(c));
  const user = c.chatClientSettings.user;
  return !!user && typeof user === 'object' && Object.keys(user).length > 0;
}

async function removeStoredToken(c: UserChangeController): Promise<void> {
  try {
    await removeChatSessionToken(c.chatClientSettings.appId ?? '');
  } catch (error) {
    logger.warn('Could not remove the stored session token', error);
  }
}

/**
 * Before a re-boot for someone else: unregister the leaving user's push
 * registrations (with the leaving user's headers), forget actions queued
 * for them and, unless the service is to merge an anonymous session into
 * the new identity, delete their session token so that it never accompanies
 * the next identity's handshake.
 */
async function leaveCurrentIdentity(
  c: UserChangeController,
  { keepToken }: { keepToken: boolean },
): Promise<void> {
  await c.pushManager.cleanUp();
  await c.voipPushRegistrationManager.cleanUp();
  c.pendingStoreActions = [];
  const { user: _user, customUser: _customUser, ...rest } = c.chatClientSettings;
  c.chatClientSettings = rest;
  if (!keepToken) {
    await removeStoredToken(c);
    // Nor does the leaving user's id: the next handshake goes out as a first one.
    setContextProvider('userId', () => null);
  }
}

/** Posts the chat user; the settings change only once the service accepted it. */
async function updateInPlace(
  c: UserChangeController,
  chatUser: AnyRecord,
  nextSettings: ChatClientSettings,
  failureMessage: string,
): Promise<void> {
  let reply: AnyRecord;
  try {
    reply = await createChatUserService(chatRestClient).updatedUserContextService(chatUser);
  } catch (error) {
    logger.warn('Chat user update failed', error);
    c.emitMessengerEvents(EVENT_TYPES.UPDATE_USER_FAILED, { error: failureMessage });
    return;
  }
  c.chatClientSettings = nextSettings;
  c.store?.dispatch({
    type: CONTROLLER_ACTION_TYPES.USER_RESOLVED,
    payload: { users: [reply] },
  });
}

/**
 * The same identified user is updated in place; anyone else re-boots. The
 * stored session token is kept only for an anonymous user who identifies
 * (the service merges the two sessions).
 */
export async function updateUser(c: UserChangeController, user: AnyRecord): Promise<void> {
  if (!isValidUser(user)) {
    c.emitMessengerEvents(EVENT_TYPES.UPDATE_USER_FAILED, {
      error: CONTROLLER_MESSAGES.UPDATE_USER_INVALID,
    });
    return;
  }
  const chatUser = HandshakeAccessors.getChatUser(c.handshakeDetails);
  const userId = chatUserId(c);
  if (isAuthenticatedCustomerId(userId) && userId === `C_${String(user.id)}`) {
    const merged = { ...(chatUser ?? {}), ...user };
    await updateInPlace(
      c,
      { ...merged, customContext: c.chatClientSettings.userContext },
      { ...c.chatClientSettings, user: merged },
      CONTROLLER_MESSAGES.UPDATE_USER_SERVICE_FAILED,
    );
    return;
  }
  const wasIdentified = isIdentified(c);
  const isMergeTokensEnabled = !wasIdentified && !chatUser?.hash && !!user.hash;
  await leaveCurrentIdentity(c, { keepToken: !wasIdentified });
  await c.cleanupBeforeTakeOff();
  void c.takeOff({ ...c.chatClientSettings, user }, { isMergeTokensEnabled });
}

/**
 * A custom user of an identified user is updated in place; otherwise the
 * messenger re-boots. The re-boot leaves the current identity like any
 * other change of user, VoIP-push registration included, so that calls for
 * the earlier session do not keep ringing on this device.
 */
export async function updateCustomUser(
  c: UserChangeController,
  customUser: AnyRecord,
): Promise<void> {
  const chatUser = HandshakeAccessors.getChatUser(c.handshakeDetails);
  const userId = chatUserId(c);
  const isEmpty =
    !customUser || typeof customUser !== 'object' || Object.keys(customUser).length === 0;
  if (!isAuthenticatedCustomerId(userId) || isEmpty) {
    await leaveCurrentIdentity(c, { keepToken: !isIdentified(c) });
    await c.cleanupBeforeTakeOff();
    void c.takeOff({ ...c.chatClientSettings, customUser });
    return;
  }
  await updateInPlace(
    c,
    { ...(chatUser ?? {}), customUser },
    { ...c.chatClientSettings, customUser },
    CONTROLLER_MESSAGES.UPDATE_CUSTOM_USER_SERVICE_FAILED,
  );
}

/** Logs the user out and boots again anonymously. */
export async function logoutUser(c: UserChangeController): Promise<void> {
  await leaveCurrentIdentity(c, { keepToken: false });
  await c.cleanupBeforeTakeOff();
  await c.takeOff();
}
