import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Text, View } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import type { AccessibilityConfigRecord } from '../../../kit/accessibilityConfigRecord';
import { Button } from '../../../kit/Button';
import { Day } from '../../../kit/chatKit/Day';
import type { KitMessage } from '../../../kit/chatKit/chatKitTypes';
import { Icon } from '../../../kit/Icon';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { accessibilityMessages as a11y } from '../../foundation/accessibilityMessages';
import { accessibilityRoles } from '../../foundation/accessibilityRoles';
import { useIntl } from '../../foundation/IntlProvider';
import {
  SCROLL_TO_BOTTOM_ABOVE_FOOTER,
  SCROLL_TO_BOTTOM_BOTTOM,
  chatScrollOverlaysStyles as styles,
  styleVariables,
} from './chatScrollOverlaysStyles';
import { overlaysMessages as messages } from './overlaysMessages';

/** The floating day label's date: short weekday, short month, day. */
export const FLOATING_DAY_FORMAT = 'ddd, MMM D';

/** Touch room around the small buttons. */
const HIT_SLOP = Object.freeze({ top: 5, bottom: 5, left: 5, right: 5 });

/** Not an accessibility element, with everything inside it hidden. */
const WITHDRAWN: AccessibilityConfigRecord = Object.freeze({
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
});

type Opacity = Animated.Value | Animated.AnimatedInterpolation<number> | number;

export interface FloatingDayProps {
  /** The topmost message in view. */
  currentMessage?: KitMessage | null;
  opacity: Opacity;
  /** The label's element, whose elevation the chat list raises and lowers. */
  wrapperRef?: React.Ref<View>;
}

export interface ScrollToBottomProps {
  opacity: Opacity;
  isHidden: boolean;
  onPress: () => void;
  /** The measured height of the chat list's footer (0 when none). */
  chatFooterHeight?: number;
}

export interface ScrollToUnreadProps {
  opacity: Opacity;
  isHidden: boolean;
  /** Jumps to the first unread message. */
  onPress: () => void;
  /** The close button's handler: hides the pill. */
  toggle: () => void;
}

export interface ChatScrollOverlaysProps {
  conversationUnreadCount: number;
  floatingDayProps: FloatingDayProps;
  scrollToBottomProps: ScrollToBottomProps;
  scrollToUnreadProps: ScrollToUnreadProps;
}

const FloatingDay = memo(function FloatingDay({
  currentMessage,
  opacity,
  wrapperRef,
}: FloatingDayProps) {
  const style = useMemo(() => [styles.floatingDay, { opacity }], [opacity]);
  return (
    <Animated.View ref={wrapperRef as never} style={style} pointerEvents="none" {...WITHDRAWN}>
      <Day
        currentMessage={currentMessage}
        dateFormat={FLOATING_DAY_FORMAT}
        containerStyle={styles.dayContainer}
        wrapperStyle={styles.dayWrapper}
        textStyle={styles.dayText}
      />
    </Animated.View>
  );
});

const ScrollToBottom = memo(function ScrollToBottom({
  opacity,
  isHidden,
  onPress,
  chatFooterHeight = 0,
}: ScrollToBottomProps) {
  const intl = useIntl();
  const bottom = chatFooterHeight
    ? chatFooterHeight + SCROLL_TO_BOTTOM_ABOVE_FOOTER
    : SCROLL_TO_BOTTOM_BOTTOM;
  const style = useMemo(() => [styles.scrollToBottom, { bottom, opacity }], [bottom, opacity]);
  const config = useMemo<AccessibilityConfigRecord>(
    () =>
      isHidden
        ? WITHDRAWN
        : {
            accessibilityRole: accessibilityRoles.button,
            accessibilityLabel: intl.formatMessage(a11y.a11y_scrollToBottom),
            accessibilityHint: intl.formatMessage(a11y.a11y_scrollToBottomHint),
          },
    [isHidden, intl],
  );
  return (
    // Hidden, it takes no touches: a tap on it reaches the row beneath.
    <Animated.View
      style={style}
      pointerEvents={isHidden ? 'none' : 'box-none'}
      testID="scroll-to-bottom"
    >
      <Accessibility.Button
        style={styles.scrollToBottomButton}
        onPress={onPress}
        disabled={isHidden}
        hitSlop={HIT_SLOP}
        accessibilityConfig={config}
      >
        <Icon name="chevron_down" size={8} color={styleVariables.primary} />
      </Accessibility.Button>
    </Animated.View>
  );
});

const UnreadPill = memo(function UnreadPill({
  count,
  opacity,
  isHidden,
  onPress,
  toggle,
}: ScrollToUnreadProps & { count: number }) {
  const intl = useIntl();
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const coverRef = useRef<View>(null);
  const text =
    count === 1
      ? intl.formatMessage(messages.unreadMessage)
      : intl.formatMessage(messages.unreadMessages, { count });
  const wasHidden = useRef(isHidden);
  useEffect(() => {
    if (wasHidden.current && !isHidden) setAccessibilityFocus(coverRef.current);
    wasHidden.current = isHidden;
  }, [isHidden, setAccessibilityFocus]);

  const style = useMemo(() => [styles.unreadPill, { opacity }], [opacity]);
  const coverConfig = useMemo<AccessibilityConfigRecord>(
    () =>
      isHidden
        ? WITHDRAWN
        : {
            accessible: true,
            accessibilityRole: accessibilityRoles.button,
            accessibilityLabel: text,
            accessibilityHint: intl.formatMessage(a11y.a11y_scrollToUnreadHint),
            accessibilityActions: [{ name: 'activate' }],
            onAccessibilityAction: () => onPress(),
          },
    [isHidden, text, intl, onPress],
  );
  const closeConfig = useMemo<AccessibilityConfigRecord>(
    () =>
      isHidden
        ? WITHDRAWN
        : {
            accessibilityRole: accessibilityRoles.button,
            accessibilityLabel: intl.formatMessage(a11y.a11y_close),
            accessibilityHint: intl.formatMessage(a11y.a11y_ignoreUnread),
          },
    [isHidden, intl],
  );
  return (
    <Animated.View
      style={style}
      pointerEvents={count > 0 && !isHidden ? 'box-none' : 'none'}
      testID="unread-pill"
    >
      <View style={styles.pill}>
        <Button
          style={styles.pillJump}
          onPress={onPress}
          disabled={isHidden}
          hasTouchFeedback={false}
          accessible={false}
          importantForAccessibility="no"
        >
          <View {...WITHDRAWN}>
            <Icon name="angle-double-down" size={15} color={styleVariables.white} />
          </View>
          <Text style={styles.pillText} {...WITHDRAWN}>
            {text}
          </Text>
        </Button>
        <Accessibility.Button
          onPress={toggle}
          disabled={isHidden}
          hitSlop={HIT_SLOP}
          accessibilityConfig={closeConfig}
        >
          <Icon name="close" size={8} color={styleVariables.white} />
        </Accessibility.Button>
        <Accessibility.View
          ref={coverRef}
          style={styles.cover}
          pointerEvents="none"
          accessibilityConfig={coverConfig}
        />
      </View>
    </Animated.View>
  );
});

/**
 * The three floating elements over the message list: the day of the
 * messages in view, the scroll-to-bottom button and the unread pill. The
 * chat list decides when each shows and what its press does; each follows
 * the opacity, hidden flag and handlers it is given. Redrawn only when an
 * input changes.
 */
export const ChatScrollOverlays = memo(function ChatScrollOverlays({
  conversationUnreadCount,
  floatingDayProps,
  scrollToBottomProps,
  scrollToUnreadProps,
}: ChatScrollOverlaysProps): React.JSX.Element {
  return (
    <>
      <FloatingDay {...floatingDayProps} />
      <ScrollToBottom {...scrollToBottomProps} />
      <UnreadPill {...scrollToUnreadProps} count={conversationUnreadCount} />
    </>
  );
});
