/*
 * Keeps a form's values, options and per-field extras in one state object and applies each
 * reported change to it. Changes of plain fields are worked out locally, including the options and
 * values of the fields they control; changes of lookup fields are stored at once and then sent to
 * the service. Updates go through one commit step that keeps a ref and the React state in step,
 * while a rebuild sets both itself. A generation counter and a request counter decide whether a
 * late reply may still touch the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../../../kit/useLatest';
import { logger } from '../../../../util/logger';
import {
  FIELD_WITH_CONTROLLING_SUPPORT,
  FIELD_WITH_PICKLIST_VALUES,
  type FieldValue,
  type FormFieldDefinition,
  type FormValuesMap,
} from './formFieldTypes';
import { describeForm, fetchFormKeys, validateFormField } from './formService';
import {
  ADD_OPTION_ACTION,
  VALIDATION_STATUS,
  adaptedFilledForm,
  changedFieldNames,
  coerceFieldValue,
  getControlledFieldNamesByControllingFieldNames,
  getFieldsByFieldNameMap,
  getInitialState,
  isBlankValue,
  isSetValue,
  updateAdditionalMap,
  updateControlledOptionsAndValue,
  type FieldChangeExtras,
  type FormFieldsState,
} from './formState';
import { isDeepEqual } from './isDeepEqual';
import { useSoundFormFields } from './useSoundFormFields';

export interface UseFormStateParams {
  isFormSubmitted?: boolean;
  formId?: string;
  fields: readonly FormFieldDefinition[] | undefined;
  /**
   * Also decides whether later input changes rebuild the state: without it, changed fields leave
   * the held values as they are.
   */
  initialValues?: Readonly<Record<string, unknown>>;
}

/** The one change handler every field reports through. */
export type FormChangeHandler = (
  fieldName: string,
  value: FieldValue,
  extras?: FieldChangeExtras,
) => void;

/** A field without a value, in its type's shape. */
const emptyValueOf = (field: FormFieldDefinition): FieldValue =>
  FIELD_WITH_PICKLIST_VALUES.has(field.type) ? [] : '';

/**
 * The state of one mounted form and its change handler. Lookup fields are
 * checked by the service after every final change; only the reply to the
 * newest check lands, it is laid over the values without undoing what the
 * user changed meanwhile, and a reply without values keeps them.
 */
export function useFormState({
  isFormSubmitted = false,
  formId,
  fields: givenFields,
  initialValues,
}: UseFormStateParams): [FormFieldsState, FormChangeHandler] {
  const submitted = !!isFormSubmitted;
  const fields = useSoundFormFields(givenFields);

  // The initialiser runs for the first render only; later inputs reach the state through the
  // rebuild further down.
  const [state, setState] = useState<FormFieldsState>(() =>
    getInitialState(submitted, fields, initialValues),
  );
  // The newest state, also between a change and its drawing, so that changes in one tick build on each other.
  const stateRef = useRef(state);
  // Bumped whenever the state is rebuilt: replies to requests of an older build are dropped.
  const generationRef = useRef(0);

  // Updaters run here against the ref, not inside React's setter, so two changes before the next
  // render both count. Returning the current object unchanged skips the render.
  const commit = useCallback(
    (next: FormFieldsState | ((current: FormFieldsState) => FormFieldsState)) => {
      const value = typeof next === 'function' ? next(stateRef.current) : next;
      if (value === stateRef.current) return;
      stateRef.current = value;
      setState(value);
    },
    [],
  );

  // A change of the inputs after the first drawing rebuilds the state, but only with initial values given.
  const [inputs, setInputs] = useState({ fields, initialValues, submitted });
  // The cheap reference check comes first, so the deep comparison runs only for a new object. A
  // new but equal list or record does not throw away what the user typed.
  if (
    (inputs.fields !== fields && !isDeepEqual(inputs.fields, fields)) ||
    inputs.submitted !== submitted ||
    (inputs.initialValues !== initialValues && !isDeepEqual(inputs.initialValues, initialValues))
  ) {
    // Setting state while rendering makes React render again at once. Recording the new inputs
    // makes the condition false on that pass; without it the renders would not end.
    setInputs({ fields, initialValues, submitted });
    if (initialValues) {
      // Raised along with the rebuild, so that replies still on their way for the old values no
      // longer match and are dropped.
      generationRef.current += 1;
      const rebuilt = getInitialState(submitted, fields, initialValues);
      stateRef.current = rebuilt;
      setState(rebuilt);
    }
  }

  const byName = useMemo(() => getFieldsByFieldNameMap(fields), [fields]);
  const controlledTable = useMemo(
    () => getControlledFieldNamesByControllingFieldNames(fields),
    [fields],
  );
  const latest = useLatest({ fields, formId });

  // Form keys: once per build while initialising.
  const keysRequestedRef = useRef(-1);
  // The ref starts at -1 and the generation at 0, so the first initialising build gets through.
  // When the effect runs again for the same build, for instance after a new field list, the equal
  // numbers stop a second request.
  useEffect(() => {
    if (!state.initialising) return;
    const generation = generationRef.current;
    if (keysRequestedRef.current === generation) return;
    keysRequestedRef.current = generation;
    const current = stateRef.current;
    const form = describeForm(formId, fields as FormFieldDefinition[]);
    // Only these fields hold a default that the service has to confirm.
    const lookupDefaults = fields.filter((field) => !!field.lookupType && !!field.defaultValue);
    fetchFormKeys(form, adaptedFilledForm(current.valuesMap, {})).then(
      (keys) => {
        if (generationRef.current !== generation) return;
        commit((latestState) => {
          const valuesMap = { ...latestState.valuesMap };
          const additionalMap = { ...latestState.additionalMap };
          // Only the lookup defaults the service does not know are emptied; every other value stays.
          for (const field of lookupDefaults) {
            if (!keys[field.fieldName] && isSetValue(valuesMap[field.fieldName])) {
              valuesMap[field.fieldName] = emptyValueOf(field);
            }
          }
          for (const field of fields) {
            const labels = field.lookupType ? keys[field.fieldName] : undefined;
            if (!labels) continue;
            // Labels such as `{ '7': 'Blue' }` become `[{ label: 'Blue', value: '7' }]`; other
            // extras of the field are kept.
            additionalMap[field.fieldName] = {
              ...additionalMap[field.fieldName],
              selectedValues: Object.entries(labels).map(([value, label]) => ({ label, value })),
            };
          }
          return { ...latestState, initialising: false, valuesMap, additionalMap };
        });
      },
      (error: unknown) => {
        if (generationRef.current !== generation) return;
        logger.warn('Form keys request failed', error);
        // Without a reply no lookup default is confirmed, so all of them are emptied. Initialising
        // still ends, so a failed request does not leave the form waiting.
        commit((latestState) => {
          const valuesMap = { ...latestState.valuesMap };
          for (const field of lookupDefaults) valuesMap[field.fieldName] = emptyValueOf(field);
          return { ...latestState, initialising: false, valuesMap };
        });
      },
    );
  }, [state.initialising, fields, formId, commit]);

  // The newest validation request; replies to older ones count for nothing.
  const validationIdRef = useRef(0);
  // The lookup field's value before its pending change (first partial update or final change).
  const valueBeforeChangeRef = useRef(new Map<string, FieldValue>());

  // Stores the new value first and asks the service afterwards, so the field shows the choice
  // while the check runs. A partial update stops after storing; a final change sends a request
  // whose reply is merged in, or whose failure takes the choice back.
  const validateLookupChange = useCallback(
    (field: FormFieldDefinition, value: FieldValue, extras: FieldChangeExtras | undefined) => {
      const { fieldName } = field;
      const before = stateRef.current;
      const previousValue = before.valuesMap[fieldName];
      const valuesMap: FormValuesMap = { ...before.valuesMap, [fieldName]: value };
      const additionalMap = updateAdditionalMap(before, fieldName, extras);
      const restoreValues = valueBeforeChangeRef.current;
      // Only the first value is remembered: going from A through a partial B to a final C keeps A,
      // which is what a failure must bring back. The entry is removed once a current reply or
      // failure arrives.
      if (!restoreValues.has(fieldName)) restoreValues.set(fieldName, previousValue);

      // No request goes out and the validation status stays as it was. The value before the first
      // partial update is kept through the following ones.
      if (extras?.isPartialUpdate) {
        commit({
          ...before,
          valuesMap,
          additionalMap,
          valueBeforePartialUpdate: isBlankValue(before.valueBeforePartialUpdate)
            ? previousValue
            : before.valueBeforePartialUpdate,
        });
        return;
      }

      // The counter is shared by all lookup fields, so a final change of one also outdates a
      // pending check of another.
      const requestId = ++validationIdRef.current;
      const generation = generationRef.current;
      commit({
        ...before,
        valuesMap,
        additionalMap,
        asyncValidationStatus: VALIDATION_STATUS.VALIDATING,
        lastAsyncValidatedFieldName: fieldName,
        dirtyFieldNames: [fieldName],
      });
      const { fields: currentFields, formId: currentFormId } = latest.current;
      // Both numbers must still match: the first fails after a newer check, the second after a
      // rebuild of the state.
      const isCurrent = () =>
        validationIdRef.current === requestId && generationRef.current === generation;

      validateFormField({
        lookupType: field.lookupType as string,
        extraParams: {
          ...before.extraParams,
          lookupKey: field.lookupKey,
          form: describeForm(currentFormId, currentFields as FormFieldDefinition[]),
          filledForm: adaptedFilledForm(valuesMap, {
            ...before.additionalMap,
            [fieldName]: extras,
          }),
          changedFieldName: fieldName,
        },
      }).then(
        (reply) => {
          if (!isCurrent()) return;
          restoreValues.delete(fieldName);
          // Merges into the state at the time of the reply, not into `before`, since other fields
          // may have changed while the request ran.
          commit((current) => {
            const merged: FormValuesMap = { ...current.valuesMap };
            // A reply without `filledForm` runs no round, so the values stay. Names the form does
            // not hold are skipped.
            for (const [name, replied] of Object.entries(reply.filledForm ?? {})) {
              const target = byName.get(name);
              // What the user changed since the request was sent stays as typed.
              if (!target || !isDeepEqual(current.valuesMap[name], valuesMap[name])) continue;
              merged[name] = coerceFieldValue(target.type, replied);
            }
            // The changed field comes first, followed by those the reply altered, without repeats:
            // a change of `a` whose reply also alters `b` gives `['a', 'b']`.
            const dirty = [fieldName];
            for (const name of changedFieldNames(current.valuesMap, merged)) {
              if (!dirty.includes(name)) dirty.push(name);
            }
            // The reply's `extraParams` replace the old ones and are sent along with the next
            // check.
            return {
              ...current,
              valuesMap: merged,
              extraParams: reply.extraParams,
              valueBeforePartialUpdate: [],
              asyncValidationStatus: VALIDATION_STATUS.VALIDATED,
              lastAsyncValidatedFieldName: fieldName,
              dirtyFieldNames: dirty,
            };
          });
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          logger.warn('Form field validation failed', error);
          const restore = restoreValues.has(fieldName) ? restoreValues.get(fieldName) : [];
          restoreValues.delete(fieldName);
          // The old value returns only while the field still holds the one that failed. If B was
          // sent and a partial update has since made it C, C stays.
          commit((current) => ({
            ...current,
            // The choice goes back to what it was before this change, never to nothing.
            valuesMap: isDeepEqual(current.valuesMap[fieldName], value)
              ? { ...current.valuesMap, [fieldName]: restore === undefined ? [] : restore }
              : current.valuesMap,
            asyncValidationStatus: VALIDATION_STATUS.ERROR,
            lastAsyncValidatedFieldName: '',
            valueBeforePartialUpdate: [],
            dirtyFieldNames: [],
          }));
        },
      );
    },
    [byName, commit, latest],
  );

  // Lookup fields branch off to the service check before the local update, so the controlled-field
  // step below does not run for them.
  const onChange = useCallback<FormChangeHandler>(
    (fieldName, value, extras) => {
      const field = byName.get(fieldName);
      if (!field) {
        logger.warn('A change of a field the form does not hold was ignored');
        return;
      }
      if (field.lookupType) {
        validateLookupChange(field, value, extras);
        return;
      }
      commit((current) => {
        let optionsMap = current.optionsMap;
        // The new option goes to the front of a new list; a field without options so far starts
        // from an empty one.
        if (extras?.action === ADD_OPTION_ACTION && extras.addedOption) {
          optionsMap = {
            ...optionsMap,
            [fieldName]: [extras.addedOption, ...(optionsMap[fieldName] ?? [])],
          };
        }
        // A change without extras removes the stored ones, which described the previous value.
        const additionalMap = { ...current.additionalMap };
        if (extras) additionalMap[fieldName] = extras;
        else delete additionalMap[fieldName];

        if (!FIELD_WITH_CONTROLLING_SUPPORT.has(field.type)) {
          return {
            ...current,
            optionsMap,
            additionalMap,
            valuesMap: { ...current.valuesMap, [fieldName]: value },
          };
        }
        // The helper's result is not used, so its updates reach the state only through these two
        // copies. Handing it the current maps instead would alter the state already in use.
        const nextOptions = { ...optionsMap };
        const nextValues = { ...current.valuesMap, [fieldName]: value };
        // Starts with the changed field, so a chain leading back to it does not update it again
        // from this loop. The same set is passed on with each call, letting branches share what
        // was visited.
        const visitedFieldNames = new Set([fieldName]);
        for (const controlled of controlledTable[fieldName] ?? []) {
          if (visitedFieldNames.has(controlled)) continue;
          updateControlledOptionsAndValue({
            controllingFieldName: fieldName,
            fieldName: controlled,
            optionsMap: nextOptions,
            valuesMap: nextValues,
            visitedFieldNames,
            fieldsByFieldNameMap: byName,
            controlledFieldNamesByControllingFieldNames: controlledTable,
          });
        }
        // The change and its effects on controlled fields land as one state, so no render shows a
        // new controlling value beside old options.
        return { ...current, optionsMap: nextOptions, valuesMap: nextValues, additionalMap };
      });
    },
    [byName, controlledTable, commit, validateLookupChange],
  );

  return [state, onChange];
}
