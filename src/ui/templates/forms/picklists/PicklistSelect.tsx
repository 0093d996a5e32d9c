import React, { memo, useCallback, useMemo, useRef } from 'react';
import { Platform, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import { Icon } from '../../../../kit/Icon';
import { useSetAccessibilityFocus } from '../../../../kit/useSetAccessibilityFocus';
import { stripHtml } from '../../../../util/stripHtml';
import { accessibilityMessages as a11y } from '../../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../../foundation/accessibilityRoles';
import { BottomSheet, type BottomSheetHandle } from '../../../foundation/BottomSheet';
import { useIntl } from '../../../foundation/IntlProvider';
import type { FieldOption } from '../fields/formFieldProps';
import { formStyles } from '../formStyles';
import { optionKey } from './optionLists';
import { PicklistOptions } from './PicklistOptions';
import {
  OPTIONS_SHEET_HEIGHT,
  picklistStyles as styles,
  picklistVariables,
} from './picklistStyles';

export interface PicklistSelectProps {
  /** The chosen options (an entry is absent for a value no option is known for). */
  value?: readonly (FieldOption | undefined)[];
  options?: readonly FieldOption[];
  /** Called with the new choice; the sheet closes then. */
  onChange: (selection: FieldOption[]) => void;
  isMulti?: boolean;
  /** The field's name, HTML. */
  name?: string;
  mandatory?: boolean;
  /** The error text, spoken only (the form shows it under the field). */
  error?: string;
  keyExtractor?: (option: FieldOption) => string;
  containerStyles?: StyleProp<ViewStyle>;
  renderFooter?: () => React.ReactNode;
  handleScrollToBottom?: () => void;
  /** Only for lookups: the search text goes to the caller and the list is not filtered here. */
  onSearchTextChange?: (text: string) => void;
  onMenuOpen?: () => void;
  onMenuClose?: () => void;
  setAccessibilityRef?: (element: unknown) => void;
  /** The box does not open. */
  disabled?: boolean;
  testID?: string;
}

/** The chips of the chosen options: the first two labels, then "+ n" for the rest. */
export function chipLabels(value: readonly (FieldOption | undefined)[] | undefined): string[] {
  if (!value?.length) return [];
  const labels = value.slice(0, 2).map((option) => option?.label ?? '');
  if (value.length > 2) labels.push(`+ ${value.length - 2}`);
  return labels;
}

/**
 * The select box of a picklist: the chosen options as chips and a chevron;
 * a press opens the options sheet, a choice there closes it. When the sheet
 * has closed, the screen reader comes back to the box.
 */
export const PicklistSelect = memo(function PicklistSelect({
  value,
  options,
  onChange,
  isMulti = false,
  name = '',
  mandatory = false,
  error,
  keyExtractor = optionKey,
  containerStyles,
  renderFooter,
  handleScrollToBottom,
  onSearchTextChange,
  onMenuOpen,
  onMenuClose,
  setAccessibilityRef,
  disabled = false,
  testID,
}: PicklistSelectProps) {
  const intl = useIntl();
  const sheet = useRef<BottomSheetHandle | null>(null);
  const box = useRef<unknown>(null);
  const setAccessibilityFocus = useSetAccessibilityFocus();

  const setBox = useCallback(
    (element: unknown) => {
      box.current = element;
      setAccessibilityRef?.(element);
    },
    [setAccessibilityRef],
  );

  const open = useCallback(() => {
    if (!disabled) sheet.current?.show();
  }, [disabled]);
  const close = useCallback(() => sheet.current?.hide(), []);
  const choose = useCallback(
    (selection: FieldOption[]) => {
      onChange(selection);
      sheet.current?.hide();
    },
    [onChange],
  );
  const onCloseFinish = useCallback(() => {
    onMenuClose?.();
    setAccessibilityFocus(box.current);
  }, [onMenuClose, setAccessibilityFocus]);

  const spoken = useMemo(() => {
    const bare = stripHtml(name);
    let label = intl.formatMessage(
      isMulti ? a11y.a11y_multiSelectCombobox : a11y.a11y_singleSelectCombobox,
      {
        name: bare,
      },
    );
    if (mandatory) label += `, ${intl.formatMessage(a11y.a11y_required)}`;
    label += '. ';
    if (error) label += `${intl.formatMessage(a11y.a11y_errorMessage, { message: error })}. `;
    label += value?.length
      ? intl.formatMessage(a11y.a11y_selectedOptions, {
          selectedValues: value.map((option) => option?.label ?? '').join(', '),
        })
      : intl.formatMessage(a11y.a11y_noOptionsSelected);
    return label;
  }, [intl, name, isMulti, mandatory, error, value]);

  const config = useMemo(
    () => ({
      accessibilityLabel: spoken,
      // A browser offers it as a button, which keyboards reach.
      accessibilityRole:
        Platform.OS === 'web' ? accessibilityRoles.button : accessibilityRoles.none,
    }),
    [spoken],
  );

  const chips = chipLabels(value);
  return (
    <>
      <Accessibility.Button
        ref={setBox as never}
        onPress={open}
        disabled={disabled}
        accessibilityConfig={config}
        style={[formStyles.picklistBox, containerStyles]}
        testID={testID}
      >
        <View style={styles.chips}>
          {chips.map((label, index) => (
            <View key={`${index}-${label}`} style={styles.chip}>
              <Text style={styles.chipText} numberOfLines={1}>
                {label}
              </Text>
            </View>
          ))}
        </View>
        <View style={styles.chevron}>
          <Icon name="down" size={8} color={picklistVariables.iconColor} />
        </View>
      </Accessibility.Button>
      <BottomSheet
        ref={sheet}
        height={OPTIONS_SHEET_HEIGHT}
        accessibilityLabel={stripHtml(name)}
        onOpenFinish={onMenuOpen}
        onCloseFinish={onCloseFinish}
      >
        <PicklistOptions
          value={value}
          options={options}
          onChange={choose}
          onDismiss={close}
          isMulti={isMulti}
          keyExtractor={keyExtractor}
          renderFooter={renderFooter}
          handleScrollToBottom={handleScrollToBottom}
          onSearchTextChange={onSearchTextChange}
          name={name}
        />
      </BottomSheet>
    </>
  );
});
