import React, { memo } from 'react';
import { Accessibility, type AccessibleTextProps } from '../../../kit/Accessibility';
import type { TranslatableSource } from '../getFormattedDynamicMessage';
import { useFormattedDynamicMessage } from '../useFormattedDynamicMessage';

export interface FormattedDynamicMessageProps extends Omit<AccessibleTextProps, 'children'> {
  /** The configuration record holding the text. */
  src: TranslatableSource | null | undefined;
  /** The name of its text field. */
  messageId: string;
  /** Draws the text instead of the default text element. */
  children?: (text: string) => React.ReactNode;
}

/**
 * A configured text in the current language (its translation, else the
 * record's own field). Nothing when the text is empty; else `children(text)`,
 * or an accessible text element with the further inputs.
 */
export const FormattedDynamicMessage = memo(function FormattedDynamicMessage({
  src,
  messageId,
  children,
  ...textProps
}: FormattedDynamicMessageProps): React.JSX.Element | null {
  const text = useFormattedDynamicMessage()(src, messageId);
  if (!text) return null;
  if (children) return <>{children(text)}</>;
  return <Accessibility.Text {...textProps}>{text}</Accessibility.Text>;
});
