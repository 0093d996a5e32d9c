import type { SceneParams } from './navigation';

/**
 * Route parameters may carry callbacks (the conversation list's `onAction`).
 * The navigation state itself is kept to plain data: callbacks wait here,
 * under a token the route parameters carry, until their route leaves the
 * stack.
 */

const CALLBACKS_KEY = '__sceneCallbacks';

const callbacksByToken = new Map<string, SceneParams>();
let lastToken = 0;

const isRecord = (value: unknown): value is SceneParams =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The parameters to put into the navigation state: callbacks are kept aside. */
export function toRouteParams(params: SceneParams | undefined): SceneParams | undefined {
  if (!isRecord(params)) return params;
  let callbacks: SceneParams | undefined;
  let plain: SceneParams | undefined;
  for (const key of Object.keys(params)) {
    if (typeof params[key] !== 'function') continue;
    callbacks ??= {};
    callbacks[key] = params[key];
    plain ??= { ...params };
    delete plain[key];
  }
  if (!callbacks || !plain) return params;
  lastToken += 1;
  const token = String(lastToken);
  callbacksByToken.set(token, callbacks);
  plain[CALLBACKS_KEY] = token;
  return plain;
}

/** The parameters a scene receives: those of its route with its callbacks back in place. */
export function fromRouteParams(params: unknown): SceneParams | undefined {
  if (!isRecord(params)) return undefined;
  const token = params[CALLBACKS_KEY];
  if (typeof token !== 'string') return params;
  const { [CALLBACKS_KEY]: _token, ...rest } = params;
  return { ...rest, ...callbacksByToken.get(token) };
}

/** Drops the callbacks of every route not listed (those that left the stack). */
export function keepCallbacksOf(routes: readonly { params?: unknown }[]): void {
  if (callbacksByToken.size === 0) return;
  const live = new Set<string>();
  for (const route of routes) {
    const token = isRecord(route.params) ? route.params[CALLBACKS_KEY] : undefined;
    if (typeof token === 'string') live.add(token);
  }
  for (const token of Array.from(callbacksByToken.keys())) {
    if (!live.has(token)) callbacksByToken.delete(token);
  }
}

/** How many routes' callbacks are kept (tests). */
export function keptCallbackCount(): number {
  return callbacksByToken.size;
}
