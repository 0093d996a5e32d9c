import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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
  }
  return library;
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
