import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { useIntl } from '../../foundation/IntlProvider';
import { accessibilityMessages } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { chatListMessages } from './chatListMessages';
import { chatListStyles as styles } from './chatListStyles';

export interface UnreadDividerProps {
  /** Receives the divider's element (focus moves there from the unread pill). */
  dividerRef?: React.Ref<View>;
}

/**
 * The unread divider: a line across the list with the pill "New" at its end;
 * one header element, "New Messages", for a screen reader.
 */
export const UnreadDivider = memo(function UnreadDivider({
  dividerRef,
}: UnreadDividerProps): React.JSX.Element {
  const intl = useIntl();
  return (
    <View
      ref={dividerRef}
      style={styles.divider}
      accessible
      accessibilityRole={accessibilityRoles.header}
      accessibilityLabel={intl.formatMessage(accessibilityMessages.a11y_newMessagesLabel)}
    >
      <View style={styles.dividerLine} />
      <View style={styles.dividerPill}>
        <Text style={styles.dividerText}>{intl.formatMessage(chatListMessages.newMessage)}</Text>
      </View>
    </View>
  );
});
