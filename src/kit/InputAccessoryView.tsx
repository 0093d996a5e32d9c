import React, { memo } from 'react';
import {
  InputAccessoryView as PlatformInputAccessoryView,
  Platform,
  type InputAccessoryViewProps,
} from 'react-native';

/**
 * The identifier shared by the root view's keyboard accessory view and the
 * composer's text input, so that the accessory view follows the composer's
 * keyboard.
 */
export const INPUT_ACCESSORY_NATIVE_ID = 'TVN_TEXT_INPUT';

/**
 * A view attached above the keyboard of the text input that names its
 * `nativeID`. Only iOS has one; elsewhere it draws nothing.
 */
export const InputAccessoryView = memo(function InputAccessoryView(props: InputAccessoryViewProps) {
  if (Platform.OS !== 'ios' || !PlatformInputAccessoryView) return null;
  return <PlatformInputAccessoryView {...props} />;
});
