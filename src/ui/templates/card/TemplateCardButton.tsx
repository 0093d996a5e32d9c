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
 * How the two template buttons differ: the card's and the carousel's title
 * looks, their test ids, and what a done-with button says. A card's
 * done-with button is announced as enabled (and, when chosen, as selected)
 * and only takes no press; a carousel's is announced as disabled.
 */
const TEMPLATE_BUTTON_KINDS = Object.freeze({
  card: { title: 'title', testIdPrefix: 'template-button', doneWithIsDisabled: false },
  carousel: { title: 'carouselTitle', testIdPrefix: 'carousel-button', doneWithIsDisabled: true },
} as const);

export type TemplateButtonKind = keyof typeof TEMPLATE_BUTTON_KINDS;

/**
 * One button of a template card or carousel item, in the look of its state
 * (plain, chosen, disabled, or one of a submitted card's two looks). It takes
 * presses only while neither disabled nor non-interactive, and hands each on
 * with {buttonId}; what a press means is the template's business.
 */
export const TemplateButtonOfKind = memo(function TemplateButtonOfKind({
  kind,
  id,
  title,
  buttonType,
  selected = false,
  disabled = false,
  isNonInteractive = false,
  submitted = false,
  onPress,
}: TemplateCardButtonProps & { kind: TemplateButtonKind }): React.JSX.Element {
  const { title: titleLook, testIdPrefix, doneWithIsDisabled } = TEMPLATE_BUTTON_KINDS[kind];
  const isLink = buttonType === BUTTON_ACTION_TYPES.OPEN_URL;
  const text = templateButtonTitle(title);
  const data = useMemo<TemplateButtonData>(() => ({ buttonId: id }), [id]);
  const look = useMemo(
    () => templateButtonLook({ selected, disabled, submitted, isLink }, titleLook),
    [selected, disabled, submitted, isLink, titleLook],
  );
  const off = doneWithIsDisabled ? disabled || isNonInteractive : disabled;
  const announceSelected = selected && !doneWithIsDisabled;
  const accessibilityConfig = useMemo(
    () => ({
      accessibilityRole: isLink ? accessibilityRoles.link : accessibilityRoles.button,
      accessibilityLabel: text,
      // Only a chosen button says so (a browser allows no "not selected" on a button).
      accessibilityState: announceSelected ? { disabled: off, selected } : { disabled: off },
    }),
    [isLink, text, off, announceSelected, selected],
  );
  return (
    <Accessibility.Button<TemplateButtonData>
      style={look.frame}
      data={data}
      onPress={isNonInteractive && !doneWithIsDisabled ? undefined : onPress}
      disabled={off}
      underlayColor={TEMPLATE_BUTTON_UNDERLAY}
      accessibilityConfig={accessibilityConfig as never}
      testID={id !== undefined ? `${testIdPrefix}-${id}` : undefined}
    >
      <Text style={look.title} numberOfLines={3}>
        {text}
      </Text>
    </Accessibility.Button>
  );
});

/** A template card's button (see `TemplateButtonOfKind`). */
export const TemplateCardButton = memo(function TemplateCardButton(
  props: TemplateCardButtonProps,
): React.JSX.Element {
  return <TemplateButtonOfKind {...props} kind="card" />;
});
