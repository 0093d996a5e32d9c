/*
 * Keeps the pending prompts as an immutable list in arrival order. Adding appends a payload and
 * removing drops one by id; an action that changes nothing returns the same array, so reference
 * checks see no change.
 */
import type { UnknownAction } from 'redux';

export interface ProactivePrompt {
  id?: unknown;
  [field: string]: unknown;
}

export type ProactivePromptsState = readonly ProactivePrompt[];

export const PROMPT_ACTION_TYPES = {
  /** Payload: the prompt record. */
  PROMPT_ADD: '@chatProactivePrompts/PROMPT_ADD',
  /** Payload `promptId`. */
  PROMPT_REMOVE: '@chatProactivePrompts/PROMPT_REMOVE',
} as const;

const NO_PROMPTS: ProactivePromptsState = [];

export function proactivePromptsReducer(
  state: ProactivePromptsState = NO_PROMPTS,
  action: UnknownAction,
): ProactivePromptsState {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case PROMPT_ACTION_TYPES.PROMPT_ADD:
      if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return state;
      return [...state, payload as ProactivePrompt];
    case PROMPT_ACTION_TYPES.PROMPT_REMOVE: {
      const promptId = (payload as { promptId?: unknown } | undefined)?.promptId;
      const at = state.findIndex((prompt) => prompt?.id === promptId);
      // Without the `undefined` test, a removal lacking `promptId` would match a prompt that has
      // no `id`. With ids [a, b, a], removing a leaves [b, a]: one entry goes per action.
      if (at < 0 || promptId === undefined) return state;
      return [...state.slice(0, at), ...state.slice(at + 1)];
    }
    default:
      return state;
  }
}
