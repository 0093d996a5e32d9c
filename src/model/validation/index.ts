export * from './recordValidator';
export * from './chatValidators';
export * from './dynamicMessageTypes';
export * from './messagePayloadConstraints';
export * from './messageValidators';
export * from './attachmentSanitizers';
export * from './sanitizeDyamicMessage';
