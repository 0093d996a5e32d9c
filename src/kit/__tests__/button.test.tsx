/*
 * Exercises the kit's button through simulated touches on a fake clock: throttling, the data on
 * press events, the disabled state and press feedback. One helper moves the clock to an absolute
 * time and then presses; the other starts a touch without ending it, so that the pressed look can
 * be read. The clock is put back to 0 before every test, which lets the times in a test be read as
 * milliseconds since its start. The closing case checks that the accessible variant keeps the same
 * press behaviour while its config changes the role and label.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Accessibility } from '../Accessibility';
import { Button, type ButtonPressEvent } from '../Button';

// Fake timers have to be installed before the system time can be set.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(0);
});
afterEach(() => jest.useRealTimers());

/** Puts a finger on the element and keeps it there. */
async function holdDown(element: Parameters<typeof fireEvent>[0]): Promise<void> {
  const nativeEvent = {
    timestamp: Date.now(),
    pageX: 0,
    pageY: 0,
    locationX: 0,
    locationY: 0,
    touches: [],
    changedTouches: [],
  };
  // A grant with no release after it leaves the button in its pressed state.
  await fireEvent(element, 'responderGrant', {
    nativeEvent,
    // The event is built by hand, so the methods a touch handler may call on it are stubbed here.
    persist: () => undefined,
    currentTarget: { measure: () => undefined },
  });
  // Runs timers due within 200 ms, so a delayed pressed state is in place; act flushes the
  // resulting render before styles are read.
  await act(() => jest.advanceTimersByTime(200));
}

/**
 * Presses the named button at an absolute time, not after a delay. Setting the system time moves
 * the clock without firing timers, so a throttle seen through this helper depends on comparing
 * times.
 */
async function pressAt(ms: number, name = 'Send'): Promise<void> {
  await act(() => jest.setSystemTime(ms));
  await fireEvent.press(screen.getByRole('button', { name }));
}

describe('Button', () => {
  it('with throttleDuration 500 takes t=0, ignores t=499 and takes t=501', async () => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress} throttleDuration={500}>
        <Text>Send</Text>
      </Button>,
    );
    // A first press at time 0 must count, so having no earlier press may not be treated as an
    // earlier press at 0.
    await pressAt(0);
    await pressAt(499);
    expect(onPress).toHaveBeenCalledTimes(1);
    await pressAt(501);
    expect(onPress).toHaveBeenCalledTimes(2);
    // The window runs from the last accepted press, not from the ignored one.
    await pressAt(900);
    // 900 is 399 ms after the press accepted at 501 and is ignored; 1001 is exactly 500 ms after
    // it and is accepted, so the end of the window lies outside it. Counted from 900, only 101 ms
    // would have passed and this press would be lost.
    await pressAt(1001);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('without a throttle takes every press', async () => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress}>
        <Text>Send</Text>
      </Button>,
    );
    await pressAt(0);
    await pressAt(1);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('hands its handlers the very data it was given, on the press event', async () => {
    const data = { buttonId: 'btn-1' };
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <Button onPress={onPress} onLongPress={onLongPress} data={data}>
        <Text>Send</Text>
      </Button>,
    );
    const nativeEvent = { pageX: 3 };
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }), { nativeEvent });
    await fireEvent(screen.getByRole('button', { name: 'Send' }), 'longPress', { nativeEvent });

    const event = onPress.mock.calls[0][0] as ButtonPressEvent<typeof data>;
    // Compares identity, not content: a copy of the data object would fail here.
    expect(event.data).toBe(data);
    expect(event.nativeEvent.pageX).toBe(3);
    expect((onLongPress.mock.calls[0][0] as ButtonPressEvent).data).toBe(data);
  });

  it('when disabled takes no press and says so to a screen reader', async () => {
    const onPress = jest.fn();
    await render(
      <Button onPress={onPress} disabled>
        <Text>Send</Text>
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // The first entry of a row fills the test title, the second is spread on the button as props,
  // and the third is the style expected while it is held.
  it.each([
    ['the underlay colour', { underlayColor: '#ff0000' }, { backgroundColor: '#ff0000' }],
    ['a dimming', {}, { opacity: 0.6 }],
  ])('gives %s as press feedback', async (_name, props, pressed) => {
    await render(
      <Button onPress={() => undefined} style={{ padding: 4 }} {...props}>
        <Text>Send</Text>
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    await holdDown(button);
    expect(button).toHaveStyle(pressed);
    // The feedback is added to the caller's style; the padding must survive the press.
    expect(button).toHaveStyle({ padding: 4 });
  });

  it('without touch feedback keeps its style while pressed', async () => {
    await render(
      <Button onPress={() => undefined} hasTouchFeedback={false} style={{ padding: 4 }}>
        <Text>Send</Text>
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    await holdDown(button);
    expect(button).not.toHaveStyle({ opacity: 0.6 });
  });

  it('passes its touch margin on', async () => {
    const hitSlop = { top: 15, bottom: 15, left: 10, right: 10 };
    await render(
      <Button onPress={() => undefined} hitSlop={hitSlop}>
        <Text>Close</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Close' }).props.hitSlop).toEqual(hitSlop);
  });

  it('is borderless with an unbounded ripple on Android', async () => {
    const os = Platform.OS;
    // The property is redefined as configurable so that the finally block can define it again with
    // the real value. Restoring there keeps a failed expectation from leaving later tests on
    // Android.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await render(
        <Button onPress={() => undefined} borderless>
          <Text>Close</Text>
        </Button>,
      );
      expect(screen.getByRole('button', { name: 'Close' }).props.nativeBackgroundAndroid).toEqual(
        expect.objectContaining({ borderless: true }),
      );
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('Accessibility.Button', () => {
  it('lays its accessibilityConfig on the element and keeps data and the throttle', async () => {
    const onPress = jest.fn();
    await render(
      <Accessibility.Button
        onPress={onPress}
        data="row-7"
        throttleDuration={1000}
        accessibilityConfig={{
          accessibilityRole: 'link',
          accessibilityLabel: 'Open the order page',
          accessibilityHint: 'Opens in the browser',
        }}
      >
        <Text>Order</Text>
      </Accessibility.Button>,
    );
    const link = screen.getByRole('link', { name: 'Open the order page' });
    expect(screen.getByHintText('Opens in the browser')).toBe(link);
    await fireEvent.press(link);
    // The clock still stands at 0, so this press falls inside the 1000 ms window and is dropped.
    await fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0].data).toBe('row-7');
  });
});
