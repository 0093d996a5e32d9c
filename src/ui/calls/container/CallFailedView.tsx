/*
 * Draws the failure screen of a call: a badge, two fixed texts and a Close button, with the
 * strings formatted through intl. Closing is the one action it offers, and what ending the call
 * means is left to the owner's `onEndCall`.
 */
import React, { memo, useCallback } from 'react';
import { Text, View } from 'react-native';
import { defineMessages } from '../../../i18n/defineMessages';
import { Button } from '../../../kit/Button';
import { Icon } from '../../../kit/Icon';
import { useIntl } from '../../foundation/IntlProvider';
import { callFailedStyles as styles, callFailedVariables as variables } from './callFailedStyles';

export const callFailedMessages = defineMessages({
  callFailed: 'Call Failed',
  failureMessage: 'Sorry, we could not connect the call.',
  close: 'Close',
});

/** What the dialog shows once the call failed; Close ends the call. */
export const CallFailedView = memo(function CallFailedView({
  onEndCall,
}: {
  onEndCall?: (options?: { callEndedByOtherParticipant?: boolean }) => void;
  error?: unknown;
}): React.JSX.Element {
  const intl = useIntl();
  // The empty object leaves `callEndedByOtherParticipant` undefined. The container takes only an
  // explicit false as the user's own hang-up, so closing from here ends the call without an
  // end-clicked analytics event. With no handler the press does nothing.
  const close = useCallback(() => onEndCall?.({}), [onEndCall]);
  return (
    <View style={styles.container} testID="call-failed-view">
      <View style={styles.badge}>
        <Icon name="toast_error" size={36} color={String(variables.iconColor)} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        {intl.formatMessage(callFailedMessages.callFailed)}
      </Text>
      <Text style={styles.message}>{intl.formatMessage(callFailedMessages.failureMessage)}</Text>
      <View style={styles.bar}>
        <Button
          style={styles.close}
          underlayColor={String(variables.closeUnderlay)}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(callFailedMessages.close)}
          testID="call-failed-close"
        >
          <Text style={styles.closeText}>{intl.formatMessage(callFailedMessages.close)}</Text>
        </Button>
      </View>
    </View>
  );
});
