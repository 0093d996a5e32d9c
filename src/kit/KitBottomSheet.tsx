import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { AccessibilityConfigRecord } from './accessibilityConfigRecord';
import { kitStyleVariables } from './kitStyleVariables';

/** What a ref to the sheet offers. */
export interface KitBottomSheetHandle {
  /** Slides the sheet in; `onOpenFinish` follows when it is in place. */
  show(): void;
  /** Slides the sheet out; `onCloseFinish` follows when it has gone. */
  hide(): void;
}

export interface KitBottomSheetProps {
  /** Height of the sheet. */
  height?: number;
  /** Called when the sheet has finished opening. */
  onOpenFinish?: () => void;
  /** Called when the sheet has finished closing (by `hide`, the backdrop or the back key). */
  onCloseFinish?: () => void;
  /** Accessibility attributes of the dimmed backdrop; without them the backdrop is not an element. */
  backdropAccessibilityConfig?: AccessibilityConfigRecord;
  /** Whether a press on the backdrop closes the sheet. */
  closeOnBackdropPress?: boolean;
  /** Style laid over the sheet's own (background, corner radii). */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The sheet's name, as its window is announced. */
  accessibilityLabel?: string;
  /** The sheet's content. */
  children?: React.ReactNode;
  testID?: string;
  ref?: React.Ref<KitBottomSheetHandle>;
}

export const BOTTOM_SHEET_OPEN_MS = 250;
export const BOTTOM_SHEET_CLOSE_MS = 200;
export const BOTTOM_SHEET_DEFAULT_HEIGHT = 260;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

/**
 * The kit's bottom sheet: hidden until `show()`, then it slides up over a
 * dimmed backdrop; `hide()`, a press on the backdrop or the Android back key
 * slide it down again. The sheet is a window of its own, so a screen reader
 * reaches only the sheet and the backdrop while it is open; its escape
 * gesture closes it.
 */
export const KitBottomSheet = memo(function KitBottomSheet({
  height = BOTTOM_SHEET_DEFAULT_HEIGHT,
  onOpenFinish,
  onCloseFinish,
  backdropAccessibilityConfig,
  closeOnBackdropPress = true,
  sheetStyle,
  accessibilityLabel,
  children,
  testID,
  ref,
}: KitBottomSheetProps) {
  const [visible, setVisible] = useState(false);
  const phase = useRef<Phase>('closed');
  const progress = useRef(new Animated.Value(0)).current;
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const callbacks = useRef({ onOpenFinish, onCloseFinish });
  callbacks.current = { onOpenFinish, onCloseFinish };

  const run = useCallback(
    (toValue: number, duration: number, done: () => void) => {
      running.current?.stop();
      const animation = Animated.timing(progress, {
        toValue,
        duration,
        easing: Easing.out(Easing.cubic),
        // Its end decides what is shown and who is told, so it runs where the state lives.
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start(({ finished }) => {
        if (running.current === animation) running.current = undefined;
        if (finished) done();
      });
    },
    [progress],
  );

  const show = useCallback(() => {
    if (phase.current === 'open' || phase.current === 'opening') return;
    phase.current = 'opening';
    setVisible(true);
    run(1, BOTTOM_SHEET_OPEN_MS, () => {
      phase.current = 'open';
      callbacks.current.onOpenFinish?.();
    });
  }, [run]);

  const hide = useCallback(() => {
    if (phase.current === 'closed' || phase.current === 'closing') return;
    phase.current = 'closing';
    run(0, BOTTOM_SHEET_CLOSE_MS, () => {
      phase.current = 'closed';
      setVisible(false);
      callbacks.current.onCloseFinish?.();
    });
  }, [run]);

  useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);
  useEffect(() => () => running.current?.stop(), []);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const backdrop = backdropAccessibilityConfig ?? HIDDEN_BACKDROP;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={hide}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.root}>
        <Pressable
          style={styles.backdrop}
          onPress={closeOnBackdropPress ? hide : undefined}
          {...backdrop}
        >
          <Animated.View
            style={[
              styles.fill,
              { backgroundColor: kitStyleVariables.backdrop, opacity: progress },
            ]}
          />
        </Pressable>
        <Animated.View
          onAccessibilityEscape={hide}
          style={[
            styles.sheet,
            { height, backgroundColor: kitStyleVariables.sheetBackground },
            sheetStyle,
            { transform: [{ translateY }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
});

const HIDDEN_BACKDROP: AccessibilityConfigRecord = Object.freeze({
  accessible: false,
  importantForAccessibility: 'no',
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
