export { buildFetchMessagesQuery, createConversationService } from './conversationService';
export type { AppointmentRequest, ConversationService } from './conversationService';
export { getConversationService } from './conversationServiceStep';
export { createChatUserService } from './chatUserService';
export type { ChatUserService, UserRequest } from './chatUserService';
export {
  brandUserStub,
  resolveAuthenticatedUser,
  resolveChatMessages,
  resolveExistingUsers,
  resolveNewUsers,
} from './userResolution';
export {
  enableToggleCall,
  fetchConversationMessage,
  makeSentMessage,
  sendCustomExternalEvent,
  updateConversation,
  updateConversationMessage,
} from './conversationHandlers';
export {
  DEFAULT_CONVERSATION_FILTER,
  conversationWorkflowsRoot,
  loadConversationList,
  updateContextOfMatchingConversation,
  updatePendingConversationContext,
} from './conversationWorkflows';
export { conversationWorkflowGroup } from './conversationWorkflowGroup';
export { conversationLockWorkflow } from './conversationLockWorkflow';
export {
  handleAssignmentChange,
  lockAndAssignmentEventsWorkflow,
} from './lockAndAssignmentEventsWorkflow';
export { userContextWorkflow, userWorkflow } from './userWorkflow';
