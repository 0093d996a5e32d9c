/*
 * Tests the feedback form from rating to report, its helpers, and the summary that takes its place
 * after submission. Without comments a rating is sent at once, with the rating itself as the
 * action's type; with comments it waits for the submit button, whose id becomes the type. Most
 * form cases go through `drawTemplate`, which holds each action until `settle`, while the summary
 * is drawn directly. A rating of 0 recurs throughout, because a plain truth check would take it
 * for no rating.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell } from '../../../testing/renderInShell';
import { FeedbackForm } from '../feedback/FeedbackForm';
import { FeedbackFormSummary } from '../feedback/FeedbackFormSummary';
import { feedbackReducer, INIT_STATE } from '../feedback/feedbackReducer';
import { getImageName, getUnfilledImageName } from '../feedback/feedbackConstants';
import { drawTemplate, reports, settle } from './templateHarness';

type AnyRecord = Record<string, any>;

const SUBMIT = { id: 'send-feedback', title: 'Send' };
/**
 * `fields` is spread last, so a case can replace any default, the feedback type included; `nps` is
 * built that way and otherwise shares these values.
 */
const csat = (fields: AnyRecord = {}) => ({
  type: 'FEEDBACK_FORM',
  questionTitle: 'How did we do?',
  feedbackLabels: [{ label: 'Poor' }, { label: 'Great' }],
  submit: SUBMIT,
  feedbackType: 'csat',
  ...fields,
});
const nps = (fields: AnyRecord = {}) => csat({ feedbackType: 'nps', ...fields });

const press = (testID: string) => userEvent.press(screen.getByTestId(testID));
const submitButton = () => screen.getByRole('button', { name: 'Send' });

afterEach(cleanupShell);

describe('FeedbackForm reports', () => {
  // Each row gives an attachment, the steps to take and the reports to expect. An empty list of
  // reports means that the steps must send nothing.
  it.each<[string, AnyRecord, (() => Promise<void>)[], AnyRecord[]]>([
    [
      'CSAT without comments: the third emoji at once',
      csat(),
      [() => press('emoji-rating-3')],
      [{ type: 3, values: { feedbackRating: 3, feedbackComment: undefined } }],
    ],
    [
      'NPS without comments: 0 is a rating',
      nps(),
      [() => press('nps-rating-0')],
      [{ type: 0, values: { feedbackRating: 0, feedbackComment: undefined } }],
    ],
    [
      'NPS with comments: 0, a comment, then the submit button',
      nps({ feedbackCommentEnabled: true }),
      [
        () => press('nps-rating-0'),
        () => userEvent.type(screen.getByTestId('feedback-comment'), 'Too slow'),
        () => userEvent.press(submitButton()),
      ],
      [{ type: 'send-feedback', values: { feedbackRating: 0, feedbackComment: 'Too slow' } }],
    ],
    [
      'stars with comments: a rating alone',
      csat({ feedbackVariant: 'STAR', feedbackCommentEnabled: true }),
      [() => press('star-rating-4'), () => userEvent.press(submitButton())],
      [{ type: 'send-feedback', values: { feedbackRating: 4, feedbackComment: undefined } }],
    ],
    [
      'with comments: a comment alone sends nothing',
      csat({ feedbackCommentEnabled: true }),
      [
        () => userEvent.type(screen.getByTestId('feedback-comment'), 'Hello'),
        () => userEvent.press(submitButton()),
      ],
      [],
    ],
    [
      'with comments: a comment typed and erased is sent empty',
      csat({ feedbackCommentEnabled: true }),
      [
        () => press('emoji-rating-5'),
        () => fireEvent.changeText(screen.getByTestId('feedback-comment'), 'x'),
        () => fireEvent.changeText(screen.getByTestId('feedback-comment'), ''),
        () => userEvent.press(submitButton()),
      ],
      [{ type: 'send-feedback', values: { feedbackRating: 5, feedbackComment: '' } }],
    ],
  ])('%s', async (_name, attachment, steps, expected) => {
    const { held } = await drawTemplate(attachment);
    // The steps run one after another, since a later one may depend on the redraw an earlier one
    // causes: the submit button, for example, works only after a rating.
    for (const step of steps) await step();
    // Compares type and values alone. `toEqual` treats an undefined field like a missing one, so a
    // rating without a comment passes in either form.
    expect(reports(held).map(({ type, values }) => ({ type, values: { ...values } }))).toEqual(
      expected.map((e) => ({ ...e, values: { ...e.values } })),
    );
    expectAccessiblePressables(screen);
  });

  it('keeps its submit button disabled until a rating is chosen', async () => {
    await drawTemplate(nps({ feedbackCommentEnabled: true }));
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    // Uses 0 on purpose: the button must open for a chosen value, not for a truthy one.
    await press('nps-rating-0');
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('ignores presses while sending, and sends again with the new value afterwards', async () => {
    const { held } = await drawTemplate(csat());
    await press('emoji-rating-2');
    await press('emoji-rating-4');
    // The action for 2 is still pending, so the press on 4 is dropped and not queued; after
    // `settle` the same press goes through, which gives 2 and then 4.
    expect(held.taken).toHaveLength(1);
    await settle(held);
    await press('emoji-rating-4');
    expect(reports(held).map((r) => r.type)).toEqual([2, 4]);
    // Ends the second action too, so that none is left pending when the test finishes.
    await settle(held);
  });

  it('lets a chosen emoji send again but not a chosen NPS value', async () => {
    const onAction = jest.fn();
    // Drawn without the chat, `disabled` stays false after a press. A repeated press is therefore
    // accepted or refused by the scale itself, not by a busy state.
    const base = { previewType: 'ENTITY_CHANNEL' as const, onAction, disabled: false };
    await render(<FeedbackForm {...base} {...csat()} />);
    await press('emoji-rating-1');
    await press('emoji-rating-1');
    expect(onAction).toHaveBeenCalledTimes(2);
    // Resets the count, so the single call expected below belongs to the NPS form alone.
    onAction.mockClear();
    await render(<FeedbackForm {...base} {...nps()} />);
    await press('nps-rating-7');
    await press('nps-rating-7');
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('FeedbackForm scale', () => {
  it.each([
    ['NPS wins over a star variant', nps({ feedbackVariant: 'STAR' }), 'nps-rating'],
    [
      'the display settings pick stars',
      csat({ uiConfig: { feedbackVariant: 'STAR' } }),
      'star-rating',
    ],
    ['emoji by default', csat(), 'emoji-rating'],
  ])('%s', async (_name, attachment, scale) => {
    // The variant may stand on the attachment or inside `uiConfig`, and an NPS form ignores it.
    await drawTemplate(attachment);
    expect(screen.getByTestId(scale)).toBeTruthy();
  });

  it('labels the ends of its scale as one sentence, even with the low end empty', async () => {
    // The markup of the high label must not be spoken. The empty low label leaves two spaces in
    // the sentence, and the expected text below keeps both.
    await drawTemplate(csat({ feedbackLabels: [{ label: '' }, { label: '<b>Great</b>' }] }));
    expect(
      screen.getByLabelText('Lowest value denotes  and highest value denotes Great'),
    ).toBeTruthy();
  });

  it.each([
    ['en', undefined],
    ['ar', 'right'],
  ])('aligns the comment by the language direction (%s)', async (locale, align) => {
    await drawTemplate(csat({ feedbackCommentEnabled: true }), { locale });
    // Left to right sets no alignment at all and relies on the platform's default; only the
    // right-to-left language needs an explicit one.
    expect(StyleSheet.flatten(screen.getByTestId('feedback-comment').props.style).textAlign).toBe(
      align,
    );
  });

  it('unfills the other emoji once one is chosen', async () => {
    // Comments are enabled so that the choice stays on screen and is not sent at once.
    await drawTemplate(csat({ feedbackCommentEnabled: true }));
    await press('emoji-rating-3');
    // The pictures are hidden from assistive technology, so the query has to include hidden
    // elements to find them.
    expect(
      screen.getByTestId('emoji-happy-unfilled.png', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByTestId('emoji-okay.png', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('feedback helpers', () => {
  it.each([
    ['ANGRY', 'angry.png', 'angry-unfilled.png'],
    ['SAD', 'upset.png', 'upset-unfilled.png'],
    ['EXTREMELY_HAPPY', 'delighted.png', 'delighted-unfilled.png'],
    ['NOPE', '', ''],
  ])('names the pictures of %s', (emotion, filled, unfilled) => {
    expect(getImageName(emotion)).toBe(filled);
    expect(getUnfilledImageName(emotion)).toBe(unfilled);
  });

  it('keeps its state for any other action', () => {
    const state = feedbackReducer(INIT_STATE, { type: 'ON_SATISFACTION_VALUE_CHANGE', value: 0 });
    expect(state.satisfactionValue).toBe(0);
    // `toBe` requires the same state object back, not an equal copy.
    expect(feedbackReducer(state, { type: 'OTHER' })).toBe(state);
  });
});

describe('FeedbackFormSummary', () => {
  // Draws the summary alone with a closing text; `fields` comes last and can override it.
  const draw = (fields: AnyRecord) =>
    render(
      <FeedbackFormSummary previewType="ENTITY_CHANNEL" postSubmitTitle="Thank you!" {...fields} />,
    );

  it('shows a CSAT emoji of 4 in a row with the closing text', async () => {
    await draw({ feedbackType: 'csat', feedbackRating: 4 });
    expect(screen.getByLabelText('You gave a rating of 4')).toBeTruthy();
    expect(screen.getByTestId('emoji-happy.png', { includeHiddenElements: true })).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('feedback-summary').props.style).flexDirection,
    ).toBe('row');
  });

  it('shows three stars in their configured colour above the closing text', async () => {
    await draw({
      feedbackVariant: 'STAR',
      feedbackRating: 3,
      uiConfig: { selectedBackgroundColour: '#123456' },
    });
    expect(screen.getByLabelText('You gave a rating of 3')).toBeTruthy();
    // The summary draws as many stars as were given, all filled, and does not pad the row with
    // outlines.
    expect(screen.getAllByTestId('star-filled', { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.queryAllByTestId('star-outline', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    // Hidden elements are included here as well, so a pressable star left under the spoken label
    // would still be found.
    expect(screen.queryByRole('button', { includeHiddenElements: true })).toBeNull();
  });

  it('shows an NPS 0 with its comment in a panel', async () => {
    await draw({ feedbackType: 'nps', feedbackRating: 0, feedbackComment: 'Too slow' });
    // A 0 must be drawn and spoken like any other rating, not treated as a missing one.
    expect(screen.getByLabelText('Rating, 0')).toBeTruthy();
    expect(screen.getByText('Too slow')).toBeTruthy();
    const circle = screen.getByTestId('nps-rating-0', { includeHiddenElements: true });
    expect(StyleSheet.flatten(circle.props.style).borderColor).toBe('#dc0a4b');
  });

  it('wraps a long comment inside its panel, centred', async () => {
    // Ends in a run of 150 characters without a space (five characters, thirty times), which
    // ordinary breaking between words cannot split.
    const address = `https://example.com/orders/${'4471a'.repeat(30)}`;
    await draw({ feedbackType: 'nps', feedbackRating: 9, feedbackComment: address });
    // Only as wide as the panel (not as wide as its longest word) can it wrap.
    expect(StyleSheet.flatten(screen.getByText(address).props.style)).toMatchObject({
      alignSelf: 'stretch',
      textAlign: 'center',
    });
  });

  it('draws no rating without one, and rounds its corners in the modern skin', async () => {
    await draw({ feedbackType: 'csat', skin: 'MODERN' });
    // The pattern covers both spoken forms, `You gave a rating of 4` and `Rating, 0`, so neither
    // scale may announce an absent rating.
    expect(screen.queryByLabelText(/rating/i)).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('feedback-summary').props.style).borderRadius,
    ).toBe(10);
  });

  it('replaces the form once the attachment is submitted', async () => {
    // The same attachment type draws the form or the summary depending on `submitted`, and the two
    // must not appear together.
    await drawTemplate(csat({ submitted: true, feedbackRating: 2, postSubmitTitle: 'Thanks' }));
    expect(screen.getByTestId('feedback-summary')).toBeTruthy();
    expect(screen.queryByTestId('feedback-form')).toBeNull();
  });
});
