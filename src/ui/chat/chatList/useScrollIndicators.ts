import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../kit/animationDriver';
import { useMountedRef } from '../../foundation/useMountedRef';

/** Beyond this offset from the newest message the scroll-to-newest button shows. */
export const SCROLL_TO_BOTTOM_OFFSET = 200;
/** The floating day label fades out this long after the last scroll. */
export const FLOATING_DAY_HIDE_MS = 1200;
export const FLOATING_DAY_FADE_IN_MS = 50;
export const FLOATING_DAY_FADE_OUT_MS = 200;
export const INDICATOR_FADE_MS = 100;

/** A handle through which the floating day label's elevation is set. */
export interface FloatingDayHandle {
  setNativeProps?: (props: { style: { elevation: number } }) => void;
}

function fade(value: Animated.Value, toValue: number, duration: number, done?: () => void): void {
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: USE_NATIVE_DRIVER,
  }).start(({ finished }) => {
    if (finished) done?.();
  });
}

export interface ScrollIndicators {
  /** The list's offset from the newest message, as last scrolled. */
  contentOffsetY: React.MutableRefObject<number>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  floatingDayOpacity: Animated.Value;
  floatingDayRef: React.MutableRefObject<FloatingDayHandle | null>;
  scrollToBottomOpacity: Animated.Value;
  isScrollToBottomIndicatorHidden: boolean;
  unreadPillOpacity: Animated.Value;
  isScrollToUnreadMsgsIndicatorHidden: boolean;
  /** Fades the unread pill in or out, then flips its hidden flag. */
  toggleUnreadPill: () => void;
  /** Shows the pill when it is hidden. */
  showUnreadPill: () => void;
  /** Hides the pill when it shows. */
  hideUnreadPill: () => void;
}

/**
 * The chat list's scroll-driven indicators. Each scroll fades the floating
 * day label in and, 1200 ms after the last scroll, out again; the
 * scroll-to-newest button shows beyond 200 from the newest message. Hidden
 * flags change only when a fade completes. Scroll events touch only the
 * animated values and the stored offset; the pending day timer ends with the
 * component.
 */
export function useScrollIndicators(): ScrollIndicators {
  const contentOffsetY = useRef(0);
  const [floatingDayOpacity] = useState(() => new Animated.Value(0));
  const [scrollToBottomOpacity] = useState(() => new Animated.Value(0));
  const [unreadPillOpacity] = useState(() => new Animated.Value(0));
  const floatingDayRef = useRef<FloatingDayHandle | null>(null);
  const dayTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [isScrollToBottomIndicatorHidden, setBottomHidden] = useState(true);
  const [isScrollToUnreadMsgsIndicatorHidden, setPillHidden] = useState(true);
  const bottomShown = useRef(false);
  const bottomTarget = useRef<boolean | undefined>(undefined);
  const pillShown = useRef(false);
  const pillTarget = useRef<boolean | undefined>(undefined);
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      clearTimeout(dayTimer.current);
      dayTimer.current = undefined;
    },
    [],
  );

  const setDayElevation = (elevation: number) =>
    floatingDayRef.current?.setNativeProps?.({ style: { elevation } });

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      clearTimeout(dayTimer.current);
      dayTimer.current = undefined;
      fade(floatingDayOpacity, 1, FLOATING_DAY_FADE_IN_MS, () => {
        if (!mounted.current) return;
        setDayElevation(2);
        clearTimeout(dayTimer.current);
        dayTimer.current = setTimeout(() => {
          dayTimer.current = undefined;
          setDayElevation(0);
          fade(floatingDayOpacity, 0, FLOATING_DAY_FADE_OUT_MS);
        }, FLOATING_DAY_HIDE_MS);
      });
      const offset = event?.nativeEvent?.contentOffset?.y;
      contentOffsetY.current = typeof offset === 'number' && Number.isFinite(offset) ? offset : 0;
      const beyond = contentOffsetY.current > SCROLL_TO_BOTTOM_OFFSET;
      const target = bottomTarget.current ?? bottomShown.current;
      if (beyond === target) return;
      bottomTarget.current = beyond;
      fade(scrollToBottomOpacity, beyond ? 1 : 0, INDICATOR_FADE_MS, () => {
        if (!mounted.current || bottomTarget.current !== beyond) return;
        bottomTarget.current = undefined;
        bottomShown.current = beyond;
        setBottomHidden(!beyond);
      });
    },
    [floatingDayOpacity, scrollToBottomOpacity, mounted],
  );

  // Where the pill is going while it fades: a hide asked for during the
  // fade-in (the divider laid out in view at once) must not be lost.
  const setPill = useCallback(
    (show: boolean) => {
      pillTarget.current = show;
      fade(unreadPillOpacity, show ? 1 : 0, INDICATOR_FADE_MS, () => {
        if (!mounted.current || pillTarget.current !== show) return;
        pillTarget.current = undefined;
        pillShown.current = show;
        setPillHidden(!show);
      });
    },
    [unreadPillOpacity, mounted],
  );
  const pillGoingToShow = () => pillTarget.current ?? pillShown.current;
  const toggleUnreadPill = useCallback(() => setPill(!pillGoingToShow()), [setPill]);
  const showUnreadPill = useCallback(() => {
    if (!pillGoingToShow()) setPill(true);
  }, [setPill]);
  const hideUnreadPill = useCallback(() => {
    if (pillGoingToShow()) setPill(false);
  }, [setPill]);

  return {
    contentOffsetY,
    onScroll,
    floatingDayOpacity,
    floatingDayRef,
    scrollToBottomOpacity,
    isScrollToBottomIndicatorHidden,
    unreadPillOpacity,
    isScrollToUnreadMsgsIndicatorHidden,
    toggleUnreadPill,
    showUnreadPill,
    hideUnreadPill,
  };
}
