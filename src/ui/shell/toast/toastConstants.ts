/** Where a toast sits on the screen. */
export const TOAST_GRAVITY = Object.freeze({
  TOP: 'TOP',
  CENTER: 'CENTER',
  BOTTOM: 'BOTTOM',
} as const);

export type ToastGravity = (typeof TOAST_GRAVITY)[keyof typeof TOAST_GRAVITY];

/** The toast constants as one record. */
export const toastConstants = Object.freeze({ TOAST_GRAVITY });

/** How long a toast's fade in and fade out each take. */
export const TOAST_FADE_MS = 500;

/** What a toast is asked to show. */
export interface ToastRequest {
  /** Shown and announced. */
  message?: string;
  gravity?: ToastGravity;
  /** Called when the toast's display cycle starts. */
  onShow?: () => void;
  /** Inside the provider this is always the provider's `hideToast`. */
  onHide?: () => void;
}
