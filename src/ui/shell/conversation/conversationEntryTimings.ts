/**
 * How long a new-conversation view waits after it is first shown before it
 * creates its conversation: the length of the scene's slide-in, so the
 * creation does not compete with the transition.
 */
export const ANIMATION_TIMEOUT = 400;

let startDelay = ANIMATION_TIMEOUT;

/** The wait in force before a new-conversation view creates its conversation. */
export function getNewConversationStartDelay(): number {
  return startDelay;
}

/**
 * Sets that wait (undefined: back to `ANIMATION_TIMEOUT`), so a test can hold
 * a view before it creates, however slow the machine.
 */
export function setNewConversationStartDelay(ms?: number): void {
  startDelay = typeof ms === 'number' && ms >= 0 ? ms : ANIMATION_TIMEOUT;
}
