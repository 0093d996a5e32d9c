import React, { memo, useMemo } from 'react';
import type { LayoutChangeEvent, TextInputProps } from 'react-native';
import {
  useScaledInputPlaceholder,
  type ScaledInputPlaceholderOptions,
} from './useScaledInputPlaceholder';

/** What the wrapped input receives besides its own inputs. */
export interface ScaledPlaceholderInputProps {
  /** The placeholder cut to the input's width. */
  placeholder: string;
  /** The input's text-input inputs, with `onLayout` reporting to the wrapper. */
  textInputProps: TextInputProps;
  multiline: boolean;
  disableInput: boolean;
}

export type WithScaledInputPlaceholderProps<P> = Omit<P, keyof ScaledPlaceholderInputProps> &
  ScaledInputPlaceholderOptions & { textInputProps?: TextInputProps };

/**
 * Wraps an input so that its placeholder is cut to its width (see
 * `useScaledInputPlaceholder`). The input gets its other inputs unchanged,
 * plus the cut `placeholder`, `textInputProps` whose `onLayout` also reports
 * to the wrapper, `multiline` and `disableInput`; it never sees
 * `horizontalPadding`, `fontSize` or `setIsPlaceholderCalculated`. It is made
 * anew whenever the cut placeholder changes.
 */
export function withScaledInputPlaceholder<P extends ScaledPlaceholderInputProps>(
  Input: React.ComponentType<P>,
) {
  function WithScaledInputPlaceholder({
    placeholder,
    horizontalPadding,
    multiline = false,
    fontSize,
    disableInput = false,
    textInputProps,
    setIsPlaceholderCalculated,
    ...rest
  }: WithScaledInputPlaceholderProps<P>) {
    const scaled = useScaledInputPlaceholder({
      placeholder,
      horizontalPadding,
      multiline,
      fontSize,
      disableInput,
      setIsPlaceholderCalculated,
    });
    const { onInputLayout } = scaled;
    const inputProps = useMemo<TextInputProps>(() => {
      const own = textInputProps?.onLayout;
      return {
        ...textInputProps,
        onLayout: (event: LayoutChangeEvent) => {
          own?.(event);
          onInputLayout(event);
        },
      };
    }, [textInputProps, onInputLayout]);
    return (
      <Input
        key={scaled.placeholder}
        {...(rest as unknown as P)}
        placeholder={scaled.placeholder}
        textInputProps={inputProps}
        multiline={multiline}
        disableInput={disableInput}
      />
    );
  }
  WithScaledInputPlaceholder.displayName = `withScaledInputPlaceholder(${
    Input.displayName ?? Input.name ?? 'Input'
  })`;
  return memo(WithScaledInputPlaceholder);
}
