export { ChatHttpClient, chatHttpClient, updateClient } from './chatHttpClient';
export { ExternalHttpClient, formEncode, setExternalHttpTransport } from './externalHttpClient';
export type {
  ExternalHttpClientOptions,
  ExternalHttpTransport,
  ExternalReply,
  ExternalRequestConfig,
} from './externalHttpClient';
export type { HttpClientLike, HttpReply, HttpRequestConfig } from './httpClientTypes';
export {
  WORKFLOW_CONTEXT_KEYS,
  getChatHttp,
  getExternalHttp,
  getWorkflowHost,
} from './workflowHost';
export type { WorkflowContext, WorkflowHost } from './workflowHost';
export {
  latestOnlyChannel,
  takeBuffered,
  takeEveryAction,
  takeLeadingAction,
  takeOneAtATime,
  settlingOnCancel,
  WorkflowCancelledError,
} from './takeModes';
export { logWorkflowError } from './logWorkflowError';
export {
  CHAT_CORE_RESTART_ACTIONS,
  SESSION_END_ACTIONS,
  chatCoreGroup,
  chatCoreWorkflow,
  connectionSessionWorkflow,
  connectionWorkflow,
  nativeWorkflow,
  rootWorkflow,
} from './rootWorkflow';
export { CLEAR_STORE, CLEAR_STORE_NATIVE, INIT_STORE } from './storeLifecycleActions';
