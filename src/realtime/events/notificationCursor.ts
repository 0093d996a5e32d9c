/**
 * The poll's position in the user's event stream: "A_", the whole seconds
 * since the epoch in lower-case hexadecimal, then sixteen "0". One is made
 * for each real-time session, so a new user never continues from the
 * previous user's position.
 */
export function createNotificationCursor(now: number = Date.now()): string {
  return `A_${Math.floor(now / 1000).toString(16)}0000000000000000`;
}
