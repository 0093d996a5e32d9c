// The call card: the VIDEO_CHAT message that stands in the conversation for
// one agent's call, moved from state to state as the call goes on.

/**
 * @typedef {object} CallCardDeps
 * @property {import('./chatModel.mjs').ChatModel} model
 * @property {(userId: string, event: Record<string, any>, channel?: any) => Promise<unknown>} deliver
 */

/**
 * Adds the card of a call the agent starts and tells the user's device.
 * @param {CallCardDeps} deps
 * @param {{ id: string }} conversation
 * @param {string} ownerId
 * @param {string} agentId
 * @param {Record<string, any>} call
 */
export async function addCallCard(deps, conversation, ownerId, agentId, call) {
  const agent = deps.model.user(agentId);
  const customer = deps.model.user(ownerId);
  const message = deps.model.addMessage(conversation.id, {
    sender: agentId,
    messagePayload: {
      messageType: 313,
      text: '',
      textEntities: [],
      attachment: {
        templateType: true,
        type: 'VIDEO_CHAT',
        currentState: { state: 'VIDEO_CALL_STARTING', createdTime: Date.now() },
        previousStates: [],
        audioOnly: call.audioOnly === true,
        videoChatConversationId: call.videoConversationId,
        participantInfoList: [
          {
            snId: agentId,
            snType: 'TALVENOR',
            creator: true,
            isCreator: true,
            name: agent?.fullName || 'Agent',
          },
          {
            snId: ownerId,
            snType: 'TALVENOR_LIVE_CHAT',
            creator: false,
            isCreator: false,
            name: customer?.fullName || customer?.firstName || 'Customer',
          },
        ],
      },
    },
  });
  call.cardMessageId = message.id;
  await deps.deliver(
    ownerId,
    {
      conversationId: conversation.id,
      sender: agentId,
      payload: { type: 'NEW_MESSAGE', messageId: message.id },
    },
    'both',
  );
  return message;
}

/**
 * Moves the call's card to a state (the earlier one joins its history) and
 * tells the user's device; nothing when the card is already there.
 * @param {CallCardDeps} deps
 * @param {Record<string, any> | undefined} call
 * @param {string} state
 */
export async function setCallCardState(deps, call, state) {
  if (!call?.cardMessageId) return;
  const found = deps.model.findMessage(call.cardMessageId);
  const attachment = found?.message.messagePayload?.attachment;
  if (!found || !attachment || attachment.currentState?.state === state) return;
  attachment.previousStates = [...(attachment.previousStates ?? []), attachment.currentState];
  attachment.currentState = { state, createdTime: Date.now() };
  const ownerId = deps.model.conversationMeta(found.conversation.id)?.ownerId;
  if (!ownerId) return;
  await deps.deliver(
    ownerId,
    {
      conversationId: found.conversation.id,
      sender: found.message.sender,
      payload: { type: 'MESSAGE_UPDATED', messageId: found.message.id },
    },
    'both',
  );
}
