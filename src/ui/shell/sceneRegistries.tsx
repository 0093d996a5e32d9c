import React from 'react';
import { SCENES } from '../foundation/navigation';
import { connectSkinContext } from './SkinContext';

/**
 * The fixed registries the navigator draws its scenes from. Each entry's
 * `component` is loaded when it is first read, so a screen loads only when it
 * is first drawn; the host can replace none of them.
 *
 * Each entry is a lazy require of its screen, for example:
 *
 *   [SCENES.ConversationListView]: () =>
 *     require('../home/conversationListView/ConversationListView').ConversationListView,
 *
 * The `Home` line keeps `homeOf(...)` around its loader: the home screen is
 * drawn wrapped by `connectSkinContext`, so it receives the skin as `skin`.
 * (These lazy requires are the one place where the shell names the screens
 * above it: the table composes them, nothing else here imports them.)
 */

type AnyComponent = React.ComponentType<any>;

/** One entry: its component, resolved at the first read. */
export interface RegistryEntry {
  readonly component: AnyComponent;
}

/** A table name → entry. */
export type ComponentRegistry = Readonly<Record<string, RegistryEntry>>;

/** The call overlay module as the navigator mounts it. */
export interface VideoCallOverlayModule {
  Component: AnyComponent;
  showVideoCall: (...args: any[]) => void;
  hideVideoCall: () => void;
}

type Loader = () => unknown;

function makeRegistry(table: Record<string, Loader>): ComponentRegistry {
  const registry: Record<string, RegistryEntry> = {};
  for (const name of Object.keys(table)) {
    let resolved: { value: unknown } | undefined;
    const load = table[name]!;
    Object.defineProperty(registry, name, {
      enumerable: true,
      value: Object.freeze({
        get component() {
          resolved ??= { value: load() };
          return resolved.value as AnyComponent;
        },
      }),
    });
  }
  return Object.freeze(registry);
}

function homeOf(load: Loader): Loader {
  return () => connectSkinContext(load() as AnyComponent);
}

/** The messenger's own scenes. */
export const ChatboxRegistry: ComponentRegistry = makeRegistry({
  [SCENES.Home]: homeOf(() => require('../home/homeScreen/HomeScreen').HomeScreen),
  [SCENES.ConversationListView]: () =>
    require('../home/conversationListView/ConversationListView').ConversationListView,
  [SCENES.NewConversationView]: () =>
    require('./conversation/NewConversationView').NewConversationView,
  [SCENES.ExistingConversationView]: () =>
    require('./conversation/ExistingConversationView').ExistingConversationView,
  [SCENES.ChatConversationContainer]: () =>
    require('./conversation/ChatConversationContainer').ChatConversationContainer,
  [SCENES.SurveyPage]: () => require('./survey/SurveyPage').SurveyPage,
});

/** Shared scenes of the UI foundation. */
export const GenericComponentsRegistry: ComponentRegistry = makeRegistry({
  [SCENES.MediaPreview]: () => require('../foundation/media/MediaPreview').MediaPreview,
});

/**
 * Pieces of the chat screen that shell views draw: the conversation screen
 * (inside the conversation entry views), its header (above the survey page)
 * and the error block (on the error screen).
 */
export const ChatScreenRegistry: ComponentRegistry = makeRegistry({
  ChatConversation: () => require('../chat/conversation/ChatConversation').ChatConversation,
  ConversationHeader: () => require('../chat/header/ConversationHeader').ConversationHeader,
  ErrorMessageView: () => require('../chat/secureForm/ErrorMessageView').ErrorMessageView,
});

/** The call overlay module (its entry is the module, not a component). */
export const VideoCallComponentsRegistry: ComponentRegistry = makeRegistry({
  VideoCallOverlay: () => require('../calls/overlay/VideoCallOverlay').VideoCallOverlayModule,
});

/**
 * A component that, at each drawing, looks up the entry `name` of `registry`
 * and draws its component with the inputs it received.
 */
export function wrapperComponent(registry: ComponentRegistry, name: string): AnyComponent {
  // One wrapper per entry, so a scene is never remounted for a new wrapper.
  let byName = wrappers.get(registry);
  if (!byName) wrappers.set(registry, (byName = new Map()));
  const known = byName.get(name);
  if (known) return known;
  function Wrapper(props: Record<string, unknown>): React.JSX.Element | null {
    const Component = registry[name]?.component;
    return Component ? <Component {...props} /> : null;
  }
  Wrapper.displayName = `wrapperComponent(${name})`;
  byName.set(name, Wrapper);
  return Wrapper;
}

const wrappers = new WeakMap<ComponentRegistry, Map<string, AnyComponent>>();

/** The `component` of the entry `name` of `registry` itself (nothing without the entry). */
export function wrappedModule<T = AnyComponent>(
  registry: ComponentRegistry,
  name: string,
): T | undefined {
  return registry[name]?.component as T | undefined;
}
