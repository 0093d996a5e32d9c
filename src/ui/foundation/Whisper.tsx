import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Accessibility } from '../../kit/Accessibility';
import type { AccessibilityConfigRecord } from '../../kit/accessibilityConfigRecord';
import { USE_NATIVE_DRIVER } from '../../kit/animationDriver';
import { useLatest } from '../../kit/useLatest';
import { useUpdateEffect } from '../../kit/useUpdateEffect';
import type { StatusBarController } from '../../kit/useStatusBar';
import { withStatusBar } from '../../kit/withStatusBar';
import { generateVariables } from '../../theme';
import { ProfileImage } from './ProfileImage';
import { TimeStamp } from './TimeStamp';
import { getWhisperGestureCallbacks } from './whisperGestures';
import { WHISPER_HIDDEN_OFFSET, whisperStyles as styles } from './whisperStyles';

export {
  WHISPER_SWIPE_THRESHOLD,
  shouldHideWhisperOnMove,
  shouldTakeWhisperTouch,
} from './whisperGestures';

/** The banner's three looks. */
export const WHISPER_TYPES = Object.freeze({
  /** A thin green bar with a centred title. */
  WHISPER: 'whisper',
  /** The notification card: picture, title, time and a description that a tap expands. */
  SHOUT: 'shout',
  /** A white bar with a bold title. */
  WHISTLE: 'whistle',
} as const);

export type WhisperType = (typeof WHISPER_TYPES)[keyof typeof WHISPER_TYPES];

export const WHISPER_DEFAULT_DURATION_MS = 5000;
export const WHISPER_SLIDE_IN_MS = 250;
export const WHISPER_SLIDE_OUT_MS = 270;
/** Lines of the card's description until a tap expands it (0: no limit). */
export const WHISPER_COLLAPSED_LINES = 2;

export interface WhisperProps {
  /** Whether the banner is shown. */
  show?: boolean;
  /** One of `WHISPER_TYPES` (the card by default); any other value draws nothing inside the banner. */
  type?: WhisperType | string;
  title: string;
  /** The card's text. */
  description?: string;
  /** Address of the sender's picture (card only); without one the user placeholder is shown. */
  imageURI?: string;
  /** Milliseconds (card only): absent shows the present time, null or "" shows no time. */
  creationTime?: number | null | '';
  /** Milliseconds before the banner hides by itself. */
  duration?: number;
  /** Called when the card is tapped; the banner then hides at once. */
  onPress?: () => void;
  /** Called when the banner has slid out after it was shown: once per time it is shown. */
  onSilent?: () => void;
  /** Whether an upward swipe hides the banner. */
  shouldHideWhisperOnSwipe?: boolean;
  /** Accessibility attributes of the banner as a whole. */
  accessibilityConfig?: AccessibilityConfigRecord;
  /** Extra style of the title (bars only). */
  titleStyle?: StyleProp<TextStyle>;
  /** Extra style of the bar (bars only). */
  containerStyle?: StyleProp<ViewStyle>;
}

interface WhisperViewProps extends WhisperProps {
  /** The screen's status-bar controller (injected). */
  statusBar: StatusBarController;
}

const statusBarVariables = generateVariables(({ colors }) => ({
  /** The status-bar look while a banner is shown. */
  look: Object.freeze({
    animated: true,
    backgroundColor: colors.white,
    barStyle: 'dark-content' as const,
    translucent: true,
  }),
}));

const TRANSLATE_RANGE = Object.freeze({
  inputRange: [0, 1],
  outputRange: [-WHISPER_HIDDEN_OFFSET, 0],
});

/**
 * Showing and hiding over time. There is one pending hide at a time: asking
 * again replaces the pending timer, and a hide already sliding out is not
 * asked twice, so `onSilent` comes once per shown period and a newer notice
 * is never hidden by an older one's timer. New inputs while shown restart the
 * timer (and bring back a banner that had begun to slide out).
 */
function useWhisperTimeline(initiallyShown: boolean, duration: number, onSilent?: () => void) {
  const [shown, setShown] = useState(initiallyShown);
  const shownNow = useRef(initiallyShown);
  const position = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const slidingOut = useRef(false);
  const latest = useLatest({ duration, onSilent });

  const clearHideTimer = useCallback((): void => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  }, []);

  const slide = useCallback(
    (toValue: number, ms: number, onEnd?: () => void): void => {
      animation.current?.stop();
      const next = Animated.timing(position, {
        toValue,
        duration: ms,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.current = next;
      next.start(({ finished }) => {
        if (animation.current === next) animation.current = undefined;
        if (finished) onEnd?.();
      });
    },
    [position],
  );

  const setShownNow = useCallback((value: boolean): void => {
    shownNow.current = value;
    setShown(value);
  }, []);

  const slideIn = useCallback((): void => {
    slidingOut.current = false;
    slide(1, WHISPER_SLIDE_IN_MS);
  }, [slide]);

  const slideOut = useCallback((): void => {
    slidingOut.current = true;
    slide(0, WHISPER_SLIDE_OUT_MS, () => {
      slidingOut.current = false;
      setShownNow(false);
      latest.current.onSilent?.();
    });
  }, [slide, setShownNow, latest]);

  const armHide = useCallback(
    (delay: number): void => {
      clearHideTimer();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = undefined;
        slideOut();
      }, delay);
    },
    [clearHideTimer, slideOut],
  );

  /** Hides after `delay` ms; nothing when hidden or already sliding out. */
  const requestHide = useCallback(
    (delay: number): void => {
      if (!shownNow.current || slidingOut.current) return;
      armHide(delay);
    },
    [armHide],
  );

  /** New inputs: the timer starts again while shown. */
  const rearm = useCallback((): void => {
    if (!shownNow.current) return;
    if (slidingOut.current) slideIn();
    armHide(latest.current.duration);
  }, [armHide, slideIn, latest]);

  /** The input `show` changed: shown slides in and arms the timer; hidden goes at once, without `onSilent`. */
  const follow = useCallback(
    (show: boolean): void => {
      setShownNow(show);
      if (show) {
        slideIn();
        armHide(latest.current.duration);
      } else {
        clearHideTimer();
        animation.current?.stop();
        slidingOut.current = false;
      }
    },
    [setShownNow, slideIn, armHide, clearHideTimer, latest],
  );

  useEffect(() => {
    slideIn();
    if (shownNow.current) armHide(latest.current.duration);
    return () => {
      clearHideTimer();
      animation.current?.stop();
    };
  }, [slideIn, armHide, clearHideTimer, latest]);

  return { shown, shownNow, position, requestHide, rearm, follow };
}

/** Pushes the banner's status-bar look while it is shown, and removes it when it hides or goes. */
function useWhisperStatusBar(statusBar: StatusBarController, shown: boolean): void {
  const entry = useRef<{ value: unknown } | undefined>(undefined);
  useEffect(() => {
    if (shown && !entry.current) {
      entry.current = { value: statusBar.pushStackEntry(statusBarVariables.look) };
    } else if (!shown && entry.current) {
      statusBar.popStackEntry(entry.current.value);
      entry.current = undefined;
    }
  }, [shown, statusBar]);
  useEffect(
    () => () => {
      if (entry.current) statusBar.popStackEntry(entry.current.value);
      entry.current = undefined;
    },
    [statusBar],
  );
}

interface CardProps {
  title: string;
  description?: string;
  imageURI?: string;
  creationTime?: number | null | '';
  numberOfLines: number;
  width: number;
  onPress: () => void;
  accessibilityConfig?: AccessibilityConfigRecord;
}

function WhisperCard({
  title,
  description,
  imageURI,
  creationTime,
  numberOfLines,
  width,
  onPress,
  accessibilityConfig,
}: CardProps): React.JSX.Element {
  const profileInfo = useMemo(() => ({ url: imageURI }), [imageURI]);
  const time =
    creationTime === undefined
      ? Date.now()
      : typeof creationTime === 'number'
        ? creationTime
        : null;
  return (
    <Accessibility.Button
      style={[styles.card, { width }]}
      onPress={onPress}
      accessibilityConfig={accessibilityConfig}
    >
      <View style={styles.cardRow}>
        <ProfileImage profileInfo={profileInfo} style={styles.avatar} />
        <View style={styles.cardBody}>
          <View style={styles.cardHeader}>
            <Text style={styles.cardTitle} numberOfLines={1}>
              {title}
            </Text>
            {time !== null ? <TimeStamp timeStamp={time} styles={styles.cardTime} /> : null}
          </View>
          {description ? (
            <Text style={styles.cardDescription} numberOfLines={numberOfLines}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
    </Accessibility.Button>
  );
}

function WhisperView(props: WhisperViewProps): React.JSX.Element | null {
  const {
    show = false,
    type = WHISPER_TYPES.SHOUT,
    title,
    description,
    imageURI,
    creationTime,
    duration = WHISPER_DEFAULT_DURATION_MS,
    onPress,
    onSilent,
    shouldHideWhisperOnSwipe = true,
    accessibilityConfig,
    titleStyle,
    containerStyle,
    statusBar,
  } = props;
  const { width } = useWindowDimensions();
  const [numberOfLines, setNumberOfLines] = useState(WHISPER_COLLAPSED_LINES);
  const { shown, shownNow, position, requestHide, rearm, follow } = useWhisperTimeline(
    show,
    duration,
    onSilent,
  );

  useUpdateEffect(() => {
    if (show !== shownNow.current) follow(show);
    else rearm();
  }, [props]);

  useWhisperStatusBar(statusBar, shown);

  const panResponder = useMemo(
    () => PanResponder.create(getWhisperGestureCallbacks(shouldHideWhisperOnSwipe, requestHide)),
    [shouldHideWhisperOnSwipe, requestHide],
  );

  const onPressLatest = useLatest(onPress);
  const handleCardPress = useCallback(() => {
    if (onPressLatest.current) {
      onPressLatest.current();
      requestHide(0);
    }
    setNumberOfLines((lines) => (lines === WHISPER_COLLAPSED_LINES ? 0 : WHISPER_COLLAPSED_LINES));
  }, [onPressLatest, requestHide]);

  const translate = useMemo(
    () => [{ translateY: position.interpolate(TRANSLATE_RANGE) }],
    [position],
  );

  if (!shown) return null;

  let content: React.ReactNode = null;
  if (type === WHISPER_TYPES.SHOUT) {
    content = (
      <WhisperCard
        title={title}
        description={description}
        imageURI={imageURI}
        creationTime={creationTime}
        numberOfLines={numberOfLines}
        width={width}
        onPress={handleCardPress}
        accessibilityConfig={accessibilityConfig}
      />
    );
  } else if (type === WHISPER_TYPES.WHISPER || type === WHISPER_TYPES.WHISTLE) {
    const isWhisper = type === WHISPER_TYPES.WHISPER;
    content = (
      <View
        style={[isWhisper ? styles.whisper : styles.whistle, { width }, containerStyle]}
        {...accessibilityConfig}
      >
        <Text style={[isWhisper ? styles.whisperTitle : styles.whistleTitle, titleStyle]}>
          {title}
        </Text>
      </View>
    );
  }

  return (
    <Animated.View
      style={[styles.container, { transform: translate }]}
      testID="whisper"
      // Only the swipe area: the card or bar inside is what a screen reader meets.
      accessible={false}
      {...panResponder.panHandlers}
    >
      {content}
    </Animated.View>
  );
}

/**
 * The in-app banner: it slides down from the top edge (250 ms), hides by
 * itself `duration` ms after it is shown or its inputs change, and slides
 * away (270 ms) before `onSilent`; an upward swipe or a tap on a card with
 * `onPress` hides it at once, and a tap toggles the card's description
 * between two lines and its full length. While shown it holds a white,
 * dark-content status-bar look.
 */
export const Whisper = withStatusBar<WhisperViewProps>(WhisperView);
