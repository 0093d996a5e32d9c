export {
  validate,
  validateValue,
  registerValidator,
  type Constraints,
  type FailureTexts,
  type Rule,
  type ValidatorFn,
  type ValueKind,
} from './recordValidator';
export {
  registerChatValidators,
  validateRecord,
  type ConditionalOptions,
  type ListOptions,
  type RecordOptions,
} from './chatValidators';
export * from './dynamicMessageTypes';
export * from './messagePayloadConstraints';
export * from './messageValidators';
export * from './attachmentSanitizers';
export * from './sanitizeDyamicMessage';
export {
  capDepth,
  MAX_RECORD_DEPTH,
  sanitizeChatMessageRecord,
  sanitizeConversationRecord,
  sanitizeServiceRecord,
  serviceFlag,
  serviceNumber,
  type FieldKind,
  type FieldTable,
} from './serviceRecords';
