import { Platform } from 'react-native';

/**
 * The platform the messenger runs on, as the file rules need it: its name and
 * its version as a whole number (the API level on Android). Tests and the
 * browser sandbox set an override instead of patching `Platform`.
 */
export type PlatformName = 'android' | 'ios' | 'web' | string;

export interface PlatformDetails {
  OS: PlatformName;
  Version: number | string | undefined;
}

let override: PlatformDetails | undefined;

export function setPlatformDetailsOverride(details: PlatformDetails | undefined): void {
  override = details;
}

function current(): PlatformDetails {
  if (override) return override;
  return { OS: Platform.OS, Version: Platform.Version as number | string | undefined };
}

export function getPlatformOS(): PlatformName {
  return current().OS;
}

export function isAndroidPlatform(): boolean {
  return getPlatformOS() === 'android';
}

export function isIOSPlatform(): boolean {
  return getPlatformOS() === 'ios';
}

/** The platform's version as a whole number; a version given as text is read as a decimal number. */
export function getPlatformVersion(): number {
  const version = current().Version;
  if (typeof version === 'number') return Math.trunc(version);
  const parsed = parseInt(String(version ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}
