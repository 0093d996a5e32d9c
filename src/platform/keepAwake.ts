import { pickOptionalPeer } from './optionalPeer';

/**
 * Keeps the screen on while a call is shown. On a device this is the keep-awake
 * library when the host ships it; without it the screen follows the system's
 * own timeout. Tests and the browser page install their own.
 */
export interface KeepAwakePort {
  activate(): void;
  deactivate(): void;
}

interface KeepAwakeLibrary {
  activate(): void;
  deactivate(): void;
}

let installed: KeepAwakePort | undefined;

function loadDevicePort(): KeepAwakePort {
  let mod: unknown;
  try {
    mod = require('@sayem314/react-native-keep-awake');
  } catch {
    mod = undefined; // not installed in this host
  }
  const library = pickOptionalPeer<KeepAwakeLibrary>(mod, ['activate', 'deactivate']);
  if (library)
    return { activate: () => library.activate(), deactivate: () => library.deactivate() };
  return { activate: () => undefined, deactivate: () => undefined };
}

export function getKeepAwake(): KeepAwakePort {
  installed ??= loadDevicePort();
  return installed;
}

/** Installs a keep-awake facility; undefined goes back to the device's. */
export function setKeepAwake(port: KeepAwakePort | undefined): void {
  installed = port;
}
