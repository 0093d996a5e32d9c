export * from './coreVideoChatService';
export * from './getSetupControls';
export * from './callNotificationWorkflow';
export * from './callFlowWorkflow';
export * from './callWorkflow';
export * from './callEventsWorkflow';
