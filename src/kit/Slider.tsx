import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  /** The position, between `minimumValue` and `maximumValue`. */
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  /** Size of a step; 0 for a continuous slider. */
  step?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Style of the thumb (size, border) where the platform slider allows it. */
  thumbStyle?: StyleProp<ViewStyle>;
  thumbTintColor?: ColorValue;
  /** Colour of the track before the thumb. */
  minimumTrackTintColor?: ColorValue;
  /** Colour of the track after the thumb. */
  maximumTrackTintColor?: ColorValue;
  /** The user took the thumb, at this value. */
  onSlidingStart?: (value: number) => void;
  /** The value while the user slides. */
  onValueChange?: (value: number) => void;
  /** The user let go of the thumb, at this value. */
  onSlidingComplete?: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Handle of the mounted slider. */
  ref?: React.Ref<unknown>;
}

/** The step a screen reader's increment and decrement move by, as a share of the range. */
export const SLIDER_ACCESSIBILITY_STEP = 0.1;

let platformSlider: React.ComponentType<any> | null | undefined;

/** The host's slider library, when it ships it (an optional peer); else nothing. */
function loadPlatformSlider(): React.ComponentType<any> | null {
  if (platformSlider === undefined) {
    platformSlider = null;
    try {
      const mod = require('@react-native-community/slider');
      const component = mod?.default ?? mod;
      if (typeof component === 'function' || (component && typeof component === 'object'))
        platformSlider = component;
    } catch {
      // Not installed in this host: the plain slider below stands in.
    }
  }
  return platformSlider ?? null;
}

/** Test hook: forget the slider library, or pretend it is missing (`null`). */
export function setPlatformSliderForTests(
  component: React.ComponentType<any> | null | undefined,
): void {
  platformSlider = component;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function snap(value: number, min: number, step: number): number {
  return step > 0 ? min + Math.round((value - min) / step) * step : value;
}

/**
 * A plain slider on React Native core, for hosts without the slider library:
 * a track, a thumb that follows the finger, and increment and decrement for a
 * screen reader.
 */
function PlainSlider({
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  disabled = false,
  style,
  thumbStyle,
  thumbTintColor = '#ffffff',
  minimumTrackTintColor = '#bbbbbb',
  maximumTrackTintColor = '#555555',
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  testID,
  ref,
}: SliderProps): React.JSX.Element {
  const range = maximumValue - minimumValue;
  const [width, setWidth] = useState(0);
  const [sliding, setSliding] = useState<number | undefined>(undefined);
  const shown = clamp(sliding ?? value, minimumValue, maximumValue);
  const share = range > 0 ? (shown - minimumValue) / range : 0;

  const latest = useRef({
    width,
    minimumValue,
    maximumValue,
    step,
    onSlidingStart,
    onValueChange,
    onSlidingComplete,
  });
  latest.current = {
    width,
    minimumValue,
    maximumValue,
    step,
    onSlidingStart,
    onValueChange,
    onSlidingComplete,
  };

  const valueAt = useCallback((x: number): number => {
    const l = latest.current;
    const ratio = l.width > 0 ? clamp(x / l.width, 0, 1) : 0;
    return clamp(
      snap(l.minimumValue + ratio * (l.maximumValue - l.minimumValue), l.minimumValue, l.step),
      l.minimumValue,
      l.maximumValue,
    );
  }, []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !disabled,
        onMoveShouldSetPanResponder: () => !disabled,
        onPanResponderGrant: (event) => {
          const next = valueAt(event.nativeEvent.locationX);
          latest.current.onSlidingStart?.(next);
          setSliding(next);
        },
        onPanResponderMove: (event) => {
          const next = valueAt(event.nativeEvent.locationX);
          setSliding(next);
          latest.current.onValueChange?.(next);
        },
        onPanResponderRelease: (event) => {
          const next = valueAt(event.nativeEvent.locationX);
          setSliding(undefined);
          latest.current.onSlidingComplete?.(next);
        },
        onPanResponderTerminate: () => setSliding(undefined),
      }),
    [disabled, valueAt],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (disabled) return;
      const delta = (range > 0 ? range : 1) * SLIDER_ACCESSIBILITY_STEP;
      const direction =
        event.nativeEvent.actionName === 'increment'
          ? 1
          : event.nativeEvent.actionName === 'decrement'
            ? -1
            : 0;
      if (direction === 0) return;
      const next = clamp(
        snap(value + direction * Math.max(delta, step), minimumValue, step),
        minimumValue,
        maximumValue,
      );
      onSlidingStart?.(value);
      onValueChange?.(next);
      onSlidingComplete?.(next);
    },
    [
      disabled,
      range,
      step,
      value,
      minimumValue,
      maximumValue,
      onSlidingStart,
      onValueChange,
      onSlidingComplete,
    ],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );

  return (
    <View
      ref={ref as React.Ref<View>}
      style={[styles.container, style]}
      onLayout={onLayout}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled ? { disabled: true } : undefined}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...responder.panHandlers}
    >
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} pointerEvents="none">
        <View
          style={[
            styles.played,
            { width: `${share * 100}%`, backgroundColor: minimumTrackTintColor },
          ]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { left: `${share * 100}%`, backgroundColor: thumbTintColor },
          thumbStyle,
        ]}
      />
    </View>
  );
}

const ACTIONS = Object.freeze([
  Object.freeze({ name: 'increment' }),
  Object.freeze({ name: 'decrement' }),
]) as unknown as { name: 'increment' | 'decrement' }[];

/**
 * The kit's slider: the host's slider library when it ships one, else a plain
 * slider on React Native core with the same inputs. Either way a screen
 * reader hears its range and position (the library's browser build states
 * neither on its own).
 */
export const Slider = memo(function Slider({ thumbStyle, ...props }: SliderProps) {
  const { value, minimumValue = 0, maximumValue = 1 } = props;
  const now = clamp(value ?? minimumValue, minimumValue, maximumValue);
  const accessibilityValue = useMemo(
    () => ({ min: minimumValue, max: maximumValue, now }),
    [minimumValue, maximumValue, now],
  );
  const Library = loadPlatformSlider();
  if (Library) return <Library {...props} accessibilityValue={accessibilityValue} />;
  return <PlainSlider {...props} thumbStyle={thumbStyle} />;
});

const THUMB = 10;
const styles = StyleSheet.create({
  container: { height: 24, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  played: { height: '100%' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    top: (24 - THUMB) / 2,
  },
});
