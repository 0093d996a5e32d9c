import type { Reducer, UnknownAction } from 'redux';
import { callReducer } from '../slices/call/callReducer';
import { chatStateReducer } from '../slices/chat/chatStateReducer';
import { cobrowseReducer } from '../slices/cobrowse/cobrowseReducer';
import { chatConversationsReducer } from '../slices/conversations/chatConversationsReducer';
import { proactivePromptsReducer } from '../slices/proactivePrompts/proactivePromptsReducer';
import { usersReducer } from '../slices/users/usersReducer';
import { widgetsReducer } from '../slices/widgets/widgetsReducer';

type AnyReducer = Reducer<any, UnknownAction>;

/** The seven core slices, in the root state's key order. */
export const CORE_REDUCERS = {
  chat: chatStateReducer,
  chatProactivePrompts: proactivePromptsReducer,
  chatConversations: chatConversationsReducer,
  usersMap: usersReducer,
  call: callReducer,
  cobrowse: cobrowseReducer,
  widgets: widgetsReducer,
} as const;

/**
 * A reducer of a record: the core slices in their order, with the given
 * reducers; one given under a core key replaces that reducer in its place,
 * others follow the core keys in their own order. Every action reaches every
 * reducer; the record is replaced only when one of them changed its part.
 */
export function createReducer<S extends object>(
  extra: Record<string, AnyReducer> = {},
): Reducer<S, UnknownAction> {
  const reducers: Record<string, AnyReducer> = { ...CORE_REDUCERS };
  for (const key of Object.keys(extra)) reducers[key] = extra[key];
  const keys = Object.keys(reducers);
  const fns = keys.map((key) => reducers[key]);
  const count = keys.length;
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state as Record<string, unknown> | undefined;
    let next: Record<string, unknown> | undefined;
    for (let i = 0; i < count; i++) {
      const previous = current === undefined ? undefined : current[keys[i]];
      const value = fns[i](previous, action);
      if (next === undefined) {
        if (value === previous) continue;
        // First change: copy the parts reduced so far, in key order.
        next = {};
        for (let j = 0; j < i; j++)
          next[keys[j]] = current === undefined ? undefined : current[keys[j]];
      }
      next[keys[i]] = value;
    }
    return (next ?? state) as S;
  };
}
