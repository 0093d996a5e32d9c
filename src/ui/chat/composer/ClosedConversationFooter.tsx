import React, { memo, useCallback } from 'react';
import { View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { NEW_CONVERSATION_ID } from '../../../model/slices/conversationMessages/idConstants';
import { useIntl } from '../../foundation/IntlProvider';
import { SCENES, replaceScene } from '../../foundation/navigation';
import { NewConversationButton } from '../../shell/newConversation/NewConversationButton';
import { composerMessages } from './composerMessages';
import { CLOSED_FOOTER_BOTTOM_INSET, hasHomeIndicator } from './composerRules';
import { composerStyles as styles } from './composerStyles';

export interface ClosedConversationFooterProps {
  direction?: 'ltr' | 'rtl';
  /** Offer the new-conversation button (not when the configuration or the lock forbids it). */
  showNewConversationButton: boolean;
}

/** Starts a new conversation in place of the closed one. */
function startNewConversation(): void {
  replaceScene(SCENES.NewConversationView, { transientConversationId: NEW_CONVERSATION_ID });
}

/**
 * What stands in place of the toolbar in a closed conversation: "The
 * conversation has been closed" and, below it, the button that starts a new
 * conversation in place of this one.
 */
export const ClosedConversationFooter = memo(function ClosedConversationFooter({
  direction,
  showNewConversationButton,
}: ClosedConversationFooterProps): React.JSX.Element {
  const intl = useIntl();
  const text = intl.formatMessage(composerMessages.conversationClosed);
  const onAction = useCallback(() => startNewConversation(), []);
  const bottom = 16 + (hasHomeIndicator() ? CLOSED_FOOTER_BOTTOM_INSET : 0);
  return (
    <View style={[styles.closedFooter, { paddingBottom: bottom }]}>
      <Accessibility.Text
        style={
          direction === 'rtl'
            ? [styles.closedText, styles.closedTextRightToLeft]
            : styles.closedText
        }
        accessibilityConfig={{ accessibilityLabel: text }}
      >
        {text}
      </Accessibility.Text>
      {showNewConversationButton ? (
        <NewConversationButton
          onAction={onAction}
          buttonContainerStyle={styles.newConversationButton}
        />
      ) : null}
    </View>
  );
});
