import React, { memo, useMemo } from 'react';
import {
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { htmlToText } from '../../../model/types/htmlToText';
import { EMPTY_OBJECT } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { CardButton } from '../../chat/templates/CardButton';
import { useHandleButtonClick } from '../card/useHandleButtonClick';
import { TemplateGroup } from '../TemplateGroup';
import { productStyles as styles } from './productStyles';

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

/**
 * The first button of a record (a template or one of its cards), its press
 * looked up among that record's own buttons; no press while `disabled`.
 */
export const FirstButton = memo(function FirstButton({
  owner,
  onAction,
  disabled,
  style,
}: {
  owner: Record<string, any>;
  onAction?: TemplateProps['onAction'];
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const handleButtonClick = useHandleButtonClick({ onAction, cardAttachment: owner });
  return (
    <CardButton
      button={firstButton(owner.buttons)}
      handleButtonClick={handleButtonClick}
      disabled={disabled}
      containerStyles={style}
    />
  );
});

/**
 * A product template's frame: one group named by its title (or description),
 * an optional heading, the description, its cards in `cardsStyle` (nothing
 * for none) and its first button.
 */
export function ProductTemplateFrame({
  template,
  heading,
  cardsStyle,
  renderCard,
  buttonStyle,
}: {
  template: TemplateProps;
  heading?: React.ReactNode;
  cardsStyle: StyleProp<ViewStyle>;
  /** One card, with its key; `last` marks the final one. */
  renderCard: (card: Record<string, any>, key: string, last: boolean) => React.ReactNode;
  buttonStyle: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { title, description, cardAttachmentList, onAction, disabled } = template;
  const cards = cardsOf(cardAttachmentList);
  return (
    <TemplateGroup title={title ?? description} style={styles.body}>
      {heading}
      <LabelledRichText html={description} textStyle={styles.description} />
      {cards.length > 0 ? (
        <View style={cardsStyle}>
          {cards.map((card, index) =>
            renderCard(card, `${card.id ?? ''}_${index}`, index === cards.length - 1),
          )}
        </View>
      ) : null}
      <FirstButton owner={template} onAction={onAction} disabled={!!disabled} style={buttonStyle} />
    </TemplateGroup>
  );
}
