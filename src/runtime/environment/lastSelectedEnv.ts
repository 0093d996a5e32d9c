import { storage } from '../storage/storage';

/** Device-storage key of the environment the messenger last booted with. */
export const LAST_SELECTED_ENV_KEY = 'tvn-chat-env';

export function setLastSelectedEnv(environment: string): Promise<void> {
  return storage.set(LAST_SELECTED_ENV_KEY, environment);
}

export function getLastSelectedEnv(): Promise<string | null> {
  return storage.get(LAST_SELECTED_ENV_KEY);
}

export function removeLastSelectedEnv(): Promise<void> {
  return storage.remove(LAST_SELECTED_ENV_KEY);
}
