import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { fetchAllConversations } from '../../../model/actions/conversationActions';
import {
  getSortedConversations,
  type SortedConversations,
} from '../../../model/slices/conversations/chatConversationsSelectors';
import type { RootState } from '../../../model/store/rootState';

const selectSorted = (state: RootState): SortedConversations =>
  getSortedConversations(state.chatConversations);

/**
 * The conversations newest first (`ids` and their records as `data`). While
 * they are not loaded, it asks for them: when first used, and again each time
 * `loaded` turns false.
 */
export function useSortedConversations(): SortedConversations {
  const sorted = useSelector(selectSorted);
  const dispatch = useDispatch();
  const loaded = sorted.loaded === true;
  useEffect(() => {
    if (!loaded) dispatch(fetchAllConversations() as never);
  }, [loaded, dispatch]);
  return sorted;
}
