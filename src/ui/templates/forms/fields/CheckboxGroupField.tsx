/*
 * Draws a list of tick boxes under one heading and keeps no selection of its own: the ticked
 * values come in through `value` and go back whole through `onChange`. A press reads the newest
 * list from a ref, builds a new array and reports it under `fieldName`. The error is matched to an
 * option by label, and that match decides both which box shows it and which element is handed to
 * `setAccessibilityRef` after a render.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import { EMPTY_ARRAY } from '../../../../util/empty';
import { stripHtml } from '../../../../util/stripHtml';
import { accessibilityMessages as a11y } from '../../../foundation/accessibilityMessages';
import { useIntl } from '../../../foundation/IntlProvider';
import { RichText } from '../../../foundation/richText';
import { filterUnwantedHTMLAttributes } from '../../../shell/home/htmlUtils';
import { FORM_ERRORS } from '../../../chat/secureForm/formErrors';
import { Checkbox } from './Checkbox';
import { CHECKBOX_LABEL_TAGS_STYLES, checkboxStyles as styles } from './checkboxStyles';
import type { FormFieldProps } from './formFieldProps';
import { getErrorLabel, hasFieldError } from './getErrorLabel';

/** The value of the option a contains-all error points at: the first one missing. */
function markedLabelOf(error: FormFieldProps['error']): string | undefined {
  // Other error types give undefined, which leaves the error to the group's name.
  if (error?.type !== FORM_ERRORS.CHECKBOX_GROUP_UNFILLED) return undefined;
  // This string is compared with option labels below, not with option values.
  return error.additional?.unfilledMandatoryValues?.[0];
}

/**
 * A CHECKBOX_GROUP field: its name over one tick box per option. Ticking
 * adds the option's value at the end of the field's list, unticking removes
 * it. When options the group must hold are missing, the first of them
 * carries the error; otherwise the name does, and is the screen reader's
 * target then.
 */
export const CheckboxGroupField = memo(function CheckboxGroupField({
  name,
  picklistValues,
  value,
  onChange,
  disabled = false,
  fieldName,
  error,
  setAccessibilityRef,
  mandatory = false,
}: FormFieldProps) {
  const intl = useIntl();
  // A field that was never filled, or that holds something other than a list, counts as nothing
  // ticked.
  const selected: readonly string[] = Array.isArray(value) ? value : EMPTY_ARRAY;
  // Refreshed on each render, so `change` can read the current list without depending on it and
  // stays the same function while boxes are ticked.
  const latest = useRef(selected);
  latest.current = selected;
  const groupName = useMemo(() => filterUnwantedHTMLAttributes(name), [name]);
  const groupLabel = useMemo(() => stripHtml(groupName), [groupName]);
  const errorText = getErrorLabel({ error, intl });
  const marked = markedLabelOf(error);
  const options = picklistValues ?? EMPTY_ARRAY;
  // With options Red, Green, Blue and a first missing entry "Green" this is 1. A label that
  // matches no option gives -1, so no box is marked and the target falls back to the name.
  const markedIndex = marked === undefined ? -1 : options.findIndex((o) => o.label === marked);

  const headerConfig = useMemo(() => {
    let spoken = intl.formatMessage(a11y.a11y_comboboxLabel, { label: groupLabel });
    if (errorText)
      spoken += `. ${intl.formatMessage(a11y.a11y_errorMessage, { message: errorText })}`;
    return { accessible: true, accessibilityLabel: spoken };
  }, [intl, groupLabel, errorText]);

  const change = useCallback(
    (optionValue: string, ticked: boolean) => {
      if (disabled) return;
      const now = latest.current;
      // Builds a new array and leaves the form's own list untouched: ticking "r" on ["b"] gives
      // ["b", "r"], and unticking "b" then gives ["r"].
      const next = ticked ? [...now, optionValue] : now.filter((v) => v !== optionValue);
      onChange?.(fieldName, next);
    },
    [disabled, onChange, fieldName],
  );

  // The screen reader's target: the marked option, else the name while there is an error.
  const header = useRef<unknown>(null);
  const markedBox = useRef<unknown>(null);
  // Both ref setters keep one identity, since React would otherwise detach and reattach the ref on
  // every render.
  const setHeader = useCallback((element: unknown) => {
    header.current = element;
  }, []);
  const setMarkedBox = useCallback((element: unknown) => {
    markedBox.current = element;
  }, []);
  const showsError = hasFieldError(error);
  // There is no dependency list on purpose of the refs: they change without a render of their own,
  // so the target is reported again after every render, once the elements are attached. Without an
  // error the target is null, which clears an earlier one.
  useEffect(() => {
    if (!setAccessibilityRef) return;
    if (markedIndex >= 0) setAccessibilityRef(markedBox.current);
    else setAccessibilityRef(showsError ? header.current : null);
  });

  return (
    <View style={styles.group}>
      <Accessibility.View
        ref={setHeader as never}
        style={styles.groupHeader}
        accessibilityConfig={headerConfig}
      >
        <View style={styles.labelBox}>
          <RichText
            richText={groupName}
            textStyle={styles.groupName}
            richTextStyleSheet={CHECKBOX_LABEL_TAGS_STYLES}
          />
        </View>
        {mandatory ? <Text style={styles.groupStar}> *</Text> : null}
      </Accessibility.View>
      {options.map((option, index) => (
        <View key={option.value} style={index > 0 ? styles.option : undefined}>
          <Checkbox
            id={option.value}
            value={option.label}
            selected={selected.includes(option.value)}
            mandatory={mandatory}
            onChange={change}
            groupLabel={groupLabel}
            error={index === markedIndex ? error : undefined}
            setAccessibilityRef={index === markedIndex ? setMarkedBox : undefined}
            disabled={disabled}
          />
        </View>
      ))}
    </View>
  );
});
