export { ImageCacheProvider, NetworkImage } from './networkImage';
export { DocumentPicker } from './documentPicker';
export { TVNFileViewer } from './fileViewer';

export {
  DEFAULT_UI_MANAGERS,
  MESSENGER_UI_MANAGER_TYPES,
  UIManagersConsumer,
  UIManagersProvider,
  useUIManager,
  useUIManagers,
} from './UIManagersContext';
export type {
  MessengerUIManagerType,
  StatusBarLook,
  StatusBarManager,
  UIManagersMap,
  UIManagersProviderProps,
} from './UIManagersContext';
export { MessengerUIManagers } from './MessengerUIManagers';
export { PLATFORM_STATUS_BAR, createStatusBarController, useStatusBar } from './useStatusBar';
export type { StatusBarController } from './useStatusBar';
export { withStatusBar } from './withStatusBar';
export type { WithStatusBarProps } from './withStatusBar';
export { useLatest } from './useLatest';
export { useUpdateEffect } from './useUpdateEffect';
export { screenReaderState } from './screenReaderState';
export { useScreenReaderEnabled } from './useScreenReaderEnabled';
export {
  ACCESSIBILITY_FOCUS_RETRY_MS,
  focusNativeNode,
  hasNativeNode,
  useSetAccessibilityFocus,
} from './useSetAccessibilityFocus';
export type { FocusTarget, SetAccessibilityFocus } from './useSetAccessibilityFocus';
export { withSetAccessibilityFocus } from './withSetAccessibilityFocus';
export type { WithSetAccessibilityFocusProps } from './withSetAccessibilityFocus';
