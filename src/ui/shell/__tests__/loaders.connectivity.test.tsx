/*
 * Checks the connectivity toast and the loading skeletons, all reached through the Loaders object.
 * A fake network state feeds connection reports to the toast while fake timers move its hide delay
 * forward by exact amounts, so both sides of a deadline can be tested. The skeleton tests set
 * scope or a goBack on the Messenger singleton and look at which skeleton is drawn and where its
 * buttons lead. The singleton is reset before and after each test, because settings and callbacks
 * left on it would reach the next one.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Messenger } from '../../../runtime/controller/Messenger';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { installFakeNetworkState, type FakeNetworkState } from '../../../testing/fakeNetworkState';
import { rendererTimerBaseline, timersLeftAfter } from '../../../testing/timersLeft';
import { conversationHeaderStyles } from '../../chat/header/conversationHeaderStyles';
import { Loaders } from '../loaders/Loaders';
import { SkinContext } from '../SkinContext';
import { SHIMMER_BUBBLES } from '../loaders/MessagesLoadingView';

let network: FakeNetworkState;

/**
 * Timers fire inside an async act, so the state updates they cause are rendered before the caller
 * looks at the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Sends one connection report through the fake network and waits for the resulting render.
 * Repeating the same value is a report too, which the single-timer test relies on.
 */
const report = (connected: boolean) => act(async () => network.setConnected(connected));
/**
 * Looks for the toast by its accessibility label, so it tells what is announced and not merely
 * what is painted.
 */
const shown = (text: string) => screen.queryByLabelText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  network = installFakeNetworkState(true);
  Messenger.reset();
});
afterEach(() => {
  network.uninstall();
  Messenger.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('InternetErrorToast', () => {
  const { InternetErrorToast } = Loaders;

  it('shows on a loss, says "Back online" when the connection returns, hides 5 s later', async () => {
    await render(<InternetErrorToast />);
    expect(shown('No internet connectivity')).toBe(false);
    await report(false);
    expect(shown('No internet connectivity')).toBe(true);
    expect(screen.getByTestId('icon-internet-disconnected')).toBeTruthy();
    await report(true);
    expect(shown('Back online')).toBe(true);
    expect(screen.queryByTestId('icon-internet-disconnected')).toBeNull();
    // The delay is checked from both sides: at 4999 ms the toast is still there, and the one
    // millisecond that completes 5000 removes it.
    await advance(4999);
    expect(shown('Back online')).toBe(true);
    await advance(1);
    expect(shown('Back online')).toBe(false);
  });

  it('offline, online, offline within 5 s never hides; a later connection starts a new timer', async () => {
    await render(<InternetErrorToast />);
    await report(false);
    await report(true);
    await advance(3000);
    await report(false);
    // The first connection would have hidden the toast at 5000 ms. The loss comes at 3000 and the
    // clock now reaches 8000, so a toast still shown proves that going offline cancelled the
    // pending hide.
    await advance(5000);
    expect(shown('No internet connectivity')).toBe(true);
    await report(true);
    // The count starts again from this second connection: 4999 ms leaves the toast up, and 1 ms
    // more hides it.
    await advance(4999);
    expect(shown('Back online')).toBe(true);
    await advance(1);
    expect(shown('Back online')).toBe(false);
  });

  it('starts one timer only for several connection reports', async () => {
    await render(<InternetErrorToast toastHideDuration={1000} />);
    await report(false);
    await report(true);
    await advance(600);
    await report(true);
    await report(true);
    // 600 + 400 makes the 1000 ms counted from the first connection report. Had the repeated
    // reports restarted the timer, the toast would stay until 1600 and this check would fail.
    await advance(400);
    expect(shown('Back online')).toBe(false);
  });

  it('a connection report while hidden shows nothing', async () => {
    await render(<InternetErrorToast />);
    await report(true);
    expect(shown('Back online')).toBe(false);
  });

  it('unsubscribes and drops its timer when it goes', async () => {
    // The renderer may hold timers of its own, so a baseline is taken before the toast is drawn
    // and only what exceeds it counts as left behind.
    const baseline = await rendererTimerBaseline();
    await render(<InternetErrorToast />);
    expect(network.listenerCount).toBe(1);
    await report(false);
    await report(true);
    // Unmounting happens with the 5 s hide timer still pending, which is the case where a missing
    // cleanup would show.
    await screen.unmount();
    expect(network.listenerCount).toBe(0);
    expect(await timersLeftAfter(baseline)).toBe(0);
  });
});

describe('the loading views', () => {
  it.each([
    ['conversation scope in the context', { scope: 'CONVERSATION' }, {}, 'chat-loading'],
    [
      'no context, conversation scope in the settings',
      undefined,
      { scope: 'CONVERSATION' },
      'chat-loading',
    ],
    ['scope ALL', { scope: 'ALL' }, {}, 'home-loading'],
  ])('InitialLoadingView with %s', async (_case, context, settings, shownId) => {
    // The settings go on the controller before rendering, since the row without a context must
    // find its scope there.
    Messenger.getInstance().chatClientSettings = settings;
    await render(<Loaders.InitialLoadingView chatInitialisationContext={context} />);
    expect(screen.getByTestId(shownId)).toBeTruthy();
  });

  it('the chat skeleton closes the messenger from its back button, on a plain background', async () => {
    const onDismiss = jest.fn();
    Messenger.getInstance().registerGoBack(onDismiss);
    await render(<Loaders.ChatLoadingView />);
    expect(screen.queryByTestId('chat-background')).toBeNull();
    expectAccessiblePressables(screen);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('the message skeleton draws one group per bubble of its table', async () => {
    await render(<Loaders.MessagesLoadingView />);
    // The expected count comes from the table itself, so adding or removing a bubble needs no
    // change here.
    expect(screen.getByTestId('messages-loading').children).toHaveLength(SHIMMER_BUBBLES.length);
  });

  it('the home skeleton draws the close button it is given and the waving hand', async () => {
    await render(<Loaders.HomeLoadingView renderCloseButton={() => <Text>close</Text>} />);
    expect(screen.getByText('close')).toBeTruthy();
    expect(screen.getByLabelText('Waving Hand, graphic')).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it.each([
    ['CLASSIC', false],
    ['MODERN', true],
  ])(
    'the %s home skeleton has the home screen’s close button, which closes the messenger',
    async (skin, strip) => {
      const onDismiss = jest.fn();
      Messenger.getInstance().registerGoBack(onDismiss);
      // The skin is provided directly through its context, because these skeletons are drawn
      // without the shell that would otherwise set it.
      await render(
        <SkinContext.Provider value={skin}>
          <Loaders.HomeLoadingView />
        </SkinContext.Provider>,
      );
      expect(screen.queryByTestId('home-loading-strip') !== null).toBe(strip);
      expectAccessiblePressables(screen);
      await fireEvent.press(screen.getByRole('button', { name: 'Close live chat' }));
      expect(onDismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('the chat skeleton’s bar is as tall as the conversation header’s', async () => {
    await render(<Loaders.ChatLoadingView />);
    const bar = screen.getByTestId('chat-loading').children[0] as unknown as {
      props: { style: unknown };
    };
    // Styles may be arrays or registered entries, so both sides are flattened before their heights
    // are compared. Equal heights keep the bar from jumping when the real conversation replaces
    // the skeleton.
    const heightOf = (style: unknown) =>
      (StyleSheet.flatten(style as never) as { height?: number }).height;
    expect(heightOf(bar.props.style)).toBe(heightOf(conversationHeaderStyles.bar));
  });

  it('reads each member once', () => {
    // Two reads must give the same component. React treats a different component type as a new
    // element and would remount it, losing its state.
    expect(Loaders.DotsLoader).toBe(Loaders.DotsLoader);
    // Comparing arrays fixes the order of the keys as well as their names, so a member added or
    // moved has to be reflected here.
    expect(Object.keys(Loaders)).toEqual([
      'DotsLoader',
      'HomeLoadingView',
      'Emoji',
      'InternetErrorToast',
      'ChatLoadingView',
      'MessagesLoadingView',
      'InitialLoadingView',
    ]);
  });
});
