/**
 * Network-state port: whether the device is online. On a device the answer
 * comes from `@react-native-community/netinfo`, an optional peer dependency
 * that is loaded lazily so that Jest, the web build and hosts without it still
 * load the messenger. Without any source the device counts as connected (the
 * requests themselves then report a missing network).
 */

import { pickOptionalPeer } from './optionalPeer';

export interface NetworkState {
  /** False only when the platform knows the device is offline. */
  isConnected: boolean;
}

export type NetworkStateSource = () => Promise<NetworkState>;

interface NetInfoModule {
  fetch(): Promise<{ isConnected: boolean | null }>;
}

let source: NetworkStateSource | null = null;
let deviceSource: NetworkStateSource | null | undefined;

function loadDeviceSource(): NetworkStateSource | null {
  if (deviceSource !== undefined) return deviceSource;
  let mod: unknown;
  try {
    mod = require('@react-native-community/netinfo');
  } catch {
    mod = undefined; // Not installed in this host.
  }
  const netInfo = pickOptionalPeer<NetInfoModule>(mod, ['fetch']);
  deviceSource = netInfo
    ? async () => {
        const state = await netInfo.fetch();
        return { isConnected: state?.isConnected !== false };
      }
    : null;
  return deviceSource;
}

/** Replaces the network-state source (tests and the browser sandbox); null restores the device default. */
export function setNetworkStateSource(next: NetworkStateSource | null): void {
  source = next;
}

/** Asks the platform whether the device is online. Never rejects. */
export async function fetchNetworkState(): Promise<NetworkState> {
  const active = source ?? loadDeviceSource();
  if (!active) return { isConnected: true };
  try {
    const state = await active();
    return { isConnected: state?.isConnected !== false };
  } catch {
    return { isConnected: true };
  }
}
