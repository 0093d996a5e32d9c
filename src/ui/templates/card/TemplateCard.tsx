/*
 * Lays out a template card and works out how its buttons behave after submission. TemplateCard
 * passes its flags unchanged to CardButtonColumn, which runs cardButtonState for each button and
 * gives the result to TemplateButtonOfKind. Presses travel back up through the one
 * handleButtonClick shared by the column. The header and the column can each render nothing when
 * they have no content, and no component here holds state of its own, so a changed look has to
 * come from new props.
 */
import React, { memo, useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { htmlToText } from '../../../model/types/htmlToText';
import { generate } from '../../../theme/styleEngine';
import { EMPTY_ARRAY } from '../../../util/empty';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import { filterUnwantedHTMLAttributes } from '../../shell/home/htmlUtils';
import {
  TemplateButtonOfKind,
  type TemplateButtonKind,
  type TemplateButtonPressEvent,
} from './TemplateCardButton';
import { TemplateCardImage } from './TemplateCardImage';

export interface TemplateCardProps {
  title?: string;
  description?: string;
  previewImageUrl?: string;
  /** The image may be shown (true by default). */
  shouldShowImage?: boolean;
  buttons?: readonly TemplateButton[];
  submitted?: boolean;
  /** After submission the card keeps its content and marks the chosen button. */
  showSubmittedContent?: boolean;
  clickedButtonId?: string;
  /** Every button disabled. */
  shouldFreeze?: boolean;
  /** Every button disabled (the template is busy, or cancelled). */
  disabled?: boolean;
  handleButtonClick?: (event: TemplateButtonPressEvent) => void;
  /**
   * Lets a template spread its full props onto the card; names TemplateCard doesn't destructure
   * are dropped.
   */
  [passedOn: string]: unknown;
}

export const templateCardStyles = generate(({ textTypes, colors }) => ({
  card: { alignSelf: 'stretch' as const, alignItems: 'center' as const },
  header: { alignSelf: 'stretch' as const, paddingHorizontal: 12, paddingVertical: 10 },
  title: { ...textTypes.headline_XS_bold, color: colors.charcoal, textAlign: 'left' as const },
  titleGap: { marginBottom: 12 },
  description: { ...textTypes.body_XS_light, color: colors.charcoal, textAlign: 'left' as const },
  buttons: { alignSelf: 'stretch' as const, paddingBottom: 6, paddingTop: 3 },
}));

/**
 * One function for the whole module, so the default handler keeps its identity between renders and
 * doesn't defeat the memo on the column.
 */
const doNothing = (): void => undefined;

/** A button's state on a card, from the card's flags. */
export function cardButtonState(
  button: TemplateButton,
  card: Pick<
    TemplateCardProps,
    'showSubmittedContent' | 'clickedButtonId' | 'submitted' | 'shouldFreeze' | 'disabled'
  >,
): { selected: boolean; isNonInteractive: boolean; disabled: boolean } {
  // showSubmittedContent decides which of two looks a submitted card takes: content kept with
  // presses ignored, or the buttons simply disabled.
  const showContent = !!card.showSubmittedContent;
  const submitted = !!card.submitted;
  // With submitted, showSubmittedContent and clickedButtonId "b", button "b" is selected,
  // non-interactive and not disabled, and "a" differs only in not being selected. Without
  // showSubmittedContent both are disabled and neither is selected. The undefined check matters
  // because a button without an id would otherwise equal an unset clickedButtonId and look chosen.
  // A button's own disabled flag, shouldFreeze and disabled apply whether or not the card is
  // submitted.
  return {
    selected: showContent && button.id !== undefined && button.id === card.clickedButtonId,
    isNonInteractive: showContent && submitted,
    disabled:
      !!button.disabled || !!card.shouldFreeze || !!card.disabled || (submitted && !showContent),
  };
}

/**
 * A card's column of buttons (nothing for none), each in the state the
 * card's flags give it and reporting its presses to `handleButtonClick`.
 */
export const CardButtonColumn = memo(function CardButtonColumn({
  kind,
  buttons,
  style,
  submitted = false,
  showSubmittedContent = false,
  clickedButtonId,
  shouldFreeze = false,
  disabled = false,
  handleButtonClick,
}: Pick<
  TemplateCardProps,
  | 'buttons'
  | 'submitted'
  | 'showSubmittedContent'
  | 'clickedButtonId'
  | 'shouldFreeze'
  | 'disabled'
  | 'handleButtonClick'
> & {
  /**
   * Picks the title look, test id prefix and done-with behaviour, so cards and carousels can share
   * this column.
   */
  kind: TemplateButtonKind;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  // A value that isn't an array counts as no buttons, and null or primitive entries are dropped
  // before their fields are read below.
  const list = useMemo(
    () => (Array.isArray(buttons) ? buttons.filter((b) => b && typeof b === 'object') : []),
    [buttons],
  );
  // Must stay after the useMemo: hooks have to run in the same order on each render, even when
  // nothing is drawn.
  if (list.length === 0) return null;
  return (
    <View style={style}>
      {list.map((button: TemplateButton, index: number) => {
        const state = cardButtonState(button, {
          showSubmittedContent,
          clickedButtonId,
          submitted,
          shouldFreeze,
          disabled,
        });
        // The index in the key keeps siblings apart when ids repeat or are missing: two buttons
        // without an id get "_0" and "_1".
        return (
          <TemplateButtonOfKind
            key={`${button.id ?? ''}_${index}`}
            kind={kind}
            id={button.id}
            title={button.title}
            buttonType={button.type}
            selected={state.selected}
            disabled={state.disabled}
            isNonInteractive={state.isNonInteractive}
            submitted={submitted}
            onPress={handleButtonClick}
          />
        );
      })}
    </View>
  );
});

/** The title and description of a card, each announced with its plain text. */
export const TemplateCardHeader = memo(function TemplateCardHeader({
  title,
  description,
}: {
  title?: string;
  description?: string;
}): React.JSX.Element | null {
  const intl = useIntl();
  // An empty string counts as no title, and likewise for the description, so neither leaves a
  // blank row or an empty announcement.
  const hasTitle = typeof title === 'string' && title !== '';
  const hasDescription = typeof description === 'string' && description !== '';
  // Runs even without a title, since hooks can't be skipped; the fallback gives the filter a
  // string in that case.
  const filteredTitle = useMemo(() => filterUnwantedHTMLAttributes(title ?? ''), [title]);
  // Rebuilt when intl changes as well as the title, because the label's wording comes from a
  // translated message.
  const titleConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_cardTitle, {
        title: htmlToText(title),
      }),
    }),
    [intl, title],
  );
  const descriptionConfig = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_cardDescription, {
        desc: htmlToText(description),
      }),
    }),
    [intl, description],
  );
  // Returning null here avoids an empty box that would still take up the header's padding. The
  // 12-point gap below the title is likewise added only when a description follows.
  if (!hasTitle && !hasDescription) return null;
  return (
    <View style={templateCardStyles.header}>
      {hasTitle ? (
        <Accessibility.View
          accessibilityConfig={titleConfig}
          style={hasDescription ? templateCardStyles.titleGap : undefined}
        >
          <RichText richText={filteredTitle} textStyle={templateCardStyles.title} />
        </Accessibility.View>
      ) : null}
      {hasDescription ? (
        <Accessibility.View accessibilityConfig={descriptionConfig}>
          <RichText richText={description} textStyle={templateCardStyles.description} />
        </Accessibility.View>
      ) : null}
    </View>
  );
});

/**
 * A template's card: its picture, a rich-text title and description, and a
 * column of buttons in the look their state gives them (chosen, disabled,
 * done with). It reads nothing and reports every press, with {buttonId}, to
 * `handleButtonClick`; the template decides what the press means.
 */
export const TemplateCard = memo(function TemplateCard({
  title,
  description,
  previewImageUrl,
  shouldShowImage = true,
  buttons = EMPTY_ARRAY,
  submitted = false,
  showSubmittedContent = false,
  clickedButtonId,
  shouldFreeze = false,
  disabled = false,
  handleButtonClick = doNothing,
}: TemplateCardProps): React.JSX.Element {
  // The caller's flag can hide a picture but can't force one: a non-empty address is needed too.
  // The typeof check also narrows the type to string for TemplateCardImage.
  const showImage =
    shouldShowImage && typeof previewImageUrl === 'string' && previewImageUrl !== '';
  return (
    <View style={templateCardStyles.card} testID="template-card">
      {showImage ? <TemplateCardImage url={previewImageUrl} /> : null}
      <TemplateCardHeader title={title} description={description} />
      <CardButtonColumn
        kind="card"
        buttons={buttons}
        style={templateCardStyles.buttons}
        submitted={submitted}
        showSubmittedContent={showSubmittedContent}
        clickedButtonId={clickedButtonId}
        shouldFreeze={shouldFreeze}
        disabled={disabled}
        handleButtonClick={handleButtonClick}
      />
    </View>
  );
});
