// Events and device registration, under "/livechat/event": the notification
// poll, the user's own events (typing, read marks) and push registration.
import { badRequest, isRecord, ServiceError } from '../httpUtil.mjs';

/** @param {import('../router.mjs').RouteContext} ctx */
const userOf = (ctx) => /** @type {import('../chatModel.mjs').Session} */ (ctx.session).userId;

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} sandbox
 */
export function registerEventRoutes(router, sandbox) {
  const { model, hub } = sandbox;

  router.add('POST', '/livechat/event/fetch-notifications', (ctx) => {
    // A missing body is accepted, but a body that is present and is not a record is refused, so
    // the optional read of lastActiveDiff below meets either undefined or a record.
    if (ctx.body !== undefined && !isRecord(ctx.body))
      throw badRequest('The body must be a JSON record');
    const lastActiveDiff = ctx.body?.lastActiveDiff;
    if (lastActiveDiff !== undefined && typeof lastActiveDiff !== 'number') {
      throw badRequest('lastActiveDiff must be a number');
    }
    return hub.fetch(userOf(ctx), ctx.query.cursor);
  });

  router.add('POST', '/livechat/event/publish', (ctx) => {
    const body = ctx.body;
    if (!isRecord(body) || typeof body.type !== 'string') throw badRequest('An event needs a type');
    const userId = userOf(ctx);
    switch (body.type) {
      case 'START_TYPING':
      case 'STOP_TYPING': {
        // The conversation is looked up for this user before any typing state changes, and the
        // meta is then found by the id of that result instead of the raw id in the body.
        const conversation = model.ownedConversation(userId, body.conversationId);
        const meta = model.conversationMeta(conversation.id);
        if (meta) {
          // The typing map holds one start time in milliseconds per user id. A repeated
          // START_TYPING overwrites the time, and STOP_TYPING removes the key, which does nothing
          // if the user was not typing.
          if (body.type === 'START_TYPING') meta.typing[userId] = Date.now();
          else delete meta.typing[userId];
        }
        break;
      }
      case 'MESSAGE_READ': {
        if (typeof body.messageId !== 'string' || !body.messageId)
          throw badRequest('messageId is required');
        model.markRead(userId, body.messageId);
        break;
      }
      default:
        // Throwing here skips the push after the switch, so an unknown type is answered with 400
        // and leaves no entry in userEvents.
        throw new ServiceError(400, 'UNKNOWN_EVENT_TYPE', `Unknown event type ${body.type}`);
    }
    // Reached only when the case above finished without throwing. The time is written after the
    // spread, so the service clock replaces any time sent in the body.
    model.userEvents.push({ userId, ...body, time: Date.now() });
    return { status: 'success' };
  });

  /** @param {'register' | 'unregister'} kind */
  const registration = (kind) => (/** @type {import('../router.mjs').RouteContext} */ ctx) => {
    const body = ctx.body;
    if (!isRecord(body)) throw badRequest('The registration must be a JSON record');
    // Only registering needs a non-empty deviceToken; an unregister call passes without one. The
    // mobileClientType check below applies to both kinds.
    if (kind === 'register' && (typeof body.deviceToken !== 'string' || !body.deviceToken)) {
      throw badRequest('deviceToken is required');
    }
    if (typeof body.mobileClientType !== 'string') throw badRequest('mobileClientType is required');
    // Entries are appended and never matched up here: an unregister adds a second record and
    // leaves the earlier register in place, so the order of the list carries the history.
    model.pushRegistrations.push({ kind, userId: userOf(ctx), ...body, time: Date.now() });
    return { status: 'success' };
  };
  router.add('POST', '/livechat/event/push/register-device', registration('register'));
  router.add('POST', '/livechat/event/push/unregister-device', registration('unregister'));
}
