import React, { memo, useEffect, useRef } from 'react';
import { AccessibilityInfo, Animated, Text, View } from 'react-native';
import { USE_NATIVE_DRIVER } from '../../../kit/animationDriver';
import { getSkinStyle } from '../../../theme/styleEngine';
import { logger } from '../../../util/logger';
import { TOAST_FADE_MS, TOAST_GRAVITY, type ToastRequest } from './toastConstants';
import { toastStyles as styles } from './toastStyles';
import { getToastDuration } from './toastUtils';

export type ToastProps = ToastRequest;

/**
 * The toast view. Each display cycle (at mount, and again when the message
 * or `onHide` changes) fades in over 500 ms, announces the message to the
 * screen reader, waits 250 ms per word, fades out over 500 ms and calls
 * `onHide`. A new cycle takes over from the opacity reached so far; nothing
 * of an earlier cycle follows, nor survives an unmount. The toast never
 * takes a touch.
 */
export const Toast = memo(function Toast({
  message = '',
  gravity = TOAST_GRAVITY.BOTTOM,
  onShow,
  onHide,
}: ToastProps): React.JSX.Element {
  const opacity = useRef(new Animated.Value(0)).current;
  const onShowRef = useRef(onShow);
  onShowRef.current = onShow;
  const duration = getToastDuration({ message });

  useEffect(() => {
    // The cycle runs on its own timers, in step with the fades: a fade on the
    // native driver reports its end when the platform finishes it, which a
    // test cannot follow.
    const timers: ReturnType<typeof setTimeout>[] = [];
    let running: Animated.CompositeAnimation | undefined;
    const fade = (toValue: number): void => {
      running?.stop();
      running = Animated.timing(opacity, {
        toValue,
        duration: TOAST_FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      running.start();
    };
    try {
      onShowRef.current?.();
    } catch (error) {
      logger.warn('A toast onShow handler failed', error);
    }
    fade(1);
    timers.push(
      setTimeout(() => {
        AccessibilityInfo.announceForAccessibility(message);
        timers.push(
          setTimeout(() => {
            fade(0);
            timers.push(setTimeout(() => onHide?.(), TOAST_FADE_MS));
          }, duration),
        );
      }, TOAST_FADE_MS),
    );
    return () => {
      for (const timer of timers) clearTimeout(timer);
      running?.stop();
    };
  }, [message, duration, onHide, opacity]);

  const layer = [
    styles.layer,
    getSkinStyle(styles, 'layer', gravity) ?? getSkinStyle(styles, 'layer', TOAST_GRAVITY.BOTTOM),
  ];
  return (
    <View style={layer} pointerEvents="none">
      <Animated.View style={[styles.toast, { opacity }]}>
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </View>
  );
});
