/*
 * Checks the survey template from its first press to the card shown after submission. Opening
 * takes two steps that must keep their order: the press is reported as an action, then the survey
 * page is pushed on the navigator. A recording navigator notes both the push and how many reports
 * existed at that moment, while the harness holds the action so that the busy state lasts until a
 * test settles it. Timing rules run on fake timers, and the submitted card is checked by its marks
 * and buttons.
 */
import React from 'react';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { setWebViewLibraryForTests } from '../../../kit/WebView';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { setNavigator, SCENES } from '../../foundation/navigation';
import { holdActions } from '../../chat/__tests__/settledActions';
import {
  SURVEY_OPEN_GUARD_MS,
  SURVEY_PAGE_CHECK_MS,
  SurveyTemplate,
} from '../survey/SurveyTemplate';
import { TRIGGERED, drawTemplate, reports, settle } from './templateHarness';

type AnyRecord = Record<string, any>;

const SURVEY_BUTTON = {
  id: 'take-survey',
  title: 'Take the survey',
  type: 'SURVEY_POST_BACK',
  surveyUrl: 'https://survey.example/s/42',
};
/**
 * By default the survey is neither submitted nor set to open by itself; tests add those flags
 * through the fields, which are spread last and win.
 */
const survey = (fields: AnyRecord = {}) => ({
  type: 'SURVEY',
  title: 'Tell us how we did',
  description: 'Two minutes, five questions.',
  surveyButton: SURVEY_BUTTON,
  postSubmit: { id: 'done', title: 'Survey taken', type: 'POST_BACK' },
  postSubmitTitle: 'Thanks for taking the survey',
  ...fields,
});

/** A navigator that records what was pushed, and shows it as the current scene. */
function recordingNavigator(opens = true, reportsSoFar: () => number = () => 0) {
  // Each entry holds the scene, its parameters and the number of reports made before the push.
  // That last number is what proves the order of reporting and opening.
  const pushed: [string, unknown, number][] = [];
  setNavigator({
    navigate: (scene: string, params?: unknown) => {
      pushed.push([scene, params, reportsSoFar()]);
    },
    // With opens set to false the current scene stays "Chat" even after a push, which is how a
    // page that never shows is played. Otherwise the scene pushed last counts as the current one.
    getCurrentScene: () => (opens && pushed.length > 0 ? pushed[pushed.length - 1]![0] : 'Chat'),
  } as never);
  return pushed;
}

afterEach(async () => {
  // The tree comes down while the navigator and timers of the test are still in place; the shared
  // settings are reset after that, so nothing leaks into the next test.
  await cleanupShell();
  setNavigator(null);
  setWebViewLibraryForTests(undefined);
  jest.useRealTimers();
});

describe('SurveyTemplate opening', () => {
  it('reports the survey button, then shows its page, once per press', async () => {
    // The held actions are made before drawing because the navigator counts them at push time; the
    // same object must then go to the harness, or the count would stay at zero.
    const held = holdActions(TRIGGERED);
    const pushed = recordingNavigator(true, () => held.taken.length);
    await drawTemplate(survey(), { held });
    await userEvent.press(screen.getByRole('button', { name: 'Take the survey' }));
    expect(reports(held)).toEqual([
      { type: 'take-survey', values: undefined, additional: undefined },
    ]);
    expect(held.taken[0]!.payload.actionParams.attachment.surveyButton).toEqual(SURVEY_BUTTON);
    // Pushed once, after the report had reached the store.
    expect(pushed).toEqual([[SCENES.SurveyPage, { source: 'https://survey.example/s/42' }, 1]]);
    // Busy until the survey's outcome: a second press opens nothing.
    await userEvent.press(screen.getByRole('button', { name: 'Take the survey' }));
    expect(pushed).toHaveLength(1);
    await settle(held);
  });

  it.each([
    ['asked to and never opened', { autoOpen: true }, 1],
    ['asked to but opened before', { autoOpen: true, opened: true }, 0],
    ['not asked to', {}, 0],
  ])('opens by itself when %s', async (_name, fields, times) => {
    const pushed = recordingNavigator();
    const { held } = await drawTemplate(survey(fields));
    expect(held.taken).toHaveLength(times);
    expect(pushed).toHaveLength(times);
    // Settling needs a held action, so the rows that expect no opening skip it.
    if (times) await settle(held);
  });

  it('opens nothing without a web view in the app', async () => {
    // Null means the app has no web view; undefined, used in the clean-up, puts the normal look-up
    // back.
    setWebViewLibraryForTests(null);
    const pushed = recordingNavigator();
    const { held } = await drawTemplate(survey({ autoOpen: true }));
    await userEvent.press(screen.getByRole('button', { name: 'Take the survey' }));
    expect(held.taken).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });

  it('opens nothing for a survey button without an id', async () => {
    const pushed = recordingNavigator();
    const { held } = await drawTemplate(survey({ surveyButton: { ...SURVEY_BUTTON, id: '' } }));
    await userEvent.press(screen.getByRole('button', { name: 'Take the survey' }));
    expect(held.taken).toHaveLength(0);
    expect(pushed).toHaveLength(0);
  });

  it('calls the survey off when its page never shows, so the button does not stay busy', async () => {
    // Fake timers must be installed before drawing, since the template starts its page check as it
    // opens. The performance clock stays real.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    recordingNavigator(false);
    const { shell, held } = await drawTemplate(survey({ autoOpen: true }));
    expect(held.taken).toHaveLength(1);
    // Goes 10 ms past the check, inside act so that the resulting cancel action and redraw are
    // done before the assertion.
    await act(async () => jest.advanceTimersByTime(SURVEY_PAGE_CHECK_MS + 10));
    expect(shell.actions.map((a) => a.type)).toContain('@conversation/SURVEY_CANCELED');
  });

  it('opens once for two presses before the busy flag is drawn', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const pushed = recordingNavigator();
    const onAction = jest.fn();
    // Rendered directly, with disabled fixed at false, so no busy flag ever comes back from the
    // wrapper. Just the template's own time guard can stop the second press.
    await renderInShell(
      <SurveyTemplate
        previewType="ENTITY_CHANNEL"
        onAction={onAction}
        disabled={false}
        {...survey()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Take the survey' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledWith({ type: 'take-survey', payload: {} });
    await act(async () => jest.advanceTimersByTime(SURVEY_OPEN_GUARD_MS + 1));
    await fireEvent.press(button);
    // Three presses, two pushes: the first opens, the second falls inside the guard, and the third
    // comes 1 ms after the guard has run out.
    expect(pushed).toHaveLength(2);
  });
});

describe('SurveyTemplate once submitted', () => {
  it.each([
    ['the check mark', {}, true, false],
    ['its picture', { postSubmitImageUrl: 'https://img.example/thanks.png' }, false, true],
    ['the title alone', { otherConfigs: { postSubmitHideImage: true } }, false, false],
  ])('shows the post-submit card with %s', async (_name, fields, check, picture) => {
    await drawTemplate(survey({ submitted: true, ...fields }));
    expect(screen.getByText('Thanks for taking the survey')).toBeTruthy();
    // The queries skip elements hidden from accessibility unless told otherwise, so without this
    // option an expected count of zero could pass while the mark or picture is drawn.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('post-submit-check', hidden)).toHaveLength(check ? 1 : 0);
    expect(screen.queryAllByTestId('post-submit-image', hidden)).toHaveLength(picture ? 1 : 0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('keeps its card with the chosen, inert button when showing its content', async () => {
    const pushed = recordingNavigator();
    await drawTemplate(survey({ submitted: true, showSubmittedContent: true }));
    // The button now bears the postSubmit title, not the survey button's, and is announced as
    // selected.
    const chosen = screen.getByRole('button', { name: 'Survey taken' });
    expect(chosen.props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(screen.queryByRole('button', { name: 'Take the survey' })).toBeNull();
    await userEvent.press(chosen);
    expect(pushed).toHaveLength(0);
  });
});
