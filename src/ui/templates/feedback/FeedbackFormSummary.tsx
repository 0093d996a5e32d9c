/*
 * Shows an answered feedback form without any controls. The form summary works out the scale with
 * the same function as the live form and hands the rating to the matching summary, which checks
 * the value against its own range and draws nothing when it does not fit. It then chooses between
 * a stacked layout, rating above closing text, and a compact one with the two as direct
 * neighbours. Each rating is announced as a single element whose label names the value.
 */
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { SKINS } from '../../../theme/skins';
import { getSkinStyle } from '../../../theme/styleEngine';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { TemplateGroup } from '../TemplateGroup';
import { EmojiRatingIcon } from './EmojiRating';
import { CSAT_RATING_VARIANTS, feedbackScaleOf, resolvedVariantOf } from './feedbackConstants';
import { feedbackStyles as styles } from './feedbackStyles';
import { NPSRatingValue } from './NPSRating';
import { StarRating } from './StarRating';

type AnyRecord = Record<string, any>;

/**
 * Rejects NaN, infinities and numeric strings such as "4". It accepts 0, so each summary adds the
 * limits of its own scale.
 */
const isRating = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The emoji given, at 32, announced as the rating given. */
export const EmojiRatingSummary = memo(function EmojiRatingSummary({
  feedbackRating,
}: {
  feedbackRating?: number;
}): React.JSX.Element | null {
  // The emoji table has entries for 1 to 5 only, so 0 or 6 gives no element at all, not an empty
  // circle.
  if (!isRating(feedbackRating) || feedbackRating < 1 || feedbackRating > 5) return null;
  return <EmojiRatingIcon feedbackRating={feedbackRating} size={32} submitted />;
});

/** As many filled stars as the rating, announced as one element. */
export const StarRatingSummary = memo(function StarRatingSummary({
  feedbackRating,
  uiConfig,
}: {
  feedbackRating?: number;
  uiConfig?: AnyRecord;
}): React.JSX.Element | null {
  const intl = useIntl();
  // Hooks have to run before the early return, so the label is also built for a missing rating;
  // that text is never rendered because the component then returns null.
  const config = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_ratingSubmitted, {
        rating: String(feedbackRating),
      }),
    }),
    [intl, feedbackRating],
  );
  // Only the lower limit is checked here; StarRating itself draws at most 10 stars. The rating
  // serves as both value and count, so 3 gives three filled stars and no unfilled ones beside
  // them.
  if (!isRating(feedbackRating) || feedbackRating < 1) return null;
  return (
    <Accessibility.View accessibilityConfig={config} testID="star-summary">
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <StarRating
          satisfactionValue={feedbackRating}
          ratingsCount={feedbackRating}
          uiConfig={uiConfig}
          inert
        />
      </View>
    </Accessibility.View>
  );
});

/** The NPS value given, filled, announced as the rating. */
export const NPSRatingSummary = memo(function NPSRatingSummary({
  feedbackRating,
}: {
  feedbackRating?: number;
}): React.JSX.Element | null {
  const intl = useIntl();
  // Built before the range check for the same reason as in the star summary. The inner button is
  // hidden from screen readers, so this label is the one they read.
  const config = useMemo(
    () => ({
      accessible: true,
      // No control, so no selected state: the label says what was given.
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_rating, {
        rating: String(feedbackRating),
      }),
    }),
    [intl, feedbackRating],
  );
  // Unlike the other two scales, 0 is a real answer here, so the range is 0 to 10 and a truthiness
  // test would lose the lowest score.
  if (!isRating(feedbackRating) || feedbackRating < 0 || feedbackRating > 10) return null;
  return (
    <Accessibility.View accessibilityConfig={config} testID="nps-summary">
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <NPSRatingValue value={feedbackRating} isSelected disabled />
      </View>
    </Accessibility.View>
  );
});

/**
 * A feedback form once answered: the rating given, the comment when there is
 * one, and the closing text. It takes no input.
 */
export const FeedbackFormSummary = memo(function FeedbackFormSummary(
  props: TemplateProps,
): React.JSX.Element {
  const { feedbackType, feedbackVariant, uiConfig, feedbackRating, feedbackComment, skin } = props;
  // A value that is not a string becomes "", so both the group title and the text below always get
  // a string.
  const postSubmitTitle: string =
    typeof props.postSubmitTitle === 'string' ? props.postSubmitTitle : '';
  // The scale picks the rating component, the variant only the layout. They can differ: type "nps"
  // with variant "STAR" draws the NPS value in the stacked layout.
  const scale = feedbackScaleOf({ feedbackType, feedbackVariant, uiConfig });
  const variant = resolvedVariantOf({ feedbackVariant, uiConfig });
  // Any skin other than modern, a missing one included, is styled as classic.
  const skinName = skin === SKINS.MODERN ? SKINS.MODERN : SKINS.CLASSIC;
  let rating: React.ReactNode;
  if (scale === 'NPS') rating = <NPSRatingSummary feedbackRating={feedbackRating} />;
  else if (scale === 'STAR')
    rating = <StarRatingSummary feedbackRating={feedbackRating} uiConfig={uiConfig} />;
  else rating = <EmojiRatingSummary feedbackRating={feedbackRating} />;
  // An empty string counts as no comment; one made only of spaces counts as a comment and is
  // shown.
  const hasComment = typeof feedbackComment === 'string' && feedbackComment !== '';
  // Made once because both layouts place the same closing text.
  const title = <Text style={styles.summaryTitle}>{postSubmitTitle}</Text>;

  // A comment always leads to the stacked layout, with rating and comment sharing a panel. Stars
  // without a comment stack too, in their own box: emoji 4 with "Great" takes the panel, five
  // stars alone take the star box.
  if (hasComment || variant === CSAT_RATING_VARIANTS.STAR) {
    return (
      <TemplateGroup
        title={postSubmitTitle}
        style={[styles.summaryContainer, getSkinStyle(styles, 'summaryContainer', skinName)]}
        testID="feedback-summary"
      >
        {hasComment ? (
          <View style={styles.summaryPanel}>
            {rating}
            <Text style={styles.summaryComment}>{feedbackComment}</Text>
          </View>
        ) : (
          <View style={styles.summaryStars}>{rating}</View>
        )}
        <View style={styles.summaryTitleBelow}>{title}</View>
      </TemplateGroup>
    );
  }
  // Reached only without a comment and with a variant other than "STAR", when the rating is
  // followed directly by the closing text.
  return (
    <TemplateGroup
      title={postSubmitTitle}
      style={[styles.summaryContainerRow, getSkinStyle(styles, 'summaryContainerRow', skinName)]}
      testID="feedback-summary"
    >
      <View style={styles.summaryRating}>{rating}</View>
      {title}
    </TemplateGroup>
  );
});
