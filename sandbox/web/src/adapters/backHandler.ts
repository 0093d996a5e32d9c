/**
 * React Native's `BackHandler` for the browser page (react-native-web's
 * only says it is not supported): the phone's Android back key, which the
 * developer tool presses. Handlers run newest first until one returns true;
 * when none does, the host app takes the key (it closes the messenger's
 * screen).
 */

type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];
let exitHandler: (() => void) | undefined;

export const BackHandler = {
  addEventListener(event: string, handler: BackPressHandler): { remove(): void } {
    if (event !== 'hardwareBackPress') return { remove: () => undefined };
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  /** Older form of `remove` on the subscription. */
  removeEventListener(event: string, handler: BackPressHandler): void {
    const index = event === 'hardwareBackPress' ? handlers.lastIndexOf(handler) : -1;
    if (index >= 0) handlers.splice(index, 1);
  },
  exitApp(): void {
    exitHandler?.();
  },
};

/**
 * Gives the back key to the phone's topmost open dialog, as a device does
 * before the app's handlers hear of it: a sheet or modal asks to close, an
 * alert closes when it is cancelable (a dialog takes the key either way),
 * and the file chooser is cancelled. They all close on Escape in the page,
 * so the key is handed to them as an Escape press. True when one was open.
 */
export function pressBackOnDialog(): boolean {
  if (typeof document === 'undefined') return false;
  if (!document.querySelector('[aria-modal="true"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  return true;
}

/** Presses the back key; true when a handler of the app took it. */
export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}

/** What `BackHandler.exitApp` does in the phone (the host closes the messenger). */
export function onExitApp(handler: (() => void) | undefined): void {
  exitHandler = handler;
}
