import { useSyncExternalStore } from 'react';
import { screenReaderState } from './screenReaderState';

/** Whether the device's screen reader is on; the component redraws when that changes. */
export function useScreenReaderEnabled(): boolean {
  return useSyncExternalStore(screenReaderState.subscribe, screenReaderState.get);
}
