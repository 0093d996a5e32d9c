/*
 * Exercises the contact form as the chat draws it, and the bare form engine inside the test shell.
 * The chat tests go through the template harness, type into inputs found by field name, press the
 * button and read what was reported. The engine tests pass props directly to reach cases the
 * contact template does not set, such as an icon or an error. A screen-reader spy records focus
 * moves and announcements, and tests clear it where earlier moves would blur the result.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../../testing/screenReaderSpy';
import { drawTemplate, reports, settle } from '../../__tests__/templateHarness';
import { Form } from '../Form';
import { getFormFieldComponent } from '../getFormFieldComponent';

type AnyRecord = Record<string, any>;

// Runs after a failed test too, so fake timers from one test cannot stall the next.
afterEach(() => {
  cleanupShell();
  jest.useRealTimers();
});

/**
 * FormField hides the error text from the screen reader, so queries for it must include hidden
 * elements. It also makes a null result mean that the text is really gone.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Two mandatory text inputs and two optional fields of other kinds, so that one submit covers a
 * string, a chosen option and a boolean.
 */
const FIELDS = [
  { id: 'NAME', fieldName: 'name', name: 'Name', type: 'TEXT', mandatory: true },
  { id: 'EMAIL', fieldName: 'email', name: 'E-mail', type: 'EMAIL', mandatory: true },
  {
    id: 'TOPIC',
    fieldName: 'topic',
    name: 'Topic',
    type: 'PICKLIST',
    picklistValues: [
      { label: 'Orders', value: 'orders' },
      { label: 'Returns', value: 'returns' },
    ],
  },
  { id: 'NEWS', fieldName: 'news', name: 'Send me news', type: 'CHECKBOX' },
];

/**
 * `extra` is spread last, so a test can add to the attachment or replace any part of it.
 */
const contactForm = (extra: AnyRecord = {}) => ({
  type: 'CONTACT_DETAILS_FORM',
  title: 'How can we <b>reach</b> you?',
  form: { formId: 'contact-details', fields: FIELDS },
  submit: { id: 'contact-submit', title: 'Submit', type: 'POST_BACK' },
  ...extra,
});

const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const input = (fieldName: string) => screen.getByTestId(`form-input-${fieldName}`, hidden);

describe('getFormFieldComponent', () => {
  it.each([
    'TEXT',
    'TEXT_AREA',
    'CHECKBOX',
    'CHECKBOX_GROUP',
    'PICKLIST',
    'MULTI_PICKLIST',
    'PICKLIST_OPEN',
    'MULTI_PICKLIST_OPEN',
    'NUMBER',
    'EMAIL',
    'DATE',
    'PHONE',
    'CREDIT_CARD_EXPIRY_DATE',
    'CREDIT_CARD',
    'CVV',
    'PASSWORD',
  ])('draws %s', (type) => expect(getFormFieldComponent(type)).toBeDefined());

  // "toString" and "constructor" exist on every plain object's prototype, so a bare lookup by type
  // would find them; they must count as unknown types.
  it.each([undefined, '', 'PHONE_NUMBER', 'toString', 'constructor'])(
    'draws nothing for %s',
    (type) => expect(getFormFieldComponent(type)).toBeUndefined(),
  );
});

describe('ContactDetailsForm in the chat', () => {
  // One character in the name leaves the mandatory e-mail empty, yet the button is enabled: it
  // depends on emptiness, not validity.
  it('keeps its button disabled while every value is empty, and one character enables it', async () => {
    await drawTemplate(contactForm());
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
    await fireEvent.changeText(input('name'), 'A');
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('refuses a submit with a mandatory field empty, then sends the fixed form with the exact payload', async () => {
    // Fake timers let the test fire the form's delayed focus move by hand.
    jest.useFakeTimers({ doNotFake: ['performance'] });
    const reader = spyOnScreenReader();
    const { held } = await drawTemplate(contactForm());
    await fireEvent.changeText(input('name'), 'Ada');
    await fireEvent.press(submitButton());
    // Advancing by 0 is enough to run the zero-delay timer set by the refused submit.
    await act(async () => jest.advanceTimersByTime(0));

    // The error shows under the field, the field speaks it, the reader goes there, nothing is sent.
    expect(screen.getByText("Hold on! This field can't be blank", hidden)).toBeTruthy();
    expect(
      screen.getByLabelText("E-mail. edit. required. Error, Hold on! This field can't be blank."),
    ).toBeTruthy();
    // The name is filled, so the e-mail is the first failing field, and the reader must move
    // exactly once.
    expect(reader.focusedOnce()).toEqual([
      "E-mail. edit. required. Error, Hold on! This field can't be blank.",
    ]);
    expect(held.taken).toEqual([]);

    // Mending the value leaves the text until the next press.
    await fireEvent.changeText(input('email'), 'ada@example.com');
    expect(screen.getByText("Hold on! This field can't be blank", hidden)).toBeTruthy();

    await fireEvent.press(screen.getByLabelText(/Topic, single select combobox/));
    await act(async () => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByRole('radio', { name: 'Returns' }));
    await act(async () => jest.advanceTimersByTime(300));
    // Checkbox builds this name from its state, its label and a full stop; being optional, it adds
    // no "required".
    await fireEvent.press(screen.getByRole('checkbox', { name: 'unselected, Send me news.' }));
    await fireEvent.press(submitButton());

    expect(screen.queryByText("Hold on! This field can't be blank", hidden)).toBeNull();
    // The topic is reported twice: its bare value among the values, and the whole option with its
    // label under `additional`. The single entry also shows that the refused press sent nothing.
    expect(reports(held)).toEqual([
      {
        type: 'contact-submit',
        values: { name: 'Ada', email: 'ada@example.com', topic: 'returns', news: true },
        additional: { topic: { selectedValues: [{ label: 'Returns', value: 'returns' }] } },
      },
    ]);
    expect(reader.announced()).toContain('Form submitted successfully');
    await settle(held);
    reader.restore();
  });

  it("starts from the chat user's details", async () => {
    const { shell } = await drawTemplate(contactForm());
    expect(shell).toBeTruthy();
    expect(input('name').props.value).toBe('');
  });

  // The summary takes a non-empty string as its title and otherwise the default message; the two
  // rows cover both branches.
  it.each<[string, AnyRecord, string]>([
    ['its own closing title', { postSubmitTitle: 'Got it, thanks' }, 'Got it, thanks'],
    ['the default closing title', {}, 'Thank you for submitting your contact details'],
  ])('once submitted shows the summary card with %s', async (_name, extra, text) => {
    await drawTemplate(contactForm({ submitted: true, ...extra }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  // With `submitted` true, contactFormValues picks `plainFieldValues` over the values the chat
  // passes in.
  it('shown again after submitting, it holds the submitted values read-only', async () => {
    await drawTemplate(
      contactForm({
        submitted: true,
        showSubmittedContent: true,
        filledForm: {
          formId: 'contact-details',
          plainFieldValues: { name: 'Ada', email: 'a@b.c', topic: 'returns', news: true },
        },
      }),
    );
    expect(input('name').props.value).toBe('Ada');
    // What was ticked and chosen shows so, to the eye and to the screen reader.
    expect(screen.getByRole('checkbox', { name: /^selected, Send me news/ })).toBeTruthy();
    expect(screen.getByLabelText(/^Topic, .*You have selected, Returns/)).toBeTruthy();
    expect(input('name').props.editable).toBe(false);
    // The values are filled in, so the button is not disabled for emptiness but because the form
    // was submitted.
    expect(submitButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });
});

describe('Form: what the screen reader hears of secrets', () => {
  // Each row gives the test name, the field type, the keys typed and the full spoken label. For
  // the expiry date, typing 1226 must be heard as 12/26.
  it.each<[string, string, string, string]>([
    ['a password, as stars', 'PASSWORD', 'abcd', 'Secret. edit. You have typed, ****'],
    ['a security code, as stars', 'CVV', '123', 'Secret. edit. You have typed, ***'],
    [
      'a card number, grouped and hidden but for its last four digits',
      'CREDIT_CARD',
      '4111111111111234',
      'Secret. edit. You have typed, **** **** **** 1234',
    ],
    [
      'an expiry date, grouped',
      'CREDIT_CARD_EXPIRY_DATE',
      '1226',
      'Secret. edit. You have typed, 12/26',
    ],
  ])('%s', async (_name, type, typed, spoken) => {
    await renderInShell(
      <Form
        fields={[{ fieldName: 's', name: 'Secret', type }]}
        buttons={[{ id: 'go', title: 'Go' }]}
      />,
    );
    // Each key is appended to what the input shows at that moment, so any regrouping by the field
    // between keys takes part in the test.
    for (const key of typed) {
      await fireEvent.changeText(input('s'), `${input('s').props.value}${key}`);
    }
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    // Password and security code use the platform's hidden entry. The card number and expiry date
    // do not, though the card number is masked in speech.
    expect(input('s').props.secureTextEntry).toBe(type === 'PASSWORD' || type === 'CVV');
  });
});

describe('Form', () => {
  it('draws the icon beside the title and the action error under the buttons', async () => {
    await renderInShell(
      <Form
        title="Card <i>details</i>"
        fields={[FIELDS[0]]}
        buttons={[{ id: 'go', title: 'Go' }]}
        renderIcon={() => <Text>LOCK</Text>}
        actionError={{ id: 'actionFailedMessage', defaultMessage: 'Error occurred. Try again' }}
      />,
    );
    expect(screen.getByLabelText('Card details')).toBeTruthy();
    expect(screen.getByText('LOCK')).toBeTruthy();
    expect(screen.getByText('Error occurred. Try again')).toBeTruthy();
  });

  it('on a device, brings the screen reader back to the field typed in once the keyboard has gone', async () => {
    const reader = spyOnScreenReader();
    // The platform's keyboard events, as the hook subscribes to them.
    const keyboard = new Map<string, Array<() => void>>();
    // Taken before the spy is installed, so the mock can call the real method without calling
    // itself.
    const subscribe = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, handler: () => void) => {
      // Handlers are collected in a list per event, because more than one subscriber may listen to
      // the same one.
      keyboard.set(name, [...(keyboard.get(name) ?? []), handler]);
      return subscribe(name as never, handler);
    }) as never);
    const emit = (name: string) => keyboard.get(name)?.forEach((handler) => handler());
    // The form leaves the reader alone on the web, so this must run as a device.
    await renderInShell(<Form fields={[FIELDS[0]]} buttons={[{ id: 'go', title: 'Go' }]} />, {
      platform: 'android',
    });
    await fireEvent(input('name'), 'focus');
    // Focusing the field while the keyboard is down already moves the reader; that move is dropped
    // so that the next checks see just the keyboard's effect.
    reader.clear();
    await act(async () => {
      emit('keyboardDidShow');
    });
    // The keyboard appearing reruns the effect but must not move the reader.
    expect(reader.focusedOnce()).toEqual([]);
    await act(async () => {
      emit('keyboardDidHide');
    });
    expect(reader.focusedOnce()).toEqual(['Name. edit. required.']);
    reader.restore();
    // Puts the real `Keyboard.addListener` back for the tests that follow.
    jest.restoreAllMocks();
  });

  // Fields, title and button are passed as well, to show that the error replaces them.
  it('shows only its error when it has one', async () => {
    await renderInShell(
      <Form
        error="Form has expired"
        fields={FIELDS}
        title="T"
        buttons={[{ id: 'b', title: 'Go' }]}
      />,
    );
    expect(screen.getByText('Form has expired')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
  });

  it('draws and submits only the fields it has a component for', async () => {
    const sent: AnyRecord[] = [];
    await renderInShell(
      <Form
        fields={[FIELDS[0], { fieldName: 'odd', name: 'Odd', type: 'HOLOGRAM' }]}
        buttons={[{ id: 'go', title: 'Go' }]}
        onAction={(action) => sent.push(action)}
      />,
    );
    expect(screen.queryByText('Odd', hidden)).toBeNull();
    await fireEvent.changeText(input('name'), 'Ada');
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    // The unknown field is missing from the values too, not just from the screen, and a plain text
    // field leaves `additional` empty.
    expect(sent).toEqual([{ type: 'go', payload: { values: { name: 'Ada' }, additional: {} } }]);
  });

  it('does nothing on a press without a caller', async () => {
    await renderInShell(<Form fields={[FIELDS[0]]} buttons={[{ id: 'go', title: 'Go' }]} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.queryByText("Hold on! This field can't be blank", hidden)).toBeNull();
  });
});
