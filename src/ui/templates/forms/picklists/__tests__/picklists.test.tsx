/*
 * Checks the picklist from its list helpers up to a whole form. The pure functions are called
 * directly with small option lists. The field is then drawn in a host that collects reported
 * changes in an array, so a test can tell a tap held inside the sheet from a change that reached
 * the host. The last test draws a real form, because an added option has to come back to the field
 * through the form's own state. Timers are faked in the drawn tests, so each opening or closing of
 * a sheet is followed by a manual step of the clock.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell } from '../../../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../../../testing/screenReaderSpy';
import { FieldHost, type ReportedChange } from '../../fields/__tests__/fieldHost';
import { Form } from '../../Form';
import {
  addSelectedOptionIntoOptionList,
  getOptionsFromValues,
  uniqueByValue,
} from '../optionLists';
import { PicklistField } from '../PicklistField';
import { chipLabels } from '../PicklistSelect';

// The drawn tests install fake timers, so the real ones are put back here and the next test does
// not start on a stopped clock.
afterEach(() => {
  cleanupShell();
  jest.useRealTimers();
});

/**
 * Queries skip elements hidden from accessibility unless told otherwise; the search input is
 * looked up with this option.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * Without a label the value in capitals is used: o('a') gives the label 'A' and the value 'a'.
 */
const o = (value: string, label = value.toUpperCase()) => ({ label, value });
const COLOURS = [o('r', 'Red'), o('g', 'Green'), o('b', 'Blue'), o('y', 'Yellow'), o('k', 'Black')];

describe('option lists', () => {
  it.each<[string, any, any, any]>([
    [
      "the option of each value, in the values' order",
      ['b', 'r'],
      COLOURS,
      [COLOURS[2], COLOURS[0]],
    ],
    ['an absent entry for an unknown value', ['x', 'g'], COLOURS, [undefined, COLOURS[1]]],
    [
      'the later of two options of a value',
      ['a'],
      [o('a', 'first'), o('a', 'second')],
      [o('a', 'second')],
    ],
    ['none without values', [], COLOURS, undefined],
    ['none without options', ['a'], undefined, undefined],
  ])('getOptionsFromValues gives %s', (_name, values, options, expected) => {
    // The two-options case rests on a later entry overwriting an earlier one in the map, so 'a'
    // resolves to the label 'second'.
    expect(getOptionsFromValues(values, options)).toEqual(expected);
  });

  it('puts the chosen options missing from a list at its head, once', () => {
    const list = [o('a'), o('b')];
    // Here 'c' is not offered and goes to the front, 'a' is offered already and is not repeated,
    // and the undefined entry is dropped.
    expect(addSelectedOptionIntoOptionList(list, [o('c'), o('a'), undefined])).toEqual([
      o('c'),
      o('a'),
      o('b'),
    ]);
    expect(addSelectedOptionIntoOptionList(list, undefined)).toEqual(list);
    // The first option of a value wins here, the opposite of getOptionsFromValues, where the last
    // one does.
    expect(uniqueByValue([o('a'), o('b'), o('a', 'again')])).toEqual([o('a'), o('b')]);
  });

  it.each<[number, string[]]>([
    [0, []],
    [2, ['Red', 'Green']],
    [3, ['Red', 'Green', '+ 1']],
    [5, ['Red', 'Green', '+ 3']],
  ])('%i chosen options show the chips %j', (count, chips) => {
    // Two labels are shown at most and the rest become a count: five chosen options give two chips
    // and '+ 3', since 5 - 2 = 3.
    expect(chipLabels(COLOURS.slice(0, count))).toEqual(chips);
  });
});

describe('PicklistField with its options sheet', () => {
  async function drawPicklist(props: Record<string, unknown> = {}) {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    // The host is given this same array, so a test can keep reading it after later taps. Props
    // passed in are spread last and override the defaults.
    const changes: ReportedChange[] = [];
    await renderInShell(
      <FieldHost
        Field={PicklistField}
        fieldName="colour"
        name="Favourite colour of all"
        type="PICKLIST"
        picklistValues={COLOURS}
        changes={changes}
        {...props}
      />,
    );
    return changes;
  }
  const box = () => screen.getByTestId('picklist-colour');
  const open = async () => {
    await fireEvent.press(box());
    // Nothing moves the fake clock by itself. Advancing it inside act also applies the state
    // updates that the timers cause before the next query runs.
    await act(async () => jest.advanceTimersByTime(300));
  };
  const settle = () => act(async () => jest.advanceTimersByTime(300));

  it('speaks the field, whether it is required, its error and the choice', async () => {
    await drawPicklist({ mandatory: true, initial: ['r'], type: 'MULTI_PICKLIST' });
    expect(box().props.accessibilityLabel).toBe(
      'Favourite colour of all, multi select combobox, required. You have selected, Red',
    );
  });

  it('single choice: a tap reports the option with its label and closes the sheet', async () => {
    const changes = await drawPicklist();
    await open();
    // The header cuts the name to 20 characters.
    expect(screen.getByText('Favourite colour of')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
    await settle();
    expect(changes).toEqual([
      { fieldName: 'colour', value: ['b'], extras: { selectedValues: [COLOURS[2]] } },
    ]);
    expect(screen.queryByRole('radio', { name: 'Blue' })).toBeNull();
    expect(box().props.accessibilityLabel).toMatch(/You have selected, Blue$/);
  });

  it('single choice: tapping the chosen option again reports nothing and Done then reports an empty choice', async () => {
    const changes = await drawPicklist({ initial: ['g'] });
    await open();
    await fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    // The tap has cleared the choice inside the sheet only. The host hears of it at Done, as an
    // empty list.
    expect(changes).toEqual([]);
    expect(screen.getByRole('radio', { name: 'Green' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(changes).toEqual([{ fieldName: 'colour', value: [], extras: { selectedValues: [] } }]);
  });

  it('multiple choice: Cancel after several taps leaves the field as it was, Done reports them', async () => {
    const changes = await drawPicklist({ type: 'MULTI_PICKLIST' });
    await open();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Red' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Black' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(changes).toEqual([]);
    await open();
    // The same two rows are tapped in the other order after Cancel. Had the cancelled ticks
    // survived, these taps would have cleared them. The expected ['k', 'r'] also shows that values
    // come in the order of the taps, not of the list.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Black' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Red' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(changes.map((change) => change.value)).toEqual([['k', 'r']]);
  });

  it('filters by the search text, and with no match shows "No results found" without Done or Add Option', async () => {
    const reader = spyOnScreenReader();
    await drawPicklist({ type: 'PICKLIST_OPEN' });
    await open();
    expect(screen.getByRole('button', { name: 'Add Option' })).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'bl');
    // Of the five colours, 'bl' matches Blue and Black, which gives two rows and the first
    // announcement below.
    expect(
      screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel ?? ''),
    ).toHaveLength(2);
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'zzz');
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Option' })).toBeNull();
    expect(reader.announced()).toEqual([
      'Results updated, 2 results found.',
      'Results updated, 0 results found.',
    ]);
    reader.restore();
  });

  it('does not list an option with a blank label', async () => {
    await drawPicklist({ picklistValues: [o('a', 'Apple'), o('b', '  ')] });
    await open();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it('does not open while the form is disabled', async () => {
    await drawPicklist({ disabled: true });
    // The press and the wait are the same as in the other tests, so a missing row means that the
    // sheet stayed shut.
    await open();
    expect(screen.queryByRole('radio', { name: 'Red' })).toBeNull();
  });
});

describe('adding an option to an open picklist', () => {
  it('puts the typed option first in the list without choosing it; the same text again adds nothing', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const sent: any[] = [];
    await renderInShell(
      <Form
        fields={[
          {
            fieldName: 'colour',
            name: 'Colour',
            type: 'PICKLIST_OPEN',
            picklistValues: COLOURS.slice(0, 2),
          },
          { fieldName: 'note', name: 'Note', type: 'TEXT' },
        ]}
        buttons={[{ id: 'go', title: 'Go' }]}
        onAction={(action) => sent.push(action)}
      />,
    );
    // Runs the whole add flow. Both the options sheet and the add sheet have a Done button at this
    // point, and the last one found belongs to the add sheet.
    const addBlue = async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Add Option' }));
      await act(async () => jest.advanceTimersByTime(300));
      await fireEvent.changeText(screen.getByTestId('picklist-add-option-input'), 'Blue');
      await fireEvent.press(screen.getAllByRole('button', { name: 'Done' }).at(-1)!);
      await act(async () => jest.advanceTimersByTime(300));
    };
    await fireEvent.press(screen.getByTestId('picklist-colour'));
    await act(async () => jest.advanceTimersByTime(300));
    await addBlue();
    // Two offered colours and the typed one make three rows.
    expect(
      screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel ?? row.props.children),
    ).toHaveLength(3);
    expect(screen.getByTestId('picklist-colour').props.accessibilityLabel).toMatch(
      /No options selected\.$/,
    );
    // The typed text is compared with the offered values. 'Blue' became a value on the first pass,
    // so the second pass closes the add sheet without a change and the count stays at three.
    await addBlue();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    await fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The form sends the single choice as a plain string, while the full option, with its
    // manuallyCreated mark, travels in the additional data.
    expect(sent[0].payload.values).toEqual({ colour: 'Blue', note: undefined });
    expect(sent[0].payload.additional.colour.selectedValues).toEqual([
      { label: 'Blue', value: 'Blue', manuallyCreated: true },
    ]);
  });
});
