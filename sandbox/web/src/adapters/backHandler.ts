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
