import type React from 'react';
import { logger } from '../../util/logger';

/**
 * The shared components, in one index whose members are each loaded when
 * first read: loading this module loads none of them, and a screen that
 * reads only `FormattedMessage` never loads the media views. Every read of a
 * member gives the same object.
 *
 * Each entry below is the loader of one member. A member whose module has
 * not landed yet is `PENDING`: reading it gives a stand-in that draws nothing
 * (with one warning). When the module lands, its author replaces `PENDING`
 * by its loader, one line:
 *
 *   DocumentMedia: () => require('./media/DocumentMedia').DocumentMedia,
 *
 * (A loader naming a module that does not exist yet would break the device
 * and browser bundles, which resolve every `require` when they build.)
 */

const PENDING = undefined;

type Loader = (() => unknown) | typeof PENDING;

const LOADERS = {
  ProfileImage: () => require('./ProfileImage').ProfileImage,
  // The media views (document, photo, video, audio) and the full-screen gallery.
  DocumentMedia: () => require('./media/DocumentMedia').DocumentMedia,
  PhotoMedia: () => require('./media/PhotoMedia').PhotoMedia,
  VideoMedia: () => require('./media/VideoMedia').VideoMedia,
  AudioMedia: () => require('./media/AudioMedia').AudioMedia,
  MediaPreview: () => require('./media/MediaPreview').MediaPreview,
  EmptyScreen: () => require('./EmptyScreen').EmptyScreen,
  FormattedMessage: () => require('./FormattedMessage').FormattedMessage,
  FormattedDate: () => require('./FormattedDate').FormattedDate,
  BottomSheet: () => require('./BottomSheet').BottomSheet,
  Whisper: () => require('./Whisper').Whisper,
  // No screen reads it here: the navigator shell takes it from its module.
  StackNavigator: () => require('./StackNavigator').StackNavigator,
  ErrorBoundary: () => require('./ErrorBoundary').ErrorBoundary,
} satisfies Record<string, Loader>;

export type CommonComponentName = keyof typeof LOADERS;

/** The members' types, for the ones that have landed; the others are plain components. */
export interface CommonComponents {
  readonly ProfileImage: typeof import('./ProfileImage').ProfileImage;
  readonly DocumentMedia: typeof import('./media/DocumentMedia').DocumentMedia;
  readonly PhotoMedia: typeof import('./media/PhotoMedia').PhotoMedia;
  readonly VideoMedia: typeof import('./media/VideoMedia').VideoMedia;
  readonly AudioMedia: typeof import('./media/AudioMedia').AudioMedia;
  readonly MediaPreview: typeof import('./media/MediaPreview').MediaPreview;
  readonly EmptyScreen: typeof import('./EmptyScreen').EmptyScreen;
  readonly FormattedMessage: typeof import('./FormattedMessage').FormattedMessage;
  readonly FormattedDate: typeof import('./FormattedDate').FormattedDate;
  readonly BottomSheet: typeof import('./BottomSheet').BottomSheet;
  readonly Whisper: typeof import('./Whisper').Whisper;
  readonly StackNavigator: typeof import('./StackNavigator').StackNavigator;
  readonly ErrorBoundary: typeof import('./ErrorBoundary').ErrorBoundary;
}

/** The names of the members, in the index's order. */
export const COMMON_COMPONENT_NAMES = Object.freeze(Object.keys(LOADERS) as CommonComponentName[]);

function standIn(name: string): React.ComponentType<any> {
  let warned = false;
  function PendingComponent(): null {
    if (!warned) {
      warned = true;
      logger.warn(`The shared component ${name} is not built yet; nothing is drawn`);
    }
    return null;
  }
  PendingComponent.displayName = `Pending(${name})`;
  return PendingComponent;
}

/** Whether a member's module has landed (its entry is no longer pending). */
export function isCommonComponentAvailable(name: CommonComponentName): boolean {
  return LOADERS[name] !== PENDING;
}

function buildIndex(loaders: Record<string, Loader>): CommonComponents {
  const index = {};
  for (const name of Object.keys(loaders)) {
    let resolved: unknown;
    let done = false;
    Object.defineProperty(index, name, {
      enumerable: true,
      get() {
        if (!done) {
          const load = loaders[name];
          resolved = load ? load() : standIn(name);
          done = true;
        }
        return resolved;
      },
    });
  }
  return Object.freeze(index) as CommonComponents;
}

export const commonComponents: CommonComponents = buildIndex(LOADERS);
