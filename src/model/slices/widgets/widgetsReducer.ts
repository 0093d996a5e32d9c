import type { UnknownAction } from 'redux';
import { defineOwn, isId, ownValue } from '../ownRecord';

/** The host's details of one status card; the fields beyond these are kept. */
export interface WidgetDetails {
  title?: string;
  description?: string;
  status?: string;
  updatedAt?: number;
  [field: string]: unknown;
}

export interface WidgetsState {
  readonly byIds: Readonly<Record<string, WidgetDetails>>;
}

export const WIDGET_ACTION_TYPES = {
  /** Payload: the host's record, `id` and `details`. */
  UPDATE_WIDGET: '@chat/UPDATE_WIDGET',
} as const;

export const WIDGETS_INITIAL_STATE: WidgetsState = { byIds: {} };

/** Latest details per widget id, replaced whole on every update (never merged field by field). */
export function widgetsReducer(
  state: WidgetsState = WIDGETS_INITIAL_STATE,
  action: UnknownAction,
): WidgetsState {
  if (action.type !== WIDGET_ACTION_TYPES.UPDATE_WIDGET) return state;
  const payload = (action as { payload?: unknown }).payload as Record<string, unknown> | undefined;
  if (!payload || typeof payload !== 'object' || !isId(payload.id)) return state;
  const details = payload.details as WidgetDetails;
  if (ownValue(state.byIds, payload.id) === details) return state;
  const byIds = { ...state.byIds };
  defineOwn(byIds, payload.id, details);
  return { ...state, byIds };
}

/** The widgets slice of a root state, or nothing when no state is given. */
export function getWidgets(
  state: { widgets?: WidgetsState } | null | undefined,
): WidgetsState | undefined {
  return state ? state.widgets : undefined;
}
