import React, { memo, useMemo } from 'react';
import { type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { htmlToText } from '../../../model/types/htmlToText';
import { EMPTY_OBJECT } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';

/** A rich text announced as its plain text (nothing for an empty text). */
export const LabelledRichText = memo(function LabelledRichText({
  html,
  textStyle,
  style,
  labelled = true,
}: {
  html?: string;
  textStyle?: TextStyle;
  style?: StyleProp<ViewStyle>;
  /** False: the text speaks for itself, with no label of its own. */
  labelled?: boolean;
}): React.JSX.Element | null {
  const config = useMemo(
    () => (labelled ? { accessible: true, accessibilityLabel: htmlToText(html) } : undefined),
    [html, labelled],
  );
  if (typeof html !== 'string' || html.trim() === '') return null;
  return (
    <Accessibility.View style={style} accessibilityConfig={config}>
      <RichText richText={html} textStyle={textStyle} />
    </Accessibility.View>
  );
});

/** A product picture, announced as "image"; nothing without an address. */
export const ProductImage = memo(function ProductImage({
  url,
  style,
  resizeMode = 'cover',
  testID,
}: {
  url?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}): React.JSX.Element | null {
  const intl = useIntl();
  const source = useMemo(() => ({ uri: url }), [url]);
  const config = useMemo(
    () => ({
      accessible: true,
      accessibilityRole: 'image' as const,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_image),
    }),
    [intl],
  );
  if (typeof url !== 'string' || url === '') return null;
  return (
    <Accessibility.NetworkImage
      source={source}
      style={style}
      resizeMode={resizeMode}
      accessibilityConfig={config}
      testID={testID}
    />
  );
});

/** The first button of a list, or an empty record (which draws nothing). */
export function firstButton(buttons: unknown): TemplateButton {
  const first = Array.isArray(buttons) ? buttons[0] : undefined;
  return first && typeof first === 'object'
    ? (first as TemplateButton)
    : (EMPTY_OBJECT as TemplateButton);
}

/** The records of a card list (an absent list is an empty one). */
export function cardsOf(list: unknown): Record<string, any>[] {
  return Array.isArray(list) ? list.filter((card) => card && typeof card === 'object') : [];
}
