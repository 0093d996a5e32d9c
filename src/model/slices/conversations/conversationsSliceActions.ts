import { type SliceAction, makeSliceAction } from '../sliceAction';

/**
 * Action types of the conversations slice beyond the chat-core table. A
 * failed list fetch must end the fetch, or every spinner waiting on `loading`
 * (and every workflow waiting for the list) waits for good.
 */
export const CONVERSATIONS_SLICE_ACTION_TYPES = {
  /** Payload: empty record. Dispatched by the list workflow when a list fetch fails. */
  COLLECTION_LOAD_FAILED: '@conversation/COLLECTION_LOAD_FAILED',
} as const;

export function collectionLoadFailed(): SliceAction<Record<string, never>> {
  return makeSliceAction(CONVERSATIONS_SLICE_ACTION_TYPES.COLLECTION_LOAD_FAILED, {});
}
