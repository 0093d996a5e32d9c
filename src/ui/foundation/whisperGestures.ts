import type { PanResponderCallbacks, PanResponderGestureState } from 'react-native';

/** An upward move longer than this (in points) hides the banner. */
export const WHISPER_SWIPE_THRESHOLD = 10;

type Offsets = Pick<PanResponderGestureState, 'dx' | 'dy'>;

/**
 * Whether the banner takes over a touch: only once the finger has moved both
 * sideways and vertically, so that taps still reach the card.
 */
export function shouldTakeWhisperTouch({ dx, dy }: Offsets): boolean {
  return dx !== 0 && dy !== 0;
}

/** Whether a move of the held touch hides the banner: upwards by more than the threshold, when swiping may hide it. */
export function shouldHideWhisperOnMove({ dy }: Offsets, hideOnSwipe: boolean): boolean {
  return hideOnSwipe && dy < -WHISPER_SWIPE_THRESHOLD;
}

/** The banner's touch handling: take the touch by the rule above, and ask for a hide at once on an upward swipe. */
export function getWhisperGestureCallbacks(
  hideOnSwipe: boolean,
  requestHide: (delay: number) => void,
): Pick<PanResponderCallbacks, 'onMoveShouldSetPanResponder' | 'onPanResponderMove'> {
  return {
    onMoveShouldSetPanResponder: (_event, gesture) => shouldTakeWhisperTouch(gesture),
    onPanResponderMove: (_event, gesture) => {
      if (shouldHideWhisperOnMove(gesture, hideOnSwipe)) requestHide(0);
    },
  };
}
