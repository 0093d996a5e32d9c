/**
 * The platform's VoIP-push module (`react-native-voip-push-notification` on
 * iOS). It is an optional peer dependency of the host app, loaded lazily and
 * only when first asked for; a platform without it (Android, the browser,
 * Jest) gets nothing, and VoIP push is then simply not configured.
 */

import { pickOptionalPeer } from './optionalPeer';

export type VoipPushHandler = (payload?: any) => void;

export interface VoipPushModule {
  addEventListener(event: string, handler: VoipPushHandler): void;
  removeEventListener(event: string): void;
  /** Asks the system for a VoIP token (the "register" event answers). */
  registerVoipToken?(): void;
}

let override: VoipPushModule | null | undefined;
let loaded: VoipPushModule | null | undefined;

/** Not every platform (or host) has VoIP push. */
function loadVoipPushModule(): VoipPushModule | null {
  let mod: unknown;
  try {
    mod = require('react-native-voip-push-notification');
  } catch {
    mod = undefined; // Not installed in this host.
  }
  return pickOptionalPeer(mod, ['addEventListener', 'removeEventListener']);
}

/** The VoIP-push module, or nothing on a platform without one. */
export function getVoipPushModule(): VoipPushModule | undefined {
  if (override !== undefined) return override ?? undefined;
  if (loaded === undefined) loaded = loadVoipPushModule();
  return loaded ?? undefined;
}

/**
 * Sets the module in use (a fake in tests and the sandbox); null means "the
 * platform has none"; undefined goes back to loading the real one.
 */
export function setVoipPushModule(module: VoipPushModule | null | undefined): void {
  override = module;
}
