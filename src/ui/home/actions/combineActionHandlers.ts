import type { HomeAction } from '../../shell/home/homeRecords';

/** Handlers by action type; each receives the action's payload. */
export type ActionHandlerMap = Readonly<
  Partial<Record<string, (payload: HomeAction['payload']) => unknown>>
>;

/**
 * One handler over a map of handlers by action type: it calls the entry for
 * the action's type with the action's payload and gives its result, or null
 * when the map has none.
 */
export function combineActionHandlers(map: ActionHandlerMap): (action: HomeAction) => unknown {
  return (action) => {
    const type = action?.type;
    const handler = typeof type === 'string' && Object.hasOwn(map, type) ? map[type] : undefined;
    return handler ? handler(action.payload) : null;
  };
}
