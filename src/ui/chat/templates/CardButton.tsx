import React, { memo, useMemo } from 'react';
import { Text, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../kit/Button';
import { BUTTON_ACTION_TYPES, type TemplateButton } from '../../../model/types/buttonActionTypes';
import { EMPTY_OBJECT } from '../../../util/empty';
import { generate } from '../../../theme/styleEngine';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { withContrastOn } from '../../../theme/colorUtils';

/** What a card button's press hands its template. */
export interface CardButtonData {
  buttonId: string | undefined;
}

export interface CardButtonProps {
  /** The template's button; nothing is drawn without a title. */
  button?: TemplateButton;
  /** Called with the press record, whose `data` is {buttonId}. */
  handleButtonClick?: (event: ButtonPressEvent<CardButtonData>) => void;
  containerStyles?: StyleProp<ViewStyle>;
  /** No press reaches the template (it is busy, or the conversation closed). */
  disabled?: boolean;
}

const styles = generate(({ colors, textTypes }) => ({
  // On the cards' grey the palette's link blue reads 4.47:1: darkened until it reads at 4.5:1.
  title: {
    ...textTypes.caption_light,
    color: withContrastOn(colors.link, colors.azure ?? '#f1f3f4'),
  },
}));

/**
 * The link-styled button the product and info templates put under their
 * cards: the button's title, announced as a link for an address button and
 * as a button otherwise.
 */
export const CardButton = memo(function CardButton({
  button = EMPTY_OBJECT as TemplateButton,
  handleButtonClick,
  containerStyles,
  disabled = false,
}: CardButtonProps): React.JSX.Element | null {
  const { id, title, type } = button;
  const data = useMemo<CardButtonData>(() => ({ buttonId: id }), [id]);
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole:
        type === BUTTON_ACTION_TYPES.OPEN_URL ? accessibilityRoles.link : accessibilityRoles.button,
      accessibilityLabel: title,
    }),
    [type, title],
  );
  if (!title) return null;
  return (
    <Accessibility.Button<CardButtonData>
      style={containerStyles}
      data={data}
      onPress={handleButtonClick}
      disabled={disabled}
      accessibilityConfig={accessibilityConfig as never}
    >
      <Text style={styles.title}>{title}</Text>
    </Accessibility.Button>
  );
});
