/** @jest-environment node */
import type { Locator } from 'playwright-core';
import { LOCALE_CATALOGUES } from '../../../src/i18n/localeCatalogues';
import { formErrorMessages } from '../../../src/ui/chat/secureForm/formErrors';
import { formMessages } from '../../../src/ui/templates/forms/formMessages';
import {
  describeInBrowser,
  useBrowserHarness,
  latestServiceMessages,
  latestServiceUser,
  untilServiceConversation,
  type MessengerPage,
} from '../harness';

jest.setTimeout(120000);

/**
 * The chat's forms as a person fills them in the browser page: typing with
 * the keyboard, picking from the options sheet, ticking, the errors of a
 * refused submit, the summary once sent, and what the service received.
 * Each screen is pictured in test-output/e2e and audited.
 */

const BLANK = "Hold on! This field can't be blank";

/** The Arabic catalogue's text for a descriptor (its English default where it has none). */
const arabic = (descriptor: { id: string; defaultMessage: string }): string =>
  LOCALE_CATALOGUES.ar().messages[descriptor.id] || descriptor.defaultMessage;
/**
 * The heading of the summary that takes a sent form's place, in English; the Arabic test reads its
 * own from the catalogue.
 */
const THANKS = 'Thank you for submitting your contact details';

describeInBrowser('a person filling the chat forms in the browser page', () => {
  const harness = useBrowserHarness();

  /** The messages the service holds in the user's newest conversation. */
  const serviceMessages = () => latestServiceMessages(harness.sandbox);

  /** The filled forms the user posted back, oldest first. */
  async function postedForms(): Promise<any[]> {
    // Reads the service afresh at each call. Messages without a payload or an attachment turn into
    // undefined and drop out at the filter, as do attachments of another type, the agent's own
    // form among them.
    return (await serviceMessages())
      .map((message) => message.messagePayload?.attachment)
      .filter((attachment) => attachment?.type === 'CONTACT_DETAILS_POST_BACK')
      .map((attachment) => attachment.filledForm);
  }

  // Probes at once and then every 100 ms. The deadline is checked only after a probe says no, so a
  // late yes still passes, while a probe that throws ends the wait immediately. `what` names the
  // missing thing in the error.
  async function until(probe: () => Promise<boolean>, what: string, timeout = 20000) {
    const end = Date.now() + timeout;
    while (!(await probe())) {
      if (Date.now() > end) throw new Error(`Not in time: ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** The form holding the text (its title or a field's name). */
  const formWith = (m: MessengerPage, text: string): Locator =>
    m.phone.getByTestId('form').filter({ hasText: text });

  // A string matches any part of the accessible name, ignoring case. That name carries the field's
  // state, such as "edit. required." and, after a refused submit, its error, so tests can ask for
  // a field in a given state.
  const field = (form: Locator, name: string | RegExp): Locator =>
    form.getByRole('textbox', { name });

  /**
   * Opens a new conversation and, once the service holds it, the agent sends
   * a contact form of its own there (the form's title, fields and submit).
   */
  async function openWithAgentForm(
    settings: Parameters<typeof harness.openMessenger>[0],
    form: { title: string; formId: string; fields: unknown[]; submitTitle: string },
    extra: Record<string, unknown> = {},
  ): Promise<MessengerPage> {
    // `settings` is spread last, so a caller may override the landing as well as add a skin or
    // locale.
    const m = await harness.openMessenger({ landing: 'NEW_CONVERSATION', ...settings });
    await field(formWith(m, 'How can we reach you?'), 'Name. edit. required.').waitFor();
    await untilServiceConversation(harness.sandbox);
    const { conversations } = await latestServiceUser(harness.sandbox);
    // The target is the last conversation in the user's list, which is why the service must hold
    // it before the user is read. `extra` is spread before `form` and `submit`: it can add to the
    // attachment or replace the title, but not those two.
    await harness.sandbox.control.agent({
      action: 'send',
      conversationId: conversations[conversations.length - 1].id,
      messagePayload: {
        messageType: 313,
        text: '',
        textEntities: [],
        attachment: {
          templateType: true,
          type: 'CONTACT_DETAILS_FORM',
          title: form.title,
          ...extra,
          form: { formId: form.formId, fields: form.fields },
          submit: {
            id: `${form.formId}-submit`,
            title: form.submitTitle,
            type: 'POST_BACK',
            postBackHandlerType: 'CONTACT_DETAILS_POST_BACK',
          },
        },
      },
    });
    return m;
  }

  /** Types into a field as a person does: a click, then the keys. */
  async function typeInto(m: MessengerPage, form: Locator, name: string | RegExp, text: string) {
    // The keys go to whatever has the focus, not to the locator, so the click must come first.
    await field(form, name).click();
    await m.page.keyboard.type(text, { delay: 10 });
  }

  it("a new anonymous user's greeting form refuses an empty e-mail, then sends and shows its summary", async () => {
    const m = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    const form = formWith(m, 'How can we reach you?');
    const submit = form.getByRole('button', { name: 'Submit' });
    await field(form, 'Name. edit. required.').waitFor();
    // A wholly blank form cannot be submitted, but the name alone enables the button below. The
    // empty e-mail is therefore caught by the submit itself, not by a disabled button.
    await expect(submit.isDisabled()).resolves.toBe(true);

    await typeInto(m, form, 'Name. edit. required.', 'Ada Lovelace');
    await expect(submit.isDisabled()).resolves.toBe(false);
    await submit.click();
    await form.getByText(BLANK).waitFor();
    await field(form, `E-mail. edit. required. Error, ${BLANK}.`).waitFor();
    // Checked once the error is drawn: the refusal happened in the page and nothing was posted.
    expect(await postedForms()).toEqual([]);
    await m.screenshotPhone('forms-greeting-error-classic');
    await m.audit('greeting form with an error, classic skin');

    // The pattern fixes just the start of the name, so it finds the field whether or not an error
    // follows.
    await typeInto(m, form, /^E-mail\. edit\. required\./, 'ada@example.com');
    await submit.click();
    await m.phone.getByText(THANKS).waitFor();
    // The screen may show the summary before the service lists the message, so the list is polled.
    // The comparison then covers the whole list, which must hold this one form.
    await until(async () => (await postedForms()).length === 1, 'the posted form');
    expect(await postedForms()).toEqual([
      {
        formId: 'contact-details',
        plainFieldValues: { name: 'Ada Lovelace', email: 'ada@example.com' },
      },
    ]);
    await m.screenshotPhone('forms-greeting-sent-classic');
    // The sent summary's e-mail link is drawn by the message text, in the link colour.
    await m.audit('greeting form sent, classic skin', { acceptContrastOf: /ada@example\.com/ });
  });

  it("in the modern skin picks a topic from the sheet, ticks the terms and sends the agent's form", async () => {
    const m = await harness.openMessenger({ landing: 'NEW_CONVERSATION', skin: 'MODERN' });
    await field(formWith(m, 'How can we reach you?'), 'Name. edit. required.').first().waitFor();
    await m.agent.send('contactDetailsForm');
    // The greeting's form has a name field too; filtering by "Topic" settles which of the two
    // forms is filled.
    const form = formWith(m, 'Topic');
    const topic = form.getByRole('button', { name: /^Topic, single select combobox/ });
    await topic.waitFor();

    // With the name alone, the empty e-mail and the unticked terms give one error of each kind.
    // The topic may stay empty, as the retry test sends the same form without it.
    await typeInto(m, form, 'Name. edit. required.', 'Grace Hopper');
    await form.getByRole('button', { name: 'Submit' }).click();
    await form.getByText('Hold on! This option has to be selected').waitFor();
    await form.getByText(BLANK).waitFor();
    await m.screenshotPhone('forms-agent-errors-modern');
    await m.audit('contact form with errors, modern skin');

    await typeInto(m, form, /^E-mail\. edit\. required\./, 'grace@example.com');
    await topic.click();
    // Looked up from the whole phone and not from the form, so it is found wherever the sheet is
    // attached.
    const returns = m.phone.getByRole('radio', { name: 'Returns' });
    await returns.waitFor();
    await m.screenshotPhone('forms-topic-sheet-modern');
    await m.audit('options sheet, modern skin');
    await returns.click();
    // The choice is read back from the button's accessible name, which shows that the form took it
    // and not just that the sheet was clicked.
    await form.getByRole('button', { name: /You have selected, Returns/ }).waitFor();
    await form.getByRole('checkbox', { name: /^unselected, I accept the privacy terms/ }).click();
    // The `^` matters: "unselected" contains "selected", so without it the pattern would match the
    // box before it is ticked.
    await form.getByRole('checkbox', { name: /^selected, I accept the privacy terms/ }).waitFor();
    await m.screenshotPhone('forms-agent-filled-modern');
    await m.audit('contact form filled, modern skin');
    await form.getByRole('button', { name: 'Submit' }).click();
    await m.phone.getByText(THANKS).waitFor();
    await until(async () => (await postedForms()).length === 1, 'the posted form');
    // The service gets the option's value, RETURNS, and not its label, Returns; the ticked box
    // arrives as the boolean true.
    expect((await postedForms())[0]).toEqual({
      formId: 'contact-details',
      plainFieldValues: {
        name: 'Grace Hopper',
        email: 'grace@example.com',
        topic: 'RETURNS',
        consent: true,
      },
    });
    await m.screenshotPhone('forms-agent-sent-modern');
    await m.audit('contact form sent, modern skin', { acceptContrastOf: /grace@example\.com/ });
  });

  it('a submit the service refuses is sent again with Retry, and the form then shows itself sent', async () => {
    const m = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    await field(formWith(m, 'How can we reach you?'), 'Name. edit. required.').waitFor();
    await m.agent.send('contactDetailsForm');
    const form = formWith(m, 'Topic');
    await typeInto(m, form, 'Name. edit. required.', 'Grace Hopper');
    await typeInto(m, form, /^E-mail\. edit\. required\./, 'grace@example.com');
    await form.getByRole('checkbox', { name: /I accept the privacy terms/ }).click();
    // Set up after the fields are filled and right before the submit, so that the form's own post
    // is the request that meets the error.
    await m.agent.failNext('Send a message', '500 server error', 1);
    await form.getByRole('button', { name: 'Submit' }).click();
    const failed = m.phone.getByRole('button', { name: "Couldn't send." });
    await failed.waitFor();
    // The refused answer stays, marked; the form is open again.
    await m.phone.getByRole('group', { name: 'Failed to send the message.' }).waitFor();
    await form.getByRole('button', { name: 'Submit' }).waitFor();
    await m.screenshotPhone('forms-agent-refused-classic');

    await failed.click();
    // Retry is sought inside the dialog that the failed mark opens, apart from other buttons on
    // the screen.
    await m.phone.getByRole('dialog').getByRole('button', { name: 'Retry' }).click();
    await failed.waitFor({ state: 'detached' });
    // The agent's answer repeats the name, so the retry carried the values typed before the
    // failure.
    await m.chat.received('Got it: Name Grace Hopper').waitFor();
    // Sent: the form gives way to its summary, and cannot be sent a second time.
    await form.waitFor({ state: 'detached' });
    // Exactly one summary: the refused try and the retry must not leave one each.
    await expect(m.phone.getByText(THANKS).count()).resolves.toBe(1);
    await until(async () => (await postedForms()).length === 1, 'the posted form');
    await m.screenshotPhone('forms-agent-retried-classic');
    await m.audit('contact form sent again, classic skin', {
      acceptContrastOf: /grace@example\.com/,
    });
  });

  it('a form that shows what was sent keeps the ticked terms and the chosen topic, read-only', async () => {
    // `showSubmittedContent` ends up beside the title in the attachment. With it the form stays on
    // screen after sending, where in the retry test it gives way to its summary.
    const m = await openWithAgentForm(
      { skin: 'MODERN' },
      {
        title: 'Before we call you back',
        formId: 'call-back',
        submitTitle: 'Call me',
        fields: [
          { id: 'NAME', fieldName: 'name', name: 'Name', type: 'TEXT', mandatory: true },
          {
            id: 'TOPIC',
            fieldName: 'topic',
            name: 'Topic',
            type: 'PICKLIST',
            picklistValues: [
              { label: 'Orders', value: 'ORDERS' },
              { label: 'Returns', value: 'RETURNS' },
            ],
          },
          {
            id: 'CONSENT',
            fieldName: 'consent',
            name: 'You may call me',
            type: 'CHECKBOX',
            mandatory: true,
          },
        ],
      },
      { showSubmittedContent: true },
    );
    // Found by its title, which sets it apart from the greeting's form and still matches after the
    // form is sent.
    const form = formWith(m, 'Before we call you back');
    await typeInto(m, form, 'Name. edit. required.', 'Lin');
    await form.getByRole('button', { name: /^Topic, single select combobox/ }).click();
    await m.phone.getByRole('radio', { name: 'Returns' }).click();
    await form.getByRole('checkbox', { name: /^unselected, You may call me/ }).click();
    await form.getByRole('button', { name: 'Call me' }).click();
    await m.chat.sent('Call me').waitFor();
    await until(async () => (await postedForms()).length === 1, 'the posted form');
    // The keys are each field's `fieldName`, not its `id`: the field with id TOPIC is posted as
    // `topic`, with the picked option's value.
    expect((await postedForms())[0].plainFieldValues).toEqual({
      name: 'Lin',
      topic: 'RETURNS',
      consent: true,
    });
    // Shown again as it was sent, and it takes no more input.
    const terms = form.getByRole('checkbox', { name: /^selected, You may call me/ });
    await terms.waitFor();
    // `isDisabled` reads the state once, so the ticked box is waited for first.
    await expect(terms.isDisabled()).resolves.toBe(true);
    await form.getByRole('button', { name: /^Topic, .*You have selected, Returns/ }).waitFor();
    // The submit button is still drawn but disabled, so the same form cannot be posted twice.
    await expect(form.getByRole('button', { name: 'Call me' }).isDisabled()).resolves.toBe(true);
    await m.screenshotPhone('forms-shown-as-sent-modern');
    await m.audit('contact form shown as sent, modern skin');
  });

  it('long field names and a long consent wrap inside the form, where they can be read', async () => {
    const question = 'What is the best time of the day for us to call you back about your order?';
    const consent =
      'I accept that my answers are kept for ninety days to help with my order and its returns';
    // Used twice, as the group's name and in lower case within an option's label, so that both
    // kinds of text are long enough to wrap.
    const sizes = 'Sizes that fit you best, as you usually buy them in our shops and online';
    const m = await openWithAgentForm(
      {},
      {
        title: 'A few questions',
        formId: 'questions',
        submitTitle: 'Send',
        fields: [
          { id: 'TIME', fieldName: 'time', name: question, type: 'TEXT', mandatory: true },
          {
            id: 'SIZES',
            fieldName: 'sizes',
            name: sizes,
            type: 'CHECKBOX_GROUP',
            picklistValues: [
              { label: 'S', value: 'S' },
              { label: `L, or XL when ${sizes.toLowerCase()}`, value: 'L' },
            ],
          },
          { id: 'CONSENT', fieldName: 'consent', name: consent, type: 'CHECKBOX' },
        ],
      },
    );
    const form = formWith(m, 'A few questions');
    await form.waitFor();
    await form.scrollIntoViewIfNeeded();
    // A box is null when the element is not visible, and the reads of `x` below would then throw
    // and fail the test.
    const bounds = (await form.boundingBox())!;
    // Only the horizontal edges are compared, so scrolling does not matter. In a form at x 20 and
    // 300 wide, text must start at 20 or later and end by 320. `exact` is needed because the sizes
    // text also occurs, in lower case, within the option's label, and a loose match would find
    // both.
    for (const text of [question, sizes, `L, or XL when ${sizes.toLowerCase()}`, consent]) {
      const drawn = (await form.getByText(text, { exact: true }).boundingBox())!;
      expect(drawn.x).toBeGreaterThanOrEqual(bounds.x);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(bounds.x + bounds.width);
    }
    await m.screenshotPhone('forms-long-labels-classic');
    await m.audit('form with long labels, classic skin');
  });

  it('right to left, the form mirrors and still refuses and sends', async () => {
    const m = await harness.openMessenger({
      landing: 'NEW_CONVERSATION',
      locale: 'ar',
      direction: 'rtl',
    });
    // Read inside the phone's frame, so it is the messenger's own document that must be right to
    // left, not the page around it.
    await expect(m.phone.locator('html').getAttribute('dir')).resolves.toBe('rtl');
    // The greeting shows before the service holds the conversation the agent writes to.
    await untilServiceConversation(harness.sandbox);
    await m.agent.send('contactDetailsForm');
    const form = formWith(m, 'Topic');
    // Found by test id, so the lookup does not depend on how the locale words a field's accessible
    // name.
    const input = (fieldName: string) => form.getByTestId(`form-input-${fieldName}`);
    await input('name').click();
    await m.page.keyboard.type('نور', { delay: 10 });
    await form.getByRole('button', { name: 'Submit' }).click();
    // The expected error comes from the Arabic catalogue, or is the English default if the
    // catalogue has no entry, so the test follows the translation.
    await form.getByText(arabic(formErrorMessages.checkboxMandatoryErrorLabel)).waitFor();
    // The labels stand at the right, over their inputs.
    const label = await form.getByText('E-mail', { exact: true }).boundingBox();
    const box = await input('email').boundingBox();
    // Compares right edges with 40 pixels of slack. An input at x 50 and 250 wide ends at 300, so
    // the label must end beyond 260; a short label standing at the left would end well before
    // that.
    expect(label!.x + label!.width).toBeGreaterThan(box!.x + box!.width - 40);
    await m.screenshotPhone('forms-agent-errors-rtl');
    await m.audit('contact form with errors, right to left');

    await input('email').click();
    await m.page.keyboard.type('noor@example.com', { delay: 10 });
    await form.getByRole('checkbox', { name: /I accept the privacy terms/ }).click();
    await m.screenshotPhone('forms-agent-filled-rtl');
    await form.getByRole('button', { name: 'Submit' }).click();
    await m.phone.getByText(arabic(formMessages.postSubmitTitle)).waitFor();
    await until(async () => (await postedForms()).length === 1, 'the posted form');
    // The topic was left alone here and is missing from the values; an empty string or null in its
    // place would fail the comparison.
    expect((await postedForms())[0].plainFieldValues).toEqual({
      name: 'نور',
      email: 'noor@example.com',
      consent: true,
    });
    await m.screenshotPhone('forms-agent-sent-rtl');
    await m.audit('contact form sent, right to left', { acceptContrastOf: /noor@example\.com/ });
  });

  it('a form with lookups searches the service, and the chosen country sets the dial code', async () => {
    const m = await harness.openMessenger({ landing: 'NEW_CONVERSATION' });
    await field(formWith(m, 'How can we reach you?'), 'Name. edit. required.').waitFor();
    await m.agent.send('lookupForm');
    const form = formWith(m, 'Where are you based?');

    await form.getByRole('button', { name: /^Country, single select combobox/ }).click();
    // Seeing Argentina in the list before the search gives its absence afterwards a meaning.
    await m.phone.getByRole('radio', { name: 'Argentina' }).waitFor();
    await m.phone.getByRole('searchbox', { name: 'Search' }).click();
    await m.page.keyboard.type('ger', { delay: 30 });
    await m.phone.getByRole('radio', { name: 'Germany' }).waitFor();
    await expect(m.phone.getByRole('radio', { name: 'Argentina' }).count()).resolves.toBe(0);
    await m.screenshotPhone('forms-lookup-search');
    await m.audit('lookup search');
    await m.phone.getByRole('radio', { name: 'Germany' }).click();
    await form.getByRole('button', { name: /You have selected, Germany/ }).waitFor();
    // The test does not type the dial code: it arrives after the country is chosen, and
    // `inputValue` reads just once, hence the polling.
    await until(
      async () => (await field(form, /^Dial code/).inputValue()) === '+49',
      'the dial code the service set',
    );
    await m.screenshotPhone('forms-lookup-chosen');
    await m.audit('lookup chosen');

    // The city is an open lookup: the user adds a town the service does not know.
    await form.getByRole('button', { name: /^City, single select combobox/ }).click();
    // Waits for the city list to load before an option is added to it.
    await m.phone.getByRole('radio', { name: 'Berlin' }).waitFor();
    await m.phone.getByRole('button', { name: 'Add Option' }).click();
    await m.phone.getByRole('textbox', { name: 'Add Option. edit.' }).waitFor();
    // There is no click before the typing, so the sheet must have put the focus in its field by
    // itself; the value read below confirms that the keys arrived there.
    await m.page.keyboard.type('Potsdam', { delay: 20 });
    await m.screenshotPhone('forms-lookup-add-option');
    await m.audit('add option sheet');
    await expect(m.phone.getByTestId('picklist-add-option-input').inputValue()).resolves.toBe(
      'Potsdam',
    );
    // Scoped to the "Add Option" group, so a "Done" button elsewhere on the phone cannot be
    // matched.
    await m.phone
      .getByRole('group', { name: 'Add Option' })
      .getByRole('button', { name: 'Done' })
      .click();
    // Adding puts the town among the options without choosing it; it still has to be picked before
    // the form shows it as selected.
    const added = m.phone.getByRole('radio', { name: 'Potsdam' });
    await added.waitFor();
    await added.click();
    await form.getByRole('button', { name: /You have selected, Potsdam/ }).waitFor();
    await m.screenshotPhone('forms-lookup-added');
  });
});
