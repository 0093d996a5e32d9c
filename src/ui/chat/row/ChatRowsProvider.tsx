import React, { useMemo } from 'react';
import { ChatContextProvider, type ChatContextValue } from '../../../kit/chatKit/ChatContext';
import { useIntlContext } from '../../foundation/IntlProvider';
import { getChatActionSheet } from './chatActionSheet';

/**
 * The kit's chat context for message rows drawn outside the chat container
 * (a preview, a test): the messenger's actions sheet and the intl locale.
 * The chat container gives its rows the same (`actionSheet={getChatActionSheet}`).
 */
export function ChatRowsProvider({ children }: { children?: React.ReactNode }) {
  const { locale } = useIntlContext();
  const value = useMemo<ChatContextValue>(
    () => ({ actionSheet: getChatActionSheet, getLocale: () => locale ?? 'en' }),
    [locale],
  );
  return <ChatContextProvider value={value}>{children}</ChatContextProvider>;
}
