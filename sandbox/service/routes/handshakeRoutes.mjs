// Application configuration and the handshake, under "/livechat/handshake".
import { createHmac, timingSafeEqual } from 'node:crypto';
import { BOT_USER } from '../defaults.mjs';
import { badRequest, clone, deepMerge, isRecord, ServiceError } from '../httpUtil.mjs';

/**
 * @param {string} secret
 * @param {string} userId the host's user id
 * @param {unknown} signature
 */
function signatureMatches(secret, userId, signature) {
  // Buffer.from throws on undefined, so a missing or non-string signature has to end here as a
  // plain mismatch.
  if (typeof signature !== 'string') return false;
  // The digest is 64 lowercase hex characters, and the comparison is on the text itself, so the
  // same signature in uppercase does not match.
  const expected = createHmac('sha256', secret).update(userId).digest('hex');
  const given = Buffer.from(signature, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  // timingSafeEqual throws when its inputs differ in byte length, so the length test must come
  // first: a 10-byte signature against the 64-byte digest gives false, not an exception.
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} sandbox
 */
export function registerHandshakeRoutes(router, sandbox) {
  const { model } = sandbox;

  router.add(
    'GET',
    '/livechat/handshake/application/:appId',
    (ctx) => {
      const config = model.appConfig(ctx.params.appId);
      if (!config)
        throw new ServiceError(404, 'APPLICATION_NOT_FOUND', `No application ${ctx.params.appId}`);
      return clone(config);
    },
    { auth: 'handshake' },
  );

  router.add(
    'POST',
    '/livechat/handshake/appHandshake',
    (ctx) => {
      const body = ctx.body;
      if (!isRecord(body)) throw badRequest('The handshake needs a JSON body');
      const { appId } = body;
      if (typeof appId !== 'string' || !appId) throw badRequest('appId is required');
      // Checked before any user or session is touched, so a handshake for an unknown application
      // leaves nothing behind in the model.
      if (!model.appConfig(appId))
        throw new ServiceError(404, 'APPLICATION_NOT_FOUND', `No application ${appId}`);
      const options = sandbox.options;

      const presented = model.liveSession(body.chatSessionToken);
      // A live session counts only within its own application. A token issued for one appId and
      // presented with another is treated as if no token came, and the handshake goes on to a new
      // session.
      const previous = presented && presented.appId === appId ? presented : undefined;

      /** @type {Record<string, any>} */
      let user;
      let session;
      // Three outcomes follow: a given chatUser is identified, otherwise a live session is
      // resumed, otherwise an anonymous user is created. Each branch must set both user and
      // session, which the code below relies on.
      if (body.chatUser !== undefined) {
        if (
          !isRecord(body.chatUser) ||
          typeof body.chatUser.userId !== 'string' ||
          !body.chatUser.userId
        ) {
          throw badRequest('chatUser.userId is required');
        }
        if (typeof body.chatUserSignature !== 'string' || !body.chatUserSignature) {
          throw new ServiceError(
            401,
            'INVALID_SIGNATURE',
            'chatUserSignature is required with chatUser',
          );
        }
        // The signature must be present in either case, but its value is compared only when
        // userSignatureSecret is configured. Both refusals happen before the upsert, so a rejected
        // handshake does not store the user.
        if (
          options.userSignatureSecret &&
          !signatureMatches(
            options.userSignatureSecret,
            body.chatUser.userId,
            body.chatUserSignature,
          )
        ) {
          throw new ServiceError(401, 'INVALID_SIGNATURE', 'The user signature does not match');
        }
        user = model.upsertIdentifiedUser(appId, body.chatUser);
        // The same user coming back keeps the session and its token; a different user gets a new
        // session.
        if (previous && previous.userId === user.userId) {
          session = previous;
        } else {
          // Merging needs proof of both sides: the previous session must belong to an anonymous
          // user, and the body must repeat that session's token as secondaryChatToken. Switching
          // from one identified user to another therefore starts a new session without merging.
          const merge =
            previous &&
            typeof body.secondaryChatToken === 'string' &&
            body.secondaryChatToken === previous.token &&
            model.userMeta.get(previous.userId)?.kind === 'anonymous';
          if (merge && previous) model.mergeUsers(previous.userId, user.userId);
          session = model.createSession(user.userId, appId);
        }
      } else if (previous) {
        session = previous;
        user = /** @type {Record<string, any>} */ (model.user(previous.userId));
      } else {
        user = model.createAnonymousUser(appId);
        session = model.createSession(user.userId, appId);
      }

      // These fields are set before the reply clones the user, so the client sees the new values.
      // Each given record replaces the old one whole, and an absent field or an empty locale
      // leaves the stored value alone.
      if (isRecord(body.customUser)) user.customUser = body.customUser;
      if (isRecord(body.customContext)) user.customContext = body.customContext;
      if (typeof body.locale === 'string' && body.locale) user.locale = body.locale;
      model.lastHandshakeUserId = user.userId;
      // Read from the model, not from the branch taken, so a resumed anonymous session also gets
      // anonymousId and anonymousInbox in its reply.
      const anonymous = model.userMeta.get(user.userId)?.kind === 'anonymous';

      /** @type {Record<string, any>} */
      const reply = {
        chatSessionToken: session.token,
        chatUser: clone(user),
        botUsers: [BOT_USER.userId],
        inboxServerUrl: sandbox.mqttUrl(),
        userInbox: model.inboxOf(user.userId),
        ...(anonymous
          ? { anonymousId: user.userId, anonymousInbox: model.inboxOf(user.userId) }
          : {}),
        agentAvailabilityDetails: { noOfAgentsAvailable: 2, numberOfPendingCases: 0 },
        timeToAvailability: 0,
        filterStats: { noOfOpenConversations: model.openConversationCount(user.userId) },
        userPreferences: {},
        coBrowsingDetails: { enabled: true },
        userIPDetails: { countryLong: 'Sandbox', city: 'Loopback' },
      };
      // Merged last, over the finished reply, so that an override can replace computed values such
      // as the inbox address as well as the fixed ones.
      return isRecord(options.handshakeOverrides)
        ? deepMerge(reply, options.handshakeOverrides)
        : reply;
    },
    { auth: 'handshake' },
  );
}
