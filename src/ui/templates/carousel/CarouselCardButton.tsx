import React, { memo, useMemo } from 'react';
import { Text } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { BUTTON_ACTION_TYPES } from '../../../model/types/buttonActionTypes';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { TEMPLATE_BUTTON_UNDERLAY, templateButtonLook } from '../card/templateButtonStyles';
import {
  templateButtonTitle,
  type TemplateButtonData,
  type TemplateCardButtonProps,
} from '../card/TemplateCardButton';

export type CarouselCardButtonProps = TemplateCardButtonProps;

/**
 * A button of a carousel item: the template card's button looks, a smaller
 * bold title in one colour for every type, and announced as disabled
 * whenever it takes no press.
 */
export const CarouselCardButton = memo(function CarouselCardButton({
  id,
  title,
  buttonType,
  selected = false,
  disabled = false,
  isNonInteractive = false,
  submitted = false,
  onPress,
}: CarouselCardButtonProps): React.JSX.Element {
  const isLink = buttonType === BUTTON_ACTION_TYPES.OPEN_URL;
  const text = templateButtonTitle(title);
  const data = useMemo<TemplateButtonData>(() => ({ buttonId: id }), [id]);
  const look = useMemo(
    () => templateButtonLook({ selected, disabled, submitted, isLink }, 'carouselTitle'),
    [selected, disabled, submitted, isLink],
  );
  const off = disabled || isNonInteractive;
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole: isLink ? accessibilityRoles.link : accessibilityRoles.button,
      accessibilityLabel: text,
      accessibilityState: { disabled: off },
    }),
    [isLink, text, off],
  );
  return (
    <Accessibility.Button<TemplateButtonData>
      style={look.frame}
      data={data}
      onPress={onPress}
      disabled={off}
      underlayColor={TEMPLATE_BUTTON_UNDERLAY}
      accessibilityConfig={accessibilityConfig as never}
      testID={id !== undefined ? `carousel-button-${id}` : undefined}
    >
      <Text style={look.title} numberOfLines={3}>
        {text}
      </Text>
    </Accessibility.Button>
  );
});
