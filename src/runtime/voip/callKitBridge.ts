import { isIOSPlatform } from '../../platform/platformInfo';
import type { HostEventListener } from '../../platform/hostModules';
import { Messenger } from '../controller/Messenger';
import type { CallKitClient } from './CallKitClient';
import type { VoipPushNotificationsManager } from './VoipPushNotificationsManager';

type AnyRecord = Record<string, any>;

/**
 * The call screens' way to the host's call kit (the system call screen, iOS
 * only): every function acts only on iOS with a registered VoIP manager, and
 * the ones taking a call id only with a non-empty id; otherwise nothing happens.
 */
function voipManager(): VoipPushNotificationsManager | undefined {
  if (!isIOSPlatform()) return undefined;
  const manager = Messenger.getVoipPushManager() as VoipPushNotificationsManager | undefined;
  return manager && typeof manager.startCall === 'function' ? manager : undefined;
}

function callKit(): CallKitClient | undefined {
  if (!voipManager()) return undefined;
  const kit = Messenger.getCallKit() as CallKitClient | undefined;
  return kit ?? undefined;
}

export function startCallKit(
  callUUID: string | undefined,
  name: string,
  hasVideo: boolean,
  handleType: string = 'generic',
  payload: AnyRecord = {},
): void {
  if (!callUUID) return;
  voipManager()?.startCall(callUUID, name, hasVideo, handleType, payload);
}

export function setCallKitMute(callUUID: string | undefined, muted: boolean): void {
  if (!callUUID) return;
  callKit()?.setMutedCall(callUUID, muted);
}

export function endCallKit(callUUID: string | undefined): void {
  if (!callUUID) return;
  callKit()?.endCall(callUUID);
}

export function addCallKitEventListener(eventType: string, handler: HostEventListener): void {
  callKit()?.addEventListener(eventType, handler);
}

export function removeCallKitEventListener(eventType: string): void {
  callKit()?.removeEventListener(eventType);
}
