/** Keys under which the analytics flush holds its trackers. */
export const TRACKER_TYPES = Object.freeze({
  /** The REST tracker that posts events to the chat service. */
  TALVENOR: 'TALVENOR',
  /** The adapter over the tracker the host registered. */
  EXTERNAL: 'EXTERNAL',
} as const);
export type TrackerType = (typeof TRACKER_TYPES)[keyof typeof TRACKER_TYPES];
