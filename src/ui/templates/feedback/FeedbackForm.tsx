/*
 * Keeps the rating and comment of one form in a reducer and reports them through onAction. A press
 * on whichever scale is shown reaches onScalePress, which stores the value and, without a comment
 * box, sends it straight away; with one, sending waits for onSubmit. Both paths end in send. The
 * handlers read props and state through a ref refreshed on each render, so they keep their
 * identity, and the memoized scales need not redraw while the user types.
 */
import React, { memo, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { LANGUAGE_DIRECTION } from '../../../i18n/languages';
import { stripHtml } from '../../../util/stripHtml';
import type { TemplateAction, TemplateProps } from '../../chat/attachments/templateTypes';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl, useIntlContext } from '../../foundation/IntlProvider';
import { RichText } from '../../foundation/richText/RichText';
import { filterUnwantedHTMLAttributes } from '../../shell/home/htmlUtils';
import { SubmitButton } from '../card/SubmitButton';
import type { TemplateButtonPressEvent } from '../card/TemplateCardButton';
import { TemplateGroup } from '../TemplateGroup';
import { EmojiRating, type RatingPressEvent } from './EmojiRating';
import { feedbackScaleOf } from './feedbackConstants';
import {
  INIT_STATE,
  ON_COMMENTS_CHANGE,
  ON_SATISFACTION_VALUE_CHANGE,
  feedbackReducer,
} from './feedbackReducer';
import { feedbackStyles as styles } from './feedbackStyles';
import { NPSRating } from './NPSRating';
import { StarRating } from './StarRating';

type AnyRecord = Record<string, any>;

/** What a feedback form reports: the rating (0 is a rating) and the comment typed. */
export interface FeedbackValues {
  feedbackRating: number;
  feedbackComment?: string;
}

/** The question of a feedback form. */
export const FeedbackQuestion = memo(function FeedbackQuestion({ title }: { title?: string }) {
  // A missing title becomes "", so the filter gets a string. The filtering reruns only when the
  // title changes, not on each keystroke in the comment box.
  const html = useMemo(() => filterUnwantedHTMLAttributes(title ?? ''), [title]);
  return <RichText richText={html} textStyle={styles.question} />;
});

/** The two ends of the scale, announced as one sentence; nothing when both are empty. */
export const FeedbackScaleLabels = memo(function FeedbackScaleLabels({
  labels,
}: {
  labels?: ReadonlyArray<{ label?: string } | null | undefined>;
}): React.JSX.Element | null {
  const intl = useIntl();
  // Position gives the meaning: entry 0 is the low end, entry 1 the high end, and later entries
  // are ignored. Anything but an array counts as no labels, and a null entry as an empty one.
  const list = Array.isArray(labels) ? labels : [];
  const lowest = filterUnwantedHTMLAttributes(list[0]?.label ?? '');
  const highest = filterUnwantedHTMLAttributes(list[1]?.label ?? '');
  // Keyed on the two filtered strings, so a new labels array with the same text keeps the same
  // config. Markup is stripped here because the label is read aloud, while the visible text keeps
  // it.
  const config = useMemo(
    () => ({
      accessible: true,
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_ratingLabels, {
        lowest: stripHtml(lowest),
        highest: stripHtml(highest),
      }),
    }),
    [intl, lowest, highest],
  );
  // Comes after the hooks because they must run on every render. One filled end is enough to draw
  // the row, and the blank end still gets its box, so a lone high label stays second. Spaces alone
  // count as blank.
  if (lowest.trim() === '' && highest.trim() === '') return null;
  const one = { numberOfLines: 1 };
  return (
    <Accessibility.View style={styles.labels} accessibilityConfig={config} testID="feedback-labels">
      <View
        style={styles.labelSide}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <RichText richText={lowest} textStyle={styles.lowLabel} defaultTextProps={one} />
      </View>
      <View
        style={styles.labelSide}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <RichText richText={highest} textStyle={styles.highLabel} defaultTextProps={one} />
      </View>
    </Accessibility.View>
  );
});

/**
 * One shared function as the default for onAction, so a form without a listener can still call it.
 */
const doNothing = (): void => undefined;

/**
 * A CSAT (emoji or stars) or NPS feedback form: the question, the scale's end
 * labels, the scale and, when comments are asked for, a comment box and a
 * submit button. Without comments a press on the scale reports at once; with
 * them the submit button does, once a rating is chosen. A report is
 * {type: the submit button's id or the pressed value, payload: {values}}.
 */
export const FeedbackForm = memo(function FeedbackForm(props: TemplateProps): React.JSX.Element {
  const {
    questionTitle,
    feedbackLabels,
    feedbackCommentEnabled = false,
    feedbackCommentPlaceholder,
    submit,
    uiConfig,
    onAction = doNothing,
    disabled = false,
  } = props;
  const intl = useIntl();
  // Affects the comment box only, through the extra style added to it below.
  const rightToLeft = useIntlContext().direction === LANGUAGE_DIRECTION.RTL;
  const [state, dispatch] = useReducer(feedbackReducer, INIT_STATE);
  const [focused, setFocused] = useState(false);
  // The type wins over the variant: "nps" with variant "STAR" gives the NPS scale. The variant in
  // uiConfig counts only when the attachment's own is null or undefined.
  const scale = feedbackScaleOf({
    feedbackType: props.feedbackType,
    feedbackVariant: props.feedbackVariant,
    uiConfig,
  });

  // Lets the callbacks below have stable dependencies and still see current values. It is
  // overwritten during each render, so between a dispatch and the next render it still holds the
  // old state.
  const latest = useRef({ state, disabled, onAction, feedbackCommentEnabled });
  latest.current = { state, disabled, onAction, feedbackCommentEnabled };

  // Builds the one report shape for both paths. The rating is a parameter because the state in the
  // ref may lag behind a press; the comment is read from the ref, as typed up to the last render.
  const send = useCallback(
    (type: string | number | undefined, feedbackRating: number | undefined) => {
      // Compares with each empty value instead of testing truthiness, since an NPS press of 0 has
      // type 0 and must be reported. A submit button without an id stops here and reports nothing.
      if (type === undefined || type === null || type === '') return;
      const now = latest.current;
      const values: AnyRecord = { feedbackRating, feedbackComment: now.state.comments };
      now.onAction({ type, payload: { values } } as unknown as TemplateAction);
    },
    [],
  );

  // Shared by all three scales, which put the pressed value in the event's data.
  const onScalePress = useCallback(
    (event: RatingPressEvent) => {
      const value = event?.data?.satisfactionValue;
      const now = latest.current;
      // Turns away presses while disabled and values such as NaN before they reach the reducer.
      // Stars stay pressable in a disabled form, so for them this check is what stops the press.
      if (typeof value !== 'number' || !Number.isFinite(value) || now.disabled) return;
      dispatch({ type: ON_SATISFACTION_VALUE_CHANGE, value });
      // The dispatch above shows in the ref only after a render, so the value is passed directly.
      // A press on 4 sends type 4 with feedbackRating 4.
      if (!now.feedbackCommentEnabled) send(value, value);
    },
    [send],
  );

  // Here the type is the button's id and the rating comes from state, chosen in an earlier render.
  // The number check lets a rating of 0 through and stops a submit before any choice.
  const onSubmit = useCallback(
    (event: TemplateButtonPressEvent) => {
      const now = latest.current;
      if (now.disabled || typeof now.state.satisfactionValue !== 'number') return;
      send(event?.data?.buttonId, now.state.satisfactionValue);
    },
    [send],
  );

  const onChangeText = useCallback(
    (text: string) => dispatch({ type: ON_COMMENTS_CHANGE, value: text }),
    [],
  );
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);

  // The placeholder doubles as the spoken name of the box; when it is missing or empty, a
  // translated message takes its place so that the field is not nameless.
  const commentConfig = useMemo(
    () => ({
      accessibilityLabel:
        typeof feedbackCommentPlaceholder === 'string' && feedbackCommentPlaceholder !== ''
          ? feedbackCommentPlaceholder
          : intl.formatMessage(accessibilityMessages.a11y_enterFeedback),
    }),
    [intl, feedbackCommentPlaceholder],
  );
  // React Native lets later styles win, so the right-to-left style has the last word over the
  // focused one. Null entries are skipped.
  const commentStyle = useMemo(
    () => [
      styles.comment,
      focused ? styles['comment.focused'] : null,
      rightToLeft ? styles['comment.rtl'] : null,
    ],
    [focused, rightToLeft],
  );

  const value = state.satisfactionValue;
  // Each scale gets the same value and handler, so they are interchangeable here. Emoji is the
  // fallback for any variant other than "STAR".
  let scaleView: React.ReactNode;
  if (scale === 'NPS') {
    scaleView = <NPSRating satisfactionValue={value} disabled={disabled} onPress={onScalePress} />;
  } else if (scale === 'STAR') {
    scaleView = (
      <StarRating
        satisfactionValue={value}
        disabled={disabled}
        onPress={onScalePress}
        uiConfig={uiConfig}
      />
    );
  } else {
    scaleView = (
      <EmojiRating satisfactionValue={value} disabled={disabled} onPress={onScalePress} />
    );
  }

  return (
    <TemplateGroup title={questionTitle} style={styles.form} testID="feedback-form">
      <FeedbackQuestion title={questionTitle} />
      <FeedbackScaleLabels labels={feedbackLabels} />
      <View style={styles.scale}>{scaleView}</View>
      {feedbackCommentEnabled ? (
        <>
          <Accessibility.TextInput
            style={commentStyle}
            value={state.comments ?? ''}
            onChangeText={onChangeText}
            placeholder={feedbackCommentPlaceholder}
            placeholderTextColor={styles.placeholder?.color as string | undefined}
            multiline
            textAlignVertical="top"
            editable={!disabled}
            onFocus={onFocus}
            onBlur={onBlur}
            accessibilityConfig={commentConfig}
            testID="feedback-comment"
          />
          <SubmitButton
            id={submit?.id}
            title={submit?.title ?? ''}
            onPress={onSubmit}
            isDisabled={disabled || typeof value !== 'number'}
          />
        </>
      ) : null}
    </TemplateGroup>
  );
});
