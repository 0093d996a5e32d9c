/*
 * Draws a row of stars in which the chosen value fills its own star and those before it.
 * StarRating works out how many stars to draw and which colours each gets, and StarRatingIcon
 * turns one of them into a button or, for a summary, a bare picture. The chosen value is not kept
 * here; a press sends the star's index to the handler, and the filled stars change once the new
 * satisfactionValue comes in.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import type { RatingData, RatingPressEvent } from './EmojiRating';
import { CSAT_FEEDBACK_RATINGS_COUNT } from './feedbackConstants';
import { feedbackStyles as styles } from './feedbackStyles';
import { StarPicture } from './FeedbackPictures';

type AnyRecord = Record<string, any>;

export interface StarRatingIconProps {
  /**
   * Counted from 1, because the same number is the rating reported and the number read aloud.
   */
  index: number;
  isSelected?: boolean;
  onPress?: (event: RatingPressEvent) => void;
  outlineColor: string;
  backgroundColor: string;
  /** Part of a summary: no press, nothing announced of its own. */
  inert?: boolean;
}

/** One star of the scale (index from 1). */
export const StarRatingIcon = memo(function StarRatingIcon({
  index,
  isSelected = false,
  onPress,
  outlineColor,
  backgroundColor,
  inert = false,
}: StarRatingIconProps): React.JSX.Element {
  const intl = useIntl();
  const data = useMemo(() => ({ satisfactionValue: index }), [index]);
  // Every filled star is marked selected, not just the last: with a rating of 3, stars 1, 2 and 3
  // all say so.
  const config = useMemo(
    () => ({
      accessibilityRole: accessibilityRoles.button,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_starRating, {
        number: String(index),
      }),
      accessibilityState: isSelected ? { selected: true } : undefined,
    }),
    [intl, index, isSelected],
  );
  // StarPicture uses color for the stroke, and for the fill too when filled. A chosen star is
  // therefore one solid backgroundColor, while another has an outlineColor edge around a fainter
  // backgroundColor inside.
  const picture = (
    <StarPicture
      size={30}
      filled={isSelected}
      color={isSelected ? backgroundColor : outlineColor}
      background={isSelected ? undefined : backgroundColor}
    />
  );
  // Keeps the same box, so a summary's stars are laid out like live ones, but without a button
  // role or press. The hooks above still run, keeping their order fixed.
  if (inert) return <View style={styles.starBox}>{picture}</View>;
  return (
    <Accessibility.Button<RatingData>
      style={styles.starBox}
      data={data}
      onPress={onPress}
      accessibilityConfig={config as never}
      testID={`star-rating-${index}`}
    >
      {picture}
    </Accessibility.Button>
  );
});

/** The star colours of the display settings, each with its default. */
export function starColours(uiConfig: AnyRecord | null | undefined) {
  // Each colour falls back by itself, so settings may give just one of them. Only null and
  // undefined trigger the default; an empty string is kept.
  return {
    selectedBackground: uiConfig?.selectedBackgroundColour ?? '#ecad00',
    selectedOutline: uiConfig?.selectedOutlineColour ?? '#ecad00',
    unselectedBackground: uiConfig?.unselectedBackgroundColour ?? '#dbdbdb',
    unselectedOutline: uiConfig?.unselectedOutlineColour ?? '#dbdbdb',
  };
}

export interface StarRatingProps {
  satisfactionValue?: number;
  disabled?: boolean;
  onPress?: (event: RatingPressEvent) => void;
  uiConfig?: AnyRecord;
  ratingsCount?: number;
  /** A summary's stars: drawn only. */
  inert?: boolean;
}

/**
 * The star scale: every star up to the chosen one is filled. While the form
 * is disabled the row is dimmed; the form then ignores the presses.
 */
export const StarRating = memo(function StarRating({
  satisfactionValue,
  disabled = false,
  onPress,
  uiConfig,
  ratingsCount = CSAT_FEEDBACK_RATINGS_COUNT,
  inert = false,
}: StarRatingProps): React.JSX.Element {
  const colours = starColours(uiConfig);
  // Guards the array length below: 12 is cut to 10, while 0, -1 or 2.5 gives 0 and an empty row.
  const count = Number.isInteger(ratingsCount) && ratingsCount > 0 ? Math.min(ratingsCount, 10) : 0;
  // Shifts positions to ratings: a count of 5 gives 1, 2, 3, 4, 5.
  const stars = Array.from({ length: count }, (_v, at) => at + 1);
  return (
    <View style={disabled ? [styles.starRow, styles.dimmed] : styles.starRow} testID="star-rating">
      {stars.map((index) => {
        // With 3 of 5 chosen, stars 1 to 3 pass and 4 and 5 do not. Without a number none is
        // filled. The same flag picks the colour pair, so fill and colours cannot disagree.
        const selected = typeof satisfactionValue === 'number' && index <= satisfactionValue;
        return (
          <StarRatingIcon
            key={index}
            index={index}
            isSelected={selected}
            onPress={onPress}
            inert={inert}
            backgroundColor={selected ? colours.selectedBackground : colours.unselectedBackground}
            outlineColor={selected ? colours.selectedOutline : colours.unselectedOutline}
          />
        );
      })}
    </View>
  );
});
