export { messageSendService, UnusableSendReplyError } from './messageSendService';
export { sendTextWorkflow } from './sendTextWorkflow';
export { resendMessageWorkflow, resendMediaMessage } from './resendMessageWorkflow';
export {
  mediaSendWorkflow,
  pushMessageWithAudio,
  pushMessageWithDocument,
  pushMessageWithImage,
  pushMessageWithVideo,
  pushOutgoingAttachmentMessage,
} from './mediaSendWorkflow';
export type { LocalMessage, MediaSendPayload } from './mediaSendWorkflow';
export {
  pictureUploadFile,
  uploadAndSendAudioMessage,
  uploadAndSendByKind,
  uploadAndSendDocumentMessage,
  uploadAndSendImageMessage,
  uploadAndSendVideoMessage,
} from './uploadAndSend';
export { uploadToCloud } from './uploadToCloud';
export {
  azureBlobAddress,
  buildS3Form,
  createUploadService,
  s3EndpointFor,
  setS3EndpointResolver,
  transferPathOf,
} from './uploadService';
export type { S3EndpointResolver, UploadService } from './uploadService';
export { AZURE_POLICY_TYPE, S3_CACHE_CONTROL, S3_FORM_FIELDS, isEmptyPolicy } from './uploadPolicy';
export type { UploadPolicy } from './uploadPolicy';
export { inSendOrder, resetSendOrder } from './sendOrder';
