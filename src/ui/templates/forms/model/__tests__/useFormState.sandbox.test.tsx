/**
 * The form state against the chat-service sandbox: the form keys request
 * while the form initialises, and the service's check of lookup fields with
 * delayed, reordered, failed and empty replies.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { fileSandbox } from '../../../../../../test/integration/harness';
import {
  releaseSandboxChatClient,
  sandboxChatClient,
} from '../../../../../../test/integration/liveHarness';
import { logger } from '../../../../../util/logger';
import {
  FORM_KEYS_PATH,
  FORM_LOOKUP_PATH,
  FORM_VALIDATE_PATH,
  fetchLookupPage,
  VALIDATION_STATUS,
  useFormState,
  type FormFieldDefinition,
} from '..';

/**
 * The tests count recorded requests from zero and queue one-off failures and delays, so nothing
 * may carry over from one test to the next.
 */
const sandbox = fileSandbox({ resetEachTest: true });

// The client is set up before a test mounts its form, because initialising may send a request
// straight away. Warnings are silenced as several tests provoke failures on purpose.
beforeEach(async () => {
  await sandboxChatClient(sandbox);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  releaseSandboxChatClient();
});

/**
 * The lookupType makes this picklist one the service checks, and the lookupKey travels in the
 * extra parameters of that check. It has no option list of its own.
 */
const COUNTRY: FormFieldDefinition = {
  fieldName: 'country',
  type: 'PICKLIST',
  name: 'Country',
  lookupType: 'COUNTRY',
  lookupKey: 'country-key',
};
const CITY: FormFieldDefinition = {
  fieldName: 'city',
  type: 'PICKLIST',
  name: 'City',
  lookupType: 'CITY',
};
/**
 * A plain field to the form, yet the service fills it when the country changes, for example with
 * +44 for GB.
 */
const PHONE: FormFieldDefinition = { fieldName: 'phone', type: 'PHONE', name: 'Phone' };
const NAME: FormFieldDefinition = { fieldName: 'name', type: 'TEXT', name: 'Name' };
const CONSENT: FormFieldDefinition = { fieldName: 'consent', type: 'CHECKBOX', name: 'Consent' };

/**
 * Recorded requests are read in the order they were made, so index 0 is the first and index 1 the
 * second.
 */
async function requestsTo(path: string) {
  return sandbox.control.getRequests({ path });
}

/**
 * Fields and initial values come from outside the callback and keep their identity across renders,
 * so a render does not look like a new form.
 */
async function mountForm(fields: FormFieldDefinition[], initialValues?: Record<string, unknown>) {
  return renderHook(() => useFormState({ formId: 'contact', fields, initialValues }));
}

describe('form keys while initialising', () => {
  // The two lookup defaults start the initialising phase. IN is a country the sandbox knows and
  // ATLANTIS a city it does not; the other two fields show that values without a lookup pass
  // through.
  const fields = [
    { ...COUNTRY, defaultValue: '["IN"]' },
    { ...CITY, defaultValue: '["ATLANTIS"]' },
    NAME,
    { ...CONSENT, defaultValue: 'true' },
  ];

  it('labels the known lookup values, empties the unknown lookup default and keeps every other value', async () => {
    const { result } = await mountForm(fields, { name: 'Ann' });
    expect(result.current[0].initialising).toBe(true);
    await waitFor(() => expect(result.current[0].initialising).toBe(false));
    const [state] = result.current;
    // The unknown city ends as an empty list, not as undefined, and country keeps its code while
    // its label goes into the extras.
    expect(state.valuesMap).toEqual({ country: ['IN'], city: [], name: 'Ann', consent: true });
    expect(state.additionalMap.country).toEqual({
      selectedValues: [{ label: 'India', value: 'IN' }],
    });

    const [request] = await requestsTo(FORM_KEYS_PATH);
    // ATLANTIS is still in the request, since the default is emptied only once the reply is in.
    // Each value is sent as a list of entries, even the checkbox's true.
    expect(request!.body).toEqual({
      form: { formId: 'contact', fields },
      filledForm: {
        country: [{ value: 'IN' }],
        city: [{ value: 'ATLANTIS' }],
        name: [{ value: 'Ann' }],
        consent: [{ value: true }],
      },
    });
  });

  it('ends initialising on a failure and empties only the lookup defaults', async () => {
    // The failure is queued before mounting, as the request leaves while the form initialises.
    await sandbox.control.failNext({ path: FORM_KEYS_PATH, status: 503 });
    const { result } = await mountForm(fields, { name: 'Ann' });
    await waitFor(() => expect(result.current[0].initialising).toBe(false));
    // Even IN is emptied here: without a reply there is no label for it. Ann and the consent are
    // not lookup values and stay.
    expect(result.current[0].valuesMap).toEqual({
      country: [],
      city: [],
      name: 'Ann',
      consent: true,
    });
  });

  it('keeps what the user typed while the request was under way, and asks once', async () => {
    // The 400 ms hold leaves room for two changes before the reply lands.
    await sandbox.control.delayNext({ path: FORM_KEYS_PATH, delayMs: 400 });
    const { result } = await mountForm(fields);
    await act(async () => result.current[1]('name', 'Bo'));
    await act(async () => result.current[1]('name', 'Bob'));
    await waitFor(() => expect(result.current[0].initialising).toBe(false));
    expect(result.current[0].valuesMap.name).toBe('Bob');
    // Two changes mean further renders during the request, and none of them may send it again.
    expect(await requestsTo(FORM_KEYS_PATH)).toHaveLength(1);
  });

  it('sends nothing for a submitted form', async () => {
    const { result } = await renderHook(() => useFormState({ isFormSubmitted: true, fields }));
    // An absent request cannot be waited for, so the test gives it 200 ms to show up. These fields
    // hold lookup defaults, which in an open form would have sent one.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(result.current[0].initialising).toBe(false);
    expect(await requestsTo(FORM_KEYS_PATH)).toHaveLength(0);
  });
});

describe('service check of a lookup field', () => {
  // No field has a default here, so no form keys request mixes with the checks.
  const fields = [COUNTRY, PHONE, NAME];

  it('sends the change, lays the reply over the values and marks the fields it changed', async () => {
    // Held a moment, so the check is seen under way.
    await sandbox.control.delayNext({ path: FORM_VALIDATE_PATH, delayMs: 300 });
    const { result } = await mountForm(fields);
    const selected = [{ label: 'United Kingdom', value: 'GB' }];
    await act(async () => result.current[1]('country', ['GB'], { selectedValues: selected }));
    expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATING);
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED),
    );
    const [state] = result.current;
    // The user set country alone; phone comes from the reply, and name was in neither and stays
    // unset.
    expect(state.valuesMap).toEqual({ country: ['GB'], phone: '+44', name: undefined });
    // The user's field is marked as well as the one the service filled, while the untouched name
    // is not.
    expect(state.dirtyFieldNames).toEqual(['country', 'phone']);
    expect(state.lastAsyncValidatedFieldName).toBe('country');
    expect(state.extraParams).toEqual({ rounds: 1, lastChanged: 'country' });

    const [request] = await requestsTo(FORM_VALIDATE_PATH);
    // Fields without a value go out as empty lists, and the selected option gets manuallyCreated
    // false because its extras have no such flag. This first check carries no parameters from a
    // reply.
    expect(request!.body).toEqual({
      lookupType: 'COUNTRY',
      extraParams: {
        lookupKey: 'country-key',
        form: { formId: 'contact', fields },
        filledForm: { country: [{ value: 'GB', manuallyCreated: false }], phone: [], name: [] },
        changedFieldName: 'country',
      },
    });

    // The reply's parameters go back with the next check.
    await act(async () => result.current[1]('country', ['IN']));
    await waitFor(() => expect(result.current[0].valuesMap.phone).toBe('+91'));
    const second = (await requestsTo(FORM_VALIDATE_PATH))[1];
    // Matched in part, because the lookup key, the form and the filled form sit beside the
    // returned parameters in the same object.
    expect((second!.body as { extraParams: unknown }).extraParams).toMatchObject({
      rounds: 1,
      lastChanged: 'country',
    });
  });

  it('lands only the reply to the newest change when an older one comes later', async () => {
    await sandbox.control.delayNext({ path: FORM_VALIDATE_PATH, delayMs: 600 });
    const { result } = await mountForm(fields);
    await act(async () => result.current[1]('country', ['IN']));
    // The delay applies to the next request to arrive. Waiting until the one for IN is recorded
    // makes sure it takes the delay, and not the one for GB.
    await waitFor(async () => expect(await requestsTo(FORM_VALIDATE_PATH)).toHaveLength(1));
    await act(async () => result.current[1]('country', ['GB']));
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED),
    );
    expect(result.current[0].valuesMap.phone).toBe('+44');
    // The delayed reply for India arrives after: it changes nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(result.current[0].valuesMap).toEqual({ country: ['GB'], phone: '+44', name: undefined });
    expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED);
  });

  it('keeps what the user typed into another field while the check was under way', async () => {
    await sandbox.control.delayNext({ path: FORM_VALIDATE_PATH, delayMs: 400 });
    const { result } = await mountForm(fields);
    await act(async () => result.current[1]('country', ['FR']));
    // Phone is the field a country reply can fill, so this change competes with the reply; name
    // checks a field the service leaves alone.
    await act(async () => result.current[1]('phone', '+1 555 0100'));
    await act(async () => result.current[1]('name', 'Ann'));
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED),
    );
    expect(result.current[0].valuesMap).toEqual({
      country: ['FR'],
      phone: '+1 555 0100',
      name: 'Ann',
    });
  });

  it('keeps the values when the reply carries no filled form', async () => {
    // With status 200 the queued answer replaces the normal reply, which gives the test a
    // successful check without a filled form.
    await sandbox.control.failNext({
      path: FORM_VALIDATE_PATH,
      status: 200,
      body: { extraParams: { x: 1 } },
    });
    const { result } = await mountForm(fields, { name: 'Ann', phone: '+33 1' });
    await act(async () => result.current[1]('country', ['FR']));
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED),
    );
    expect(result.current[0].valuesMap).toEqual({ country: ['FR'], phone: '+33 1', name: 'Ann' });
    expect(result.current[0].extraParams).toEqual({ x: 1 });
  });

  it('sends nothing for partial changes, and a failure restores the value before the first of them', async () => {
    const { result } = await mountForm(fields, { country: ['IN'] });
    await act(async () => result.current[1]('country', ['GB'], { isPartialUpdate: true }));
    await act(async () => result.current[1]('country', ['FR'], { isPartialUpdate: true }));
    // The second partial change must not move the restore point: it stays at IN, from before GB,
    // and does not become GB.
    expect(result.current[0].valueBeforePartialUpdate).toEqual(['IN']);
    expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED);
    expect(await requestsTo(FORM_VALIDATE_PATH)).toHaveLength(0);

    await sandbox.control.failNext({ path: FORM_VALIDATE_PATH, status: 500 });
    // The value is already FR, but this call is the final one without the partial flag, so it does
    // start a check.
    await act(async () => result.current[1]('country', ['FR']));
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.ERROR),
    );
    const [state] = result.current;
    // The field goes back to IN, past both partial steps, and the restore point is emptied so that
    // a later failure cannot reuse it.
    expect(state.valuesMap.country).toEqual(['IN']);
    expect(state.lastAsyncValidatedFieldName).toBe('');
    expect(state.dirtyFieldNames).toEqual([]);
    expect(state.valueBeforePartialUpdate).toEqual([]);
  });

  it('a failure without partial changes keeps the earlier choice instead of clearing it', async () => {
    const { result } = await mountForm(fields, { country: ['IN'] });
    // The queued failure hits one request, so the repeated change further down gets a normal
    // reply.
    await sandbox.control.failNext({ path: FORM_VALIDATE_PATH, networkError: true });
    await act(async () => result.current[1]('country', ['GB']));
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.ERROR),
    );
    // There was no partial change to record a restore point, so the value from before the failed
    // change has to come back by itself.
    expect(result.current[0].valuesMap.country).toEqual(['IN']);
    // A new final change leaves the error for a new check.
    await act(async () => result.current[1]('country', ['GB']));
    await waitFor(() =>
      expect(result.current[0].asyncValidationStatus).toBe(VALIDATION_STATUS.VALIDATED),
    );
    expect(result.current[0].valuesMap.country).toEqual(['GB']);
  });
});

describe('lookup pages', () => {
  const form = { formId: 'contact', fields: [COUNTRY, CITY] };
  // Each test names only what differs from a first, unfiltered country page; the request is spread
  // last so that it wins over these defaults.
  const page = (request: Partial<Parameters<typeof fetchLookupPage>[0]>) =>
    fetchLookupPage({
      lookupType: 'COUNTRY',
      fieldName: 'country',
      page: 0,
      query: '',
      form,
      filledForm: {},
      ...request,
    });

  it('pages by twenty, searches by name and sends the service its field names', async () => {
    const first = await page({});
    expect(first.result).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    const second = await page({ page: 1 });
    expect(second.hasMore).toBe(false);
    // The exact match allows id and name and nothing else in an option.
    expect(second.result[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
    // A lower-case query finds 'United Kingdom', so the search ignores case.
    expect((await page({ query: 'united' })).result.map((o) => o.id)).toEqual(['GB', 'US']);
    const [request] = await requestsTo(FORM_LOOKUP_PATH);
    // The size of 20 is not passed by the helper above; fetchLookupPage adds it. This is the first
    // of the three requests, so it shows page 0 and no query.
    expect(request!.body).toEqual({
      extraParams: { page: 0, size: 20, query: '', form, filledForm: {}, fieldName: 'country' },
      lookupType: 'COUNTRY',
    });
  });

  // The filled form is given as entries, the shape the service receives. GB in it narrows the
  // cities to two.
  it('offers the cities of the country the form holds', async () => {
    const cities = await page({
      lookupType: 'CITY',
      fieldName: 'city',
      filledForm: { country: [{ value: 'GB' }] },
    });
    expect(cities.result.map((o) => o.name)).toEqual(['London', 'Manchester']);
  });

  it('reads a reply without result as an empty page', async () => {
    await sandbox.control.failNext({
      path: FORM_LOOKUP_PATH,
      status: 200,
      body: { hasMore: true },
    });
    // The missing result becomes an empty list, while hasMore is taken from the reply as it came.
    expect(await page({})).toEqual({ result: [], hasMore: true });
  });
});
