import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { screenReaderState } from '../../../../kit/screenReaderState';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { rendererTimerBaseline, timersLeftAfter } from '../../../../testing/timersLeft';
import { ChatScrollOverlays, type ChatScrollOverlaysProps } from '../ChatScrollOverlays';

const focusEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const hidden = { includeHiddenElements: true } as const;
const AT = Date.UTC(2024, 2, 5, 10, 0);

beforeEach(() => {
  jest.useFakeTimers();
  screenReaderState.resetForTests();
  focusEvent.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  isScreenReaderEnabled.mockResolvedValue(false);
});

function props(
  overrides: {
    count?: number;
    bottomHidden?: boolean;
    pillHidden?: boolean;
    footer?: number;
    handlers?: Record<string, jest.Mock>;
  } = {},
): ChatScrollOverlaysProps {
  const h = overrides.handlers ?? {};
  return {
    conversationUnreadCount: overrides.count ?? 0,
    floatingDayProps: {
      currentMessage: { _id: 'm', createdAt: AT },
      opacity: new Animated.Value(1),
    },
    scrollToBottomProps: {
      opacity: 1,
      isHidden: overrides.bottomHidden ?? true,
      onPress: h.toBottom ?? jest.fn(),
      chatFooterHeight: overrides.footer ?? 0,
    },
    scrollToUnreadProps: {
      opacity: 1,
      isHidden: overrides.pillHidden ?? true,
      onPress: h.toUnread ?? jest.fn(),
      toggle: h.toggle ?? jest.fn(),
    },
  };
}

describe('ChatScrollOverlays', () => {
  it('writes the floating day as short weekday, month and day, out of the screen reader\u2019s way', async () => {
    await render(<ChatScrollOverlays {...props()} />);
    expect(screen.getByText('Tue, Mar 5', hidden)).toBeTruthy();
    expect(screen.queryByText('Tue, Mar 5')).toBeNull();
  });

  it.each([
    [0, '0 Unread Messages'],
    [1, '1 Unread Message'],
    [2, '2 Unread Messages'],
    [25, '25 Unread Messages'],
  ])('names an unread count of %i "%s"', async (count, text) => {
    await render(<ChatScrollOverlays {...props({ count, pillHidden: false })} />);
    expect(screen.getByRole('button', { name: text }).props.accessibilityHint).toBe(
      'Scrolls to the first unread message',
    );
    expect(screen.getByText(text, hidden)).toBeTruthy();
  });

  it.each([
    [64, 72],
    [0, 25],
  ])('places the scroll-to-bottom button above a %i-high footer at %i', async (footer, bottom) => {
    await render(<ChatScrollOverlays {...props({ footer, bottomHidden: false })} />);
    expect(StyleSheet.flatten(screen.getByTestId('scroll-to-bottom').props.style)).toEqual(
      expect.objectContaining({ bottom, end: 10 }),
    );
  });

  it('keeps a hidden scroll-to-bottom button from presses and from the screen reader', async () => {
    const toBottom = jest.fn();
    await render(<ChatScrollOverlays {...props({ handlers: { toBottom } })} />);
    expect(screen.queryByRole('button', { name: 'Scroll To Bottom' })).toBeNull();
    await fireEvent.press(screen.getByTestId('icon-chevron_down', hidden));
    expect(toBottom).not.toHaveBeenCalled();

    await screen.rerender(
      <ChatScrollOverlays {...props({ bottomHidden: false, handlers: { toBottom } })} />,
    );
    const button = screen.getByRole('button', { name: 'Scroll To Bottom' });
    expect(button.props.accessibilityHint).toBe('Scrolls to the most recent message');
    await fireEvent.press(button);
    expect(toBottom).toHaveBeenCalledTimes(1);
    expectAccessiblePressables(screen);
  });

  it('lets the pill take touches only with unread messages, and its close button only toggles', async () => {
    const handlers = { toUnread: jest.fn(), toggle: jest.fn() };
    await render(<ChatScrollOverlays {...props({ count: 0, pillHidden: false, handlers })} />);
    expect(screen.getByTestId('unread-pill').props.pointerEvents).toBe('none');

    await screen.rerender(
      <ChatScrollOverlays {...props({ count: 3, pillHidden: false, handlers })} />,
    );
    expect(screen.getByTestId('unread-pill').props.pointerEvents).toBe('box-none');
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.accessibilityHint).toBe('Ignore the unread messages.');
    await fireEvent.press(close);
    expect(handlers.toggle).toHaveBeenCalledTimes(1);
    expect(handlers.toUnread).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('3 Unread Messages', hidden));
    expect(handlers.toUnread).toHaveBeenCalledTimes(1);
    expectAccessiblePressables(screen);
  });

  it.each([
    ['hidden', true, 'none'],
    ['shown', false, 'box-none'],
  ])(
    'lets the scroll-to-bottom button and the unread pill take touches only when %s',
    async (_name, isHidden, pointerEvents) => {
      await render(
        <ChatScrollOverlays
          {...props({ count: 3, bottomHidden: isHidden, pillHidden: isHidden })}
        />,
      );
      // "none": a tap where an invisible one stands reaches the row beneath it.
      expect(screen.getByTestId('scroll-to-bottom').props.pointerEvents).toBe(pointerEvents);
      expect(screen.getByTestId('unread-pill').props.pointerEvents).toBe(pointerEvents);
    },
  );

  it('withdraws the hidden pill from the screen reader', async () => {
    await render(<ChatScrollOverlays {...props({ count: 3, pillHidden: true })} />);
    expect(screen.queryByRole('button', { name: '3 Unread Messages' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('moves the screen reader to the pill each time it shows, at once and 300 ms later', async () => {
    isScreenReaderEnabled.mockResolvedValue(true);
    const baseline = await rendererTimerBaseline();
    await render(<ChatScrollOverlays {...props({ count: 2, pillHidden: true })} />);
    await act(async () => undefined);
    expect(focusEvent).not.toHaveBeenCalled();
    await screen.rerender(<ChatScrollOverlays {...props({ count: 2, pillHidden: false })} />);
    expect(focusEvent).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(300));
    expect(focusEvent).toHaveBeenCalledTimes(2);
    // Both requests go to the pill's covering view, the one a screen reader knows by its count.
    for (const [target, eventType] of focusEvent.mock.calls) {
      expect(target.props.accessibilityLabel).toBe('2 Unread Messages');
      expect(eventType).toBe('focus');
    }
    await screen.unmount();
    expect(await timersLeftAfter(baseline)).toBe(0);
  });
});
