export * from './storeActionTypes';
export * from './nativeActions';
export * from './nativeConversationsReducer';
export * from './createReducer';
export * from './rootState';
export * from './rootReducer';
export * from './storeActionLogging';
export * from './StoreBuilder';
export { isMessageLoadInFlight } from './messageLoadTracker';
export * from './createStore';
export { createEffectRunner } from './createEffectRunner';
export {
  actionTypesOf,
  createIndexedActionChannel,
  withActionTypes,
  type IndexedActionChannel,
} from './indexedActionChannel';
