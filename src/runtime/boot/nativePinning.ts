import { hostSslPinning } from '../../platform/hostModules';

/** Hands the pinned hosts to the host's pinning module (skipped when it offers none). */
export function setNativePinnedDomains(hosts: readonly string[]): void {
  hostSslPinning.setPinnedDomains(hosts);
}

/** Has the host load its pins; rejects when the host does not trust the certificate. */
export function configureNativePinning(): Promise<void> {
  return hostSslPinning.configure();
}

export function resetNativePinning(): void {
  hostSslPinning.reset();
}
