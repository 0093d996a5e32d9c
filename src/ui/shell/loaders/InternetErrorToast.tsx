/*
 * Turns network reports into a bar that slides in under the conversation header and out again. A
 * lost connection shows the bar at once; a regained one only changes its colour and text and
 * starts a timer, whose end slides it out. The subscription callback decides from two refs,
 * `visible` and `hideTimer`, while the two states exist for drawing and accessibility. Movement
 * runs through one animated value from 0 (out of sight) to 1 (in place), so a render does not
 * restart a slide.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../../../kit/Icon';
import { USE_NATIVE_DRIVER } from '../../../kit/animationDriver';
import { subscribeNetworkState } from '../../../platform/networkState';
import { getTopBarLayout } from '../../../theme/deviceMetrics';
import { generate, generateVariables } from '../../../theme/styleEngine';
import { useIntl } from '../../foundation/IntlProvider';
import { loaderMessages } from './loaderMessages';

export interface InternetErrorToastProps {
  /** Height of the bar. */
  toastHeight?: number;
  /** How long "Back online" stays, in milliseconds. */
  toastHideDuration?: number;
  /**
   * Applied after the area's own style and height, so it can override either.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last on the moving bar; a `transform` given here would replace the slide's
   * `translateY`.
   */
  toastContainerStyle?: StyleProp<ViewStyle>;
}

/** How long the bar takes to slide in or out. */
export const INTERNET_TOAST_SLIDE_MS = 300;

/**
 * `overflow: 'hidden'` on the area is what makes the slide work: the bar is moved above the area's
 * top edge and clipped there, instead of being drawn over the header.
 */
const styles = generate(({ metrics }) => ({
  area: {
    position: 'absolute',
    // Right under the conversation header, whose height this is.
    top: getTopBarLayout(metrics).height,
    left: 0,
    right: 0,
    overflow: 'hidden',
    zIndex: 10,
  },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%' },
  online: { backgroundColor: '#0C794C' },
  offline: { backgroundColor: '#637381' },
  message: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  text: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
}));

const styleVariables = generateVariables(() => ({ glyphColor: '#ffffff' }));

/**
 * The bar under the top bar that reports the network: grey "No internet
 * connectivity" when the connection is lost, green "Back online" when it
 * returns, hidden 5 s later unless it is lost again first (which cancels the
 * timer). It slides in and out over 300 ms and lets touches through.
 */
export const InternetErrorToast = memo(function InternetErrorToast({
  toastHeight = 36,
  toastHideDuration = 5000,
  containerStyle,
  toastContainerStyle,
}: InternetErrorToastProps): React.JSX.Element {
  const intl = useIntl();
  // Starts as connected, so nothing is shown until a report says otherwise.
  const [isConnected, setConnected] = useState(true);
  const [isVisible, setVisible] = useState(false);
  // Holds the same fact as `isVisible`, but readable from the subscription callback and the timer
  // without making it an effect dependency, which would resubscribe at each show and hide. Both
  // must be changed together.
  const visible = useRef(false);
  // Undefined means no hide is pending; every path that ends or cancels the timer must reset it,
  // because the callback tests it before starting another.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const position = useRef(new Animated.Value(0)).current;

  const slide = useCallback(
    (toValue: number) => {
      Animated.timing(position, {
        toValue,
        duration: INTERNET_TOAST_SLIDE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [position],
  );

  // Runs when the timer fires. `isConnected` is still true then, so the bar leaves green with its
  // "Back online" text.
  const hide = useCallback(() => {
    hideTimer.current = undefined;
    if (!visible.current) return;
    visible.current = false;
    setVisible(false);
    slide(0);
  }, [slide]);

  useEffect(() => {
    const unsubscribe = subscribeNetworkState(({ isConnected: connected }) => {
      setConnected(connected);
      if (connected) {
        // A connected report while the bar is hidden shows nothing, so a normal start has no "Back
        // online". A repeated one while the timer runs neither restarts nor extends the wait.
        if (visible.current && hideTimer.current === undefined) {
          hideTimer.current = setTimeout(hide, toastHideDuration);
        }
        return;
      }
      // Lost again during the wait: without this the pending timer would hide the bar while
      // offline. The bar is already in place, so it turns grey without a second slide.
      if (hideTimer.current !== undefined) {
        clearTimeout(hideTimer.current);
        hideTimer.current = undefined;
      }
      if (!visible.current) {
        visible.current = true;
        setVisible(true);
        slide(1);
      }
    });
    // Also runs when `toastHideDuration` changes. Resetting the ref lets the next subscription
    // start a timer of its own.
    return () => {
      unsubscribe();
      if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
    };
  }, [hide, slide, toastHideDuration]);

  // With the default height of 36, the value 0 gives -36 (fully clipped), 0.5 gives -18 and 1
  // gives 0.
  const translateY = useMemo(
    () => position.interpolate({ inputRange: [0, 1], outputRange: [-toastHeight, 0] }),
    [position, toastHeight],
  );
  // The text stays mounted while the bar is out of sight, which is why the view below is hidden
  // from screen readers unless `isVisible`.
  const message = intl.formatMessage(
    isConnected ? loaderMessages.backOnline : loaderMessages.noInternetConnectivity,
  );
  return (
    <View style={[styles.area, { height: toastHeight }, containerStyle]} pointerEvents="none">
      <Animated.View
        style={[
          styles.bar,
          isConnected ? styles.online : styles.offline,
          { height: toastHeight, transform: [{ translateY }] },
          toastContainerStyle,
        ]}
      >
        <View
          style={styles.message}
          accessible={isVisible}
          accessibilityLabel={message}
          importantForAccessibility={isVisible ? 'yes' : 'no-hide-descendants'}
          accessibilityElementsHidden={!isVisible}
        >
          {isConnected ? null : (
            <Icon
              name="internet-disconnected"
              size={14}
              color={styleVariables.glyphColor}
              style={styles.icon}
            />
          )}
          <Text style={styles.text}>{message}</Text>
        </View>
      </Animated.View>
    </View>
  );
});
