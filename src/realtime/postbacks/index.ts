export {
  getTemplateUpdateParams,
  optimisticallyUpdateChatMessage,
  restoreChatMessage,
} from './optimisticallyUpdateChatMessage';
export type { TemplateUpdateParams } from './optimisticallyUpdateChatMessage';
export { quickReplyWorkflow, templatePostbackWorkflow } from './templatePostbackWorkflow';
export { attachmentActionDispatcher, attachmentActionWorkflow } from './attachmentActionWorkflow';
export { externalActionWorkflow } from './externalActionWorkflow';
export { surveyOpenedWorkflow } from './surveyOpenedWorkflow';
export {
  InsecureFormAddressError,
  isAllowedSecureFormAddress,
  submitSecureForm,
} from './secureFormSubmission';
export {
  getConversationMessageFromState,
  readConversationMessage,
} from './readConversationMessage';
