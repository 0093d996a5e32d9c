import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { LANGUAGE_DIRECTION } from '../../../../i18n/languages';
import { useIntlContext } from '../../../foundation/IntlProvider';
import { RichText } from '../../../foundation/richText';
import { styles } from './fieldLabelStyles';

export { styles };

/** What the screen reader skips: the field's own element speaks its name. */
export const HIDDEN_FROM_SCREEN_READER = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
  'aria-hidden': true,
});

export interface FieldLabelProps {
  /** The field's name, HTML. */
  name?: string;
  /** Adds the red " *". */
  mandatory?: boolean;
}

/**
 * The name over a text input or a picklist, as rich text, with " *" after it
 * for a field that must be filled; right-aligned in a right-to-left language.
 * The screen reader does not read it: the input's own label names the field.
 */
export const FieldLabel = memo(function FieldLabel({
  name = '',
  mandatory = false,
}: FieldLabelProps) {
  const { direction } = useIntlContext();
  const rtl = direction === LANGUAGE_DIRECTION.RTL;
  return (
    <View style={[styles.container, rtl && styles.rtl]} {...HIDDEN_FROM_SCREEN_READER}>
      <View style={styles.nameBox}>
        <RichText richText={name} textStyle={rtl ? styles.nameRtl : styles.name} />
      </View>
      {mandatory ? <Text style={styles.star}> *</Text> : null}
    </View>
  );
});
