/**
 * Lookup picklists in a form against the chat-service sandbox: the first
 * page on mount, the next page at the end of the list, searches whose
 * replies come back swapped, and a choice that the service then checks.
 */
import React from 'react';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fileSandbox } from '../../../../../../test/integration/harness';
import {
  releaseSandboxChatClient,
  sandboxChatClient,
} from '../../../../../../test/integration/liveHarness';
import { cleanupShell, renderInShell } from '../../../../../testing/renderInShell';
import { logger } from '../../../../../util/logger';
import { Form } from '../../Form';
import { FORM_LOOKUP_PATH, FORM_VALIDATE_PATH } from '../../model/formService';

type AnyRecord = Record<string, any>;

/**
 * The exact request counts below rely on each test starting with an empty request record.
 */
const sandbox = fileSandbox({ resetEachTest: true });

// Replies come over the network: a busy machine may take longer than the default second.
configure({ asyncUtilTimeout: 8000 });

// The client has to be ready before a form is drawn, because a lookup asks for its first page on
// mount.
beforeEach(async () => {
  await sandboxChatClient(sandbox);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// The shell is taken down first, while the client its forms use is still there.
afterEach(() => {
  cleanupShell();
  jest.restoreAllMocks();
  releaseSandboxChatClient();
});

/**
 * The search input is hidden from accessibility on native, so a query has to ask for hidden
 * elements to find it.
 */
const hidden = { includeHiddenElements: true } as const;
/**
 * The `lookupType` is what makes the field draw a lookup instead of a static picklist; the
 * `lookupKey` is expected back in the check request of the last test.
 */
const COUNTRY = {
  fieldName: 'country',
  type: 'PICKLIST',
  name: 'Country',
  lookupType: 'COUNTRY',
  lookupKey: 'country-key',
};

/**
 * The parameters of the recorded lookup requests, oldest first. They cover all lookup fields of
 * the form, so a test with two lookups has to filter by `fieldName`.
 */
const lookups = async (): Promise<AnyRecord[]> =>
  (await sandbox.control.getRequests({ path: FORM_LOOKUP_PATH })).map(
    (request: AnyRecord) => request.body.extraParams,
  );
/**
 * Draws the form and waits until the first pages have been requested, so that later counts start
 * from a known number: the country with a city lookup gives 2, the country with a text field gives
 * 1.
 */
async function drawLookupForm(extraFields: AnyRecord[] = []) {
  await renderInShell(
    <Form
      formId="contact"
      fields={[COUNTRY, ...extraFields]}
      buttons={[{ id: 'go', title: 'Go' }]}
      onAction={() => undefined}
    />,
  );
  // Each lookup loads its first page.
  const lookupFields = 1 + extraFields.filter((field) => field.lookupType).length;
  await waitFor(async () => expect(await lookups()).toHaveLength(lookupFields));
}

/** How many options the sheet's list holds (it draws only the first rows). */
const listed = () => screen.getByTestId('picklist-options').props.data.length;

/**
 * The pattern stops before the spoken choice, so this opens the box both before and after an
 * option is chosen.
 */
async function openSheet() {
  await fireEvent.press(screen.getByLabelText(/Country, single select combobox/));
  await waitFor(() => expect(screen.getAllByRole('radio').length).toBeGreaterThan(0));
  // The sheet has finished opening: a choice from now on is partial until it closes.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('LookupPicklist against the sandbox', () => {
  it('loads page 0 on mount and the next page at the end of the list, then asks no more', async () => {
    await drawLookupForm();
    const [first] = await lookups();
    expect(first).toEqual(
      expect.objectContaining({ page: 0, size: 20, query: '', fieldName: 'country' }),
    );
    await openSheet();
    expect(listed()).toBe(20);

    // The handler is called directly, as nothing really scrolls here. Page 0 brought 20 options
    // and page 1 adds 11, which makes 31.
    await act(async () => screen.getByTestId('picklist-options').props.onEndReached?.());
    await waitFor(() => expect(listed()).toBe(31));
    expect((await lookups()).map((request) => request.page)).toEqual([0, 1]);

    // The list is complete now, so reaching its end must not ask again; the short pause gives a
    // stray request time to show up in the record.
    await act(async () => screen.getByTestId('picklist-options').props.onEndReached?.());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await lookups()).toHaveLength(2);
  });

  it('keeps only the newest search when the replies come back swapped', async () => {
    await drawLookupForm();
    await openSheet();
    // Only the next request is delayed, so the reply for "a" arrives after the one for "ger". The
    // later pause of 700 ms outlasts this delay of 500 ms.
    await sandbox.control.delayNext({ path: FORM_LOOKUP_PATH, delayMs: 500 });
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'a');
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'ger');
    await waitFor(() => expect(listed()).toBe(1));
    expect(screen.getByRole('radio', { name: 'Germany' })).toBeTruthy();
    // The late reply for "a" has come and gone without landing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(listed()).toBe(1);
    // All three requests were sent, so it is the outdated reply that gets dropped, not the request
    // that is held back.
    expect((await lookups()).map((request) => request.query)).toEqual(['', 'a', 'ger']);
  });

  it('a choice found by a search stays chosen once the sheet closes', async () => {
    await drawLookupForm([{ fieldName: 'dialCode', type: 'TEXT', name: 'Dial code' }]);
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'ger');
    await waitFor(() => expect(listed()).toBe(1));
    await fireEvent.press(screen.getByRole('radio', { name: 'Germany' }));
    // The service fills in the dial code, so its arrival shows that the check has come back before
    // the box is examined.
    await waitFor(() =>
      expect(screen.getByTestId('form-input-dialCode', hidden).props.value).toBe('+49'),
    );
    // The label is built from the options known for the chosen values, so it names Germany only
    // while that option is still known.
    expect(screen.getByLabelText(/You have selected, Germany/)).toBeTruthy();
  });

  it('reloads its first page after a check that changed other fields, the chosen option kept at the top', async () => {
    const CITY = { fieldName: 'city', type: 'PICKLIST', name: 'City', lookupType: 'CITY' };
    // Counts the checks: one is expected after the city is chosen and a second after the country.
    const checks = () => sandbox.control.getRequests({ path: FORM_VALIDATE_PATH });
    await drawLookupForm([CITY]);
    await fireEvent.press(screen.getByLabelText(/City, single select combobox/));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'London' })).toBeTruthy());
    await fireEvent.press(screen.getByRole('radio', { name: 'London' }));
    // Waiting for the first check here keeps it apart from the one the country causes.
    await waitFor(async () => expect(await checks()).toHaveLength(1));

    await openSheet();
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'swe');
    await waitFor(() => expect(listed()).toBe(1));
    await fireEvent.press(screen.getByRole('radio', { name: 'Sweden' }));
    await waitFor(async () => expect(await checks()).toHaveLength(2));
    // The check of the country emptied the city (London is not in Sweden), so the
    // country reloads its first page, which lacks Sweden.
    await waitFor(async () => {
      // The city makes lookup requests too, so only those of the country are considered.
      const countryPages = (await lookups()).filter((request) => request.fieldName === 'country');
      expect(countryPages.at(-1)).toEqual(expect.objectContaining({ page: 0, query: '' }));
      // The first page on mount and the search for "swe" make two, so a reload takes the count
      // above that. The number is left open because the check of the city can reload the country
      // as well.
      expect(countryPages.length).toBeGreaterThan(2);
    });
    await waitFor(() =>
      expect(
        screen.getByLabelText(/City, single select combobox/).props.accessibilityLabel,
      ).toMatch(/No options selected/),
    );
    await openSheet();
    // The 20 options of the first page plus the chosen one, which is put in front of them.
    await waitFor(() => expect(listed()).toBe(21));
    expect(screen.getByTestId('picklist-options').props.data[0]).toEqual({
      label: 'Sweden',
      value: 'SE',
    });
  });

  it('clearing the search shows the main list again from its first page', async () => {
    await drawLookupForm();
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), 'swe');
    await waitFor(() => expect(listed()).toBe(1));
    await fireEvent.changeText(screen.getByTestId('picklist-search', hidden), '');
    await waitFor(() => expect(listed()).toBe(20));
    // Clearing the text sends a third request with an empty query; the first page loaded on mount
    // is not simply shown again.
    expect((await lookups()).map(({ page, query }) => [page, query])).toEqual([
      [0, ''],
      [0, 'swe'],
      [0, ''],
    ]);
  });

  it('a choice is partial while the sheet is open and checked by the service once it closes', async () => {
    await drawLookupForm([{ fieldName: 'phone', type: 'PHONE', name: 'Phone' }]);
    await openSheet();
    await fireEvent.press(screen.getByRole('radio', { name: 'Brazil' }));
    // Exactly one check is expected: the partial report made while the sheet is open must not add
    // another.
    await waitFor(async () =>
      expect(await sandbox.control.getRequests({ path: FORM_VALIDATE_PATH })).toHaveLength(1),
    );
    const [check] = await sandbox.control.getRequests({ path: FORM_VALIDATE_PATH });
    // The form sends a choice as objects, not bare strings, and an option picked from the list is
    // marked as not manually created.
    expect(check.body).toEqual(
      expect.objectContaining({
        lookupType: 'COUNTRY',
        extraParams: expect.objectContaining({
          changedFieldName: 'country',
          lookupKey: 'country-key',
          filledForm: expect.objectContaining({
            country: [{ value: 'BR', manuallyCreated: false }],
          }),
        }),
      }),
    );
    // The service set the dial code; the box shows the choice.
    await waitFor(() =>
      expect(screen.getByTestId('form-input-phone', hidden).props.value).toBe('+55'),
    );
    expect(screen.getByLabelText(/You have selected, Brazil/)).toBeTruthy();
  });
});
