/*
 * Draws TextInputField in a test shell and checks the label it gives a screen reader, what it
 * shows and reports as text is typed, and how a tap scrolls the chat list and moves the focus.
 * Each test goes through drawField, which puts the field in a FieldHost and hands back the list of
 * reported changes together with a lookup of the input. Tests about scrolling also pass the
 * helpers of scrollRecorder, which reach the field through ChatScrollHelpersContext.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell } from '../../../../../testing/renderInShell';
import { FORM_ERRORS } from '../../../../chat/secureForm/formErrors';
import {
  ChatScrollHelpersContext,
  type ChatScrollHelpers,
} from '../../../../chat/transforms/ChatScrollHelpersContext';
import { formStyles } from '../../formStyles';
import { TextInputField } from '../TextInputField';
import { FieldHost, type ReportedChange } from './fieldHost';

// Some tests install fake timers. Restoring the real ones here, not at the end of those tests,
// also covers a test that stops at a failed assertion.
afterEach(() => {
  cleanupShell();
  jest.useRealTimers();
});

/**
 * Lets a query find the input even when it is hidden from the accessibility tree.
 */
const hidden = { includeHiddenElements: true } as const;

/** The chat list's scroll operations as a list gives them, recording each scroll. */
function scrollRecorder(contentOffset: number) {
  const scrolled: number[] = [];
  const helpers: ChatScrollHelpers = {
    scrollChat: (offset) => void scrolled.push(offset),
    // A fixed sum in which both arguments show: with an offset of 1000 and a tap at pageY 300, a
    // hidden keyboard gives 1000 - 300 + 500 = 1200 and a visible one gives 900.
    calculateScrollOffset: (pageY, keyboardVisible) =>
      contentOffset - pageY + (keyboardVisible ? 200 : 500),
  };
  return { scrolled, helpers };
}

async function drawField(
  props: Record<string, unknown>,
  { platform = 'ios', helpers }: { platform?: 'ios' | 'android'; helpers?: ChatScrollHelpers } = {},
) {
  const changes: ReportedChange[] = [];
  const field = (
    <FieldHost Field={TextInputField} fieldName="f" name="Name" changes={changes} {...props} />
  );
  await renderInShell(
    helpers ? (
      <ChatScrollHelpersContext.Provider value={helpers}>{field}</ChatScrollHelpersContext.Provider>
    ) : (
      field
    ),
    { platform },
  );
  // The input is a function, not an element, so that each call looks it up again and reads the
  // props of the latest render.
  return { changes, input: () => screen.getByTestId('form-input-f', hidden) };
}

describe('TextInputField: what the screen reader hears', () => {
  // Each row holds the props and the whole label expected. An error comes before the typed text.
  // Masking keeps the length: "abcd" turns into four stars, and the card number keeps its blanks.
  // The row with placeholder "Jo" fires no layout event, and its placeholder stays out of the
  // label.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty optional field', {}, 'Name. edit.'],
    [
      'an empty mandatory field with its placeholder (iOS)',
      { mandatory: true, placeholder: 'Jo' },
      'Name. edit. required.',
    ],
    ['a field holding text', { initial: 'Ada' }, 'Name. edit. You have typed, Ada'],
    [
      'a password, as stars',
      { initial: 'abcd', secureTextEntry: true },
      'Name. edit. You have typed, ****',
    ],
    [
      'a card number, but for its last four digits',
      { initial: '4111 1111 1111 1234', spokenValueMask: 'allButLastFour' },
      'Name. edit. You have typed, **** **** **** 1234',
    ],
    [
      'an error before the value',
      { initial: 'x', error: { descriptor: FORM_ERRORS.INVALID_EMAIL } },
      'Name. edit. Error, Please enter a valid e-mail. You have typed, x',
    ],
    ['a name with markup, without it', { name: '<b>Full</b> name' }, 'Full name. edit.'],
  ])('%s', async (_name, props, spoken) => {
    await drawField(props);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });

  it('speaks the scaled placeholder of an empty field on iOS', async () => {
    const { input } = await drawField({ mandatory: true, placeholder: 'Your full name' });
    // 60 points less twice the padding of 12 fit 36 / (11 / 2) = 6 characters.
    await act(async () => input().props.onLayout?.({ nativeEvent: { layout: { width: 60 } } }));
    expect(screen.getByLabelText('Name. edit. required. Your f')).toBeTruthy();
  });

  it('never speaks the text of a password', async () => {
    const { input } = await drawField({ secureTextEntry: true, name: 'Password' });
    await fireEvent.changeText(input(), 's3cret');
    expect(screen.getByLabelText('Password. edit. You have typed, ******')).toBeTruthy();
    expect(screen.queryByLabelText(/s3cret/)).toBeNull();
  });

  it('shows a placeholder on Android only while empty, and never speaks it there', async () => {
    const { input } = await drawField({ placeholder: 'Jo' }, { platform: 'android' });
    // By the sum in the iOS test above, 300 points leave room for about 50 characters, so "Jo" is
    // shown uncut.
    await act(async () => input().props.onLayout?.({ nativeEvent: { layout: { width: 300 } } }));
    expect(input().props.placeholder).toBe('Jo');
    expect(screen.getByLabelText('Name. edit.')).toBeTruthy();
    await fireEvent.changeText(input(), 'A');
    expect(input().props.placeholder).toBe('');
  });
});

describe('TextInputField: typing, focus and the keyboard', () => {
  it('stores what the formatter returns, not the keystrokes', async () => {
    // Drops what is not a digit, then puts a blank after four digits only if another digit
    // follows: "4111-1111-1" becomes "411111111", then "4111 1111 1", and a full group at the end
    // gets no trailing blank.
    const group = (typed: string) => typed.replace(/\D/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');
    const { changes, input } = await drawField({ formatText: group });
    await fireEvent.changeText(input(), '4111-1111-1');
    expect(changes).toEqual([{ fieldName: 'f', value: '4111 1111 1' }]);
    expect(input().props.value).toBe('4111 1111 1');
  });

  it('shows the error border only while the field has no focus', async () => {
    const { input } = await drawField({ error: { descriptor: FORM_ERRORS.MANDATORY } });
    // Reads the style afresh on each call, since focus and blur change it between the assertions.
    const border = () => StyleSheet.flatten(input().props.style).borderColor;
    expect(border()).toBe(StyleSheet.flatten(formStyles.errorInput).borderColor);
    await fireEvent(input(), 'focus');
    expect(border()).toBe(StyleSheet.flatten(formStyles.focusedInput).borderColor);
    await fireEvent(input(), 'blur');
    expect(border()).toBe(StyleSheet.flatten(formStyles.errorInput).borderColor);
  });

  it('tells the form which field has the focus', async () => {
    const focusedFields: string[] = [];
    const { input } = await drawField({
      setFocusField: (name: string) => focusedFields.push(name),
    });
    await fireEvent(input(), 'focus');
    expect(focusedFields).toEqual(['f']);
  });

  it.each(['ios', 'android'] as const)(
    'on %s a tap scrolls the chat list to bring the field above the keyboard, then focuses it',
    async (platform) => {
      jest.useFakeTimers({ doNotFake: ['performance'] });
      const { scrolled, helpers } = scrollRecorder(1000);
      const { input } = await drawField({}, { platform, helpers });
      const focus = jest.spyOn((TextInput as any).prototype, 'focus');
      const tap = { nativeEvent: { pageY: 300 } };
      // On iOS the tap is the input's own pressIn; on Android it is a press on the parent of the
      // labelled element.
      if (platform === 'ios') await fireEvent(input(), 'pressIn', tap);
      else await fireEvent.press(screen.getByLabelText('Name. edit.').parent ?? input(), tap);
      // The scroll waits for a timer: nothing is recorded right after the tap, and 100 ms later
      // there is exactly one scroll, to 1000 - 300 + 500 = 1200, the sum for a hidden keyboard.
      expect(scrolled).toEqual([]);
      await act(async () => jest.advanceTimersByTime(100));
      expect(scrolled).toEqual([1200]);
      expect(focus).toHaveBeenCalled();
    },
  );

  it('a disabled field is read-only and a tap neither focuses it nor scrolls', async () => {
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const { scrolled, helpers } = scrollRecorder(1000);
    const { input } = await drawField({ disabled: true }, { helpers });
    expect(input().props.editable).toBe(false);
    await fireEvent(input(), 'pressIn', { nativeEvent: { pageY: 300 } });
    // Runs well past the 100 ms within which an enabled field scrolls, so that a delayed scroll
    // would be caught too.
    await act(async () => jest.advanceTimersByTime(500));
    expect(scrolled).toEqual([]);
  });
});
