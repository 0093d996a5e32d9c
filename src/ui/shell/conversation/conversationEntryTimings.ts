/**
 * How long a new-conversation view waits after it is first shown before it
 * creates its conversation: the length of the scene's slide-in, so the
 * creation does not compete with the transition.
 */
export const ANIMATION_TIMEOUT = 400;
