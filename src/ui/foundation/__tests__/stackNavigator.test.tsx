/*
 * Checks the scene stack end to end: the module-level helpers (navigate, replaceScene, popScene)
 * act on whichever navigator is current, and StackNavigator turns those calls into routes, drawn
 * scenes and focus reports. A pop on the bottom scene leaves the route in place and calls
 * dismissRootView instead. Navigator, back listeners and kept callbacks are state shared between
 * tests, so they have to be cleared between them. Timers are faked, and a test that looks at the
 * screen after a move first runs the transition through.
 */
import React from 'react';
import { BackHandler, Keyboard, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { captureLogs } from '../../../testing/captureLogs';
import { backPressRegistry } from '../backPressRegistry';
import {
  getCurrentScene,
  getNavigationRef,
  navigate,
  popScene,
  replaceScene,
  setNavigator,
} from '../navigation';
import { keptCallbackCount } from '../sceneParams';
import { getSceneOptions, StackNavigator, type SceneConfig } from '../StackNavigator';
import { withNavigation, type WithNavigationProps } from '../withNavigation';

/**
 * Shows its label and id as text, so a test can tell two instances of one scene apart: label chat
 * with id c-2 reads "chat c-2".
 */
function Named({ label, id }: { label?: string; id?: string }) {
  return <Text>{`${label ?? '?'}${id ? ` ${id}` : ''}`}</Text>;
}

/**
 * Only Chat carries an id in its entry, which lets the tests show when the entry's value is used
 * and when a parameter replaces it.
 */
const config: SceneConfig = {
  Home: { key: 'Home', component: Named, label: 'home' },
  List: { key: 'List', component: Named, label: 'list' },
  Chat: { key: 'Chat', component: Named, label: 'chat', id: 'from-entry' },
};

/** Runs the card transitions through. */
async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * Lists the stack from bottom to top, and is empty while no navigator holds a state.
 */
const routeNames = (): string[] =>
  (getNavigationRef().getRootState()?.routes ?? []).map((r) => r.name);
const visible = (text: string) => screen.queryByText(text);

/** The hardware back key as Android delivers it: the latest listener first, until one handles it. */
function captureBackKey(): () => void {
  const handlers: Array<() => boolean | null | undefined> = [];
  // The spy must be in place before the navigator is rendered, because handlers subscribed earlier
  // would not be in this list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler as never);
    return {
      remove: () => {
        handlers.splice(handlers.indexOf(handler as never), 1);
      },
    };
  });
  return () => {
    // Only a strict true ends the walk; a handler returning false or nothing passes the press on
    // to the one registered before it.
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]!() === true) return;
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Keyboard, 'dismiss');
});
afterEach(() => {
  // The registry outlives a single test, so a listener left by a test that failed midway would
  // otherwise swallow back presses in the next one.
  backPressRegistry.reset();
  // Pending transition timers are dropped while the fake clock is still installed; after the
  // switch to real timers they could no longer be reached.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the navigation helpers without a navigator', () => {
  it('close the keyboard and change nothing else', () => {
    navigate('Chat', { id: '1' });
    replaceScene('List');
    popScene();
    // One call for each helper: the keyboard is closed even though there is no navigator to act
    // on.
    expect(Keyboard.dismiss).toHaveBeenCalledTimes(3);
    expect(getCurrentScene()).toBeUndefined();
    expect(getNavigationRef().isReady()).toBe(false);
  });

  it('reach a stand-in navigator, and skip the operations it lacks', () => {
    const pushed: unknown[] = [];
    // This object offers navigate alone, so popScene and getCurrentScene find no operation to use
    // and must neither throw nor invent a scene.
    setNavigator({ navigate: (scene, params) => void pushed.push([scene, params]) });
    try {
      navigate('Chat', { id: '1' });
      expect(() => popScene()).not.toThrow();
      expect(getCurrentScene()).toBeUndefined();
      expect(pushed).toEqual([['Chat', { id: '1' }]]);
    } finally {
      setNavigator(null);
    }
  });
});

describe('the stack navigator', () => {
  it('lays the initial list bottom first and draws entries with their extra fields', async () => {
    await render(<StackNavigator sceneConfig={config} initial={['Home', 'Chat']} />);
    expect(routeNames()).toEqual(['Home', 'Chat']);
    expect(getCurrentScene()).toBe('Chat');
    expect(visible('chat from-entry')).toBeTruthy();
  });

  it('leaves unknown initial names out with a warning', async () => {
    const logs = captureLogs();
    try {
      await render(<StackNavigator sceneConfig={config} initial={['Nowhere', 'List']} />);
      expect(routeNames()).toEqual(['List']);
      expect(logs.warnings()).toEqual(['The navigator has no scene named Nowhere; left out']);
    } finally {
      logs.restore();
    }
  });

  it('pushes a second instance of a scene, parameters winning over entry fields', async () => {
    await render(<StackNavigator sceneConfig={config} initial="Home" />);
    // Each navigate runs in its own act so that the first push is in the state before the second
    // begins. The second has the same scene name and must still add a route, not update the
    // existing one.
    await act(async () => navigate('Chat', { id: 'c-1' }));
    await act(async () => navigate('Chat', { id: 'c-2' }));
    await settle();
    expect(routeNames()).toEqual(['Home', 'Chat', 'Chat']);
    // The pushed id c-2 replaces from-entry, the id in the scene's entry.
    expect(visible('chat c-2')).toBeTruthy();
    await act(async () => popScene());
    await settle();
    expect(routeNames()).toEqual(['Home', 'Chat']);
    expect(visible('chat c-1')).toBeTruthy();
    expect(visible('chat c-2')).toBeNull();
  });

  it('replaces the top scene and pops; on the bottom scene a pop closes the messenger', async () => {
    const dismissRootView = jest.fn();
    await render(
      <StackNavigator
        sceneConfig={config}
        initial={['Home', 'Chat']}
        dismissRootView={dismissRootView}
      />,
    );
    await act(async () => replaceScene('List'));
    await settle();
    expect(routeNames()).toEqual(['Home', 'List']);
    await act(async () => popScene());
    await settle();
    expect(getCurrentScene()).toBe('Home');
    expect(dismissRootView).not.toHaveBeenCalled();
    await act(async () => popScene());
    // The bottom route stays in the state; closing is left entirely to the dismissRootView
    // callback.
    expect(routeNames()).toEqual(['Home']);
    expect(dismissRootView).toHaveBeenCalledTimes(1);
  });

  it('reports each scene that comes on top, the first one included', async () => {
    const focused: string[] = [];
    await render(
      <StackNavigator
        sceneConfig={config}
        initial="Home"
        onSceneFocus={(scene) => focused.push(scene)}
      />,
    );
    await act(async () => navigate('Chat', { id: 'c-1' }));
    await act(async () => navigate('Chat', { id: 'c-2' }));
    await act(async () => popScene());
    await act(async () => popScene());
    await settle();
    // Reports follow scene instances, not changes of name: Home on mount, Chat for c-1, Chat for
    // c-2, Chat again when c-2 is popped, then Home.
    expect(focused).toEqual(['Home', 'Chat', 'Chat', 'Chat', 'Home']);
  });

  it('keeps callbacks out of the navigation state and hands them to the scene', async () => {
    // The spy is set before rendering so that it also records the navigation library's warning
    // about non-serializable values in the state, which is searched for below.
    const warn = jest.spyOn(console, 'warn');
    const onAction = jest.fn();
    function Acting({ onAction: act2 }: { onAction?: (kind: string) => void }) {
      return <Text onPress={() => act2?.('opened')}>acting</Text>;
    }
    const withActing: SceneConfig = { ...config, Acting: { key: 'Acting', component: Acting } };
    await render(<StackNavigator sceneConfig={withActing} initial="Home" />);
    await act(async () => navigate('Acting', { onAction }));
    await settle();
    await fireEvent.press(screen.getByText('acting'));
    expect(onAction).toHaveBeenCalledWith('opened');
    const params = getNavigationRef().getCurrentRoute()?.params as Record<string, unknown>;
    expect(Object.values(params).some((value) => typeof value === 'function')).toBe(false);
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Non-serializable/);
    // One callback is held outside the state while the Acting scene is on the stack. Popping the
    // scene must release it, or the store would grow with every visit.
    expect(keptCallbackCount()).toBe(1);
    await act(async () => popScene());
    await settle();
    expect(keptCallbackCount()).toBe(0);
  });
});

describe('scene transitions', () => {
  // Only VERTICAL changes the animation. An unknown type such as SIDEWAYS behaves like no
  // parameters at all and leaves the animation unset.
  it.each([
    [{ transitionType: 'VERTICAL' }, 'slide_from_bottom', 'vertical'],
    [{ transitionType: 'SIDEWAYS' }, undefined, 'horizontal'],
    [undefined, undefined, 'horizontal'],
  ])('parameters %p slide the scene in %s', (params, animation, direction) => {
    const options = getSceneOptions({ route: { params } });
    expect(options.headerShown).toBe(false);
    expect(options.animation).toBe(animation);
    // An unset gesture direction is read as horizontal, so the test accepts either the explicit
    // value or its absence.
    expect(options.gestureDirection ?? 'horizontal').toBe(direction);
  });
});

describe('the hardware back key', () => {
  it('goes to the scene listener first, then pops, then closes on the bottom scene', async () => {
    const pressBack = captureBackKey();
    const dismissRootView = jest.fn();
    const homeBack = jest.fn();
    // The listener belongs to Home while List is on top, so the first press must pass it by and
    // simply pop List.
    backPressRegistry.registerListener('Home', homeBack);
    await render(
      <StackNavigator
        sceneConfig={config}
        initial={['Home', 'List']}
        dismissRootView={dismissRootView}
        backAndroidHandler={backPressRegistry.onBackPressed}
      />,
    );
    await act(async () => pressBack());
    await settle();
    expect(routeNames()).toEqual(['Home']);
    expect(homeBack).not.toHaveBeenCalled();

    // homeBack returns undefined, yet the messenger stays open: having a listener for the top
    // scene is enough to use up the press, whatever it returns.
    await act(async () => pressBack());
    expect(homeBack).toHaveBeenCalledTimes(1);
    expect(dismissRootView).not.toHaveBeenCalled();

    // With no listener left for Home, the same press reaches the bottom-scene rule and closes the
    // messenger.
    backPressRegistry.unregisterListener('Home');
    await act(async () => pressBack());
    expect(dismissRootView).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the navigator goes', async () => {
    const pressBack = captureBackKey();
    const dismissRootView = jest.fn();
    await render(
      <StackNavigator sceneConfig={config} initial="Home" dismissRootView={dismissRootView} />,
    );
    await screen.unmount();
    // Unmounting must have removed the handler, which leaves the captured list with nothing to
    // call.
    pressBack();
    expect(dismissRootView).not.toHaveBeenCalled();
  });
});

describe('withNavigation', () => {
  function Back({ navigation }: WithNavigationProps) {
    return (
      <View>
        <Text onPress={() => navigation?.goBack()}>{navigation ? 'back' : 'no navigation'}</Text>
        <Text onPress={() => navigation?.navigate('Chat', { id: 'c-9' })}>open chat</Text>
      </View>
    );
  }
  const WithBack = withNavigation(Back);
  const scenes: SceneConfig = { ...config, Back: { key: 'Back', component: WithBack } };

  it('gives a scene its stack: pushes, goes back, and closes from the bottom scene', async () => {
    const dismissRootView = jest.fn();
    await render(
      <StackNavigator sceneConfig={scenes} initial="Back" dismissRootView={dismissRootView} />,
    );
    await fireEvent.press(screen.getByText('open chat'));
    await settle();
    expect(routeNames()).toEqual(['Back', 'Chat']);
    await act(async () => popScene());
    await settle();
    // Chat has been popped, so Back is the bottom scene again and its goBack closes the messenger
    // just as popScene would.
    await fireEvent.press(screen.getByText('back'));
    expect(dismissRootView).toHaveBeenCalledTimes(1);
    expect(Keyboard.dismiss).toHaveBeenCalled();
  });

  it('gives nothing outside a navigator', async () => {
    // With no navigator around it the wrapper supplies no navigation prop, which is why Back
    // guards its calls with optional chaining.
    await render(<WithBack />);
    expect(screen.getByText('no navigation')).toBeTruthy();
  });
});
