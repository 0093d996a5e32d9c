/*
 * Turns the two customization switches, the case number and the closed flag into one of four tag
 * kinds, then draws that kind. The decision sits in a plain function without hooks; the component
 * calls it with its own props and branches on the result. The number element is built once and
 * used either alone or behind the status dot.
 */
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { caseTagMessages } from './caseTagMessages';
import { styleVariables, widgetStyles as styles } from './widgetStyles';

export interface CaseNumberTagProps {
  /** Counts only when it is a number. */
  conversationCaseNumber?: unknown;
  isConversationClosed?: boolean;
  showCaseNumber?: boolean;
  conversationTagsEnabled?: boolean;
  /** The larger number of the chat screen's case bar. */
  isConversationCaseNumberTextHeading?: boolean;
}

export type CaseTagKind = 'dotAndNumber' | 'number' | 'active' | 'none';

/** Which tag the switches and the conversation call for. */
export function getCaseTagKind({
  conversationCaseNumber,
  isConversationClosed = false,
  showCaseNumber = false,
  conversationTagsEnabled = false,
}: CaseNumberTagProps): CaseTagKind {
  // Only the type is tested: 0 counts as a number, while the string "42" does not.
  const hasNumber = typeof conversationCaseNumber === 'number';
  if (conversationTagsEnabled && showCaseNumber && hasNumber) return 'dotAndNumber';
  if (!conversationTagsEnabled && showCaseNumber && hasNumber) return 'number';
  // Reached with both switches on only when the number is missing, and then `!showCaseNumber`
  // fails, so the result is 'none' rather than 'active'. With tags on and the number switch off,
  // an open conversation gives 'active' and a closed one 'none'.
  if (conversationTagsEnabled && !showCaseNumber && !isConversationClosed) return 'active';
  return 'none';
}

/**
 * The case tag beside a participant's name: the case number with a status
 * dot, the number alone, or an "Active" tag, by the customization's two
 * switches and whether the conversation is closed.
 */
export const CaseNumberTag = memo(function CaseNumberTag(
  props: CaseNumberTagProps,
): React.JSX.Element | null {
  const intl = useIntl();
  const kind = getCaseTagKind(props);
  const { conversationCaseNumber, isConversationClosed = false } = props;
  // This hook must stay above the early returns below, so that the hook order holds when the kind
  // changes between renders. For 'none' and 'active' the label is built but not used.
  const spoken = useMemo(
    () => ({
      accessibilityLabel: intl.formatMessage(accessibilityMessages.a11y_caseNumber, {
        caseNumber: String(conversationCaseNumber),
      }),
    }),
    [intl, conversationCaseNumber],
  );
  if (kind === 'none') return null;
  if (kind === 'active') {
    return (
      <View style={styles.activeTag}>
        <Text style={styles.activeTagText} numberOfLines={1}>
          {intl.formatMessage(caseTagMessages.activeCase)}
        </Text>
      </View>
    );
  }
  const number = (
    <Accessibility.Text
      numberOfLines={1}
      style={
        props.isConversationCaseNumberTextHeading ? styles.caseNumberHeading : styles.caseNumber
      }
      accessibilityConfig={spoken}
    >
      {`#${String(conversationCaseNumber)}`}
    </Accessibility.Text>
  );
  if (kind === 'number') return number;
  // The closed flag picks only the two dot colours here; a closed case keeps its dot and number.
  return (
    <View style={styles.caseTag}>
      <View
        testID="case-status-dot"
        style={[
          styles.statusDot,
          {
            backgroundColor: isConversationClosed
              ? styleVariables.inactiveDotContainer
              : styleVariables.activeDotContainer,
          },
        ]}
      >
        <View
          style={[
            styles.statusDotInner,
            {
              backgroundColor: isConversationClosed
                ? styleVariables.inactiveDot
                : styleVariables.activeDot,
            },
          ]}
        />
      </View>
      {number}
    </View>
  );
});
