export * from './messageTypes';
export * from './messagePayload';
export * from './chatMessage';
export * from './mediaAsset';
