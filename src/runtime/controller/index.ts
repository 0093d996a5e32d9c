export * from './messengerTypes';
export * from './controllerMessages';
export * from './messengerNotification';
export * from './Messenger';
export * from './messengerWorkflowHost';
export { navigateToScene, setSceneNavigate } from './sceneNavigation';
export type { SceneNavigate } from './sceneNavigation';
export * from './createMessengerStore';
export * from './storeCounts';
