import { MESSENGER_UI_MANAGER_TYPES, UIManagersProvider } from './UIManagersContext';

/**
 * What the host application reaches to supply its own UI managers: it wraps
 * the messenger's views in `Provider` with {STATUS_BAR: its manager}, the
 * kinds being named by `UI_MANAGER_TYPES`.
 */
export const MessengerUIManagers = Object.freeze({
  Provider: UIManagersProvider,
  UI_MANAGER_TYPES: MESSENGER_UI_MANAGER_TYPES,
});
