/**
 * Workflows that the tree starts but whose real bodies live with their own
 * features. Each starts as an empty workflow under its final name; the
 * feature replaces its line here by a re-export of the real one, e.g.
 *   export { sendTextWorkflow } from '../sending/sendTextWorkflow';
 * The tree imports them only from this file.
 */

// Sending, postbacks and co-browsing (src/realtime/sending, postbacks, cobrowse).
export { sendTextWorkflow } from '../sending/sendTextWorkflow';
export { resendMessageWorkflow } from '../sending/resendMessageWorkflow';
export {
  quickReplyWorkflow,
  templatePostbackWorkflow,
} from '../postbacks/templatePostbackWorkflow';
export { attachmentActionWorkflow } from '../postbacks/attachmentActionWorkflow';
export { surveyOpenedWorkflow } from '../postbacks/surveyOpenedWorkflow';
export { cobrowseWorkflow } from '../cobrowse/cobrowseWorkflow';
export { mediaSendWorkflow } from '../sending/mediaSendWorkflow';

// New conversations, chat-core calls and the cart.
export { newConversationWorkflow } from '../appLayer/newConversationWorkflow';
export { callWorkflow } from '../calls/callWorkflow';
export { commerceWorkflow } from '../cart/commerceWorkflow';

// App layer.
export { nativeConversationWorkflow } from '../appLayer/nativeConversationWorkflow';
export { appStateWorkflow } from '../appLayer/appStateWorkflow';
export { messengerHandlersWorkflow } from '../appLayer/messengerHandlersWorkflow';
export { userSessionWorkflow } from '../appLayer/userSessionWorkflow';
export { callEventsWorkflow } from '../calls/callEventsWorkflow';
