import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Platform, Text, TextInput, View } from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import { Button } from '../../../../kit/Button';
import { accessibilityMessages as a11y } from '../../../foundation/accessibilityMessages';
import { BottomSheet, type BottomSheetHandle } from '../../../foundation/BottomSheet';
import { useIntl } from '../../../foundation/IntlProvider';
import type { FieldChangeDetails, FieldOption } from '../fields/formFieldProps';
import { formMessages } from '../formMessages';
import {
  ADD_OPTION_SHEET_HEIGHT,
  picklistStyles as styles,
  picklistVariables,
} from './picklistStyles';

/** What the add-option flow reports: the choice unchanged, and the option to add. */
export type PicklistChangeHandler = (
  selection: readonly (FieldOption | undefined)[] | undefined,
  extras?: FieldChangeDetails,
) => void;

export interface AddOptionFooterInput {
  /** The options offered now. */
  options?: readonly FieldOption[];
  /** The chosen options. */
  value?: readonly (FieldOption | undefined)[];
  onChange: PicklistChangeHandler;
  isCreatable?: boolean;
}

/** The action of a change that adds a typed-in option. */
export const ADD_OPTION_ACTION = 'add-option';

/**
 * The footer of an open picklist's sheet: an "Add Option" button opening a
 * small sheet where the user types the option. Done adds it (first in the
 * list, not chosen) unless an offered option has that value already; the
 * typed text stays for the next time. Nothing for a closed picklist.
 */
export function useAddOptionFooter({
  options,
  value,
  onChange,
  isCreatable = false,
}: AddOptionFooterInput): () => React.ReactNode {
  const intl = useIntl();
  const [text, setText] = useState('');
  // A browser cannot stack one dialog over another (the lower one keeps a
  // modal flag without its role), so there the add panel opens inside the
  // options sheet instead of as a second sheet.
  const inline = Platform.OS === 'web';
  const [inlineOpen, setInlineOpen] = useState(false);
  const sheet = useRef<BottomSheetHandle | null>(null);
  const input = useRef<TextInput | null>(null);
  const latest = useRef({ options, value, onChange, text });
  latest.current = { options, value, onChange, text };

  const open = useCallback(() => {
    if (inline) setInlineOpen(true);
    else sheet.current?.show();
  }, [inline]);
  const close = useCallback(() => {
    if (inline) setInlineOpen(false);
    else sheet.current?.hide();
  }, [inline]);
  const focusInput = useCallback(() => input.current?.focus(), []);
  const done = useCallback(() => {
    const now = latest.current;
    const typed = now.text;
    const known = (now.options ?? []).some((option) => option.value === typed);
    if (!known && typed.trim() !== '') {
      now.onChange(now.value, {
        action: ADD_OPTION_ACTION,
        addedOption: { label: typed, value: typed, manuallyCreated: true },
      });
    }
    close();
  }, [close]);

  const title = intl.formatMessage(formMessages.addOption);
  const inputConfig = useMemo(() => {
    let spoken = intl.formatMessage(a11y.a11y_formField, { name: title });
    if (text !== '') spoken += `. ${intl.formatMessage(a11y.a11y_typedMessage, { message: text })}`;
    return { accessibilityLabel: spoken };
  }, [intl, title, text]);

  return useCallback(() => {
    if (!isCreatable) return null;
    const panel = (
      <>
        <View style={styles.header}>
          <Button onPress={close} style={styles.headerButton}>
            <Text style={styles.headerButtonText}>
              {intl.formatMessage(formMessages.cancelCta)}
            </Text>
          </Button>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.headerEnd}>
            <Button onPress={done} style={styles.headerButton}>
              <Text style={styles.headerButtonText}>{intl.formatMessage(formMessages.done)}</Text>
            </Button>
          </View>
        </View>
        <Accessibility.TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          autoFocus={inline}
          style={styles.addInput}
          placeholderTextColor={picklistVariables.placeholderColor}
          accessibilityConfig={inputConfig}
          testID="picklist-add-option-input"
        />
      </>
    );
    return (
      <>
        <Button onPress={open} style={styles.addButton}>
          <Text style={styles.addText}>{title}</Text>
        </Button>
        {inline ? (
          inlineOpen ? (
            <View style={styles.addPanel} accessibilityLabel={title} role="group">
              {panel}
            </View>
          ) : null
        ) : (
          <BottomSheet
            ref={sheet}
            height={ADD_OPTION_SHEET_HEIGHT}
            accessibilityLabel={title}
            onOpenFinish={focusInput}
          >
            {panel}
          </BottomSheet>
        )}
      </>
    );
  }, [
    isCreatable,
    open,
    close,
    done,
    focusInput,
    title,
    intl,
    text,
    inputConfig,
    inline,
    inlineOpen,
  ]);
}
