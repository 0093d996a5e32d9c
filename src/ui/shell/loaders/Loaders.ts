/*
 * Builds a frozen index of loading views whose modules are evaluated on first access. The imports
 * here are types only and vanish when compiled, so the `require` calls inside the functions below
 * are what load each module.
 */
import type { ChatLoadingView } from './ChatLoadingView';
import type { DotsLoader } from './DotsLoader';
import type { Emoji } from './Emoji';
import type { HomeLoadingView } from './HomeLoadingView';
import type { InitialLoadingView } from './InitialLoadingView';
import type { InternetErrorToast } from './InternetErrorToast';
import type { MessagesLoadingView } from './MessagesLoadingView';

export interface LoadersIndex {
  readonly DotsLoader: typeof DotsLoader;
  readonly HomeLoadingView: typeof HomeLoadingView;
  readonly Emoji: typeof Emoji;
  readonly InternetErrorToast: typeof InternetErrorToast;
  readonly ChatLoadingView: typeof ChatLoadingView;
  readonly MessagesLoadingView: typeof MessagesLoadingView;
  readonly InitialLoadingView: typeof InitialLoadingView;
}

/**
 * The `Record` type makes a name added to `LoadersIndex` without a loader a compile error. Paths
 * stay literal so the bundler can resolve them.
 */
const loaders: Record<keyof LoadersIndex, () => unknown> = {
  DotsLoader: () => require('./DotsLoader').DotsLoader,
  HomeLoadingView: () => require('./HomeLoadingView').HomeLoadingView,
  Emoji: () => require('./Emoji').Emoji,
  InternetErrorToast: () => require('./InternetErrorToast').InternetErrorToast,
  ChatLoadingView: () => require('./ChatLoadingView').ChatLoadingView,
  MessagesLoadingView: () => require('./MessagesLoadingView').MessagesLoadingView,
  InitialLoadingView: () => require('./InitialLoadingView').InitialLoadingView,
};

/** The loading views, each loaded when first read (then the same value at every read). */
export const Loaders: LoadersIndex = Object.freeze(
  Object.keys(loaders).reduce((index, name) => {
    let value: unknown;
    // A separate flag, so even an undefined export is cached. If the loader throws, it stays false
    // and the next read tries again. Freezing the index does not affect these closure variables.
    let loaded = false;
    return Object.defineProperty(index, name, {
      enumerable: true,
      // Listing the names loads nothing, but spreading the index or reading its values runs every
      // getter.
      get() {
        if (!loaded) {
          value = loaders[name as keyof LoadersIndex]();
          loaded = true;
        }
        return value;
      },
    });
  }, {} as LoadersIndex),
);
