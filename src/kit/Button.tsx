import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** What a kit button's handlers receive: the press event with the button's `data`. */
export type ButtonPressEvent<D = unknown> = GestureResponderEvent & { readonly data: D };

export interface ButtonProps<D = unknown> extends Omit<ViewProps, 'style' | 'hitSlop'> {
  /** Called on a press that is not throttled, with the event carrying `data`. */
  onPress?: (event: ButtonPressEvent<D>) => void;
  /** Called on a long press, with the event carrying `data`. */
  onLongPress?: (event: ButtonPressEvent<D>) => void;
  /** The payload handed back as the event's `data` (the very value given). */
  data?: D;
  /** No press reaches the handlers; the screen reader hears "disabled". */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Press feedback without a bounding box (an unbounded ripple on Android). */
  borderless?: boolean;
  /** Extra touch margin around the button. */
  hitSlop?: Insets | number;
  /** Background colour while pressed. */
  underlayColor?: string;
  /** False: no press feedback at all. */
  hasTouchFeedback?: boolean;
  /** Milliseconds after an accepted press within which a further press is ignored. */
  throttleDuration?: number;
  children?: React.ReactNode;
  /** Handle of the mounted element (a focus target). */
  ref?: React.Ref<View>;
}

const PRESSED_OPACITY = 0.6;
const RIPPLE_COLOR = 'rgba(0, 0, 0, 0.12)';

/** The press event with `data`, leaving the platform's event untouched. */
export function withPressData<D>(
  event: GestureResponderEvent | undefined,
  data: D,
): ButtonPressEvent<D> {
  const base = event !== null && typeof event === 'object' ? event : {};
  return Object.assign(Object.create(base), { data }) as ButtonPressEvent<D>;
}

/**
 * The kit's touchable area: a press calls `onPress` with an event whose
 * `data` is the button's `data`; within `throttleDuration` ms of an accepted
 * press a further press is ignored. Presses give feedback (the
 * `underlayColor` background, else a dimming; an unbounded ripple for
 * `borderless` on Android) unless `hasTouchFeedback` is false. The button is
 * announced as a button unless the caller names another role. A button
 * withdrawn from the screen reader (`accessible={false}`, an overlay speaking
 * for it) is out of the keyboard's way too: not focusable, and out of the tab
 * order in a browser.
 */
function ButtonView<D = unknown>({
  onPress,
  onLongPress,
  data,
  disabled = false,
  style,
  borderless = false,
  hitSlop,
  underlayColor,
  hasTouchFeedback = true,
  throttleDuration = 0,
  accessibilityRole = 'button',
  accessibilityState,
  accessible,
  focusable = accessible === false ? false : undefined,
  children,
  ref,
  ...rest
}: ButtonProps<D>): React.JSX.Element {
  const lastAccepted = useRef<number | undefined>(undefined);

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      if (!onPress) return;
      if (throttleDuration > 0) {
        const now = Date.now();
        if (lastAccepted.current !== undefined && now - lastAccepted.current < throttleDuration)
          return;
        lastAccepted.current = now;
      }
      onPress(withPressData(event, data as D));
    },
    [onPress, data, throttleDuration],
  );

  const handleLongPress = useCallback(
    (event: GestureResponderEvent) => onLongPress?.(withPressData(event, data as D)),
    [onLongPress, data],
  );

  const ripple = borderless && Platform.OS === 'android' && hasTouchFeedback;
  const pressedStyle = useMemo<ViewStyle | undefined>(() => {
    if (!hasTouchFeedback || ripple) return undefined;
    return underlayColor ? { backgroundColor: underlayColor } : { opacity: PRESSED_OPACITY };
  }, [hasTouchFeedback, ripple, underlayColor]);

  const styleOf = useCallback(
    ({ pressed }: PressableStateCallbackType) =>
      pressed && pressedStyle ? [style, pressedStyle] : style,
    [style, pressedStyle],
  );

  const state = useMemo(
    () =>
      disabled || accessibilityState
        ? { ...accessibilityState, disabled: disabled || accessibilityState?.disabled === true }
        : undefined,
    [disabled, accessibilityState],
  );

  return (
    <Pressable
      {...rest}
      ref={ref}
      accessible={accessible}
      focusable={focusable}
      tabIndex={focusable === false ? -1 : rest.tabIndex}
      onPress={onPress ? handlePress : undefined}
      onLongPress={onLongPress ? handleLongPress : undefined}
      disabled={disabled}
      hitSlop={hitSlop}
      style={pressedStyle ? styleOf : style}
      android_ripple={
        ripple ? { borderless: true, color: underlayColor ?? RIPPLE_COLOR } : undefined
      }
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
    >
      {children}
    </Pressable>
  );
}

export const Button = memo(ButtonView) as typeof ButtonView & { displayName?: string };
Button.displayName = 'Button';
