import { Platform } from 'react-native';
import { EMPTY_ARRAY, EMPTY_OBJECT } from '../../util/empty';

/** A render function that renders nothing. */
export const EMPTY_RENDER = (): null => null;
/** The identity translation, for the few fixed texts that are not localised. */
export const __ = <T>(text: T): T => text;

export interface MessengerGlobals {
  EMPTY_OBJECT: typeof EMPTY_OBJECT;
  EMPTY_ARRAY: typeof EMPTY_ARRAY;
  EMPTY_RENDER: typeof EMPTY_RENDER;
  __IS_IOS: boolean;
  __IS_ANDROID: boolean;
  __IS_TAB__: boolean;
  __: typeof __;
}

/** Makes the shared globals (once; a value a host already set is kept). */
export function installSharedGlobals(): MessengerGlobals {
  const values: MessengerGlobals = {
    EMPTY_OBJECT,
    EMPTY_ARRAY,
    EMPTY_RENDER,
    __IS_IOS: Platform.OS === 'ios',
    __IS_ANDROID: Platform.OS === 'android',
    __IS_TAB__: false,
    __,
  };
  const g = globalThis as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(values)) {
    if (!(key in g)) {
      Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
    }
  }
  return values;
}
