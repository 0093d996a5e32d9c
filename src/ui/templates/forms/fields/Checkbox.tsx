import React, { memo, useCallback, useMemo } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import { Accessibility } from '../../../../kit/Accessibility';
import { Button } from '../../../../kit/Button';
import { Icon } from '../../../../kit/Icon';
import { stripHtml } from '../../../../util/stripHtml';
import { accessibilityMessages as a11y } from '../../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../../foundation/accessibilityRoles';
import { useIntl } from '../../../foundation/IntlProvider';
import { RichText, openRichTextLink } from '../../../foundation/richText';
import { filterUnwantedHTMLAttributes } from '../../../shell/home/htmlUtils';
import {
  CHECKBOX_LABEL_TAGS_STYLES,
  checkboxStyles as styles,
  checkboxVariables,
} from './checkboxStyles';
import { CHECKBOX_LABEL_RENDERERS } from './CheckboxLabelAnchor';
import { findLabelLink } from './checkboxLinks';
import { HIDDEN_FROM_SCREEN_READER } from './FieldLabel';
import { getErrorLabel, hasFieldError, type FieldErrorRecord } from './getErrorLabel';

export interface CheckboxProps {
  /** Handed back with every change: the field name, or the option's value. */
  id: string;
  /** The label, HTML. */
  value?: string;
  selected?: boolean;
  /** Adds " *" and a spoken "required". */
  mandatory?: boolean;
  /** Called with the id and the new state. */
  onChange?: (id: string, selected: boolean) => void;
  /** The error this box shows (border) and speaks. */
  error?: FieldErrorRecord | null;
  /** The group's name, spoken after the label ("for ..."). */
  groupLabel?: string;
  /** Receives the box's element, the field's screen-reader target. */
  setAccessibilityRef?: (element: unknown) => void;
  /** Presses change nothing. */
  disabled?: boolean;
}

/**
 * One tick box and its rich-text label. The whole row toggles the box; links
 * in the label open (only http, https, mailto and tel, through the link
 * handler) instead. The screen reader reaches the box, which says its state,
 * label, group, whether it is required and its error, and the label's link
 * when it has one.
 */
export const Checkbox = memo(function Checkbox({
  id,
  value = '',
  selected = false,
  mandatory = false,
  onChange,
  error,
  groupLabel,
  setAccessibilityRef,
  disabled = false,
}: CheckboxProps) {
  const intl = useIntl();
  const label = useMemo(() => filterUnwantedHTMLAttributes(value), [value]);
  const link = useMemo(() => findLabelLink(label), [label]);
  const showsError = hasFieldError(error);

  const toggle = useCallback(() => {
    if (disabled) return;
    onChange?.(id, !selected);
    if (Platform.OS === 'android') {
      AccessibilityInfo.announceForAccessibility(
        intl.formatMessage(selected ? a11y.a11y_unselected : a11y.a11y_selected),
      );
    }
  }, [disabled, onChange, id, selected, intl]);

  const boxConfig = useMemo(() => {
    let spoken = `${intl.formatMessage(selected ? a11y.a11y_selected : a11y.a11y_unselected)}, ${stripHtml(label)}`;
    if (groupLabel)
      spoken += `, ${intl.formatMessage(a11y.a11y_forCheckboxGroup, { label: groupLabel })}`;
    spoken += '. ';
    if (mandatory) spoken += `${intl.formatMessage(a11y.a11y_required)}. `;
    if (showsError) {
      spoken += intl.formatMessage(a11y.a11y_errorMessage, {
        message: getErrorLabel({ error, intl }) ?? '',
      });
    }
    return {
      accessible: true,
      accessibilityRole: accessibilityRoles.checkbox,
      accessibilityLabel: spoken.trim(),
      accessibilityState: { checked: selected, disabled },
    };
  }, [intl, selected, label, groupLabel, mandatory, showsError, error, disabled]);

  const openLink = useCallback(() => {
    if (link?.href) void openRichTextLink(link.href);
  }, [link]);

  // On a device the label is one element naming its link; in a browser the
  // link inside the label is an element of its own already.
  const labelConfig = useMemo(() => {
    if (!link) return HIDDEN_FROM_SCREEN_READER;
    if (Platform.OS === 'web') return undefined;
    return {
      accessible: true,
      accessibilityRole: accessibilityRoles.link,
      accessibilityLabel: link.text,
      accessibilityActions: [{ name: 'activate' as const }],
      onAccessibilityAction: openLink,
    };
  }, [link, openLink]);

  return (
    <Button
      onPress={toggle}
      accessible={false}
      accessibilityRole={accessibilityRoles.none}
      hasTouchFeedback={false}
      disabled={disabled}
      style={styles.row}
    >
      <Accessibility.Button
        ref={setAccessibilityRef as never}
        onPress={toggle}
        disabled={disabled}
        hasTouchFeedback={false}
        accessibilityConfig={boxConfig}
        style={selected ? styles.boxSelected : [styles.box, showsError && styles.boxError]}
        testID={`checkbox-${id}`}
      >
        {selected ? <Icon name="check" size={10} color={checkboxVariables.checkColor} /> : null}
      </Accessibility.Button>
      <Accessibility.View style={styles.label} accessibilityConfig={labelConfig}>
        <View style={styles.labelBox}>
          <RichText
            richText={label}
            textStyle={styles.labelText}
            richTextStyleSheet={CHECKBOX_LABEL_TAGS_STYLES}
            renderers={CHECKBOX_LABEL_RENDERERS as never}
          />
        </View>
        {mandatory ? <Text style={styles.star}> *</Text> : null}
      </Accessibility.View>
    </Button>
  );
});
