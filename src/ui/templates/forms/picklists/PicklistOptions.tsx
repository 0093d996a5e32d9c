/*
 * Draws the inside of the options sheet and keeps a draft of the choice, which starts from `value`
 * and belongs to this component from then on. A tap edits the draft, Done passes the whole draft
 * to `onChange`, and Cancel calls `onDismiss` without reporting anything. The search text is state
 * here as well: it either narrows the options on the spot or goes to the caller, who then supplies
 * new options. Options are compared by `keyExtractor`, so a chosen option is still recognised when
 * the list arrives as new objects.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Text, TextInput, View } from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import { Button, type ButtonPressEvent } from '../../../../kit/Button';
import { Icon } from '../../../../kit/Icon';
import { ListView } from '../../../../kit/ListView';
import { EMPTY_ARRAY } from '../../../../util/empty';
import { stripHtml } from '../../../../util/stripHtml';
import { accessibilityMessages as a11y } from '../../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../../foundation/accessibilityRoles';
import { EmptyScreen } from '../../../foundation/EmptyScreen';
import { useIntl } from '../../../foundation/IntlProvider';
import type { FieldOption } from '../fields/formFieldProps';
import { formMessages } from '../formMessages';
import { optionKey } from './optionLists';
import { PicklistOptionRow, type OptionPressData } from './PicklistOptionRow';
import {
  picklistStyles as styles,
  picklistVariables,
  SHEET_TITLE_MAX_LENGTH,
} from './picklistStyles';

export interface PicklistOptionsProps {
  /** The chosen options when the sheet opened. */
  value?: readonly (FieldOption | undefined)[];
  options?: readonly FieldOption[];
  /**
   * Receives the whole new choice, not the difference; the list is empty when Done is pressed with
   * nothing chosen.
   */
  onChange: (selection: FieldOption[]) => void;
  onDismiss: () => void;
  isMulti?: boolean;
  /**
   * Must give different keys to different options: it identifies the list rows and decides whether
   * an option is chosen.
   */
  keyExtractor?: (option: FieldOption) => string;
  renderFooter?: () => React.ReactNode;
  /**
   * Called when the list is scrolled near its end, which is where a lookup asks for its next page.
   */
  handleScrollToBottom?: () => void;
  /** Only for lookups: the search text goes to the caller and nothing is filtered here. */
  onSearchTextChange?: (text: string) => void;
  /** The field's name, HTML. */
  name?: string;
}

/** The "Cancel" of the sheet's header is a fixed word, not a translated text. */
const CANCEL = 'Cancel';

/**
 * Spread on the native search input, because there the bar around it is the one accessible element
 * and speaks the typed text itself.
 */
const HIDDEN = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
});

/**
 * The options sheet's content: Cancel and the field's name, a search bar,
 * the options (filtered by the search text, unless a lookup searches), and
 * Done beside the footer of the caller. A tap in single choice reports the
 * option at once; in multiple choice the choice is reported by Done.
 */
export const PicklistOptions = memo(function PicklistOptions({
  value,
  options,
  onChange,
  onDismiss,
  isMulti = false,
  keyExtractor = optionKey,
  renderFooter,
  handleScrollToBottom,
  onSearchTextChange,
  name = '',
}: PicklistOptionsProps) {
  const intl = useIntl();
  // The initialiser runs on mount only, so a later change of `value` leaves the draft alone.
  // Absent entries are dropped, because `keyExtractor` needs a real option.
  const [selection, setSelection] = useState<FieldOption[]>(() =>
    (value ?? EMPTY_ARRAY).filter((option): option is FieldOption => !!option),
  );
  const [search, setSearch] = useState('');
  // Mirrors the draft so that the press handlers can read the newest choice without being
  // recreated after each tap.
  const latestSelection = useRef(selection);
  latestSelection.current = selection;

  // The match ignores case and position: "GER" becomes "ger" and keeps "Germany". For a lookup the
  // options pass through untouched, since the service has already searched them.
  const shown = useMemo(() => {
    if (onSearchTextChange || search === '') return options;
    const needle = search.toLowerCase();
    return options?.filter((option) =>
      String(option.label ?? '')
        .toLowerCase()
        .includes(needle),
    );
  }, [options, search, onSearchTextChange]);

  // Skips the announcement for the list the sheet starts with; later changes, a further page
  // included, announce the new count.
  const firstDisplay = useRef(true);
  useEffect(() => {
    if (firstDisplay.current) {
      firstDisplay.current = false;
      return;
    }
    AccessibilityInfo.announceForAccessibility(
      intl.formatMessage(a11y.a11y_resultsUpdated, { count: shown?.length ?? 0 }),
    );
  }, [shown, intl]);

  const onSearch = useCallback(
    (text: string) => {
      // Stored for a lookup too, because the input is controlled and the spoken label includes the
      // text.
      setSearch(text);
      onSearchTextChange?.(text);
    },
    [onSearchTextChange],
  );

  const selectedKeys = useMemo(
    () => new Set(selection.map(keyExtractor)),
    [selection, keyExtractor],
  );

  // Toggles the option in the draft. In multiple choice, with A and B chosen, a tap on B leaves A,
  // and a tap on C then gives A and C. In single choice another option replaces the draft, while a
  // tap on the chosen one empties it without reporting, so that Done can report an empty choice.
  const onItemPress = useCallback(
    (event: ButtonPressEvent<OptionPressData>) => {
      const { option, isSelected } = event.data;
      if (!isMulti && !isSelected) onChange([option]);
      const key = keyExtractor(option);
      const now = latestSelection.current;
      const present = now.some((chosen) => keyExtractor(chosen) === key);
      const next = present
        ? now.filter((chosen) => keyExtractor(chosen) !== key)
        : isMulti
          ? [...now, option]
          : [option];
      // Written at once, not left to the next render, so that a second quick tap builds on this
      // one instead of undoing it.
      latestSelection.current = next;
      setSelection(next);
    },
    [isMulti, onChange, keyExtractor],
  );

  const onDone = useCallback(() => onChange(latestSelection.current), [onChange]);

  // Changes along with the selected keys, so rows drawn through it show the current choice.
  const renderRow = useCallback(
    (option: FieldOption) => {
      const isSelected = selectedKeys.has(keyExtractor(option));
      return (
        <PicklistOptionRow
          item={option}
          isMulti={isMulti}
          isSelected={isSelected}
          onItemPress={onItemPress}
          buttonData={{ option, isSelected }}
        />
      );
    },
    [selectedKeys, keyExtractor, isMulti, onItemPress],
  );

  // Tags are removed before the cut, so the limit counts visible characters and cannot split a
  // tag.
  const title = stripHtml(name).slice(0, SHEET_TITLE_MAX_LENGTH);
  const searchLabel = intl.formatMessage(formMessages.search);
  const spokenSearch =
    search === ''
      ? searchLabel
      : `${searchLabel}. ${intl.formatMessage(a11y.a11y_typedMessage, { message: search })}`;
  // On the web the input itself carries the label and the search box role; on native the
  // surrounding bar does.
  const web = Platform.OS === 'web';
  // False for absent options as well as for an empty list; the footer, Done included, is then left
  // out together with the rows.
  const hasOptions = !!shown && shown.length > 0;

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Button onPress={onDismiss} style={styles.headerButton} accessibilityLabel={CANCEL}>
          <Text style={styles.headerButtonText}>{CANCEL}</Text>
        </Button>
        <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.headerEnd} />
      </View>
      <Accessibility.View
        style={styles.searchBar}
        accessibilityConfig={
          web
            ? undefined
            : {
                accessible: true,
                accessibilityRole: accessibilityRoles.search,
                accessibilityLabel: spokenSearch,
              }
        }
      >
        <Icon name="search" size={14} color={picklistVariables.iconColor} />
        <TextInput
          value={search}
          onChangeText={onSearch}
          placeholder={searchLabel}
          placeholderTextColor={picklistVariables.placeholderColor}
          style={styles.searchInput}
          testID="picklist-search"
          {...(web ? { accessibilityLabel: spokenSearch, role: 'searchbox' as const } : HIDDEN)}
        />
      </Accessibility.View>
      {hasOptions ? (
        <ListView
          data={shown}
          renderRow={renderRow}
          keyExtractor={keyExtractor}
          style={styles.list}
          onEndReached={handleScrollToBottom}
          onEndReachedThreshold={0.2}
          testID="picklist-options"
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View style={styles.list}>
          <EmptyScreen title={intl.formatMessage(formMessages.noResultsFound)} />
        </View>
      )}
      {hasOptions ? (
        <View style={styles.footer}>
          <Button onPress={onDone} style={styles.doneButton}>
            <Text style={styles.doneText}>{intl.formatMessage(formMessages.done)}</Text>
          </Button>
          {renderFooter?.()}
        </View>
      ) : null}
    </View>
  );
});
