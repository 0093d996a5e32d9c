import type React from 'react';
import { logger } from '../../util/logger';

/** What the banner hosts hand the banner view: one notice, and what to do on a tap and when it has gone. */
export interface NotificationBannerViewProps {
  title: string;
  /** The notice's text, shown as it stands. */
  body?: string;
  /** Without a body: the message key of a localised text, with its placeholder values. */
  body_loc_key?: string;
  body_loc_config?: Record<string, unknown>;
  /** Milliseconds. */
  creationTime?: number;
  imageURI?: string;
  onPress?: () => void;
  /** Called once the banner has hidden. */
  onSilent?: () => void;
}

export type NotificationBannerViewComponent = React.ComponentType<NotificationBannerViewProps>;

let loadView: (() => NotificationBannerViewComponent) | undefined;
let view: NotificationBannerViewComponent | undefined;
let warned = false;

/**
 * Hands in the view the banner hosts draw a notice with. The screens build
 * it, so the package entry gives it here as a loader, run when a notice is
 * first drawn. Null empties the slot (tests).
 */
export function setNotificationBannerView(
  load: (() => NotificationBannerViewComponent) | null,
): void {
  loadView = load ?? undefined;
  view = undefined;
  warned = false;
}

/** The banner view, loaded at its first use; undefined (with one warning) while none is handed in. */
export function getNotificationBannerView(): NotificationBannerViewComponent | undefined {
  if (view) return view;
  if (!loadView) {
    if (!warned) {
      warned = true;
      logger.warn('No banner view is installed; the notice is not drawn');
    }
    return undefined;
  }
  try {
    view = loadView();
  } catch (error) {
    logger.warn('The banner view could not be loaded; the notice is not drawn', error);
    loadView = undefined;
  }
  return view;
}

export type NotificationOverlayComponent = React.ComponentType<any>;

let loadOverlay: (() => NotificationOverlayComponent) | undefined;
let overlay: NotificationOverlayComponent | undefined;

/**
 * Hands in the banner itself (the sliding overlay the stand-alone banner
 * root draws), as a loader run at its first drawing. Null empties the slot.
 */
export function setNotificationOverlay(load: (() => NotificationOverlayComponent) | null): void {
  loadOverlay = load ?? undefined;
  overlay = undefined;
}

/** The banner overlay; throws when no package entry handed one in. */
export function getNotificationOverlay(): NotificationOverlayComponent {
  if (overlay) return overlay;
  if (!loadOverlay) {
    throw new Error('No banner overlay is installed: load the package through one of its entries');
  }
  overlay = loadOverlay();
  return overlay;
}
