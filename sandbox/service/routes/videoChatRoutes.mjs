// The video-chat service, under "/video-chat": accepting, rejoining and leaving
// an agent's call, the customer's connected report, the call logs, and the
// chat-core call start. A call lives in its conversation's meta as `call`.
import { randomBytes } from 'node:crypto';
import { setCallCardState } from '../callCard.mjs';
import { badRequest, isRecord, ServiceError } from '../httpUtil.mjs';

/** @param {import('../router.mjs').RouteContext} ctx */
const userOf = (ctx) => /** @type {import('../chatModel.mjs').Session} */ (ctx.session).userId;

/**
 * Used when the conversation's meta names no agent.
 */
const DEFAULT_AGENT_ID = 'P_7001';

/**
 * @param {import('../router.mjs').Router} router
 * @param {import('../sandboxServer.mjs').SandboxContext} sandbox
 */
export function registerVideoChatRoutes(router, sandbox) {
  const { model } = sandbox;
  const card = { model, deliver: sandbox.deliver };
  const video = '/video-chat/conversation';

  /** @param {string} videoConversationId */
  const callOf = (videoConversationId) => {
    // Calls have no index of their own, so this walks the conversations and returns the first
    // whose current call has the id. An id that a newer call has replaced is no longer found.
    for (const conversation of model.conversations.values()) {
      const meta = model.conversationMeta(conversation.id);
      if (meta?.call?.videoConversationId === videoConversationId) return { conversation, meta };
    }
    return undefined;
  };

  /** @param {import('../router.mjs').RouteContext} ctx */
  const ownCall = (ctx) => {
    const found = callOf(ctx.params.videoConversationId);
    // A call owned by someone else gets the same 404 as an unknown id, so the answer does not
    // reveal that it exists.
    if (!found || found.meta.ownerId !== userOf(ctx)) {
      throw new ServiceError(404, 'CALL_NOT_FOUND', 'No such call');
    }
    return found;
  };

  /**
   * The call's records as accept and rejoin answer them. The provider secrets
   * are made once per call, so tests can look for them in what was logged.
   * @param {{ conversation: any, meta: any }} found
   * @param {string} userId
   */
  const callInfo = (found, userId) => {
    const { conversation, meta } = found;
    const call = meta.call;
    const agentId = meta.agentId ?? DEFAULT_AGENT_ID;
    const agent = model.user(agentId);
    const customer = model.user(userId);
    // Assigned only when absent, so accept, rejoin and both fetch routes return the same token and
    // passcode for one call. This writes to the stored call even when the request is a GET.
    call.secrets ??= {
      token: `vt-${randomBytes(12).toString('hex')}`,
      passcode: `pc-${randomBytes(4).toString('hex')}`,
    };
    call.participantId ??= `VP_${randomBytes(4).toString('hex')}`;
    // With the default agent this gives "VP_P_7001", while the customer's id has eight random hex
    // digits. The two ids are keys of participantInfos below, so they must differ.
    call.agentParticipantId ??= `VP_${agentId}`;
    return {
      conversation: {
        id: call.videoConversationId,
        conversationId: conversation.id,
        audioOnly: call.audioOnly === true,
        state: call.state,
        providerDetails: {
          provider: 'ZOOM',
          meeting: { sessionName: `session-${call.videoConversationId}` },
        },
        participantInfos: {
          [call.agentParticipantId]: {
            firstName: agent?.firstName || agent?.fullName || 'Agent',
            name: agent?.fullName || 'Agent',
            imageUrl: agent?.avatarUrl ?? '',
            userId: agentId,
          },
          [call.participantId]: {
            firstName: customer?.firstName ?? '',
            name: customer?.fullName || 'Customer',
            userId,
          },
        },
      },
      participant: {
        id: call.participantId,
        participantProviderDetails: {
          token: call.secrets.token,
          passcode: call.secrets.passcode,
          attendee: { attendeeId: call.participantId },
        },
      },
    };
  };

  router.add('POST', `${video}/accept/:videoConversationId`, async (ctx) => {
    const found = ownCall(ctx);
    if (found.meta.call.state === 'ENDED') {
      throw new ServiceError(409, 'CALL_ENDED', 'The call has ended');
    }
    // The state is set before callInfo runs, because callInfo copies it into the answer; in the
    // other order the client would receive the previous state.
    found.meta.call.state = 'OFFER_ACCEPTED';
    // Accepting again is allowed until the call ends, and the counter shows how often it happened.
    found.meta.call.accepted = (found.meta.call.accepted ?? 0) + 1;
    const info = callInfo(found, userOf(ctx));
    // The card update is awaited before the answer is sent. If it fails, the request fails too,
    // but the new state and the count remain.
    await setCallCardState(card, found.meta.call, 'VIDEO_CALL_OFFER_ACCEPTED');
    return info;
  });

  router.add('POST', `${video}/rejoin/:videoConversationId`, (ctx) => {
    const found = ownCall(ctx);
    if (found.meta.call.state === 'ENDED') {
      throw new ServiceError(409, 'CALL_ENDED', 'The call has ended');
    }
    // Rejoining counts the attempt and leaves both the state and the card as they are.
    found.meta.call.rejoined = (found.meta.call.rejoined ?? 0) + 1;
    return callInfo(found, userOf(ctx));
  });

  router.add('POST', `${video}/leave/:videoConversationId`, async (ctx) => {
    // This uses callOf instead of ownCall, so leaving an unknown or foreign call changes nothing
    // and still answers success. Leaving twice does not raise an error either.
    const found = callOf(ctx.params.videoConversationId);
    if (found && found.meta.ownerId === userOf(ctx)) {
      // From here on accept and rejoin answer 409, while the fetch routes still return the call.
      found.meta.call.state = 'ENDED';
      found.meta.call.leftAt = Date.now();
      await setCallCardState(card, found.meta.call, 'VIDEO_CALL_ENDED');
    }
    return { status: 'success' };
  });

  router.add('GET', `${video}/participant/connected/:videoConversationId`, async (ctx) => {
    const found = ownCall(ctx);
    // Checked before anything is changed, so a report without a meetingId leaves the call's state
    // alone.
    if (typeof ctx.query.meetingId !== 'string' || !ctx.query.meetingId) {
      throw badRequest('meetingId is required');
    }
    found.meta.call.state = 'CONNECTED';
    found.meta.call.meetingId = ctx.query.meetingId;
    await setCallCardState(card, found.meta.call, 'VIDEO_CALL_CONNECTED');
    return { status: 'success' };
  });

  router.add('POST', `${video}/log/event`, (ctx) => {
    const body = ctx.body;
    if (!Array.isArray(body) || body.length === 0)
      throw badRequest('A batch of log records is required');
    // The whole batch is checked before any of it is stored: with nine good records and one bad
    // one, none are kept.
    for (const record of body) {
      if (
        !isRecord(record) ||
        typeof record.logMessage !== 'string' ||
        typeof record.logTime !== 'number' ||
        typeof record.videoConversationId !== 'string' ||
        typeof record.loggerSnUserId !== 'string' ||
        record.loggerSnType !== 'TALVENOR_LIVE_CHAT'
      ) {
        throw badRequest(
          'A log record needs videoConversationId, logMessage, logTime, loggerSnType and loggerSnUserId',
        );
      }
    }
    // The list is created by the first accepted batch, so readers must expect it to be undefined
    // until then.
    model.callLogs ??= [];
    model.callLogs.push({ userId: userOf(ctx), records: body, time: Date.now() });
    return { status: 'success' };
  });

  router.add('GET', '/video-chat/fetch/conversation/:videoConversationId', (ctx) => {
    // Taking just the conversation leaves out the participant part, which holds the token and
    // passcode.
    return callInfo(ownCall(ctx), userOf(ctx)).conversation;
  });

  router.add('GET', '/video-chat/fetch/conversationAndParticipant/:videoConversationId', (ctx) => {
    return callInfo(ownCall(ctx), userOf(ctx));
  });

  // The chat-core call start (the customer calls from a call template).
  router.add('POST', `${video}/initiate/:conversationId`, (ctx) => {
    const conversation = model.ownedConversation(userOf(ctx), ctx.params.conversationId);
    const meta = model.conversationMeta(conversation.id);
    // The id is the clock in hex, so a reading of 255 would give "vc-ff".
    const videoConversationId = `vc-${Date.now().toString(16)}`;
    // This replaces any earlier call of the conversation. The new one starts with no state, and
    // its secrets and participant ids are added when callInfo first runs for it.
    if (meta) meta.call = { videoConversationId, audioOnly: ctx.body?.audioOnly === true };
    return { conversation: { id: videoConversationId, agentWaitTime: 30000 } };
  });
}
