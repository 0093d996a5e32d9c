import React, { memo, useMemo } from 'react';
import { Platform, Text, View } from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import type { ButtonPressEvent } from '../../../../kit/Button';
import { Icon } from '../../../../kit/Icon';
import { accessibilityRoles } from '../../../foundation/accessibilityRoles';
import type { FieldOption } from '../fields/formFieldProps';
import { picklistStyles as styles, picklistVariables } from './picklistStyles';

/** What a row hands back when pressed. */
export interface OptionPressData {
  option: FieldOption;
  isSelected: boolean;
}

export interface PicklistOptionRowProps {
  item: FieldOption;
  isMulti?: boolean;
  isSelected?: boolean;
  disabled?: boolean;
  onItemPress?: (event: ButtonPressEvent<OptionPressData>) => void;
  buttonData: OptionPressData;
}

/** The row's role and state: a check box of a multiple choice, else a radio button. */
export function getAccessibilityConfig(isMulti: boolean, disabled: boolean, isSelected: boolean) {
  return {
    accessibilityRole: isMulti ? accessibilityRoles.checkbox : accessibilityRoles.radio,
    // A browser knows the choice of a radio button or check box only as "checked".
    accessibilityState:
      Platform.OS === 'web'
        ? { disabled, checked: isSelected }
        : { disabled, selected: isSelected, checked: isSelected },
  };
}

function renderIcon(isSelected: boolean) {
  return (
    <View style={isSelected ? styles.rowBoxSelected : styles.rowBox}>
      {isSelected ? <Icon name="check" size={12} color={picklistVariables.checkColor} /> : null}
    </View>
  );
}

function renderSingleSelectionIcon(isSelected: boolean) {
  return isSelected ? <Icon name="check" size={14} color={picklistVariables.primaryColor} /> : null;
}

/**
 * One option of the sheet: its label on up to two lines and, at the end, a
 * check box (multiple choice) or a check mark when chosen (single choice).
 * An option with a blank label is not shown.
 */
export const PicklistOptionRow = memo(function PicklistOptionRow({
  item,
  isMulti = false,
  isSelected = false,
  disabled = false,
  onItemPress,
  buttonData,
}: PicklistOptionRowProps) {
  const config = useMemo(
    () => getAccessibilityConfig(isMulti, disabled, isSelected),
    [isMulti, disabled, isSelected],
  );
  if (typeof item?.label !== 'string' || item.label.trim() === '') return null;
  return (
    <Accessibility.Button<OptionPressData>
      data={buttonData}
      onPress={onItemPress}
      disabled={disabled}
      accessibilityConfig={config}
      style={styles.row}
    >
      <Text style={styles.rowLabel} numberOfLines={2}>
        {item.label}
      </Text>
      {isMulti ? renderIcon(isSelected) : renderSingleSelectionIcon(isSelected)}
    </Accessibility.Button>
  );
});
