/*
 * Exercises the forms model without a service: the starting state built from field definitions,
 * the spread of a change through controlled picklists, the outgoing shape of a filled form and the
 * cleaning of field lists. Values, options and extras sit in separate maps keyed by field name,
 * and the tests read them either from getInitialState directly or from the pair the hook returns,
 * with the state at index 0 and the change function at index 1. Hook tests make changes inside act
 * and then read result.current again, because a pair taken earlier belongs to an earlier render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { logger } from '../../../../../util/logger';
import {
  adaptedFilledForm,
  getInitialState,
  sanitizeFormFields,
  useFormState,
  type FormFieldDefinition,
  type PicklistOption,
} from '..';

/**
 * The controlling list is spread in only when given, so an unrestricted option has no such key at
 * all. The label is the value in lower case: 'A' gets the label 'a'.
 */
const option = (value: string, controllingFieldValues?: string[]): PicklistOption => ({
  label: value.toLowerCase(),
  value,
  ...(controllingFieldValues ? { controllingFieldValues } : {}),
});

/**
 * Overrides are spread last so that a test can replace even the type, as the MULTI_PICKLIST and
 * PICKLIST_OPEN fields below do.
 */
const picklist = (
  fieldName: string,
  overrides: Partial<FormFieldDefinition> = {},
): FormFieldDefinition => ({
  fieldName,
  type: 'PICKLIST',
  name: fieldName,
  ...overrides,
});

describe('initial values', () => {
  it.each<[string, Partial<FormFieldDefinition>, Record<string, unknown> | undefined, unknown]>([
    [
      'an initial value wins over the default',
      { type: 'TEXT', defaultValue: 'x' },
      { f: 'given' },
      'given',
    ],
    [
      'a checkbox initial true counts as blank: the default is taken',
      { type: 'CHECKBOX', defaultValue: 'false' },
      { f: true },
      false,
    ],
    ['a checkbox default true', { type: 'CHECKBOX', defaultValue: 'true' }, undefined, true],
    ['a checkbox without a default', { type: 'CHECKBOX' }, undefined, false],
    ['a single picklist initial text becomes a list', { type: 'PICKLIST' }, { f: 'a' }, ['a']],
    [
      'a checkbox group default that is a JSON text',
      { type: 'CHECKBOX_GROUP', defaultValue: '"a"' },
      undefined,
      [],
    ],
    [
      'a checkbox group default list',
      { type: 'CHECKBOX_GROUP', defaultValue: '["a","b"]' },
      undefined,
      ['a', 'b'],
    ],
    ['a number default', { type: 'NUMBER', defaultValue: '5' }, undefined, '5'],
    [
      'a number default that is a text',
      { type: 'NUMBER', defaultValue: '"5"' },
      undefined,
      undefined,
    ],
    [
      'a text default stays as written',
      { type: 'TEXT', defaultValue: 'hello' },
      undefined,
      'hello',
    ],
    [
      'an e-mail default that is no JSON',
      { type: 'EMAIL', defaultValue: 'hello' },
      undefined,
      undefined,
    ],
    [
      'an e-mail default as a JSON text',
      { type: 'EMAIL', defaultValue: '"a@b.co"' },
      undefined,
      'a@b.co',
    ],
    [
      'a text-kind default that is a record gives no value',
      { type: 'EMAIL', defaultValue: '{"a":1}' },
      undefined,
      undefined,
    ],
    [
      'a multi picklist default text is listed',
      { type: 'MULTI_PICKLIST', defaultValue: '"a"' },
      undefined,
      ['a'],
    ],
  ])('%s', (_name, overrides, initialValues, expected) => {
    // TEXT is the fallback type; a row's own type replaces it because the overrides come later in
    // the literal.
    const fields = [{ fieldName: 'f', type: 'TEXT', ...overrides } as FormFieldDefinition];
    expect(getInitialState(false, fields, initialValues).valuesMap.f).toEqual(expected);
  });

  // With the submitted flag set, blank-looking values are real answers. A ticked checkbox stays
  // true against a default of 'false', where the open form above falls back to the default, and an
  // empty text is not replaced by 'x'. Undefined alone still takes the default.
  it.each<[string, Partial<FormFieldDefinition>, unknown, unknown]>([
    ['a ticked checkbox', { type: 'CHECKBOX', defaultValue: 'false' }, true, true],
    ['an unticked checkbox', { type: 'CHECKBOX', defaultValue: 'true' }, false, false],
    ['an empty text', { type: 'TEXT', defaultValue: 'x' }, '', ''],
    ['no value: the default', { type: 'TEXT', defaultValue: 'x' }, undefined, 'x'],
  ])('a submitted form shows what was submitted: %s', (_name, overrides, given, expected) => {
    const fields = [{ fieldName: 'f', type: 'TEXT', ...overrides } as FormFieldDefinition];
    // The key f is present in each row, so the last row covers an entry holding undefined rather
    // than a missing entry.
    expect(getInitialState(true, fields, { f: given }).valuesMap.f).toEqual(expected);
  });

  it('is initialising only with a lookup field that has a default, and never once submitted', () => {
    const lookup = picklist('country', { lookupType: 'COUNTRY', defaultValue: '["IN"]' });
    expect(getInitialState(false, [lookup]).initialising).toBe(true);
    // The copy keeps its lookupType and loses just the default, which shows that being a lookup
    // field is not enough to start initialising.
    expect(getInitialState(false, [{ ...lookup, defaultValue: undefined }]).initialising).toBe(
      false,
    );
    expect(getInitialState(true, [lookup]).initialising).toBe(false);
  });

  it('applies the controlled rule at start, but not to a submitted form', () => {
    const fields = [
      { fieldName: 'group', type: 'CHECKBOX_GROUP', defaultValue: '["A"]' } as FormFieldDefinition,
      picklist('child', {
        controllingField: 'group',
        defaultValue: '["y"]',
        picklistValues: [option('x', ['A']), option('y', ['B'])],
      }),
    ];
    // The group starts as ['A'], so child is offered x alone. Its own default y belongs to 'B' and
    // is dropped, which needs the controlling value to be known before the child is settled.
    const started = getInitialState(false, fields);
    expect(started.optionsMap.child).toEqual([option('x', ['A'])]);
    expect(started.valuesMap.child).toBeUndefined();
    // The same definitions with the flag set keep y and both options, since filtering here would
    // hide an answer that was already sent.
    const submitted = getInitialState(true, fields);
    expect(submitted.valuesMap.child).toEqual(['y']);
    expect(submitted.optionsMap.child).toHaveLength(2);
  });
});

describe('controlled picklists', () => {
  // A controls B and B controls C. Value a1 allows b1 and b2, a2 allows b1, a3 allows b3; b1
  // allows c1 and c2, b2 allows c2, b3 allows c3. The tests below rely on these overlaps, so
  // changing one list shifts several expectations.
  const chain = (mandatoryC = false): FormFieldDefinition[] => [
    picklist('A', { picklistValues: [option('a1'), option('a2'), option('a3')] }),
    picklist('B', {
      controllingField: 'A',
      picklistValues: [option('b1', ['a1', 'a2']), option('b2', ['a1']), option('b3', ['a3'])],
    }),
    picklist('C', {
      controllingField: 'B',
      mandatory: mandatoryC,
      picklistValues: [option('c1', ['b1']), option('c2', ['b1', 'b2']), option('c3', ['b3'])],
    }),
  ];

  // The field array is built before renderHook, so each render passes the same one. Building it
  // inside the callback would hand the hook new fields on each render, and the last test of this
  // block shows that new fields rebuild the state when initial values are given.
  async function mount(fields: FormFieldDefinition[], initialValues?: Record<string, unknown>) {
    return renderHook(() => useFormState({ fields, initialValues }));
  }

  it('re-derives C when a change of A changes B', async () => {
    const { result } = await mount(chain(), { A: ['a1'], B: ['b2'], C: ['c2'] });
    // Moving A from a1 to a3 leaves B with b3 alone. B is not mandatory, so b3 is offered but not
    // chosen, and the old b2 is removed.
    await act(async () => result.current[1]('A', ['a3']));
    const [state] = result.current;
    expect(state.optionsMap.B).toEqual([option('b3', ['a3'])]);
    expect(state.valuesMap.B).toBeUndefined();
    // B's value changed (b2 to none): C follows, with all its options as B restricts nothing now.
    expect(state.optionsMap.C).toHaveLength(3);
    expect(state.valuesMap.C).toEqual(['c2']);
  });

  it('leaves C untouched when B keeps its value', async () => {
    const { result } = await mount(chain(), { A: ['a1'], B: ['b1'], C: ['c1'] });
    // The list is kept by reference so that toBe can later tell an untouched list from an equal
    // one derived again.
    const before = result.current[0].optionsMap.C;
    await act(async () => result.current[1]('A', ['a2']));
    const [state] = result.current;
    // Option b1 lists both a1 and a2, so it survives the change although B's options shrink from
    // two to one.
    expect(state.valuesMap.B).toEqual(['b1']);
    expect(state.optionsMap.B).toEqual([option('b1', ['a1', 'a2'])]);
    expect(state.optionsMap.C).toBe(before);
  });

  it('chooses the single allowed option of a mandatory field, over an earlier choice', async () => {
    const { result } = await mount(chain(true), { A: ['a1'], B: ['b1'], C: ['c1'] });
    // With B at b2, the one option left for C is c2. Being mandatory, C moves from c1 to c2
    // without a change call of its own.
    await act(async () => result.current[1]('B', ['b2']));
    expect(result.current[0].valuesMap.C).toEqual(['c2']);
    // B is not mandatory in this chain, so its single remaining option b3 is not picked and the
    // value is cleared.
    await act(async () => result.current[1]('A', ['a3']));
    expect(result.current[0].valuesMap.B).toBeUndefined();
  });

  it('offers only options listed for every controlling value; a value no option lists restricts nothing', () => {
    const fields = [
      picklist('P', { type: 'MULTI_PICKLIST', defaultValue: '["A","B","Z"]' }),
      picklist('Q', {
        controllingField: 'P',
        picklistValues: [
          option('both', ['A', 'B']),
          option('onlyA', ['A']),
          option('onlyB', ['B']),
        ],
      }),
    ];
    // No option lists Z, so it is left out of the comparison. Against A and B, 'both' lists the
    // two, while onlyA lacks B and onlyB lacks A.
    expect(getInitialState(false, fields).optionsMap.Q?.map((o) => o.value)).toEqual(['both']);
    // An empty controlling list puts no condition on the options, so the three of them stay.
    const empty = getInitialState(false, [{ ...fields[0]!, defaultValue: '[]' }, fields[1]!]);
    expect(empty.optionsMap.Q).toHaveLength(3);
  });

  // X and Y control each other, so following the chain must end by itself. Choosing x2 leaves Y
  // with y2 as its option, which drops y1, and X keeps x2.
  it('derives each field of a cycle once per change', async () => {
    const fields = [
      picklist('X', {
        controllingField: 'Y',
        picklistValues: [option('x1', ['y1']), option('x2', ['y2'])],
      }),
      picklist('Y', {
        controllingField: 'X',
        picklistValues: [option('y1', ['x1']), option('y2', ['x2'])],
      }),
    ];
    const { result } = await mount(fields, { X: ['x1'], Y: ['y1'] });
    await act(async () => result.current[1]('X', ['x2']));
    expect(result.current[0].valuesMap).toEqual({ X: ['x2'], Y: undefined });
  });

  // H keeps h1 even though that option lists 'A' and the group now holds 'B'. Filtering by a
  // checkbox group shows up in the starting state, as in the controlled rule test above, but a
  // later change of the group does not carry on to H.
  it('a change of a controlling checkbox group sets its value only', async () => {
    const fields = [
      {
        fieldName: 'G',
        type: 'CHECKBOX_GROUP',
        picklistValues: [option('A'), option('B')],
      } as FormFieldDefinition,
      picklist('H', {
        controllingField: 'G',
        picklistValues: [option('h1', ['A']), option('h2', ['B'])],
      }),
    ];
    const { result } = await mount(fields, { G: ['A'], H: ['h1'] });
    await act(async () => result.current[1]('G', ['B']));
    expect(result.current[0].valuesMap).toEqual({ G: ['B'], H: ['h1'] });
  });

  it('puts an added option first without choosing it, and keeps the extras of the last change', async () => {
    const fields = [picklist('open', { type: 'PICKLIST_OPEN', picklistValues: [option('a')] })];
    const { result } = await mount(fields);
    const added = { label: 'Mine', value: 'Mine', manuallyCreated: true };
    // The value argument is undefined here; the action in the extras makes this a change of the
    // options, so the value stays unset until the next call chooses it.
    await act(async () =>
      result.current[1]('open', undefined, { action: 'add-option', addedOption: added }),
    );
    expect(result.current[0].optionsMap.open).toEqual([added, option('a')]);
    expect(result.current[0].valuesMap.open).toBeUndefined();
    await act(async () => result.current[1]('open', ['Mine'], { selectedValues: [added] }));
    expect(result.current[0].additionalMap.open).toEqual({ selectedValues: [added] });
    // Extras are replaced along with the value rather than merged: this call passes none, so the
    // earlier selectedValues entry goes away.
    await act(async () => result.current[1]('open', ['a']));
    expect(result.current[0].additionalMap.open).toBeUndefined();
  });

  it('ignores a change of a field the form does not hold', async () => {
    const { result } = await mount([picklist('A')]);
    const before = result.current[0];
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await act(async () => result.current[1]('nowhere', 'x'));
    // Comparing by reference proves that no new state was made, not merely that an equal one came
    // out.
    expect(result.current[0]).toBe(before);
    expect(warn).toHaveBeenCalledWith('A change of a field the form does not hold was ignored');
    warn.mockRestore();
  });

  it('rebuilds on new fields only when initial values are given', async () => {
    const first = [{ fieldName: 't', type: 'TEXT', defaultValue: 'one' } as FormFieldDefinition];
    const second = [{ fieldName: 't', type: 'TEXT', defaultValue: 'two' } as FormFieldDefinition];
    // An empty object already counts as given initial values. Both hooks get the same two field
    // lists, so the difference between 'two' and 'one' comes from that argument alone.
    const withValues = await renderHook(
      ({ fields }: { fields: FormFieldDefinition[] }) =>
        useFormState({ fields, initialValues: {} }),
      { initialProps: { fields: first } },
    );
    const without = await renderHook(
      ({ fields }: { fields: FormFieldDefinition[] }) => useFormState({ fields }),
      {
        initialProps: { fields: first },
      },
    );
    await withValues.rerender({ fields: second });
    await without.rerender({ fields: second });
    expect(withValues.result.current[0].valuesMap.t).toBe('two');
    expect(without.result.current[0].valuesMap.t).toBe('one');
  });
});

describe('the filled form on the wire', () => {
  // Extras are matched to values by the value text: x carries the flag, y has an entry without it
  // and gets false. Field d has no extras, so its entry has no flag. A plain text becomes a list
  // of one, and undefined an empty list.
  it('lists each value as entries and marks typed-in options', () => {
    expect(
      adaptedFilledForm(
        { a: ['x', 'y'], b: undefined, c: 'text', d: ['z'] },
        {
          a: {
            selectedValues: [
              { label: 'X', value: 'x', manuallyCreated: true },
              { label: 'Y', value: 'y' },
            ],
          },
        },
      ),
    ).toEqual({
      a: [
        { value: 'x', manuallyCreated: true },
        { value: 'y', manuallyCreated: false },
      ],
      b: [],
      c: [{ value: 'text' }],
      d: [{ value: 'z' }],
    });
  });
});

describe('field lists from the service', () => {
  it('keeps the sound fields and tells what it left out', () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Seven faults are planted: an unknown type, a missing field name, a repeated name, an entry
    // that is no object, a regex that is a number, an option without a value, and constraints that
    // are no list. The first four cost the whole field, the last three just the bad part.
    const { fields, problems } = sanitizeFormFields([
      { fieldName: 'name', type: 'TEXT' },
      { fieldName: 'odd', type: 'SIGNATURE' },
      { type: 'TEXT' },
      { fieldName: 'name', type: 'EMAIL' },
      'junk',
      {
        fieldName: 'code',
        type: 'TEXT',
        constraints: [
          { type: 'REGEX', regex: 5 },
          { type: 'REGEX', regex: '^a' },
        ],
      },
      {
        fieldName: 'pick',
        type: 'PICKLIST',
        picklistValues: [{ value: 'a' }, { label: 'no value' }],
        constraints: 'x',
      },
    ]);
    expect(fields.map((f) => f.fieldName)).toEqual(['name', 'code', 'pick']);
    expect(fields[1]!.constraints).toEqual([{ type: 'REGEX', regex: '^a' }]);
    // A missing label is filled from the value, so the option can still be shown.
    expect(fields[2]!.picklistValues).toEqual([{ value: 'a', label: 'a' }]);
    expect(fields[2]!.constraints).toEqual([]);
    expect(problems).toHaveLength(7);
    // The seven problems share one log call, so a bad list does not flood the log.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('gives a usable form of a list that is no list', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The cast gets a plain object past the type check, as a reply of the wrong shape would at run
    // time. The hook has to come up with an empty form instead of throwing.
    const { result } = await renderHook(() =>
      useFormState({ fields: { not: 'a list' } as unknown as FormFieldDefinition[] }),
    );
    expect(result.current[0].valuesMap).toEqual({});
    warn.mockRestore();
  });
});
