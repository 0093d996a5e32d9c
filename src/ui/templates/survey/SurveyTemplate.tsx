import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { isWebViewAvailable } from '../../../kit/WebView';
import { surveyCanceled } from '../../../model/actions/conversationActions';
import type { TemplateButton } from '../../../model/types/buttonActionTypes';
import { logger } from '../../../util/logger';
import type { TemplateProps } from '../../chat/attachments/templateTypes';
import { getCurrentScene, navigate, SCENES } from '../../foundation/navigation';
import { PostSubmitCard } from '../card/PostSubmitCard';
import { TemplateCard } from '../card/TemplateCard';
import type { TemplateButtonPressEvent } from '../card/TemplateCardButton';
import { TemplateGroup } from '../TemplateGroup';

/** Presses of the survey button within this long of an opening open nothing more. */
export const SURVEY_OPEN_GUARD_MS = 1000;

/**
 * How long the survey page has to show after an opening. When it has not
 * (no navigator took it), the opening is called off, so the survey button
 * does not stay busy waiting for a page that never came.
 */
export const SURVEY_PAGE_CHECK_MS = 1500;

const isButton = (value: unknown): value is TemplateButton => !!value && typeof value === 'object';

/**
 * The survey invitation: a card whose button opens the survey page (and
 * which opens it by itself once, when asked to and not opened before), or,
 * once submitted, the post-submit card. An opening reports {type: the survey
 * button's id, payload: {}} and then shows the survey page.
 */
export const SurveyTemplate = memo(function SurveyTemplate(
  props: TemplateProps,
): React.JSX.Element {
  const {
    surveyButton,
    postSubmit,
    submitted = false,
    showSubmittedContent = false,
    opened = false,
    autoOpen = false,
    postSubmitTitle,
    postSubmitImageUrl,
    otherConfigs,
    onAction,
    disabled = false,
    user,
    position,
    shouldShowSenderName,
  } = props;
  const dispatch = useDispatch();
  const latest = useRef({ surveyButton, onAction, disabled });
  latest.current = { surveyButton, onAction, disabled };
  const lastOpening = useRef<number | undefined>(undefined);
  const pageCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pageCheck.current), []);

  const openSurvey = useCallback(() => {
    const { surveyButton: button, onAction: report, disabled: busy } = latest.current;
    if (!isWebViewAvailable() || !isButton(button) || !report || !button.id || busy) return;
    const now = Date.now();
    if (lastOpening.current !== undefined && now - lastOpening.current < SURVEY_OPEN_GUARD_MS) {
      return;
    }
    lastOpening.current = now;
    report({ type: button.id, payload: {} });
    navigate(SCENES.SurveyPage, { source: button.surveyUrl });
    clearTimeout(pageCheck.current);
    pageCheck.current = setTimeout(() => {
      if (getCurrentScene() === SCENES.SurveyPage) return;
      logger.warn('The survey page did not open; the survey is left unanswered');
      dispatch(surveyCanceled() as never);
    }, SURVEY_PAGE_CHECK_MS);
  }, [dispatch]);

  const handleButtonClick = useCallback(
    (event: TemplateButtonPressEvent) => {
      if (event?.data?.buttonId) openSurvey();
    },
    [openSurvey],
  );

  // Opens by itself once per mount, when asked to and never opened before.
  const autoOpenChecked = useRef(false);
  useEffect(() => {
    if (autoOpenChecked.current) return;
    autoOpenChecked.current = true;
    if (autoOpen && !opened) openSurvey();
    // Only the first drawing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showPostSubmit = submitted && !showSubmittedContent;
  const image = useMemo(
    () =>
      typeof postSubmitImageUrl === 'string' && postSubmitImageUrl !== ''
        ? { uri: postSubmitImageUrl }
        : undefined,
    [postSubmitImageUrl],
  );
  const buttons = useMemo(() => {
    const button = submitted && showSubmittedContent ? postSubmit : surveyButton;
    return isButton(button) ? [button] : [];
  }, [submitted, showSubmittedContent, postSubmit, surveyButton]);

  if (showPostSubmit) {
    return (
      <TemplateGroup title={postSubmitTitle}>
        <PostSubmitCard
          title={postSubmitTitle}
          image={image}
          hideImage={!!otherConfigs?.postSubmitHideImage}
          user={user}
          position={position}
          shouldShowSenderName={shouldShowSenderName}
        />
      </TemplateGroup>
    );
  }
  return (
    <TemplateGroup title={props.title} testID="survey-template">
      <TemplateCard
        {...props}
        disabled={disabled}
        buttons={buttons}
        submitted={submitted}
        showSubmittedContent={showSubmittedContent}
        clickedButtonId={isButton(postSubmit) ? postSubmit.id : undefined}
        handleButtonClick={handleButtonClick}
      />
    </TemplateGroup>
  );
});
