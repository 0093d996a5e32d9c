/*
 * Stacks an optional pill about the focused participant above the call buttons. It uses two props
 * for the pill and passes all the others on to `CallControls` unchanged, so a new button prop
 * needs no edit here.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../../../../kit/Icon';
import { useIntl } from '../../../foundation/IntlProvider';
import { CallControls, type CallControlsProps } from './CallControls';
import { controlMessages } from './controlMessages';
import { controlStyles as styles } from './controlStyles';

export interface CallControlsPanelProps extends CallControlsProps {
  /** The focused participant's name; "" when names are not shown. */
  fullScreenUserName: string;
  isFullScreenUserMuted: boolean;
}

/** The bottom of the expanded dialog: the focused participant's pill above the call buttons. */
export const CallControlsPanel = memo(function CallControlsPanel({
  fullScreenUserName,
  isFullScreenUserMuted,
  ...controls
}: CallControlsPanelProps) {
  const intl = useIntl();
  // Stays null when there is neither a name nor a mute to show, and then the pill's row is left
  // out too.
  let pill: React.ReactNode = null;
  if (fullScreenUserName) {
    pill = (
      <Text style={styles.pillText} numberOfLines={1}>
        {isFullScreenUserMuted
          ? intl.formatMessage(controlMessages.personIsOnMute, { name: fullScreenUserName })
          : fullScreenUserName}
      </Text>
    );
  } else if (isFullScreenUserMuted) {
    // With no name to put into the mute text, the icon alone tells that the participant is muted.
    pill = <Icon name="solidnoaudio" size={11} color="#ffffff" testID="focused-muted-mark" />;
  }
  return (
    <View style={styles.panel} testID="call-controls-panel">
      {pill ? (
        <View style={styles.pillRow}>
          <View style={styles.pill}>{pill}</View>
        </View>
      ) : null}
      <CallControls {...controls} />
    </View>
  );
});
