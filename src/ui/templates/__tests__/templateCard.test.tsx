/*
 * Tests the building blocks shared by the templates: the card with its header, picture and
 * buttons, the submit button, and the card shown after submission. They are rendered on their own,
 * without store or wrapper, so the props passed in are all that decides the outcome. The main
 * table runs one pair of buttons through the card's states and compares accessibility state, press
 * behaviour and look for both. Picture sizes come from a reader that is set before each test and
 * removed afterwards.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { setImageSizeReader } from '../../../platform/imageKit';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { PostSubmitCard } from '../card/PostSubmitCard';
import { SubmitButton } from '../card/SubmitButton';
import { TemplateCard, type TemplateCardProps } from '../card/TemplateCard';
import { templateButtonStyles } from '../card/templateButtonStyles';
import { templateImageSize } from '../card/TemplateCardImage';

type AnyRecord = Record<string, any>;

const YES = { id: 'yes', title: 'Yes please', type: 'POST_BACK' };
const NO = { id: 'no', title: 'No thanks', type: 'POST_BACK' };
/**
 * The OPEN_URL type makes this one a link to screen readers, and the markup in its title must not
 * reach the announced name.
 */
const SITE = { id: 'site', title: 'Visit <b>us</b>', type: 'OPEN_URL' };

/**
 * One picture for each shape the sizing tells apart: wider than high, higher than wide, and equal
 * sides.
 */
const SIZES: Record<string, [number, number]> = {
  'https://img.example/wide.png': [400, 200],
  'https://img.example/tall.png': [200, 400],
  'https://img.example/square.png': [300, 300],
};

beforeEach(() => {
  setImageSizeReader({
    getSize(uri, onSuccess) {
      const size = SIZES[uri];
      if (size) onSuccess(...size);
      // Any other address never answers.
    },
  });
});

afterEach(() => setImageSizeReader(undefined));

/**
 * Accepts both roles, because the type of a button decides whether it is announced as a button or
 * a link.
 */
function buttonNamed(name: string) {
  return screen.getByRole(/button|link/, { name });
}

function frameOf(name: string): AnyRecord {
  return StyleSheet.flatten(buttonNamed(name).props.style) as AnyRecord;
}

/**
 * Renders a card with two buttons and hands back the click mock. The given props are spread last,
 * so a row can replace the buttons, the texts or even the handler.
 */
async function showCard(props: Partial<TemplateCardProps>) {
  const onClick = jest.fn();
  await render(
    <TemplateCard
      title="<p>Shall we call you?</p>"
      description="We are open until 8 pm."
      buttons={[YES, NO]}
      handleButtonClick={onClick}
      {...props}
    />,
  );
  return onClick;
}

describe('TemplateCard buttons by the card state', () => {
  // In each row, pressed says whether a press reaches the handler, while disabled and selected are
  // what the accessibility state must announce. The looks are keys into the table of styles built
  // further down.
  type Row = [
    string,
    Partial<TemplateCardProps>,
    {
      yes: { pressed: boolean; disabled: boolean; selected: boolean };
      no: { pressed: boolean; disabled: boolean; selected: boolean };
      yesLook: 'plain' | 'selected' | 'submittedSelected' | 'submittedOther';
      noLook: 'plain' | 'disabled' | 'submittedOther';
    },
  ];
  // The two common outcomes: a button that works, and one that ignores presses and says so. Rows
  // that differ from both spell out their values.
  const on = { pressed: true, disabled: false, selected: false };
  const off = { pressed: false, disabled: true, selected: false };
  // A submitted card without its content treats the clicked button like the other one. When it
  // shows its content, the clicked button is marked as selected and neither is announced as
  // disabled, yet both ignore presses. Before submission the same clickedButtonId selects the
  // button but leaves it working.
  it.each<Row>([
    ['a fresh card', {}, { yes: on, no: on, yesLook: 'plain', noLook: 'plain' }],
    [
      'a busy card',
      { disabled: true },
      { yes: off, no: off, yesLook: 'plain', noLook: 'disabled' },
    ],
    [
      'a frozen card',
      { shouldFreeze: true },
      { yes: off, no: off, yesLook: 'plain', noLook: 'disabled' },
    ],
    [
      'a card with one disabled button',
      { buttons: [YES, { ...NO, disabled: true }] },
      { yes: on, no: off, yesLook: 'plain', noLook: 'disabled' },
    ],
    [
      'a submitted card without its content',
      { submitted: true, clickedButtonId: 'yes' },
      { yes: off, no: off, yesLook: 'submittedOther', noLook: 'submittedOther' },
    ],
    [
      'a submitted card showing its content',
      { submitted: true, showSubmittedContent: true, clickedButtonId: 'yes' },
      {
        yes: { pressed: false, disabled: false, selected: true },
        no: { pressed: false, disabled: false, selected: false },
        yesLook: 'submittedSelected',
        noLook: 'submittedOther',
      },
    ],
    [
      'a card showing content, not yet submitted',
      { showSubmittedContent: true, clickedButtonId: 'yes' },
      { yes: { ...on, selected: true }, no: on, yesLook: 'selected', noLook: 'plain' },
    ],
  ])('%s', async (_name, props, expected) => {
    const onClick = await showCard(props);
    // The style names contain dots, such as "frame.selected", so the sheet is read through a plain
    // string-keyed record.
    const s = templateButtonStyles as unknown as Record<string, AnyRecord>;
    for (const [id, name, want] of [
      ['yes', 'Yes please', expected.yes],
      ['no', 'No thanks', expected.no],
    ] as const) {
      // Both buttons report to the same mock. Without clearing it, the press on the first would be
      // counted again when the second is checked.
      onClick.mockClear();
      const element = buttonNamed(name);
      expect(element.props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: want.disabled }),
      );
      // The selected flag may be left out when it does not apply, so it is turned into a boolean
      // before comparing.
      expect(!!element.props.accessibilityState.selected).toBe(want.selected);
      // As a finger does: through the touchable itself, not its component's props.
      await userEvent.press(element);
      if (want.pressed) {
        expect(onClick).toHaveBeenCalledTimes(1);
        // The handler gets an event whose data carries the button's id; the card does not pass the
        // button itself in that field.
        expect(onClick.mock.calls[0][0].data).toEqual({ buttonId: id });
      } else {
        expect(onClick).not.toHaveBeenCalled();
      }
    }
    // Each look lists just the properties that are compared; objectContaining ignores the rest of
    // the style. For example, a fresh card expects the plain frame's background on both buttons,
    // and a frozen one expects opacity 0.4 on "No thanks".
    const looks: Record<string, AnyRecord> = {
      plain: { backgroundColor: s.frame!.backgroundColor },
      selected: { backgroundColor: s['frame.selected']!.backgroundColor },
      disabled: { opacity: 0.4 },
      submittedSelected: {
        backgroundColor: s['frame.submittedSelected']!.backgroundColor,
        borderColor: s['frame.submittedSelected']!.borderColor,
      },
      submittedOther: { opacity: s['frame.submittedOther']!.opacity },
    };
    expect(frameOf('Yes please')).toEqual(expect.objectContaining(looks[expected.yesLook]));
    expect(frameOf('No thanks')).toEqual(expect.objectContaining(looks[expected.noLook]));
    expectAccessiblePressables(screen);
  });

  it('announces an address button as a link with its plain title, and opens nothing itself', async () => {
    const onClick = await showCard({ buttons: [SITE] });
    const link = screen.getByRole('link', { name: 'Visit us' });
    await fireEvent.press(link);
    expect(onClick.mock.calls[0][0].data).toEqual({ buttonId: 'site' });
  });
});

describe('TemplateCard content', () => {
  it('has no header without title and description, and no buttons for an empty list', async () => {
    await showCard({ title: '', description: '', buttons: [] });
    expect(screen.queryByLabelText(/Title of card/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('announces its title and description by their plain text, never as a heading', async () => {
    await showCard({ title: '<p>Shall we <b>call</b> you?</p>' });
    // The paragraph and bold tags are gone from the label, and the words around them keep their
    // spacing.
    expect(screen.getByLabelText('Title of card is Shall we call you?')).toBeTruthy();
    expect(screen.getByLabelText('Description of card is We are open until 8 pm.')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
  });

  // The ratio is width over height: 400 by 200 gives 2 and fills the width, 200 by 400 gives 0.5
  // at a height of 160. Equal sides go the same way as tall ones, so 300 by 300 gives a ratio of 1
  // at 160 high.
  it.each([
    [
      'a wide picture fills the width',
      'https://img.example/wide.png',
      { width: '100%', aspectRatio: 2 },
    ],
    [
      'a tall picture is 160 high',
      'https://img.example/tall.png',
      { height: 160, aspectRatio: 0.5 },
    ],
    [
      'a square picture is 160 by 160',
      'https://img.example/square.png',
      { height: 160, aspectRatio: 1 },
    ],
  ])('%s', async (_name, url, size) => {
    await showCard({ previewImageUrl: url });
    const image = screen.getByLabelText('Card');
    expect(StyleSheet.flatten(image.props.style)).toEqual(expect.objectContaining(size));
  });

  it('shows no picture while its size is unknown, nor when it may not', async () => {
    // This address is not in the table, so its size is never reported. The second card uses one
    // that is, which leaves shouldShowImage as the sole reason for the missing picture. The screen
    // then refers to the card rendered last.
    await showCard({ previewImageUrl: 'https://img.example/never.png' });
    expect(screen.queryByLabelText('Card')).toBeNull();
    await showCard({ previewImageUrl: 'https://img.example/wide.png', shouldShowImage: false });
    expect(screen.queryByLabelText('Card')).toBeNull();
  });

  it('sizes a picture of no usable size as a full-width square', () => {
    // NaN divided by 10 is still NaN, which is no valid aspect ratio, so the size falls back to a
    // ratio of 1 at full width.
    expect(templateImageSize({ width: NaN, height: 10 })).toEqual({
      width: '100%',
      aspectRatio: 1,
    });
  });
});

describe('SubmitButton', () => {
  it('shows its title as given, announces it without markup and hands on its id', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton id="send" title="Send <b>now</b>" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send now' });
    // The visible text keeps the tags as typed, while the accessible name found one line earlier
    // has lost them.
    expect(screen.getByText('Send <b>now</b>')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress.mock.calls[0][0].data).toEqual({ buttonId: 'send' });
  });

  it('takes no press while disabled, and says so', async () => {
    const onPress = jest.fn();
    await render(<SubmitButton id="send" title="Send" onPress={onPress} isDisabled />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PostSubmitCard', () => {
  // The mark and the picture exclude each other, and hideImage wins over both: the last row passes
  // a picture and still expects neither.
  it.each([
    ['the check mark without a picture', {}, true, false],
    ['the picture it is given', { image: { uri: 'https://img.example/wide.png' } }, false, true],
    [
      'the title alone when the mark is hidden',
      { image: { uri: 'x' }, hideImage: true },
      false,
      false,
    ],
  ])('shows %s', async (_name, props, check, picture) => {
    await render(<PostSubmitCard title="Thanks for your answers" {...props} />);
    expect(screen.getByText('Thanks for your answers')).toBeTruthy();
    // Hidden elements are included, so the check also sees a mark or picture that is kept from
    // screen readers as decoration.
    expect(!!screen.queryByTestId('post-submit-check', { includeHiddenElements: true })).toBe(
      check,
    );
    expect(
      screen.queryAllByTestId('post-submit-image', { includeHiddenElements: true }).length,
    ).toBe(picture ? 1 : 0);
  });
});
