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
  addEventListener?(listener: (state: { isConnected: boolean | null }) => void): unknown;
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

/** Called with each network-state report. */
export type NetworkStateListener = (state: NetworkState) => void;

/** Subscribes a listener to the reports; gives the unsubscribe. */
export type NetworkStateChanges = (listener: NetworkStateListener) => () => void;

let changes: NetworkStateChanges | null = null;
let deviceChanges: NetworkStateChanges | null | undefined;

function loadDeviceChanges(): NetworkStateChanges | null {
  if (deviceChanges !== undefined) return deviceChanges;
  let mod: unknown;
  try {
    mod = require('@react-native-community/netinfo');
  } catch {
    mod = undefined; // Not installed in this host.
  }
  const netInfo = pickOptionalPeer<Required<NetInfoModule>>(mod, ['fetch', 'addEventListener']);
  deviceChanges = netInfo
    ? (listener) => {
        const unsubscribe = netInfo.addEventListener((state) =>
          listener({ isConnected: state?.isConnected !== false }),
        );
        return typeof unsubscribe === 'function' ? (unsubscribe as () => void) : () => undefined;
      }
    : null;
  return deviceChanges;
}

/** Replaces the source of network-state reports (tests and the browser sandbox); null restores the device's. */
export function setNetworkStateChanges(next: NetworkStateChanges | null): void {
  changes = next;
}

/**
 * Listens to the platform's network-state reports until the returned
 * function is called. Without a source no report ever comes. Never throws.
 */
export function subscribeNetworkState(listener: NetworkStateListener): () => void {
  const active = changes ?? loadDeviceChanges();
  if (!active) return () => undefined;
  try {
    return active((state) => listener({ isConnected: state?.isConnected !== false }));
  } catch {
    return () => undefined;
  }
}
