// The smaller chat-service endpoints: analytics events, the cart reports,
// co-browsing (the video-chat calls are in videoChatRoutes.mjs).
import { badRequest, isRecord, ServiceError } from '../httpUtil.mjs';

/** @param {import('../router.mjs').RouteContext} ctx */
const userOf = (ctx) => /** @type {import('../chatModel.mjs').Session} */ (ctx.session).userId;

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} sandbox
 */
export function registerServiceRoutes(router, sandbox) {
  const { model } = sandbox;

  router.add('POST', '/livechat/prompt/browse/event', (ctx) => {
    const body = ctx.body;
    if (!isRecord(body) || typeof body.eventType !== 'string')
      throw badRequest('eventType is required');
    model.analyticsEvents.push({ userId: userOf(ctx), ...body, time: Date.now() });
    return { status: 'success' };
  });

  // Cart.
  router.add('POST', '/livechat/cart/on-add-to-cart/:conversationId', (ctx) => {
    // The report is stored under the id of the conversation found for this user, so this lookup
    // has to come before the push.
    const conversation = model.ownedConversation(userOf(ctx), ctx.params.conversationId);
    const body = ctx.body;
    if (!isRecord(body) || typeof body.status !== 'number') throw badRequest('status is required');
    model.cartReports.push({ conversationId: conversation.id, ...body, time: Date.now() });
    return { status: 'success' };
  });
  // Both paths share one handler body, and the kind stored in the report tells them apart. Their
  // reports carry a user id, while the add-to-cart report above carries a conversation id. An
  // empty productItems array is accepted.
  for (const kind of ['update-cart', 'remove-from-cart']) {
    router.add('POST', `/livechat/cart/${kind}`, (ctx) => {
      if (!isRecord(ctx.body) || !Array.isArray(ctx.body.productItems)) {
        throw badRequest('productItems is required');
      }
      model.cartReports.push({ kind, userId: userOf(ctx), ...ctx.body, time: Date.now() });
      return { status: 'success' };
    });
  }

  // Co-browsing; the message id comes in the query.
  /**
   * @param {string} name
   * @param {(ctx: import('../router.mjs').RouteContext, found: NonNullable<ReturnType<typeof model.findMessage>>) => unknown} reply
   */
  const cobrowse = (name, reply) => (/** @type {import('../router.mjs').RouteContext} */ ctx) => {
    // Shared front of the co-browsing routes: it resolves the message, checks the owner, records
    // the call under the route's name and only then lets the given reply function answer with the
    // message it found.
    const messageId = ctx.query.messageId;
    if (!messageId) throw badRequest('messageId is required');
    const found = model.findMessage(messageId);
    // A message of another user's conversation gets the same 404 as one that does not exist, so
    // the answer does not reveal which it was. A conversation without meta ends here too, because
    // undefined never equals the user id.
    if (!found || model.conversationMeta(found.conversation.id)?.ownerId !== userOf(ctx)) {
      throw new ServiceError(404, 'MESSAGE_NOT_FOUND', `No message ${messageId}`);
    }
    // Recorded before the reply is built, so polls of the live route appear in cobrowseCalls along
    // with the calls that change state.
    model.cobrowseCalls.push({ name, messageId, body: ctx.body, time: Date.now() });
    return reply(ctx, found);
  };
  const ok = () => ({ status: 'success' });
  const base = '/co-browse/conversation';
  router.add('POST', `${base}/completed`, cobrowse('completed', ok));
  router.add('POST', `${base}/cancelled`, cobrowse('cancelled', ok));
  router.add('POST', `${base}/push`, cobrowse('push', ok));
  router.add(
    'POST',
    `${base}/push/status`,
    cobrowse('status', (ctx, found) => {
      const meta = model.conversationMeta(found.conversation.id);
      // One record is kept per conversation, and each status call replaces it. A missing status is
      // stored as an empty string, which the live route below reads as not live.
      if (meta)
        meta.cobrowse = { messageId: found.message.id, status: String(ctx.body?.status ?? '') };
      return { status: 'success' };
    }),
  );
  router.add('POST', `${base}/event`, cobrowse('event', ok));
  router.add(
    'GET',
    `${base}/session/live`,
    cobrowse('live', (_ctx, found) => {
      // The answer is a bare boolean, not a status record. It is true after a push/status of LIVE
      // or SUCCESS, and false for any other value or when nothing is stored. The comparison is
      // case-sensitive, so "live" gives false.
      const status = model.conversationMeta(found.conversation.id)?.cobrowse?.status;
      return status === 'LIVE' || status === 'SUCCESS';
    }),
  );
}
