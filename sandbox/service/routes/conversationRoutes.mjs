// Conversations, messages, chat users and appointments, under
// "/livechat/conversation" and "/livechat/appointment".
import { randomBytes } from 'node:crypto';
import { BOT_USER } from '../defaults.mjs';
import { badRequest, clone, isRecord, ServiceError } from '../httpUtil.mjs';
import { Reply } from '../router.mjs';

const PREFIX = '/livechat/conversation';
/**
 * POST /chatUser copies these keys from the body and no others, so an unlisted key is dropped
 * silently instead of being rejected.
 */
const CHAT_USER_FIELDS = [
  'userType',
  'firstName',
  'lastName',
  'fullName',
  'profileImageUrl',
  'email',
  'phoneNo',
  'customContext',
  'locale',
  'customUser',
];

/** @param {import('../router.mjs').RouteContext} ctx */
const userOf = (ctx) => /** @type {import('../chatModel.mjs').Session} */ (ctx.session).userId;

/**
 * @param {Record<string, any>} payload
 * @returns {Record<string, any>}
 */
function checkPayload(payload) {
  // The checks run in this order because the later ones read properties of the payload. On success
  // the same object comes back, not a copy.
  if (!isRecord(payload)) throw badRequest('messagePayload is required');
  // includes compares without conversion, so the number 313 passes while the text "313" is
  // refused.
  if (![313, 314, 340].includes(payload.messageType))
    throw badRequest('messagePayload.messageType is not known');
  // An absent or empty text passes, but null does not, since typeof null is "object".
  if (payload.text !== undefined && typeof payload.text !== 'string')
    throw badRequest('text must be a string');
  if (payload.attachment !== undefined && !isRecord(payload.attachment)) {
    throw badRequest('attachment must be a record');
  }
  return payload;
}

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} sandbox
 */
export function registerConversationRoutes(router, sandbox) {
  // model is captured once, at registration, while options and agent are read through sandbox on
  // each request, so a changed option applies from the next call.
  const { model } = sandbox;

  /**
   * Announces a change of a conversation to its owner, as the service does
   * for closes and deletes made from the device.
   * @param {Record<string, any>} conversation
   * @param {string} sender
   */
  const announceUpdate = (conversation, sender) => {
    // Callers must set closed or deleted before they call this, because the payload takes both
    // flags from the conversation as it stands. Without a known owner nothing is sent.
    const ownerId = model.conversationMeta(conversation.id)?.ownerId;
    if (!ownerId) return;
    // The delivery is started but not awaited, so the HTTP answer does not wait for it. Comparing
    // with true turns an unset flag into an explicit false.
    void sandbox.deliver(ownerId, {
      conversationId: conversation.id,
      sender,
      payload: {
        type: 'CONVERSATION_UPDATED',
        closed: conversation.closed === true,
        deleted: conversation.deleted === true,
        ...(conversation.caseNumber !== undefined ? { caseNumber: conversation.caseNumber } : {}),
      },
    });
  };

  // Without a configured address this gives an empty record, so closes and deletes still answer
  // with a JSON body.
  const surveyReply = () =>
    sandbox.options.surveyUrl ? { surveyUrl: sandbox.options.surveyUrl } : {};

  router.add('GET', `${PREFIX}/fetch`, (ctx) => {
    // Query values are text, hence the comparison with "true" and "false". An absent flag and
    // "false" both leave noOfOpenConversations out of the answer.
    const flag = ctx.query.fetchNumberOfOpenConversations;
    if (flag !== undefined && flag !== 'true' && flag !== 'false') {
      throw badRequest('fetchNumberOfOpenConversations must be true or false');
    }
    const userId = userOf(ctx);
    const conversations = model.conversationsOf(userId);
    return {
      results: conversations.map((c) => model.conversationView(c)),
      hasMore: false,
      totalCount: conversations.length,
      ...(flag === 'true' ? { noOfOpenConversations: model.openConversationCount(userId) } : {}),
    };
  });

  router.add('GET', `${PREFIX}/fetch/case/:caseId`, (ctx) => {
    const userId = userOf(ctx);
    // The path value may be the caseId or the case number: caseNumber 42 is compared as "42".
    // Deleted conversations are searched too.
    const found = model
      .conversationsOf(userId, { includeDeleted: true })
      .find((c) => c.caseId === ctx.params.caseId || String(c.caseNumber) === ctx.params.caseId);
    // The service answers an unknown case with a bad request.
    if (!found) throw new ServiceError(400, 'CASE_NOT_FOUND', `No case ${ctx.params.caseId}`);
    return model.conversationView(found);
  });

  // This cannot clash with the case route in either order of registration, because the router
  // needs equal segment counts: this pattern has four segments, the case pattern five.
  router.add('GET', `${PREFIX}/fetch/:id`, (ctx) =>
    model.conversationView(model.ownedConversation(userOf(ctx), ctx.params.id)),
  );

  router.add('GET', `${PREFIX}/fetchMessages`, (ctx) => {
    // The result is used unchecked here and in the handlers below, so they rely on
    // ownedConversation to throw, not return nothing, for an id it refuses.
    const conversation = model.ownedConversation(userOf(ctx), ctx.query.conversationId);
    return model.page(conversation.id, { size: ctx.query.size, cursor: ctx.query.cursor });
  });

  router.add('GET', `${PREFIX}/fetchMessage`, (ctx) => {
    const conversation = model.ownedConversation(userOf(ctx), ctx.query.conversationId);
    if (!ctx.query.messageId) throw badRequest('messageId is required');
    // The search stays inside the one owned conversation, so a message id from another
    // conversation ends in the 404 below. The empty list covers a conversation with no stored
    // messages.
    const message = (model.messages.get(conversation.id) ?? []).find(
      (m) => m.id === ctx.query.messageId,
    );
    if (!message)
      throw new ServiceError(404, 'MESSAGE_NOT_FOUND', `No message ${ctx.query.messageId}`);
    return clone(message);
  });

  router.add('POST', `${PREFIX}/closeConversation`, (ctx) => {
    const conversation = model.ownedConversation(userOf(ctx), ctx.query.conversationId);
    // Closing a conversation that is already closed announces it again, unlike closeAll, which
    // skips those.
    conversation.closed = true;
    announceUpdate(conversation, userOf(ctx));
    return surveyReply();
  });

  router.add('POST', `${PREFIX}/closeAll`, (ctx) => {
    for (const conversation of model.conversationsOf(userOf(ctx))) {
      if (conversation.closed) continue;
      conversation.closed = true;
      announceUpdate(conversation, userOf(ctx));
    }
    return surveyReply();
  });

  router.add('POST', `${PREFIX}/delete`, (ctx) => {
    const conversation = model.ownedConversation(userOf(ctx), ctx.query.conversationId);
    // Deleting only sets a flag and leaves closed as it was. The record stays in the model, which
    // is why the case lookup can still ask for it.
    conversation.deleted = true;
    announceUpdate(conversation, userOf(ctx));
    return surveyReply();
  });

  router.add('POST', `${PREFIX}/deleteAll`, (ctx) => {
    for (const conversation of model.conversationsOf(userOf(ctx))) {
      conversation.deleted = true;
      announceUpdate(conversation, userOf(ctx));
    }
    return surveyReply();
  });

  router.add('POST', `${PREFIX}/updateDisclaimer/:id`, (ctx) => {
    const conversation = model.ownedConversation(userOf(ctx), ctx.params.id);
    const status = ctx.query.disclaimerStatus;
    if (!status) throw badRequest('disclaimerStatus is required');
    // The new status is laid over the existing card, so the card's other fields survive. A
    // conversation without a card gets one holding just the status.
    conversation.disclaimerCard = {
      ...(conversation.disclaimerCard ?? {}),
      disclaimerStatus: status,
    };
    return { status: 'success' };
  });

  router.add('POST', `${PREFIX}/send`, (ctx) => {
    const body = ctx.body;
    if (!isRecord(body)) throw badRequest('The message must be a JSON record');
    const userId = userOf(ctx);
    const conversation = model.ownedConversation(userId, body.conversationId);
    const messagePayload = checkPayload(body.messagePayload);
    // A missing, empty or non-text sender falls back to the session user, so the message then
    // counts as the user's own.
    const sender = typeof body.sender === 'string' && body.sender ? body.sender : userId;
    // With strictSender off, a message under another sender is stored under that name but is not
    // passed to the agent below.
    if (sender !== userId && sandbox.options.strictSender) {
      throw new ServiceError(403, 'SENDER_MISMATCH', 'The sender is not the session user');
    }
    const message = model.addMessage(conversation.id, {
      sender,
      messagePayload,
      clientMessageId: typeof body.clientMessageId === 'string' ? body.clientMessageId : undefined,
      additionalContext: body.additionalContext,
      inReplyToChatMessageId: body.inReplyToChatMessageId,
    });
    // The echo goes to the session user even when the message carries another sender.
    if (sandbox.options.echoUserMessages) {
      void sandbox.deliver(userId, {
        conversationId: conversation.id,
        sender,
        payload: { type: 'NEW_MESSAGE', messageId: message.id },
      });
    }
    // The agent is told only after the message is stored and any echo has been started, so it can
    // work from a message that already has its id.
    if (sender === userId) sandbox.agent.onUserMessage(conversation, message);
    return clone(message);
  });

  router.add('POST', `${PREFIX}/new`, (ctx) => {
    // A request without a body counts as an empty record and creates a conversation with no
    // default messages.
    const body = ctx.body ?? {};
    if (!isRecord(body)) throw badRequest('The request must be a JSON record');
    const userId = userOf(ctx);
    // null must be stopped here: the default in the destructuring below replaces only undefined,
    // and map would then fail on null.
    if (body.defaultMessages !== undefined && !Array.isArray(body.defaultMessages)) {
      throw badRequest('defaultMessages must be a list');
    }
    // The messages are split off so that they do not end up among the conversation's own fields.
    const { defaultMessages = [], ...fields } = body;
    const conversation = model.createConversation(userId, fields);
    const meta = model.conversationMeta(conversation.id);
    // An entry such as {messageType: 313, text: "Hi"} is itself the payload and is sent as the
    // bot, while {sender, messagePayload} supplies both parts.
    const stored = defaultMessages.map((/** @type {any} */ entry) => {
      // The messenger sends payloads; a full message record is taken as well.
      const payload = isRecord(entry?.messagePayload) ? entry.messagePayload : entry;
      const message = model.addMessage(conversation.id, {
        sender: typeof entry?.sender === 'string' ? entry.sender : BOT_USER.userId,
        messagePayload: checkPayload(payload),
      });
      meta?.defaultMessageIds.add(message.id);
      return message;
    });
    // The read mark is taken after the default messages are added, so it is not earlier than their
    // insertion.
    meta?.lastRead.set(userId, Date.now());
    if (sandbox.options.publishDefaultMessages) {
      for (const message of stored) {
        void sandbox.deliver(userId, {
          conversationId: conversation.id,
          sender: message.sender,
          payload: { type: 'NEW_MESSAGE', messageId: message.id },
        });
      }
    }
    // defaultMessages comes after the spread, so the stored messages win over a field of that name
    // in the view.
    return { ...model.conversationView(conversation), defaultMessages: clone(stored) };
  });

  router.add('POST', `${PREFIX}/suggestions`, (ctx) => {
    const body = ctx.body;
    // Only the type of query is checked, so empty text passes. The two suggestions are fixed and
    // do not depend on it.
    if (!isRecord(body) || typeof body.query !== 'string') throw badRequest('query is required');
    return {
      query: body.query,
      suggestions: [
        { id: 'faq-1', question: 'Where is my order?', answer: 'Orders ship within 2 days.' },
        { id: 'faq-2', question: 'How do returns work?', answer: 'Returns are free for 30 days.' },
      ],
    };
  });

  const openCount = (/** @type {import('../router.mjs').RouteContext} */ ctx) =>
    model.openConversationCount(userOf(ctx));
  router.add('GET', `${PREFIX}/fetchNumberOfOpenConversations`, openCount);
  router.add('POST', `${PREFIX}/fetchNumberOfOpenConversations`, openCount);

  // Builds one handler per flag name, so the two routes below differ only in the property they set
  // on the attachment.
  const markAttachment =
    (/** @type {string} */ flag) => (/** @type {import('../router.mjs').RouteContext} */ ctx) => {
      // The lookup goes by message id alone, so ownership has to be checked afterwards. An unknown
      // message and another user's message give the same 404, which does not reveal that the
      // latter exists.
      const found = model.findMessage(ctx.params.messageId);
      if (!found || model.conversationMeta(found.conversation.id)?.ownerId !== userOf(ctx)) {
        throw new ServiceError(404, 'MESSAGE_NOT_FOUND', `No message ${ctx.params.messageId}`);
      }
      const attachment = found.message.messagePayload?.attachment;
      // A message without an attachment record is left unchanged, and the call still reports
      // success.
      if (isRecord(attachment)) attachment[flag] = true;
      return { status: 'success' };
    };
  router.add('POST', `${PREFIX}/cancelAsset/:messageId`, markAttachment('cancelled'));
  router.add('POST', `${PREFIX}/markSurveyOpened/:messageId`, markAttachment('opened'));

  router.add('POST', `${PREFIX}/updateConversationDetails`, (ctx) => {
    const userId = userOf(ctx);
    if (!isRecord(ctx.body)) throw badRequest('The context must be a JSON record');
    /** @type {Record<string, any> | undefined} */
    let conversation;
    // conversationId wins when both parameters are present. With updateLatest, any value selects
    // this branch, and "true" also lets deleted conversations be chosen.
    if (ctx.query.conversationId !== undefined) {
      conversation = model.ownedConversation(userId, ctx.query.conversationId);
    } else if (ctx.query.updateLatest !== undefined) {
      // Taking the first entry relies on conversationsOf listing the latest conversation first.
      conversation = model.conversationsOf(userId, {
        includeDeleted: ctx.query.updateLatest === 'true',
      })[0];
      if (!conversation)
        throw new ServiceError(404, 'CONVERSATION_NOT_FOUND', 'No conversation to update');
    } else {
      throw badRequest('conversationId or updateLatest is required');
    }
    // The merge is shallow: {a: 1, b: {x: 1}} updated with {b: {y: 2}} becomes {a: 1, b: {y: 2}}.
    conversation.conversationContext = { ...(conversation.conversationContext ?? {}), ...ctx.body };
    return { status: 'success' };
  });

  router.add('GET', `${PREFIX}/downloadChatTranscript`, (ctx) => {
    const conversation = model.ownedConversation(userOf(ctx), ctx.query.conversationId);
    // A Reply is needed because a plain return value would be sent as JSON, without the download
    // header.
    return new Reply(200, {
      raw: model.transcript(conversation.id),
      contentType: 'application/octet-stream',
      headers: { 'content-disposition': `attachment; filename="${conversation.id}-chats.txt"` },
    });
  });

  // Chat users.
  router.add('POST', `${PREFIX}/chatUsers`, (ctx) => {
    if (!Array.isArray(ctx.body))
      throw badRequest('The body must be a list of {sender, conversationId}');
    /** @type {Record<string, any>[]} */
    const users = [];
    for (const request of ctx.body) {
      if (!isRecord(request) || typeof request.sender !== 'string') {
        throw badRequest('Every request needs a sender');
      }
      // Unknown senders are skipped and repeated users listed once, so the answer can be shorter
      // than the request and its positions need not match.
      const user = model.user(request.sender);
      if (user && !users.some((u) => u.userId === user.userId)) users.push(clone(user));
    }
    return users;
  });

  router.add('GET', `${PREFIX}/getChatUser`, (ctx) => clone(model.user(userOf(ctx))));

  router.add('POST', `${PREFIX}/chatUser`, (ctx) => {
    if (!isRecord(ctx.body)) throw badRequest('The user must be a JSON record');
    const userId = userOf(ctx);
    // The body may repeat the session's own userId, but it is not among the copied fields, so it
    // never reaches updateUser.
    if (ctx.body.userId !== undefined && ctx.body.userId !== userId) {
      throw new ServiceError(403, 'USER_MISMATCH', 'A session may only update its own user');
    }
    /** @type {Record<string, any>} */
    const fields = {};
    for (const key of CHAT_USER_FIELDS)
      if (ctx.body[key] !== undefined) fields[key] = ctx.body[key];
    return clone(model.updateUser(userId, fields));
  });

  // Appointments.
  router.add('POST', '/livechat/appointment/slots', (ctx) => {
    const body = ctx.body;
    if (!isRecord(body) || !body.slotDefinitionId) throw badRequest('slotDefinitionId is required');
    const start = typeof body.startTime === 'number' ? body.startTime : Date.now();
    const day = new Date(start);
    // The slots start at 09:00 UTC on the day of startTime, whatever its hour. A start of 15:20
    // UTC gives 09:00, 10:00, 11:00 and 12:00, each lasting 30 minutes, and the same day yields
    // the same ids.
    day.setUTCHours(9, 0, 0, 0);
    return Array.from({ length: 4 }, (_, i) => {
      const from = day.getTime() + i * 60 * 60 * 1000;
      return {
        id: `slot-${from}`,
        startTime: from,
        endTime: from + 30 * 60 * 1000,
        available: true,
      };
    });
  });

  router.add('POST', '/livechat/appointment/reserve', (ctx) => {
    const body = ctx.body;
    if (!isRecord(body) || !body.slotDefinitionId || body.selectedSlot === undefined) {
      throw badRequest('slotDefinitionId and selectedSlot are required');
    }
    // Four random bytes give eight hex digits after "res-". The reservation is not stored, so the
    // slots route goes on offering the same slot as available.
    return { reservationId: `res-${randomBytes(4).toString('hex')}` };
  });
}
