/**
 * React Native's `I18nManager` for the browser page. On a device the layout
 * direction set through `forceRTL` and `swapLeftAndRightInRTL` takes effect
 * at the app's next start; the phone keeps it in its session storage, and at
 * start-up `applyLayoutDirection` lays the phone's document out in it.
 * `?direction=rtl` on the phone's address starts it as a device that was
 * already set to right to left.
 */

const STORAGE_KEY = 'messengerSandbox.layoutDirection';

interface StoredDirection {
  forceRTL?: boolean;
  allowRTL?: boolean;
  swapLeftAndRightInRTL?: boolean;
}

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

function readStored(): StoredDirection {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(STORAGE_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as StoredDirection) : {};
  } catch {
    return {};
  }
}

function store(change: StoredDirection): void {
  storage()?.setItem(STORAGE_KEY, JSON.stringify({ ...readStored(), ...change }));
}

function startDirection(): StoredDirection {
  const query = new URLSearchParams(globalThis.location?.search ?? '').get('direction');
  if (query === 'rtl' || query === 'ltr') {
    store({ forceRTL: query === 'rtl', swapLeftAndRightInRTL: query === 'rtl' });
  }
  return readStored();
}

const atStart = startDirection();
const isRTL = atStart.forceRTL === true;
const doLeftAndRightSwapInRTL = atStart.swapLeftAndRightInRTL !== false;

export const I18nManager = {
  /** The direction the phone was started in; a change applies at the next start. */
  isRTL,
  doLeftAndRightSwapInRTL,
  getConstants: () => ({ isRTL, doLeftAndRightSwapInRTL, localeIdentifier: 'en_US' }),
  allowRTL: (allowRTL: boolean): void => store({ allowRTL }),
  forceRTL: (forceRTL: boolean): void => store({ forceRTL }),
  swapLeftAndRightInRTL: (swapLeftAndRightInRTL: boolean): void => store({ swapLeftAndRightInRTL }),
};

/** Lays the phone's document out in the direction it was started in. */
export function applyLayoutDirection(document: Document): void {
  document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
}

/** The direction set for the next start. */
export function nextStartDirection(): 'rtl' | 'ltr' {
  return readStored().forceRTL === true ? 'rtl' : 'ltr';
}
