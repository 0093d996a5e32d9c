import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * Whether the keyboard shows: false at first, then following the platform's
 * keyboard-did-show and keyboard-did-hide events while the component is
 * mounted.
 */
export function useKeyboardVisibility(): { isKeyboardVisible: boolean } {
  const [isKeyboardVisible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return { isKeyboardVisible };
}
