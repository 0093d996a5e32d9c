/*
 * Fills a template renderer's slot with a plain box of label, title and buttons. `placeholderFor`
 * ties a renderer name to a component, which hands that name and the template's props to one
 * shared view. The name decides where buttons are read from, while the label above them follows
 * the attachment's type. Presses travel back the other way: the id in the press event becomes the
 * type of the action given to `onAction`, with an empty payload.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';
import type { ButtonPressEvent } from '../../../kit/Button';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { generate } from '../../../theme/styleEngine';
import { stripHtml } from '../../../util/stripHtml';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { getAttachmentLabel } from '../../shell/attachmentTypeLabels';
import { CardButton, type CardButtonData } from '../templates/CardButton';
import type { TemplateRendererName } from './templateDispatch';
import type { TemplateProps } from './templateTypes';

type AnyRecord = Record<string, any>;

const styles = generate(({ colors, textTypes }) => ({
  box: { paddingHorizontal: 12, paddingVertical: 10 },
  kind: { ...textTypes.caption_S_bold, color: colors.anchor, textTransform: 'uppercase' },
  title: { ...textTypes.body_S_light, color: colors.charcoal, marginTop: 4 },
  buttons: { marginTop: 8 },
  button: { paddingVertical: 6 },
}));

/**
 * Tolerates malformed payloads: anything but an array gives an empty list, and entries that aren't
 * objects are dropped, so `[null, 'x', { id: 'b1' }]` keeps one button.
 */
function buttonList(value: unknown): TemplateButton[] {
  return Array.isArray(value) ? value.filter((b) => b && typeof b === 'object') : [];
}

/** The buttons a stand-in offers: those a renderer of its kind reports as actions. */
function buttonsOf(name: TemplateRendererName, props: AnyRecord): TemplateButton[] {
  const cards = Array.isArray(props.cardAttachmentList) ? props.cardAttachmentList : [];
  switch (name) {
    case 'CardWithAction':
    case 'ProductCardMessage':
    case 'ProductShowcaseCard':
    case 'InfoCardTemplate':
    case 'ProductList':
      return buttonList(props.buttons);
    case 'CarouselWithAction':
      return cards.flatMap((card: AnyRecord) => buttonList(card?.buttons));
    // The banner's own buttons come first, then those of its cards in card order: two of its own
    // and cards with one and two give five.
    case 'ProductBanner':
      return [
        ...buttonList(props.buttons),
        ...cards.flatMap((card: AnyRecord) => buttonList(card?.buttons)),
      ];
    // A survey carries one button object, not a list, so it is wrapped for the caller to map like
    // the others.
    case 'SurveyTemplate':
      return props.surveyButton && typeof props.surveyButton === 'object'
        ? [props.surveyButton]
        : [];
    default:
      // Forms collect values a stand-in cannot: they offer no submit.
      return [];
  }
}

function titleOf(props: AnyRecord): string {
  // The order sets the precedence: a field that is missing, blank or not a string gives way to the
  // next. A title of two spaces with the text "Hello" yields "Hello".
  for (const field of ['title', 'text', 'description']) {
    const value = props[field];
    if (typeof value === 'string' && value.trim() !== '') return stripHtml(value).trim();
  }
  // The empty string tells the view to leave out the title element.
  return '';
}

export interface TemplatePlaceholderProps extends TemplateProps {
  /** The renderer this stands in for. */
  rendererName: TemplateRendererName;
}

/**
 * A labelled stand-in for a template renderer still to come: the template's
 * kind in words and its title, and for templates of buttons their buttons,
 * which report their action like the template will (and refuse presses
 * while `disabled`). Forms offer nothing to submit.
 */
export const TemplatePlaceholder = memo(function TemplatePlaceholder(
  props: TemplatePlaceholderProps,
): React.JSX.Element {
  const { rendererName, onAction, disabled = false, type } = props;
  const intl = useIntl();
  const kind = intl.formatMessage(getAttachmentLabel(type));
  const title = titleOf(props);
  const buttons = buttonsOf(rendererName, props);
  // Rebuilt when `disabled` or `onAction` changes, so a press is judged by the current values.
  const onPress = useCallback(
    ({ data }: ButtonPressEvent<CardButtonData>) => {
      // Refuses by itself while disabled, whatever the button does with its own `disabled` prop;
      // an event without a button id reports nothing either, as the action would have no type.
      if (!disabled && data.buttonId !== undefined)
        onAction?.({ type: data.buttonId, payload: {} });
    },
    [onAction, disabled],
  );
  const kindConfig = useMemo(() => ({ accessibilityRole: accessibilityRoles.header }), []);
  return (
    <View style={styles.box} testID={`template-${rendererName}`}>
      <Text style={styles.kind} {...kindConfig}>
        {kind}
      </Text>
      {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <CardButton
              key={button.id ?? index}
              button={button}
              handleButtonClick={onPress}
              disabled={disabled}
              containerStyles={styles.button}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** A stand-in component for one renderer name. */
export function placeholderFor(name: TemplateRendererName): React.ComponentType<TemplateProps> {
  // Each call makes a new component type, so the result has to be kept and reused: calling this
  // while drawing would make React unmount and remount the template each time.
  function Placeholder(props: TemplateProps) {
    // The name follows the spread, so a `rendererName` among the props can't replace it.
    return <TemplatePlaceholder {...props} rendererName={name} />;
  }
  Placeholder.displayName = `TemplatePlaceholder(${name})`;
  return memo(Placeholder);
}
