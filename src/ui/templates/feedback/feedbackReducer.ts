/**
 * Keeps a feedback form's rating and comment as a plain state; a recognised action yields a copy
 * with one of them replaced, so the frozen starting state is never written to.
 */
export interface FeedbackFormState {
  satisfactionValue?: number;
  comments?: string;
}

export const ON_SATISFACTION_VALUE_CHANGE = 'ON_SATISFACTION_VALUE_CHANGE';
export const ON_COMMENTS_CHANGE = 'ON_COMMENTS_CHANGE';

export type FeedbackFormAction =
  | { type: typeof ON_SATISFACTION_VALUE_CHANGE; value: number }
  | { type: typeof ON_COMMENTS_CHANGE; value: string }
  | { type: string; value?: unknown };

export const INIT_STATE: FeedbackFormState = Object.freeze({
  satisfactionValue: undefined,
  comments: undefined,
});

/** The form's rating and comment; any other action leaves them as they are. */
export function feedbackReducer(
  state: FeedbackFormState,
  action: FeedbackFormAction,
): FeedbackFormState {
  // A missing action also reaches the default, which returns the same object. The casts are needed
  // because the open `string` variant stops narrowing.
  switch (action?.type) {
    case ON_SATISFACTION_VALUE_CHANGE:
      return { ...state, satisfactionValue: action.value as number };
    case ON_COMMENTS_CHANGE:
      return { ...state, comments: action.value as string };
    default:
      return state;
  }
}
