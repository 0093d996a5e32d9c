import { SCENES } from '../foundation/navigation';
import type { SceneConfig, SceneEntry } from '../foundation/StackNavigator';
import {
  isConversationLandingScreen,
  isConversationScope,
  type ChatInitialisationContextValue,
} from './landingScreens';
import { ChatboxRegistry, GenericComponentsRegistry, wrapperComponent } from './sceneRegistries';

const ORDER = [
  SCENES.Home,
  SCENES.NewConversationView,
  SCENES.ConversationListView,
  SCENES.ExistingConversationView,
  SCENES.ChatConversationContainer,
  SCENES.MediaPreview,
  SCENES.SurveyPage,
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The scenes of the messenger's navigator, in order, each drawing its
 * registry entry; the container scene also gets every field of the context's
 * `params`.
 */
export function getSceneConfig(
  chatInitialisationContext?: ChatInitialisationContextValue | null,
): SceneConfig {
  const params = isRecord(chatInitialisationContext?.params)
    ? chatInitialisationContext!.params
    : undefined;
  const config: Record<string, SceneEntry> = {};
  for (const name of ORDER) {
    const registry = name === SCENES.MediaPreview ? GenericComponentsRegistry : ChatboxRegistry;
    const entry: SceneEntry = { key: name, component: wrapperComponent(registry, name) };
    if (name === SCENES.ChatConversationContainer && params)
      Object.assign(entry, params, { key: name, component: entry.component });
    config[name] = entry;
  }
  return config;
}

/**
 * The scene or scenes, bottom first, the navigator starts on: the container
 * alone in conversation scope, the home screen under the container for a
 * conversation landing screen, else the home screen.
 */
export function getInitialScene(
  chatInitialisationContext?: ChatInitialisationContextValue | null,
): string | string[] {
  const context = chatInitialisationContext ?? {};
  if (isConversationScope(context.scope)) return SCENES.ChatConversationContainer;
  if (isConversationLandingScreen(context)) return [SCENES.Home, SCENES.ChatConversationContainer];
  return SCENES.Home;
}
