/**
 * React Native's `Alert` for the browser page: react-native-web's does
 * nothing, so alerts are queued here and drawn by `AlertHost` as an in-page
 * dialog inside the phone. Like a device, the dialog closes before the
 * chosen button's handler runs; with no buttons it offers "OK"; tapping
 * beside it or pressing Escape closes it only when `cancelable` is set.
 */

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
}

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

const OK_BUTTON: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

export class AlertQueue {
  private requests: readonly AlertRequest[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  show(title: unknown, message?: unknown, buttons?: unknown, options?: unknown): void {
    const given = Array.isArray(buttons)
      ? buttons.filter((b): b is AlertButton => !!b && typeof b === 'object')
      : [];
    this.seq += 1;
    this.requests = [
      ...this.requests,
      {
        id: this.seq,
        title: title == null ? '' : String(title),
        message: message == null ? '' : String(message),
        buttons: given.length > 0 ? given : OK_BUTTON,
        options: options && typeof options === 'object' ? (options as AlertOptions) : {},
      },
    ];
    this.notify();
  }

  /** The alert on screen: the oldest one not answered yet. */
  current = (): AlertRequest | undefined => this.requests[0];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The user chose a button: the alert closes, then the button's handler runs. */
  choose(id: number, index: number): void {
    const request = this.remove(id);
    request?.buttons[index]?.onPress?.();
  }

  /** A tap beside the dialog or Escape: closes only a cancelable alert. */
  dismiss(id: number): void {
    const request = this.requests.find((r) => r.id === id);
    if (!request?.options.cancelable) return;
    this.remove(id);
    request.options.onDismiss?.();
  }

  /** Drops every alert (a restart of the phone). */
  clear(): void {
    this.requests = [];
    this.notify();
  }

  private remove(id: number): AlertRequest | undefined {
    const request = this.requests.find((r) => r.id === id);
    if (!request) return undefined;
    this.requests = this.requests.filter((r) => r.id !== id);
    this.notify();
    return request;
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const alertQueue = new AlertQueue();

/** The `Alert` the messenger imports from `react-native`. */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    alertQueue.show(title, message, buttons, options);
  },
  /** iOS's text prompt: shown as an alert of its buttons, without the text field. */
  prompt(
    title: string,
    message?: string,
    buttons?: AlertButton[] | ((text: string) => void),
  ): void {
    const list =
      typeof buttons === 'function' ? [{ text: 'OK', onPress: () => buttons('') }] : buttons;
    alertQueue.show(title, message, list, {});
  },
};
