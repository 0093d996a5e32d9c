export * from './eventTypes';
export * from './MessengerEventEmitter';
export { ERROR_TYPES, type ErrorType } from '../../util/errorTypes';
export {
  getCrashReporter,
  installCrashReporter,
  type CrashReporter,
} from '../../util/crashReporter';
export { logError } from '../../util/logError';
