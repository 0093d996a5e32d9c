/*
 * Draws the one-to-five emoji scale, and also lets a single face stand alone as a read-only
 * picture. The row turns the chosen value into two flags per face, selected and unfilled, and
 * hands every face the same press handler. Each button carries its own rating as data, so the
 * handler learns the value from the event. Nothing here stores the choice: it returns through
 * satisfactionValue on the next render.
 */
import React, { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../kit/Button';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import { EMOJI_ICONS, getImageName, getUnfilledImageName } from './feedbackConstants';
import { feedbackStyles as styles } from './feedbackStyles';
import { EmojiPicture } from './FeedbackPictures';

/** What a press on a value of a scale hands the form. */
export interface RatingData {
  /**
   * The star and NPS scales send this shape too, so 0 is a legal value: test for a number, not for
   * truthiness.
   */
  satisfactionValue: number;
}

export type RatingPressEvent = ButtonPressEvent<RatingData>;

export interface EmojiRatingIconProps {
  feedbackRating: number;
  isSelected?: boolean;
  onPress?: (event: RatingPressEvent) => void;
  disabled?: boolean;
  size?: number;
  showUnfilledIcon?: boolean;
  /** Shown in a summary: no presses, and announced as the rating given. */
  submitted?: boolean;
}

/** One emoji of the CSAT scale (rating 1 to 5). */
export const EmojiRatingIcon = memo(function EmojiRatingIcon({
  feedbackRating,
  isSelected = false,
  onPress,
  disabled = false,
  size = 28,
  showUnfilledIcon = false,
  submitted = false,
}: EmojiRatingIconProps): React.JSX.Element {
  const intl = useIntl();
  // Ratings start at 1 and the table at 0: rating 4 reads index 3, HAPPY, and so "happy.png".
  // Outside 1 to 5 the lookup gives undefined, the name becomes "" and no face is drawn.
  const emotion = EMOJI_ICONS[feedbackRating - 1];
  const name = showUnfilledIcon ? getUnfilledImageName(emotion) : getImageName(emotion);
  const data = useMemo(() => ({ satisfactionValue: feedbackRating }), [feedbackRating]);
  const config = useMemo(
    () =>
      submitted
        ? {
            // One element read as the rating given; it acts as nothing.
            accessible: true,
            accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_ratingSubmitted, {
              rating: String(feedbackRating),
            }),
          }
        : {
            accessibilityRole: accessibilityRoles.button,
            accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_rating, {
              rating: String(feedbackRating),
            }),
            accessibilityState: isSelected ? { disabled, selected: true } : { disabled },
          },
    [intl, submitted, feedbackRating, disabled, isSelected],
  );
  // The selected ring belongs to the live scale; a submitted face keeps the plain circle even when
  // isSelected is set.
  const circle =
    isSelected && !submitted
      ? [styles.emojiCircle, styles['emojiCircle.selected']]
      : styles.emojiCircle;
  // This return must stay below the hooks, so that they run in the same order whichever way
  // submitted is set.
  if (submitted) {
    return (
      <Accessibility.View style={circle} accessibilityConfig={config as never}>
        <EmojiPicture name={name} size={size} />
      </Accessibility.View>
    );
  }
  return (
    <Accessibility.Button<RatingData>
      style={circle}
      data={data}
      onPress={onPress}
      disabled={disabled}
      accessibilityConfig={config as never}
      testID={`emoji-rating-${feedbackRating}`}
    >
      <EmojiPicture name={name} size={size} />
    </Accessibility.Button>
  );
});

export interface EmojiRatingProps {
  satisfactionValue?: number;
  disabled?: boolean;
  onPress?: (event: RatingPressEvent) => void;
}

const RATINGS = [1, 2, 3, 4, 5] as const;

/** The five emoji of the CSAT scale; once one is chosen, the others are unfilled. */
export const EmojiRating = memo(function EmojiRating({
  satisfactionValue,
  disabled = false,
  onPress,
}: EmojiRatingProps): React.JSX.Element {
  // Until a number is chosen every face stays filled. With 4 chosen, face 4 is selected and filled
  // while 1, 2, 3 and 5 switch to their unfilled pictures.
  const chosen = typeof satisfactionValue === 'number';
  return (
    <View
      style={disabled ? [styles.emojiRow, styles.dimmed] : styles.emojiRow}
      testID="emoji-rating"
    >
      {RATINGS.map((rating) => (
        <EmojiRatingIcon
          key={rating}
          feedbackRating={rating}
          isSelected={rating === satisfactionValue}
          showUnfilledIcon={chosen && rating !== satisfactionValue}
          onPress={onPress}
          disabled={disabled}
        />
      ))}
    </View>
  );
});
