export * from './messengerTypes';
export * from './controllerMessages';
export * from './messengerNotification';
export * from './Messenger';
export * from './messengerWorkflowHost';
export * from './createMessengerStore';
export * from './storeCounts';
