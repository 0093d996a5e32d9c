import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { popActiveConversation, pushActiveConversation } from '../../../model/store/nativeActions';

/**
 * Keeps `conversationId` on the store's stack of conversations on screen
 * while the caller is shown: pushed once the caller shows it, popped before
 * it changes and when the caller closes. Only what this caller pushed is
 * popped, so closing a view that never showed a conversation leaves the
 * entry of the screen beneath it in place. Nobody waits for either action.
 */
export function useActiveConversationEntry(conversationId: string | undefined): void {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!conversationId) return undefined;
    dispatch(pushActiveConversation(conversationId)() as never);
    return () => {
      dispatch(popActiveConversation()() as never);
    };
  }, [conversationId, dispatch]);
}
