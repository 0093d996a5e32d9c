/*
 * Shows a centred spinner on the video background while a call is connecting. The dialog's view
 * state decides whether the translated text is drawn below the spinner or is only given to screen
 * readers.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { Loader } from '../../../../kit/Loader';
import { useIntl } from '../../../foundation/IntlProvider';
import { DRAGGABLE_VIEW_STATE } from '../callHooks';
import { tileMessages } from './tileMessages';
import { tileStyles as styles } from './tileStyles';

export interface ConnectingViewProps {
  draggableViewState?: string;
}

/** What the dialog shows until the session is joined: a spinner, with "Connecting..." when expanded. */
export const ConnectingView = memo(function ConnectingView({
  draggableViewState,
}: ConnectingViewProps) {
  const intl = useIntl();
  const expanded = draggableViewState === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW;
  const text = intl.formatMessage(tileMessages.connecting);
  // Collapsed, no text is drawn, so the whole view becomes one accessible element labelled with
  // it. Expanded, the Text speaks for itself.
  return (
    <View
      style={styles.connecting}
      accessible={!expanded}
      accessibilityLabel={expanded ? undefined : text}
      testID="call-connecting"
    >
      <Loader strokeWidth={1} size={28} color="#ffffff" />
      {expanded ? (
        <Text style={styles.connectingText} accessibilityLiveRegion="polite">
          {text}
        </Text>
      ) : null}
    </View>
  );
});
