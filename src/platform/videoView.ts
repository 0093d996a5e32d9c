import type React from 'react';
import { Platform, UIManager, type StyleProp, type ViewStyle } from 'react-native';
import { logger } from '../util/logger';

/**
 * The platform's video view: `react-native-video` when the host ships it (an
 * optional peer; its own web build in the browser page), else nothing, and
 * then no video is drawn. Tests install a view of their own through
 * `setVideoView`, or rely on the Jest stand-in of the library.
 */

/** What the owner of a mounted video view can ask of it. */
export interface VideoViewHandle {
  /** Moves the playback to this second; the view reports `onSeek` once it is there. */
  seek(seconds: number): void;
  pause?(): void;
  resume?(): void;
}

export interface VideoViewSource {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

/** The inputs of the video view the messenger uses (a subset of the library's). */
export interface VideoViewProps {
  source: VideoViewSource;
  /** Still shown until the first frame. */
  poster?: string;
  paused?: boolean;
  muted?: boolean;
  /** The platform's own controls. */
  controls?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'none';
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: (event: { duration: number }) => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onSeek?: (event: { currentTime: number; seekTime?: number }) => void;
  onEnd?: () => void;
  onError?: (event: unknown) => void;
  ref?: React.Ref<VideoViewHandle>;
}

export type VideoViewComponent = React.ComponentType<VideoViewProps>;

let installed: VideoViewComponent | null | undefined;
let library: VideoViewComponent | null | undefined;

function isComponent(value: unknown): value is VideoViewComponent {
  return (
    typeof value === 'function' ||
    (typeof value === 'object' && value !== null && '$$typeof' in value)
  );
}

/** The name under which the video library registers its native view. */
export const NATIVE_VIDEO_VIEW_NAME = 'RCTVideo';

type ViewManagerQueries = {
  hasViewManagerConfig?: (name: string) => boolean;
  getViewManagerConfig?: (name: string) => unknown;
};

/**
 * Whether the device registered the library's native view. A host can ship
 * the library's script without its native part (not linked, or left out of
 * a build); drawing the view then fails, so no video is drawn instead. Off a
 * device (the browser page) the library draws a web element and needs none.
 * Either answer of the platform that finds the view counts, so that a view
 * reached through the new architecture's compatibility layer is not missed.
 */
export function isNativeVideoViewRegistered(): boolean {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') return true;
  const manager = UIManager as unknown as ViewManagerQueries;
  if (
    typeof manager.hasViewManagerConfig !== 'function' &&
    typeof manager.getViewManagerConfig !== 'function'
  ) {
    return true;
  }
  const ask = (query: () => unknown): boolean => {
    try {
      return !!query();
    } catch {
      return false;
    }
  };
  return (
    ask(() => manager.hasViewManagerConfig?.(NATIVE_VIDEO_VIEW_NAME)) ||
    ask(() => manager.getViewManagerConfig?.(NATIVE_VIDEO_VIEW_NAME))
  );
}

function loadLibrary(): VideoViewComponent | null {
  if (library === undefined) {
    let mod: unknown;
    try {
      mod = require('react-native-video');
    } catch {
      mod = undefined; // not installed in this host
    }
    const record = mod as { default?: unknown; Video?: unknown } | undefined;
    const candidate = record?.default ?? record?.Video ?? record;
    library = isComponent(candidate) ? candidate : null;
    if (library && !isNativeVideoViewRegistered()) {
      logger.warn('The video library is installed without its native view; videos are not drawn');
      library = null;
    }
  }
  return library;
}

/** Forgets the library looked up, so the next read looks again (tests). */
export function resetVideoViewForTests(): void {
  library = undefined;
  installed = undefined;
}

/**
 * The video view to draw, or null when the host has none. A view installed
 * with `setVideoView` wins (null there means "no video view").
 */
export function getVideoView(): VideoViewComponent | null {
  if (installed !== undefined) return installed;
  return loadLibrary();
}

/** Whether a video view can be drawn. */
export function isVideoViewAvailable(): boolean {
  return getVideoView() !== null;
}

/** Installs a video view (a component, or null for none); undefined goes back to the library. */
export function setVideoView(view: VideoViewComponent | null | undefined): void {
  installed = view;
}
