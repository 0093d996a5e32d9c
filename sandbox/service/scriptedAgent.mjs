// The scripted agent: answers the user's messages (typing first), and on
// command sends any message kind, closes or updates conversations, locks and
// unlocks, starts and ends calls, and sends co-browse and cart events.
import { randomBytes } from 'node:crypto';
import { addCallCard, setCallCardState } from './callCard.mjs';
import { AGENT_USERS } from './defaults.mjs';
import { badRequest, isRecord, notFound } from './httpUtil.mjs';
import { buildMessagePayload, MESSAGE_KINDS } from './templates.mjs';

/**
 * Stands in wherever a command names no sender and the conversation has no agent of its own. It is
 * read when the module loads, so AGENT_USERS must have a first entry; the "/assign" command below
 * needs a second one in the same way.
 */
const DEFAULT_AGENT_ID = AGENT_USERS[0].userId;

/** Chat commands the user can type, besides "/<kind>". */
const CHAT_ACTIONS = {
  '/lock': { action: 'lock', waitTime: 30000, reason: 'An agent is reviewing your case.' },
  '/unlock': { action: 'unlock' },
  '/close': { action: 'closeConversation' },
  '/call': { action: 'startCall', audioOnly: false },
  '/audiocall': { action: 'startCall', audioOnly: true },
  '/endcall': { action: 'endCall' },
  '/cobrowse': { action: 'send', kind: 'coBrowseInvite' },
  '/cart': { action: 'addToCart' },
  '/assign': { action: 'assign', agentId: AGENT_USERS[1].userId },
  '/typing': { action: 'startTyping' },
};

/**
 * @typedef {object} AgentDeps
 * @property {import('./chatModel.mjs').ChatModel} model
 * @property {(userId: string, event: Record<string, any>, channel?: import('./eventHub.mjs').Channel) => Promise<{ event: Record<string, any> }>} deliver
 * @property {() => typeof import('./defaults.mjs').DEFAULT_OPTIONS} options
 * @property {() => import('./templates.mjs').TemplateContext} templateContext
 * @property {() => string} brandCartUrl
 */

export class ScriptedAgent {
  /** @param {AgentDeps} deps */
  constructor(deps) {
    // Options, template context and cart URL arrive as functions and are called at each use, so a
    // changed option applies from the next message on. The whole object is also handed to the call
    // card helpers.
    this.deps = deps;
    /** @type {Set<ReturnType<typeof setTimeout>>} */
    this.timers = new Set();
  }

  /**
   * Runs `fn` after `ms`, unless the sandbox is reset or stopped first.
   * @param {number} ms
   * @param {() => Promise<unknown> | unknown} fn
   */
  later(ms, fn) {
    // A negative delay counts as 0. The callback can refer to `timer` because it never runs before
    // setTimeout has returned.
    const timer = setTimeout(
      () => {
        // Removed before `fn` starts, so the set holds only timers that are still waiting.
        this.timers.delete(timer);
        // Starting from a resolved promise turns a synchronous throw in `fn` into a rejection, and
        // the catch drops both kinds. Without it, a command that fails because its conversation is
        // gone by then would be an unhandled rejection, which by default ends the Node process.
        Promise.resolve()
          .then(fn)
          .catch(() => {});
      },
      Math.max(0, ms),
    );
    this.timers.add(timer);
  }

  /**
   * Stops only what is still waiting. Work whose timer has already fired is no longer in the set
   * and runs on.
   */
  cancelAll() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Called after the service stored a user's message.
   * @param {Record<string, any>} conversation
   * @param {Record<string, any>} message
   */
  onUserMessage(conversation, message) {
    // The message takes the first path that fits: postback, "/<kind>", chat action, automatic
    // reply. Each path only sets timers or starts work in the background, so the caller never
    // waits for the agent.
    const options = this.deps.options();
    const payload = message.messagePayload ?? {};
    const text = typeof payload.text === 'string' ? payload.text.trim() : '';

    // Tested before the slash commands, so a postback whose text happens to begin with "/" is not
    // run as a command.
    if (payload.messageType === 314) {
      this.onPostback(conversation, message);
      return;
    }
    if (options.chatCommands && text.startsWith('/')) {
      // Kinds are looked up without the slash, while the keys of CHAT_ACTIONS keep it. The whole
      // trimmed text must match: "/lock" runs, but "/lock now" matches neither table and gets the
      // automatic reply. A name found in both would be sent as a kind.
      const name = text.slice(1);
      if (MESSAGE_KINDS.includes(name)) {
        this.later(options.typingDelayMs, () =>
          this.command({ action: 'send', conversationId: conversation.id, kind: name }),
        );
        return;
      }
      const action = CHAT_ACTIONS[/** @type {keyof typeof CHAT_ACTIONS} */ (text)];
      if (action) {
        // The spread builds a new command, so the shared table entry stays unchanged. The
        // conversation id ties the command to the chat it was typed in; without it, `target` would
        // pick the latest conversation when the timer fires.
        this.later(options.typingDelayMs, () =>
          this.command({ ...action, conversationId: conversation.id }),
        );
        return;
      }
    }
    if (!options.autoReply) return;
    // A message with no text, such as a bare file, is answered as "your attachment".
    const reply = options.replyTemplate.replace('{text}', text || 'your attachment');
    // Two delays add up here: typingDelayMs passes before typing shows, then typeAndReply waits
    // replyDelayMs. With 500 and 1000, the answer comes about 1500 ms after the message.
    this.later(options.typingDelayMs, () => this.typeAndReply(conversation.id, reply));
  }

  /**
   * @param {Record<string, any>} conversation
   * @param {Record<string, any>} message
   */
  onPostback(conversation, message) {
    const options = this.deps.options();
    const attachment = message.messagePayload?.attachment ?? {};
    // A negative cobrowseLiveAfterMs turns this step off, while 0 goes live as soon as the timer
    // can fire. There is no return, so an accepted co-browse also gets the postback reply when
    // autoReply is on.
    if (attachment.type === 'ACCEPT_CO_BROWSE' && options.cobrowseLiveAfterMs >= 0) {
      const meta = this.deps.model.conversationMeta(conversation.id);
      // Must be recorded before the timer fires, because the cobrowseStatus command changes the
      // status only of a record that exists.
      if (meta) meta.cobrowse = { messageId: attachment.messageId, status: 'ACCEPTED' };
      this.later(options.cobrowseLiveAfterMs, () =>
        this.command({ action: 'cobrowseStatus', conversationId: conversation.id, status: 'LIVE' }),
      );
    }
    // Feedback and survey postbacks are not shown; nobody answers them. The
    // feedback form takes the answer, as the service marks it.
    if (attachment.type === 'FEEDBACK_POST_BACK') {
      // Not awaited, since this method is synchronous. The catch keeps a failed delivery from
      // becoming an unhandled rejection.
      void this.markFeedbackAnswered(conversation, attachment).catch(() => undefined);
      return;
    }
    if (attachment.type === 'SURVEY_POST_BACK') return;
    if (!options.autoReply) return;
    // Takes the first non-empty value: the visible text, then the attachment's payload, then its
    // type. String() is needed because the payload may be something other than text.
    const said =
      message.messagePayload?.text || attachment.payload || attachment.type || 'your answer';
    const reply = options.postbackReplyTemplate.replace('{text}', String(said));
    this.later(options.typingDelayMs, () => this.typeAndReply(conversation.id, reply));
  }

  /**
   * Marks a feedback form answered with the rating and comment of its
   * postback, and tells the user's inbox that the message changed.
   * @param {Record<string, any>} conversation
   * @param {Record<string, any>} postback
   */
  async markFeedbackAnswered(conversation, postback) {
    const found = this.deps.model.findMessage(String(postback.messageId ?? ''));
    const form = found?.message.messagePayload?.attachment;
    // Ignores a postback that names an unknown message, a message that is no feedback form, or a
    // form in another conversation, so an answer can mark only a form of its own chat.
    if (!found || form?.type !== 'FEEDBACK_FORM' || found.conversation.id !== conversation.id)
      return;
    // Set before the event goes out, because the event carries only the message id and not the new
    // values. A second postback for the same form overwrites the first rating and comment.
    form.submitted = true;
    form.feedbackRating = postback.feedbackRating;
    form.feedbackComment = postback.feedbackComment;
    const ownerId = this.deps.model.conversationMeta(conversation.id)?.ownerId;
    if (!ownerId) return;
    await this.emit(ownerId, conversation, found.message.sender, {
      type: 'MESSAGE_UPDATED',
      messageId: found.message.id,
    });
  }

  /**
   * The agent types, then answers.
   * @param {string} conversationId
   * @param {string} text
   */
  async typeAndReply(conversationId, text) {
    const model = this.deps.model;
    const meta = model.conversationMeta(conversationId);
    // Time has passed since the timer was set, so the conversation may be gone; in that case the
    // agent stays silent instead of failing.
    if (!model.conversation(conversationId) || !meta) return;
    if (!meta.agentId && this.deps.options().assignOnFirstMessage) {
      await this.command({ action: 'assign', conversationId, agentId: DEFAULT_AGENT_ID });
    }
    // Read after the assign step, which writes agentId into the conversation's meta. With
    // assignOnFirstMessage off, the default agent speaks without being assigned.
    const sender = meta.agentId ?? DEFAULT_AGENT_ID;
    await this.command({ action: 'startTyping', conversationId, sender });
    // The sender is fixed now, so the answer comes from the agent who was typing and `send` clears
    // that agent's typing mark, even if another agent is assigned during the delay.
    this.later(this.deps.options().replyDelayMs, () =>
      this.command({ action: 'send', conversationId, kind: 'text', text, sender }),
    );
  }

  /**
   * @param {Record<string, any>} command
   * @returns {{ conversation: Record<string, any>, ownerId: string }}
   */
  target(command) {
    const model = this.deps.model;
    // An id that is given must exist; it never falls back to another conversation. Without one,
    // the latest conversation of the user who last made a handshake is taken, and failing that the
    // latest of all.
    const conversation =
      typeof command.conversationId === 'string'
        ? model.conversation(command.conversationId)
        : (model.latestConversation(model.lastHandshakeUserId) ?? model.latestConversation());
    if (!conversation) throw notFound('No conversation to act on');
    const meta = model.conversationMeta(conversation.id);
    return { conversation, ownerId: /** @type {string} */ (meta?.ownerId) };
  }

  /**
   * @param {Record<string, any>} command
   * @returns {string} the user whose inbox a conversation-less command targets
   */
  targetUser(command) {
    // An explicit userId wins over the owner of a given conversation. Unlike `target`, this works
    // for a user who has no conversation yet.
    if (typeof command.userId === 'string') return command.userId;
    if (typeof command.conversationId === 'string') return this.target(command).ownerId;
    const userId = this.deps.model.lastHandshakeUserId;
    if (!userId) throw notFound('No user to act on');
    return userId;
  }

  /**
   * @param {string} ownerId
   * @param {Record<string, any>} conversation
   * @param {string} sender
   * @param {Record<string, any>} payload
   */
  emit(ownerId, conversation, sender, payload) {
    return this.deps.deliver(ownerId, { conversationId: conversation.id, sender, payload }, 'both');
  }

  /**
   * Runs one agent command.
   * @param {Record<string, any>} command
   * @returns {Promise<Record<string, any>>}
   */
  async command(command) {
    // The method is async, so this and the other throws reach callers as rejections, not as
    // synchronous exceptions.
    if (!isRecord(command) || typeof command.action !== 'string') {
      throw badRequest('An agent command needs an action');
    }
    const model = this.deps.model;
    switch (command.action) {
      case 'reply': {
        const { conversation } = this.target(command);
        // Resolves once typing has been announced, not when the answer is sent. That is why the
        // result holds only the conversation id and no message.
        await this.typeAndReply(conversation.id, command.text ?? 'How can I help?');
        return { conversationId: conversation.id };
      }
      case 'send': {
        const { conversation, ownerId } = this.target(command);
        const kind = command.kind ?? 'text';
        // A ready-made messagePayload wins over `kind`. Otherwise the builder gets the whole
        // command, so fields such as `text` can shape the result. An unknown kind fails before
        // anything is stored.
        const payload = isRecord(command.messagePayload)
          ? command.messagePayload
          : buildMessagePayload(kind, this.deps.templateContext(), command);
        if (!payload)
          throw badRequest(`Unknown message kind ${kind}; known: ${MESSAGE_KINDS.join(', ')}`);
        const sender =
          command.sender ?? model.conversationMeta(conversation.id)?.agentId ?? DEFAULT_AGENT_ID;
        // Stored before the event is sent, since the event refers to the message by its new id.
        const message = model.addMessage(conversation.id, { sender, messagePayload: payload });
        const meta = model.conversationMeta(conversation.id);
        // The message ends the typing state without a separate CHAT_USER_STOP_TYPING event.
        if (meta) delete meta.typing[sender];
        const { event } = await this.emit(ownerId, conversation, sender, {
          type: 'NEW_MESSAGE',
          messageId: message.id,
        });
        return { message, event };
      }
      case 'startTyping':
      case 'stopTyping': {
        const { conversation, ownerId } = this.target(command);
        const sender =
          command.sender ?? model.conversationMeta(conversation.id)?.agentId ?? DEFAULT_AGENT_ID;
        const meta = model.conversationMeta(conversation.id);
        if (meta) {
          if (command.action === 'startTyping') meta.typing[sender] = Date.now();
          else delete meta.typing[sender];
        }
        const type =
          command.action === 'startTyping' ? 'CHAT_USER_START_TYPING' : 'CHAT_USER_STOP_TYPING';
        const { event } = await this.emit(ownerId, conversation, sender, { type });
        return { event };
      }
      case 'updateMessage': {
        const found = model.findMessage(String(command.messageId ?? ''));
        if (!found) throw notFound(`No message ${command.messageId}`);
        const { message, conversation } = found;
        // Text is applied first, so a full messagePayload in the same command replaces it: with
        // text "a" and a payload whose text is "b", the message ends up as "b".
        if (typeof command.text === 'string') message.messagePayload.text = command.text;
        if (isRecord(command.messagePayload)) message.messagePayload = command.messagePayload;
        if (command.deleted === true) message.deleted = true;
        const ownerId = /** @type {string} */ (model.conversationMeta(conversation.id)?.ownerId);
        const { event } = await this.emit(ownerId, conversation, message.sender, {
          type: 'MESSAGE_UPDATED',
          messageId: message.id,
        });
        return { message, event };
      }
      case 'closeConversation':
      case 'updateConversation': {
        const { conversation, ownerId } = this.target(command);
        if (command.action === 'closeConversation') conversation.closed = true;
        // Only these three fields are copied, and a missing one keeps its value. The loop runs
        // after the close above, so closeConversation with `closed: false` leaves the conversation
        // open.
        for (const key of ['closed', 'deleted', 'caseNumber']) {
          if (command[key] !== undefined) conversation[key] = command[key];
        }
        const sender = model.conversationMeta(conversation.id)?.agentId ?? DEFAULT_AGENT_ID;
        // The update always carries all three fields: the messenger takes an
        // absent `closed` as "open".
        const { event } = await this.emit(ownerId, conversation, sender, {
          type: 'CONVERSATION_UPDATED',
          closed: conversation.closed === true,
          deleted: conversation.deleted === true,
          ...(conversation.caseNumber !== undefined ? { caseNumber: conversation.caseNumber } : {}),
        });
        return { conversation: model.conversationView(conversation), event };
      }
      case 'lock':
      case 'unlock': {
        const userId = this.targetUser(command);
        const lock = command.action === 'lock';
        // Goes straight to `deliver`, as a lock can concern a user without any conversation; the
        // id is included only when the command gave one. The lock details travel as JSON text
        // inside the event. A command without waitTime sends 60000, while a typed "/lock" brings
        // its own 30000.
        const { event } = await this.deps.deliver(userId, {
          ...(typeof command.conversationId === 'string'
            ? { conversationId: command.conversationId }
            : {}),
          sender: DEFAULT_AGENT_ID,
          payload: {
            type: 'UI_CONTROL',
            event: {
              action: lock ? 'LOCK_CONVERSATIONS' : 'UNLOCK_CONVERSATIONS',
              payload: lock
                ? JSON.stringify({
                    waitTime: command.waitTime ?? 60000,
                    reason: command.reason ?? 'Please wait.',
                  })
                : '',
            },
          },
        });
        return { event };
      }
      case 'assign': {
        const { conversation, ownerId } = this.target(command);
        const meta = model.conversationMeta(conversation.id);
        const agentId = command.agentId ?? DEFAULT_AGENT_ID;
        // Checked before any change, so an unknown agent leaves the conversation as it was.
        if (!model.user(agentId)) throw notFound(`No agent ${agentId}`);
        // Must be read before agentId is overwritten. A first assignment has no previous agent,
        // and the event then omits unassignedFrom.
        const previous = meta?.agentId;
        if (meta) meta.agentId = agentId;
        // Keeps an agent from being listed twice. The previous agent stays among the participants.
        if (!conversation.participants.includes(agentId)) conversation.participants.push(agentId);
        conversation.agentAssigned = true;
        const { event } = await this.emit(ownerId, conversation, agentId, {
          type: 'LIVE_CHAT_ASSIGNMENT_CHANGED',
          ...(previous ? { unassignedFrom: previous } : {}),
          assignedTo: agentId,
          assignmentTime: Date.now(),
        });
        return { event };
      }
      case 'startCall': {
        const { conversation, ownerId } = this.target(command);
        const meta = model.conversationMeta(conversation.id);
        const agentId = meta?.agentId ?? DEFAULT_AGENT_ID;
        // Six random bytes give twelve hex digits after "vc-", so each call gets its own id.
        const call = {
          videoConversationId: `vc-${randomBytes(6).toString('hex')}`,
          audioOnly: command.audioOnly === true,
        };
        // Kept so that endCall can later find the call's id and its card. Starting another call
        // replaces the record.
        if (meta) meta.call = call;
        const agent = model.user(agentId);
        const { event } = await this.emit(ownerId, conversation, agentId, {
          type: 'VIDEO_CALL_STARTING',
          videoConversationId: call.videoConversationId,
          audioOnly: call.audioOnly,
          participantInfos: [
            { userId: agentId, name: agent?.fullName ?? '', role: 'HOST' },
            { userId: ownerId, name: model.user(ownerId)?.fullName ?? '', role: 'GUEST' },
          ],
        });
        // The card stands in the conversation for the call (its Join opens it).
        if (command.withCard !== false) {
          // Runs after the starting event, so if the card fails the command rejects although the
          // user has already been told of the call. Only a literal `withCard: false` skips it.
          await addCallCard(this.deps, conversation, ownerId, agentId, call);
        }
        return { call, event };
      }
      case 'endCall':
      case 'declineCall':
      case 'acceptCallOffer': {
        const { conversation, ownerId } = this.target(command);
        const meta = model.conversationMeta(conversation.id);
        const agentId = meta?.agentId ?? DEFAULT_AGENT_ID;
        // An id in the command wins; otherwise the call remembered by startCall is used.
        const videoConversationId = command.videoConversationId ?? meta?.call?.videoConversationId;
        /** @type {Record<string, any>} */
        let payload;
        if (command.action === 'endCall') {
          payload = { type: 'VIDEO_CALL_ENDED', videoConversationId };
          // The card is updated through the remembered call, so this must come before that record
          // is cleared. Declining or accepting leaves both untouched.
          await setCallCardState(this.deps, meta?.call, 'VIDEO_CALL_ENDED');
          if (meta) meta.call = undefined;
        } else if (command.action === 'declineCall') {
          payload = { type: 'VIDEO_CALL_DECLINED' };
        } else {
          payload = {
            type: 'VIDEO_CALL_OFFER_ACCEPTED',
            conversation: {
              id: videoConversationId,
              participantInfos: [],
              providerDetails: { provider: 'ZOOM' },
            },
            participant: { id: agentId, participantProviderDetails: {} },
          };
        }
        const { event } = await this.emit(ownerId, conversation, agentId, payload);
        return { event };
      }
      case 'toggleCall': {
        const { conversation, ownerId } = this.target(command);
        // Anything but a literal false counts as enabled, so a command that names neither switch
        // turns both on.
        conversation.videoCallEnabled = command.videoEnabled !== false;
        conversation.audioCallEnabled = command.audioEnabled !== false;
        const { event } = await this.emit(ownerId, conversation, DEFAULT_AGENT_ID, {
          type: 'VIDEO_CALL_TOGGLE',
          videoEnabled: conversation.videoCallEnabled,
          audioEnabled: conversation.audioCallEnabled,
        });
        return { event };
      }
      case 'cobrowseStatus': {
        const { conversation, ownerId } = this.target(command);
        const meta = model.conversationMeta(conversation.id);
        const status = command.status ?? 'LIVE';
        // Without an accepted invitation there is nothing to update, but the event is still sent.
        if (meta?.cobrowse) meta.cobrowse.status = status;
        const { event } = await this.emit(
          ownerId,
          conversation,
          meta?.agentId ?? DEFAULT_AGENT_ID,
          {
            type: 'CO_BROWSE_STATUS',
            status,
          },
        );
        return { event };
      }
      case 'addToCart': {
        const { conversation, ownerId } = this.target(command);
        // Each default applies on its own, so a command can override just the URL, for example.
        // The same params are returned, which lets the caller learn a generated actionIdentifier.
        const params = {
          httpMethod: command.httpMethod ?? 'POST',
          httpUrl: command.httpUrl ?? this.deps.brandCartUrl(),
          httpPayload: command.httpPayload ?? { sku: 'TR2-42', quantity: 1 },
          actionIdentifier: command.actionIdentifier ?? `cart-${randomBytes(4).toString('hex')}`,
        };
        const { event } = await this.emit(ownerId, conversation, DEFAULT_AGENT_ID, {
          type: 'ADD_TO_CART',
          action: { actionType: command.actionType ?? 'HTTP_REQUEST', params },
        });
        return { params, event };
      }
      case 'externalEvent': {
        const { conversation, ownerId } = this.target(command);
        // `extra` is spread last, so it can add fields and also replace the ones above: an
        // actionId in it wins over command.actionId.
        const { event } = await this.emit(ownerId, conversation, DEFAULT_AGENT_ID, {
          type: 'EXTERNAL_EVENT',
          externalEvent: {
            action: command.externalAction ?? 'ACTION_START',
            payload: command.payload ?? {},
            actionId: command.actionId ?? 'OPEN_ACCOUNT_PAGE',
            actionPayload: command.actionPayload ?? {},
            ...(isRecord(command.extra) ? command.extra : {}),
          },
        });
        return { event };
      }
      case 'updateChatUser': {
        const { conversation, ownerId } = this.target(command);
        const userId = command.chatUserId ?? DEFAULT_AGENT_ID;
        // Without a `fields` record nothing is changed, yet the event still goes out. The
        // conversation only decides whose inbox receives it.
        if (isRecord(command.fields)) model.updateUser(userId, command.fields);
        const { event } = await this.emit(ownerId, conversation, userId, {
          type: 'CHAT_USER_UPDATED',
          chatUserId: userId,
        });
        return { user: model.user(userId), event };
      }
      default:
        throw badRequest(`Unknown agent action ${command.action}`);
    }
  }
}
