import React, { memo } from 'react';
import { Text } from 'react-native';
import { useIntl } from '../../../foundation/IntlProvider';
import { formStyles } from '../formStyles';
import { getErrorLabel, type FieldErrorRecord } from './getErrorLabel';

/** The error text under a field, in the error colour; nothing for an error without a text. */
export const FieldErrorText = memo(function FieldErrorText({
  error,
}: {
  error?: FieldErrorRecord | null;
}) {
  const intl = useIntl();
  const text = getErrorLabel({ error, intl });
  if (typeof text !== 'string' || text === '') return null;
  return <Text style={formStyles.errorText}>{text}</Text>;
});
