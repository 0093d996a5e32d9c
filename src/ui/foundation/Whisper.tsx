import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityProps,
} from 'react-native';

export const WHISPER_TYPES = Object.freeze({
  SHOUT: 'shout',
  WHISPER: 'whisper',
  WHISTLE: 'whistle',
} as const);

export type WhisperType = (typeof WHISPER_TYPES)[keyof typeof WHISPER_TYPES];

export const WHISPER_DEFAULT_DURATION_MS = 5000;
export const WHISPER_SLIDE_IN_MS = 250;
export const WHISPER_SLIDE_OUT_MS = 270;
/** An upward swipe longer than this (in points) hides the banner. */
export const WHISPER_SWIPE_THRESHOLD = 10;

const HIDDEN_OFFSET = -160;

export interface WhisperProps {
  show?: boolean;
  type?: WhisperType;
  title: string;
  description?: string;
  imageURI?: string;
  /** Milliseconds; the shout form shows this time, else the present. */
  creationTime?: number;
  duration?: number;
  onPress?: () => void;
  /** Called once the banner has slid out. */
  onSilent?: () => void;
  accessibilityConfig?: AccessibilityProps;
  shouldHideWhisperOnSwipe?: boolean;
  /** The host's status-bar manager, when it supplies one; not used by this banner. */
  statusBar?: unknown;
}

function timeText(creationTime: number | undefined): string {
  const date = new Date(typeof creationTime === 'number' ? creationTime : Date.now());
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * A banner that slides in from the top, hides itself `duration` ms after it
 * is shown (or its content changes), hides at once on a tap (after
 * `onPress`) or an upward swipe, and calls `onSilent` when it has slid out.
 */
export function Whisper({
  show = true,
  type = WHISPER_TYPES.SHOUT,
  title,
  description,
  imageURI,
  creationTime,
  duration = WHISPER_DEFAULT_DURATION_MS,
  onPress,
  onSilent,
  accessibilityConfig,
  shouldHideWhisperOnSwipe = true,
}: WhisperProps): React.JSX.Element | null {
  const [visible, setVisible] = useState(show);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const silentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hiding = useRef(false);
  const onSilentRef = useRef(onSilent);
  onSilentRef.current = onSilent;

  const clearTimers = (): void => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    if (silentTimer.current) clearTimeout(silentTimer.current);
    hideTimer.current = undefined;
    silentTimer.current = undefined;
  };

  const hide = useCallback((): void => {
    if (hiding.current) return;
    hiding.current = true;
    if (hideTimer.current) clearTimeout(hideTimer.current);
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: WHISPER_SLIDE_OUT_MS,
      useNativeDriver: false,
    }).start();
    silentTimer.current = setTimeout(() => {
      silentTimer.current = undefined;
      setVisible(false);
      onSilentRef.current?.();
    }, WHISPER_SLIDE_OUT_MS);
  }, [offset]);

  // Shown afresh (and the timer restarted) whenever what it shows changes.
  useEffect(() => {
    clearTimers();
    hiding.current = false;
    if (!show) {
      setVisible(false);
      return undefined;
    }
    setVisible(true);
    Animated.timing(offset, {
      toValue: 0,
      duration: WHISPER_SLIDE_IN_MS,
      useNativeDriver: false,
    }).start();
    hideTimer.current = setTimeout(hide, duration);
    return clearTimers;
  }, [show, title, description, imageURI, creationTime, duration, offset, hide]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          shouldHideWhisperOnSwipe && gesture.dy < -WHISPER_SWIPE_THRESHOLD,
        onPanResponderRelease: (_event, gesture) => {
          if (shouldHideWhisperOnSwipe && gesture.dy < -WHISPER_SWIPE_THRESHOLD) hide();
        },
      }),
    [shouldHideWhisperOnSwipe, hide],
  );

  if (!visible) return null;
  const isShout = type === WHISPER_TYPES.SHOUT;

  return (
    <Animated.View
      style={[styles.container, { transform: [{ translateY: offset }] }]}
      {...panResponder.panHandlers}
    >
      <Pressable
        accessibilityRole="button"
        {...accessibilityConfig}
        onPress={() => {
          onPress?.();
          hide();
        }}
        style={styles.banner}
      >
        {isShout && imageURI ? (
          <Image source={{ uri: imageURI }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : null}
        <View style={styles.content}>
          <View style={styles.header}>
            <Text numberOfLines={1} style={styles.title}>
              {title}
            </Text>
            {isShout ? <Text style={styles.time}>{timeText(creationTime)}</Text> : null}
          </View>
          {isShout && description ? (
            <Text numberOfLines={2} style={styles.description}>
              {description}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, padding: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  image: { width: 36, height: 36, borderRadius: 18, marginRight: 10 },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600', fontSize: 15, color: '#111111' },
  time: { marginLeft: 8, fontSize: 12, color: '#666666' },
  description: { marginTop: 2, fontSize: 14, color: '#333333' },
});
