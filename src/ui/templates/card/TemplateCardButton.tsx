import React, { memo, useMemo } from 'react';
import { Text } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../kit/Button';
import { BUTTON_ACTION_TYPES } from '../../../model/types/buttonActionTypes';
import { htmlToText } from '../../../model/types/htmlToText';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { TEMPLATE_BUTTON_UNDERLAY, templateButtonLook } from './templateButtonStyles';

/** What every template button hands its template on a press. */
export interface TemplateButtonData {
  buttonId: string | undefined;
}

export type TemplateButtonPressEvent = ButtonPressEvent<TemplateButtonData>;

export interface TemplateCardButtonProps {
  id?: string;
  /** May hold markup: it is shown and announced as its plain text. */
  title?: string;
  /** The button's action type; an address button is announced as a link. */
  buttonType?: string;
  selected?: boolean;
  disabled?: boolean;
  /** The card is done with: the button shows its state but takes no press. */
  isNonInteractive?: boolean;
  /** The card's submitted flag. */
  submitted?: boolean;
  onPress?: (event: TemplateButtonPressEvent) => void;
}

/** The shown and announced title of a template button: its text without markup. */
export function templateButtonTitle(title: unknown): string {
  return typeof title === 'string' ? htmlToText(title) : '';
}

/**
 * One button of a template card, in the look of its state (plain, chosen,
 * disabled, or one of a submitted card's two looks). It takes presses only
 * while neither disabled nor non-interactive, and hands each on with
 * {buttonId}; what a press means is the template's business.
 */
export const TemplateCardButton = memo(function TemplateCardButton({
  id,
  title,
  buttonType,
  selected = false,
  disabled = false,
  isNonInteractive = false,
  submitted = false,
  onPress,
}: TemplateCardButtonProps): React.JSX.Element {
  const isLink = buttonType === BUTTON_ACTION_TYPES.OPEN_URL;
  const text = templateButtonTitle(title);
  const data = useMemo<TemplateButtonData>(() => ({ buttonId: id }), [id]);
  const look = useMemo(
    () => templateButtonLook({ selected, disabled, submitted, isLink }, 'title'),
    [selected, disabled, submitted, isLink],
  );
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole: isLink ? accessibilityRoles.link : accessibilityRoles.button,
      accessibilityLabel: text,
      // Only a chosen button says so (a browser allows no "not selected" on a button).
      accessibilityState: selected ? { disabled, selected } : { disabled },
    }),
    [isLink, text, disabled, selected],
  );
  return (
    <Accessibility.Button<TemplateButtonData>
      style={look.frame}
      data={data}
      // A done-with button is still announced as enabled: it only takes no press.
      onPress={isNonInteractive ? undefined : onPress}
      disabled={disabled}
      underlayColor={TEMPLATE_BUTTON_UNDERLAY}
      accessibilityConfig={accessibilityConfig as never}
      testID={id !== undefined ? `template-button-${id}` : undefined}
    >
      <Text style={look.title} numberOfLines={3}>
        {text}
      </Text>
    </Accessibility.Button>
  );
});
