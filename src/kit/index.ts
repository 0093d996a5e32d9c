// The facade and its slots
export { uiKit, UI_KIT_MEMBERS } from './uiKit';
export type { UiKit } from './uiKit';
export {
  UI_KIT_SLOTS,
  fillUiKitSlot,
  isUiKitSlotFilled,
  readUiKitSlot,
  resetUiKitSlotsForTests,
} from './uiKitSlots';
export type { UiKitSlotName } from './uiKitSlots';

// Members
export { Accessibility } from './Accessibility';
export type {
  AccessibleButtonProps,
  AccessibleNetworkImageProps,
  AccessibleTextInputProps,
  AccessibleTextProps,
  AccessibleViewProps,
  WithAccessibilityConfig,
} from './Accessibility';
export type { AccessibilityConfigRecord } from './accessibilityConfigRecord';
export { AccessibilityWrapper } from './AccessibilityWrapper';
export type { AccessibilityWrapperProps } from './AccessibilityWrapper';
export { AnimatedRings, RING_PULSE_MS } from './AnimatedRings';
export type { AnimatedRingsProps } from './AnimatedRings';
export { Button, withPressData } from './Button';
export type { ButtonPressEvent, ButtonProps } from './Button';
export { ComponentPropTypes } from './ComponentPropTypes';
export type { PropValidator } from './ComponentPropTypes';
export { DocumentPicker } from './DocumentPicker';
export { TVNFileViewer } from './TVNFileViewer';
export { Icon, resetIconWarningsForTests } from './Icon';
export type { IconProps } from './Icon';
export { FONT_AWESOME_GLYPHS, ICON_SET, KIT_GLYPHS, getGlyphPath } from './iconGlyphs';
export type { IconSet } from './iconGlyphs';
export { IMAGE_CACHE_CAPACITY, ImageCacheProvider, stripQuery } from './ImageCacheProvider';
export { INPUT_ACCESSORY_NATIVE_ID, InputAccessoryView } from './InputAccessoryView';
export {
  BOTTOM_SHEET_CLOSE_MS,
  BOTTOM_SHEET_DEFAULT_HEIGHT,
  BOTTOM_SHEET_OPEN_MS,
  KitBottomSheet,
} from './KitBottomSheet';
export type { KitBottomSheetHandle, KitBottomSheetProps } from './KitBottomSheet';
export { LinearGradient } from './LinearGradient';
export type { GradientPoint, LinearGradientProps } from './LinearGradient';
export { LinkHandler } from './LinkHandler';
export { ListView, SCROLL_RETRY_MS } from './ListView';
export type { ListViewHandle, ListViewProps } from './ListView';
export { LOADER_TURN_MS, Loader } from './Loader';
export type { LoaderProps } from './Loader';
export { MediaPicker } from './MediaPicker';
export type { MediaPickerCallback } from './MediaPicker';
export { NetworkImage, resolveImageUri } from './NetworkImage';
export type { NetworkImageProps, NetworkImageSource } from './NetworkImage';
export { SHIMMER_PULSE_MS, ShimmerView } from './ShimmerView';
export type { ShimmerViewProps } from './ShimmerView';
export { SLIDER_ACCESSIBILITY_STEP, Slider, setPlatformSliderForTests } from './Slider';
export type { SliderProps } from './Slider';
export { TVNAccessibilityGroup } from './TVNAccessibilityGroup';
export type { TVNAccessibilityGroupProps } from './TVNAccessibilityGroup';
export { BUTTONS, VariantButton } from './VariantButton';
export type {
  ButtonVariant,
  VariantButtonProps,
  VariantButtonTouchableProps,
} from './VariantButton';
export { WebView, isWebViewAvailable, setWebViewLibraryForTests } from './WebView';

// UI managers, status bar and shared behaviours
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
export {
  PRESS_GUARD_MAX_HOLD_MS,
  PRESS_GUARD_MIN_HOLD_MS,
  isPressHeld,
  releaseAllPressHolds,
  resetPressHoldsForTests,
  runOnce,
  usePressGuard,
} from './usePressGuard';
export type { PressGuard, PressGuardOptions } from './usePressGuard';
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
