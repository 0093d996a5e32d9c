import { handleRootNotification } from '../handleRootNotification';
import { LAUNCH_OPTION_TYPES } from './LaunchOptionsProviderChain';

const routed = new WeakSet<object>();

/**
 * Routes a notification launch record to its conversation, once: the record
 * the host opened the messenger with is not routed again by a later
 * navigator (after a logout and a boot as another user it would open the
 * earlier user's conversation). Other launch options are ignored.
 */
export function routeLaunchOptions(launchOptions: unknown): void {
  if (!launchOptions || typeof launchOptions !== 'object' || Array.isArray(launchOptions)) return;
  const record = launchOptions as Record<string, unknown>;
  if (Object.keys(record).length === 0 || record.type !== LAUNCH_OPTION_TYPES.NOTIFICATION) return;
  if (routed.has(record)) return;
  routed.add(record);
  handleRootNotification(record);
}
