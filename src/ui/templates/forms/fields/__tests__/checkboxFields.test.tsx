/*
 * Checks the checkbox fields through what a user sees, hears and changes, together with the
 * helpers that supply their error texts and label links. Fields are drawn inside `FieldHost`,
 * which feeds each reported value back as the new `value`, so a second press acts on the result of
 * the first. Reported changes collect in an array that the assertions read, and boxes are found by
 * their spoken names, which makes the wording and order of those names part of what is tested. The
 * last group walks up the drawn tree to check that long labels can wrap.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { installFakeLinking } from '../../../../../testing/fakeLinking';
import {
  cleanupShell,
  renderInShell,
  type ShellRenderOptions,
} from '../../../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../../../testing/screenReaderSpy';
import { FORM_ERRORS } from '../../../../chat/secureForm/formErrors';
import { useIntl } from '../../../../foundation/IntlProvider';
import { CheckboxField } from '../CheckboxField';
import { CheckboxGroupField } from '../CheckboxGroupField';
import { FieldLabel } from '../FieldLabel';
import { findLabelLink } from '../checkboxLinks';
import { getErrorLabel } from '../getErrorLabel';
import { FieldHost, type ReportedChange } from './fieldHost';

afterEach(cleanupShell);

/**
 * Lets text queries reach elements hidden from the screen reader. It also makes a "not found"
 * result stronger: the text is not drawn at all, rather than merely hidden.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Labels and values differ on purpose of the assertions: spoken names and missing-option errors
 * use "Green", reported changes use "g".
 */
const COLOURS = [
  { label: 'Red', value: 'r' },
  { label: 'Green', value: 'g' },
  { label: 'Blue', value: 'b' },
];

/**
 * `useIntl` works only inside a component, so this one calls the helper while rendering and hands
 * the result out.
 */
function ErrorLabelProbe({ error, onLabel }: { error: any; onLabel: (label: unknown) => void }) {
  onLabel(getErrorLabel({ error, intl: useIntl() }));
  return null;
}

describe('getErrorLabel', () => {
  // The missing-options case has a type but no descriptor, hence no text, although it is an error.
  it.each<[string, any, unknown]>([
    ['a plain text', { descriptor: 'Too late' }, 'Too late'],
    ['a descriptor', { descriptor: FORM_ERRORS.INVALID_EMAIL }, 'Please enter a valid e-mail'],
    [
      'the mismatch descriptor with its field',
      { descriptor: FORM_ERRORS.UNEQUAL_FIELDS('Email') },
      'Entered values do not match with Email field',
    ],
    [
      'the missing-options error',
      { type: FORM_ERRORS.CHECKBOX_GROUP_UNFILLED, additional: { unfilledMandatoryValues: ['a'] } },
      undefined,
    ],
    ['no error', undefined, undefined],
  ])('gives the text of %s', async (_name, error, expected) => {
    // Starts as a text that no case expects, so the cases expecting undefined fail if the probe
    // never renders.
    let seen: unknown = 'not drawn';
    await renderInShell(<ErrorLabelProbe error={error} onLabel={(label) => (seen = label)} />);
    expect(seen).toBe(expected);
  });

  it('gives nothing for a descriptor without intl', () => {
    // The descriptor needs `intl` to become a text; without it the result is undefined and nothing
    // is thrown.
    expect(getErrorLabel({ error: { descriptor: FORM_ERRORS.MANDATORY } })).toBeUndefined();
  });
});

describe('findLabelLink', () => {
  // The cases fix three rules: an escaped ampersand in the address comes back as a plain one, the
  // last of several anchors is the one returned, and an anchor with markup inside does not count.
  it.each<[string, string, unknown]>([
    [
      'an anchor of plain text',
      'I accept the <a href="https://example.com/terms?a=1&amp;b=2">terms of use</a>',
      { text: 'terms of use', href: 'https://example.com/terms?a=1&b=2' },
    ],
    [
      'the last of several',
      '<a href="https://a.example">one</a> and <a href=\'https://b.example\'>two</a>',
      { text: 'two', href: 'https://b.example' },
    ],
    ['an anchor holding markup', 'See <a href="https://a.example"><b>this</b></a>', undefined],
    ['no anchor', 'Plain label', undefined],
  ])('finds %s', (_name, label, expected) => {
    expect(findLabelLink(label)).toEqual(expected);
  });
});

describe('CheckboxField', () => {
  /** The unticked "I agree" box in its form; the changes it reports are collected. */
  async function renderAgreeBox(
    props: Record<string, unknown> = {},
    options?: ShellRenderOptions,
  ): Promise<ReportedChange[]> {
    // `FieldHost` pushes into this same array, so the caller sees changes made after this function
    // has returned.
    const changes: ReportedChange[] = [];
    await renderInShell(
      <FieldHost
        Field={CheckboxField}
        fieldName="agree"
        name="I agree"
        changes={changes}
        initial={false}
        {...props}
      />,
      options,
    );
    return changes;
  }

  it('toggles through the form, shows no star for a mandatory box and speaks its state', async () => {
    const changes = await renderAgreeBox({ mandatory: true });
    // The box is mandatory here, so a missing star shows that the field leaves the flag out and
    // not that the flag was off.
    expect(screen.queryByText(' *', hidden)).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'unselected, I agree.' }));
    expect(changes).toEqual([{ fieldName: 'agree', value: true }]);
    // The name changes to "selected" only because the host stored true and drew the field again.
    expect(screen.getByRole('checkbox', { name: 'selected, I agree.' })).toBeTruthy();
    // Pressing the label text must toggle as the box does, here from true back to false.
    await fireEvent.press(screen.getByText('I agree', hidden));
    expect(changes.at(-1)).toEqual({ fieldName: 'agree', value: false });
  });

  it('speaks its error and changes nothing while the form is disabled', async () => {
    const changes = await renderAgreeBox({
      disabled: true,
      error: { descriptor: FORM_ERRORS.CHECKBOX_MANDATORY },
    });
    const box = screen.getByRole('checkbox', {
      name: 'unselected, I agree. Error, Hold on! This option has to be selected',
    });
    await fireEvent.press(box);
    // The label is a second way to toggle, so it is pressed as well as the box.
    await fireEvent.press(screen.getByText('I agree', hidden));
    expect(changes).toEqual([]);
  });

  it('announces the new state on Android', async () => {
    // Installed before the field is drawn, so both announcements are recorded.
    const reader = spyOnScreenReader();
    await renderAgreeBox({}, { platform: 'android' });
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('checkbox'));
    // Two presses give two announcements, each naming the state after the press.
    expect(reader.announced()).toEqual(['selected', 'unselected']);
    reader.restore();
  });

  it('opens a link of its label through the link handler, and only an allowed one', async () => {
    const linking = installFakeLinking();
    // Both fields report into one array, so a single check covers them.
    const changes: ReportedChange[] = [];
    await renderInShell(
      <>
        <FieldHost
          Field={CheckboxField}
          fieldName="terms"
          name='I accept the <a href="https://example.com/terms">terms</a>'
          changes={changes}
          initial={false}
        />
        <FieldHost
          Field={CheckboxField}
          fieldName="evil"
          name='Read <a href="javascript:alert(1)">this</a>'
          changes={changes}
          initial={false}
        />
      </>,
    );
    await fireEvent.press(screen.getByText('terms', hidden));
    await fireEvent.press(screen.getByText('this', hidden));
    // The label's press handler does not wait for the link to open, so pending work gets a turn
    // before the result is read.
    await new Promise((resolve) => setImmediate(resolve));
    // Both links were pressed, yet only the https address arrives; the script address is dropped
    // by the link handler.
    expect(linking.opened).toEqual(['https://example.com/terms']);
    // Pressing a link must not tick the box around it.
    expect(changes).toEqual([]);
    linking.uninstall();
  });
});

describe('CheckboxGroupField', () => {
  async function drawGroup(props: Record<string, unknown> = {}) {
    const changes: ReportedChange[] = [];
    // The field reports its target after every render, so the last entry is the current one.
    const targets: unknown[] = [];
    await renderInShell(
      <FieldHost
        Field={CheckboxGroupField}
        fieldName="colours"
        name="Colours"
        picklistValues={COLOURS}
        changes={changes}
        setAccessibilityRef={(element: unknown) => targets.push(element)}
        {...props}
      />,
    );
    // `target` is a function so that it reads the list at the time of the call, not when the group
    // was first drawn.
    return { changes, target: () => targets.at(-1) as any };
  }

  it('keeps the ticked values in the order they were ticked', async () => {
    const { changes } = await drawGroup();
    // No initial value is given, so the group starts from an empty list. The presses then give
    // ["b"], ["b", "r"] and, with Blue unticked, ["r"]; option order would have put Red first in
    // the second step.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'unselected, Blue, for Colours.' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'unselected, Red, for Colours.' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'selected, Blue, for Colours.' }));
    expect(changes.map((change) => change.value)).toEqual([['b'], ['b', 'r'], ['r']]);
  });

  it('shows the star after the name and every option, and each says "required"', async () => {
    const { target } = await drawGroup({ mandatory: true });
    // One star after the name plus one for each of the three options makes 4.
    expect(screen.getAllByText(' *', hidden)).toHaveLength(4);
    expect(
      screen.getByRole('checkbox', { name: 'unselected, Green, for Colours. required.' }),
    ).toBeTruthy();
    // Being mandatory is not an error, so there is no target yet.
    expect(target()).toBeNull();
  });

  it('speaks the group error on its name, which is then the screen reader target', async () => {
    const { target } = await drawGroup({
      mandatory: true,
      error: { descriptor: FORM_ERRORS.CHECKBOX_GROUP_MANDATORY },
    });
    const spoken =
      'Colours, checkbox group label. Error, Hold on! At least one option has to be selected';
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    // Comparing the label of the target shows that the heading element itself was handed over, not
    // one of the boxes.
    expect(target()?.props?.accessibilityLabel).toBe(spoken);
  });

  it('marks the first missing option of a contains-all error and draws no error text', async () => {
    // Green and Blue are both missing, but only the first entry, Green, is looked up.
    const { target } = await drawGroup({
      error: {
        type: FORM_ERRORS.CHECKBOX_GROUP_UNFILLED,
        additional: { unfilledMandatoryValues: ['Green', 'Blue'] },
      },
    });
    // The error has no descriptor, so the spoken name ends after "Error," with no message behind
    // it.
    const marked = 'unselected, Green, for Colours. Error,';
    expect(screen.getByRole('checkbox', { name: marked })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'unselected, Blue, for Colours.' })).toBeTruthy();
    // The heading stays free of the error, since `getErrorLabel` gives no text for this type.
    expect(screen.getByLabelText('Colours, checkbox group label')).toBeTruthy();
    expect(target()?.props?.accessibilityLabel).toBe(marked);
  });

  it('takes no presses while disabled', async () => {
    const { changes } = await drawGroup({ disabled: true });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'unselected, Red, for Colours.' }));
    // An empty array means `onChange` was not called at all, not that it was called with the old
    // list.
    expect(changes).toEqual([]);
  });
});

describe('long labels', () => {
  const LONG =
    'I accept that my answers are kept for ninety days to help with my order and returns';

  /** Whether the text sits in a box that may not grow wider than its row (so it wraps there). */
  function wrapsInItsRow(text: string): boolean {
    // The search starts at the text itself and climbs at most eight levels, the text included.
    let node: { props?: any; parent: any } | null = screen.getByText(text, hidden);
    for (let depth = 0; node && depth < 8; depth += 1, node = node.parent) {
      const style = StyleSheet.flatten(node.props?.style) ?? {};
      // Both settings must be on the same element; finding them on two different ancestors does
      // not count.
      if (style.flexShrink === 1 && style.maxWidth === '100%') return true;
    }
    return false;
  }

  // The hosts get no initial value, since only the layout matters here. The second option label
  // repeats the long text with ", again" so that it can be found apart from the group name.
  it.each<[string, React.ReactElement]>([
    [
      'a checkbox label',
      <FieldHost Field={CheckboxField} fieldName="agree" name={LONG} changes={[]} />,
    ],
    [
      'a group name and an option',
      <FieldHost
        Field={CheckboxGroupField}
        fieldName="colours"
        name={LONG}
        changes={[]}
        picklistValues={[{ label: `${LONG}, again`, value: 'a' }]}
      />,
    ],
    ['the name over a field', <FieldLabel name={LONG} mandatory />],
  ])('wrap inside the form: %s', async (_name, element) => {
    await renderInShell(element);
    expect(wrapsInItsRow(LONG)).toBe(true);
    // Only the group case draws this second text; the other two skip the check.
    if (screen.queryByText(`${LONG}, again`, hidden))
      expect(wrapsInItsRow(`${LONG}, again`)).toBe(true);
  });
});
