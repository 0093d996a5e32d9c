import { useCallback, useEffect, useRef } from 'react';
import { subscribeAppStateChanges } from '../../../platform/appState';
import type { LatestChatListProps } from './chatListTypes';

export interface TypingEvents {
  /** The composer's text as last typed ("" when empty or sent). */
  typedText: React.MutableRefObject<string>;
  /** The composer's change handler: typing starts with the first character and ends when emptied. */
  onInputTextChanged: (text: string) => void;
  /** Forgets the typed text and, when there was any, tells the agent typing ended. */
  endTyping: () => void;
}

/**
 * The typing events the agent sees. Typing starts with the first character
 * in the composer and ends when it is emptied; it also ends when the user
 * leaves the screen or the app with the text still in the composer, and
 * typing again starts it anew.
 */
export function useTypingEvents(latest: LatestChatListProps): TypingEvents {
  const typedText = useRef('');

  const endTyping = useCallback(() => {
    if (typedText.current === '') return;
    typedText.current = '';
    const current = latest.current;
    current.sendUserTypingEvent(false, current.conversationId);
  }, [latest]);

  useEffect(() => {
    const subscription = subscribeAppStateChanges((state) => {
      if (state !== 'active') endTyping();
    });
    return () => {
      subscription.remove();
      endTyping();
    };
  }, [endTyping]);

  const onInputTextChanged = useCallback(
    (text: string) => {
      const before = typedText.current;
      const current = latest.current;
      if (text === '' && before !== '') current.sendUserTypingEvent(false, current.conversationId);
      if (text !== '' && before === '') current.sendUserTypingEvent(true, current.conversationId);
      typedText.current = text;
    },
    [latest],
  );

  return { typedText, onInputTextChanged, endTyping };
}
