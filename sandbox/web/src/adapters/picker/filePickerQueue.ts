/**
 * The phone's file chooser. A browser opens its file dialog only from the
 * user's own press, so a picker the messenger opens shows a sheet in the
 * phone (`FilePickerSheet`) with the browser's file input in it; choosing
 * files there, or cancelling, answers the request.
 */

export interface FilePickRequest {
  id: number;
  /** The sheet's title, e.g. "Choose a document". */
  title: string;
  /** The input's `accept` list: MIME types or patterns such as "image/*". */
  accept: readonly string[];
  multiple: boolean;
  /** Ask for the camera where the browser has one ("environment"). */
  capture: boolean;
  resolve(files: readonly File[] | undefined): void;
}

type Listener = () => void;

export class FilePickerQueue {
  private requests: readonly FilePickRequest[] = [];
  private readonly listeners = new Set<Listener>();
  private seq = 0;

  /** The files chosen, or nothing when the user cancelled. */
  pick(options: {
    title: string;
    accept?: readonly string[];
    multiple?: boolean;
    capture?: boolean;
  }): Promise<readonly File[] | undefined> {
    return new Promise((resolve) => {
      this.seq += 1;
      const id = this.seq;
      this.requests = [
        ...this.requests,
        {
          id,
          title: options.title,
          accept: options.accept ?? [],
          multiple: options.multiple === true,
          capture: options.capture === true,
          resolve: (files) => {
            this.requests = this.requests.filter((r) => r.id !== id);
            this.notify();
            resolve(files && files.length > 0 ? files : undefined);
          },
        },
      ];
      this.notify();
    });
  }

  current = (): FilePickRequest | undefined => this.requests[0];

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const filePickerQueue = new FilePickerQueue();

/** The error a device's document picker rejects with when the user cancels. */
export class PickerCancelledError extends Error {
  readonly code = 'OPERATION_CANCELED';

  constructor() {
    super('The user canceled the document picker');
    this.name = 'PickerCancelledError';
  }
}
