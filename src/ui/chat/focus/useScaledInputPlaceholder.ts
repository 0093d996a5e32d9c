import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/** The width an input is taken to have when its layout event carries none. */
export const DEFAULT_INPUT_WIDTH = 100;

export interface ScaledInputPlaceholderOptions {
  /** The full placeholder; "" by default. */
  placeholder?: string;
  /** The input's inner spacing on each side; 0 by default. */
  horizontalPadding?: number;
  /** A multi-line input always shows the whole placeholder. */
  multiline?: boolean;
  /** The input's font size; a character is taken to be half of it wide. */
  fontSize?: number;
  /** A disabled input still cuts its placeholder but reports nothing. */
  disableInput?: boolean;
  /** Told, after each layout of a usable input, that the placeholder is worked out. */
  setIsPlaceholderCalculated?: (calculated: boolean) => void;
}

export interface ScaledInputPlaceholder {
  /** The placeholder to show: as many characters as fit on one line. */
  placeholder: string;
  /** Give it the input's layout events. */
  onInputLayout: (event?: Partial<LayoutChangeEvent> | null) => void;
}

/** The first characters of `placeholder` that fit in `width` at half a font size each. */
export function cutPlaceholder(
  placeholder: string,
  width: number,
  fontSize: number | undefined,
  multiline = false,
): string {
  if (placeholder === '' || multiline) return placeholder;
  if (typeof fontSize !== 'number' || !(fontSize > 0)) return placeholder;
  const fitting = Math.floor(width / (fontSize / 2));
  return placeholder.slice(0, Math.max(0, fitting));
}

/**
 * A placeholder cut to the width of a one-line input instead of wrapping or
 * running over: empty until the input's first layout, then the characters
 * that fit in its width less its inner spacing.
 */
export function useScaledInputPlaceholder({
  placeholder = '',
  horizontalPadding = 0,
  multiline = false,
  fontSize,
  disableInput = false,
  setIsPlaceholderCalculated,
}: ScaledInputPlaceholderOptions = {}): ScaledInputPlaceholder {
  const [width, setWidth] = useState(0);
  const latest = useRef({ horizontalPadding, disableInput, setIsPlaceholderCalculated });
  latest.current = { horizontalPadding, disableInput, setIsPlaceholderCalculated };

  const onInputLayout = useCallback((event?: Partial<LayoutChangeEvent> | null) => {
    const laidOut = event?.nativeEvent?.layout?.width;
    const {
      horizontalPadding: padding,
      disableInput: disabled,
      setIsPlaceholderCalculated: told,
    } = latest.current;
    setWidth((typeof laidOut === 'number' ? laidOut : DEFAULT_INPUT_WIDTH) - 2 * padding);
    if (!disabled) told?.(true);
  }, []);

  const shown = useMemo(
    () => cutPlaceholder(placeholder, width, fontSize, multiline),
    [placeholder, width, fontSize, multiline],
  );
  return { placeholder: shown, onInputLayout };
}
