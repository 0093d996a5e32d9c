import React, { memo } from 'react';
import { View } from 'react-native';
import { useIntl } from '../../../foundation/IntlProvider';
import { FieldLabel } from '../fields/FieldLabel';
import type { FormFieldProps } from '../fields/formFieldProps';
import { getErrorLabel } from '../fields/getErrorLabel';
import { formStyles } from '../formStyles';
import { LookupPicklist } from './LookupPicklist';
import { StaticPicklist } from './StaticPicklist';

/** Whether each picklist type allows several choices, and options the user types in. */
export const PICKLIST_BEHAVIOUR: Readonly<
  Record<string, { isMulti: boolean; isCreatable: boolean }>
> = Object.freeze({
  PICKLIST: { isMulti: false, isCreatable: false },
  MULTI_PICKLIST: { isMulti: true, isCreatable: false },
  PICKLIST_OPEN: { isMulti: false, isCreatable: true },
  MULTI_PICKLIST_OPEN: { isMulti: true, isCreatable: true },
});

const SINGLE = PICKLIST_BEHAVIOUR.PICKLIST!;

/**
 * A picklist field: its label over the select box, of the field's own
 * options or, for a field with a lookup type, of the service's. The box follows the
 * form's disabled state: it does not open while the form refuses input.
 */
export const PicklistField = memo(function PicklistField(props: FormFieldProps) {
  const intl = useIntl();
  const { name, mandatory, type = '', error, value } = props;
  const behaviour = PICKLIST_BEHAVIOUR[type] ?? SINGLE;
  const errorText = getErrorLabel({ error, intl });
  const values = Array.isArray(value) ? value : undefined;
  // What the box takes whichever options it offers.
  const box = {
    fieldName: props.fieldName,
    name,
    value: values,
    isMulti: behaviour.isMulti,
    isCreatable: behaviour.isCreatable,
    mandatory,
    error: errorText,
    onChange: props.onChange,
    setAccessibilityRef: props.setAccessibilityRef,
    disabled: props.disabled,
  };
  return (
    <View style={formStyles.picklistBlock}>
      <FieldLabel name={name} mandatory={mandatory} />
      {props.lookupType ? (
        <LookupPicklist {...box} />
      ) : (
        <StaticPicklist {...box} picklistValues={props.picklistValues} />
      )}
    </View>
  );
});
