import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Accessibility } from '../../../kit/Accessibility';
import { changeDisclaimerStatus } from '../../../model/actions/conversationActions';
import { getConversations } from '../../../model/slices/conversations/chatConversationsSelectors';
import { getConversationById } from '../../../model/slices/conversations/conversationsSelectors';
import { getChatConversationsState, type RootState } from '../../../model/store/rootState';
import { bindActionToPromise } from '../../../util/bindActionToPromise';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import { useIntl } from '../../foundation/IntlProvider';
import { useMountedRef } from '../../foundation/useMountedRef';
import { DisclaimerCard } from './DisclaimerCard';
import { disclaimerCardStyles as styles } from './disclaimerCardStyles';

/** The fields of a conversation's disclaimer card the card reads. */
interface DisclaimerRecord {
  description?: string;
  canDismiss?: boolean;
  additional?: { variant?: string } | null;
  disclaimerStatus?: unknown;
}

export interface ConversationDisclaimerCardProps {
  conversationId?: string;
  /** Draw nothing (the chat list passes true while the conversation is not loaded). */
  disabled?: boolean;
}

/**
 * The conversation's disclaimer card, from the store, until its status is
 * set. Dismissing it records the status through the store (which hides the
 * card at once and takes the status back, showing the card again, when the
 * service refuses it); while that runs the close button does nothing.
 */
export const ConversationDisclaimerCard = memo(function ConversationDisclaimerCard({
  conversationId,
  disabled = false,
}: ConversationDisclaimerCardProps): React.JSX.Element | null {
  const intl = useIntl();
  const card = useSelector(
    (state: RootState) =>
      getConversationById(getConversations(getChatConversationsState(state)), conversationId)
        ?.disclaimerCard as DisclaimerRecord | undefined,
  );
  const dispatch = useDispatch();
  const changeDisclaimerCardStatus = useMemo(
    () => bindActionToPromise(changeDisclaimerStatus, dispatch),
    [dispatch],
  );
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();

  const onAction = useCallback(
    (action: { type: string }) => {
      if (running.current || typeof conversationId !== 'string') return;
      running.current = true;
      setBusy(true);
      changeDisclaimerCardStatus(conversationId, action.type)
        .catch(() => undefined)
        .finally(() => {
          running.current = false;
          if (mounted.current) setBusy(false);
        });
    },
    [changeDisclaimerCardStatus, conversationId, mounted],
  );
  const overlayConfig = useMemo(
    () => ({
      accessible: true,
      importantForAccessibility: 'yes' as const,
      accessibilityLabel: intl.formatMessage(a11y.a11y_disclaimerCard),
    }),
    [intl],
  );

  if (disabled || !card || typeof card !== 'object' || card.disclaimerStatus) return null;
  return (
    <View style={styles.block}>
      <Accessibility.View style={styles.overlay} accessibilityConfig={overlayConfig} />
      <DisclaimerCard
        description={card.description}
        canDismiss={card.canDismiss}
        additional={card.additional}
        onAction={onAction}
        disabled={disabled || busy}
      />
    </View>
  );
});
