/*
 * Renders three full-screen failure views and checks what a user reads and can press,
 * accessibility of the buttons included. The boot error and plain error views are drawn on their
 * own, while the logged-out view goes through renderInShell, which takes the customization,
 * locale, skin and starting store state and counts closes. Close presses are followed to whoever
 * receives them: a goBack registered on the Messenger singleton, or the shell's counter. Fake
 * timers surround the tests, so the shell is taken down before real timers return.
 */
import React from 'react';
import { Alert } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setVideoCallStart } from '../../../model/slices/videoCall/videoCallReducer';
import { Messenger } from '../../../runtime/controller/Messenger';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../testing/renderInShell';
import { BootErrorView } from '../BootErrorView';
import { ErrorView } from '../ErrorView';
import { LogoutView } from '../LogoutView';

type AnyRecord = Record<string, any>;

beforeEach(() => jest.useFakeTimers());
// cleanupShell is awaited first, while the fake timers are still installed, so whatever unmounting
// cancels belongs to the same clock. clearAllTimers acts on that fake clock and therefore has to
// run before useRealTimers.
afterEach(async () => {
  await cleanupShell();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const LOGOUT: AnyRecord = {
  logoutScreen: {
    title: 'Signed out',
    description: 'Your session ended. Sign in again to go on.',
    buttonLabel: 'Back to chat',
    icon: '',
  },
  conversationScreen: {
    header: { title: 'Talvenor Care', description: 'We reply within minutes' },
  },
  homeScreen: { header: { logo: 'https://cdn.talvenor.example/logo.png' } },
};

/**
 * Collects the uri of every host Image in the drawn tree. An Image without a source yields
 * undefined, so callers look for one address with toContain instead of comparing the whole list.
 */
const pictures = () =>
  (screen.container as unknown as { queryAll(p: (n: AnyRecord) => boolean): AnyRecord[] })
    .queryAll((node) => node.type === 'Image')
    .map((node) => node.props.source?.uri);

describe('BootErrorView', () => {
  it.each([
    ['CERTIFICATE_UNTRUSTED', 'Secure Connection Failed', 'Please refresh or try again later'],
    ['NETWORK_ERROR', 'Service initiation failed', 'Please check your internet connection.'],
    [undefined, 'Service initiation failed', 'Please check your internet connection.'],
  ])('for %s says %s, offers Try Again and the close', async (errorType, title, description) => {
    const onRetry = jest.fn();
    await render(<BootErrorView errorType={errorType} onRetry={onRetry} />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    // Hidden elements are included because a decorative picture may be kept out of the
    // accessibility tree, where the default query would not find it.
    expect(screen.getByTestId('boot-error-image', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Close live chat' })).toBeTruthy();
    expectAccessiblePressables(screen);
  });
});

describe('ErrorView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with showClose %s has %i close button(s) over the English error block',
    async (showClose, n) => {
      const goBack = jest.fn();
      // ErrorView is given no close callback here, so the press has to reach the host through the
      // goBack registered on the controller.
      Messenger.getInstance().registerGoBack(goBack);
      await render(<ErrorView showClose={showClose} />);
      expect(screen.getByText('Sorry, Something went wrong! Please try again')).toBeTruthy();
      const close = screen.queryAllByRole('button', { name: 'Close live chat' });
      expect(close).toHaveLength(n);
      // In the row with n = 0 the list is empty and there is nothing to press, so the close is
      // followed for the other row alone.
      if (n) {
        await fireEvent.press(close[0]!);
        expect(goBack).toHaveBeenCalledTimes(1);
      }
      expectAccessiblePressables(screen);
    },
  );
});

describe('LogoutView', () => {
  it('shows the bar with logo, header texts and the back, then the configured texts and button', async () => {
    const onPress = jest.fn();
    const shell = await renderInShell(<LogoutView onPress={onPress} />, { customization: LOGOUT });
    expect(screen.getByText('Talvenor Care').props.numberOfLines).toBe(1);
    expect(screen.getByText('We reply within minutes')).toBeTruthy();
    expect(pictures()).toContain('https://cdn.talvenor.example/logo.png');
    expect(screen.getByRole('header', { name: 'Signed out' })).toBeTruthy();
    expect(screen.getByText('Your session ended. Sign in again to go on.')).toBeTruthy();
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to chat' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expectAccessiblePressables(screen);
    // The back closes the messenger.
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(shell.closes).toBe(1);
  });

  it('takes the picture and texts of the current language, and offers no button without a label', async () => {
    const customization = {
      ...LOGOUT,
      logoutScreen: {
        title: 'Signed out',
        icon: '',
        buttonLabel: '',
        langVsTranslatedFieldValues: {
          'fr-CA': { title: 'Déconnecté', icon: 'https://cdn.talvenor.example/bye-fr.png' },
        },
      },
    };
    // The locale is plain fr while the translations are keyed fr-CA, so finding the French title
    // proves that a bare language matches a regional entry.
    await renderInShell(<LogoutView onPress={() => undefined} />, { customization, locale: 'fr' });
    expect(screen.getByRole('header', { name: 'Déconnecté' })).toBeTruthy();
    expect(pictures()).toContain('https://cdn.talvenor.example/bye-fr.png');
    expect(screen.queryByTestId('icon-error')).toBeNull();
    // The bar's back, in French, is the only button.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Retour',
    ]);
  });

  it('lets the header title take two lines when there is no description', async () => {
    await renderInShell(<LogoutView />, {
      customization: { conversationScreen: { header: { title: 'Talvenor Care' } } },
    });
    expect(screen.getByText('Talvenor Care').props.numberOfLines).toBe(2);
  });

  it('draws without any configuration: the bar, the glyph, no texts and no button', async () => {
    await renderInShell(<LogoutView />);
    expect(screen.getByTestId('logout-view')).toBeTruthy();
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    expect(screen.queryAllByRole('header')).toEqual([]);
    // The one button left is the bar's back, so the screen can be closed even without
    // configuration.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('asks before closing during a video call', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const shell = await renderInShell(<LogoutView />, {
      customization: LOGOUT,
      state: [setVideoCallStart({ conversationId: 'c-1' }) as never],
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(alert.mock.calls[0]?.[0]).toBe('Video Call In Progress');
    // The mocked alert presses no button, so the question stays unanswered and the close must not
    // have happened yet.
    expect(shell.closes).toBe(0);
  });

  it.each([
    ['CLASSIC', 20],
    ['MODERN', 12],
  ] as const)('in %s rounds its button by %i', async (skin, radius) => {
    await renderInShell(<LogoutView />, { customization: LOGOUT, skin });
    const button = screen.getByRole('button', { name: 'Back to chat' });
    // A style may be nested arrays with empty entries, so it is flattened to any depth, filtered
    // and merged left to right, the last value winning. For example [{ borderRadius: 4 }, [null, {
    // borderRadius: 20 }]] gives 20.
    const flat = Object.assign({}, ...[button.props.style].flat(Infinity).filter(Boolean));
    expect(flat.borderRadius).toBe(radius);
  });
});
