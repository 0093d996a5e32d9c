/*
 * Checks the status-bar controller a screen gets from a hook, and the wrapper that passes it in as
 * a prop. A call goes from the controller to the host's manager, taken from UIManagersProvider, or
 * to React Native's StatusBar when no usable manager is given. recordingManager builds hosts that
 * have only chosen operations, and mountController keeps the controller of each drawing, so tests
 * can check both the forwarding and the controller's identity.
 */
import React, { useEffect } from 'react';
import { StatusBar, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { captureLogs, type CapturedLogs } from '../../testing/captureLogs';
import { UIManagersProvider, type StatusBarManager } from '../UIManagersContext';
import { useStatusBar, type StatusBarController } from '../useStatusBar';
import { withStatusBar } from '../withStatusBar';

/**
 * Frozen so that a write into the caller's look would throw, and shared so that tests can tell by
 * identity when the look itself comes back.
 */
const LOOK = Object.freeze({ barStyle: 'dark-content' as const });

/** A host manager that records every call it gets. */
function recordingManager(
  operations: Partial<Record<keyof StatusBarManager, (...args: any[]) => unknown>> = {},
): StatusBarManager & { calls: Array<[string, unknown[]]> } {
  const calls: Array<[string, unknown[]]> = [];
  const manager: Record<string, unknown> = { calls };
  // Only the listed operations become methods. The rest are truly absent, which the tests of
  // missing operations depend on.
  for (const [name, fn] of Object.entries(operations)) {
    manager[name] = (...args: unknown[]) => {
      // Recorded before the operation runs, so a call is noted even when the operation throws.
      calls.push([name, args]);
      return fn?.(...args);
    };
  }
  return manager as unknown as StatusBarManager & { calls: Array<[string, unknown[]]> };
}

/** Renders a screen and hands out its controller. */
async function mountController(managers?: { STATUS_BAR: StatusBarManager | null }): Promise<{
  controller: () => StatusBarController;
  rerender: (next?: { STATUS_BAR: StatusBarManager | null }) => Promise<void>;
  controllers: StatusBarController[];
}> {
  const controllers: StatusBarController[] = [];
  function Screen(): null {
    // Runs at each drawing, so the list shows whether a redraw made a new controller.
    controllers.push(useStatusBar());
    return null;
  }
  const tree = (m?: { STATUS_BAR: StatusBarManager | null }) => (
    <UIManagersProvider managers={m}>
      <Screen />
    </UIManagersProvider>
  );
  const { rerender } = await render(tree(managers));
  return {
    // Looks up the last entry when called, so after a rerender it gives the controller of the
    // newest drawing.
    controller: () => controllers[controllers.length - 1],
    // The tree keeps its shape, so React updates the mounted screen with the new managers instead
    // of mounting another.
    rerender: (next) => rerender(tree(next)),
    controllers,
  };
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Puts the real StatusBar methods back; a spy left in place would affect the next test.
  jest.restoreAllMocks();
});

describe('useStatusBar', () => {
  it("reaches the platform's status bar when the host gives no manager, and returns its entry", async () => {
    const entry = { id: 'platform entry' };
    // The spied push returns a known object, so the test can see that the platform's entry comes
    // back unchanged and not the look.
    const push = jest.spyOn(StatusBar, 'pushStackEntry').mockReturnValue(entry as never);
    const pop = jest.spyOn(StatusBar, 'popStackEntry').mockImplementation(() => undefined);
    const { controller } = await mountController();

    expect(controller().pushStackEntry(LOOK)).toBe(entry);
    controller().popStackEntry(entry);

    expect(push).toHaveBeenCalledWith(LOOK);
    expect(pop).toHaveBeenCalledWith(entry);
  });

  it('gives the look back from a host manager without pushStackEntry, and forwards the pop', async () => {
    const manager = recordingManager({ popStackEntry: () => undefined });
    // The spy only watches: a host that lacks this operation must not cause a push on the
    // platform's bar.
    const push = jest.spyOn(StatusBar, 'pushStackEntry');
    const { controller } = await mountController({ STATUS_BAR: manager });

    const entry = controller().pushStackEntry(LOOK);
    controller().popStackEntry(entry);

    expect(entry).toBe(LOOK);
    // The look served as the entry, so it is also what the host receives in the pop.
    expect(manager.calls).toEqual([['popStackEntry', [LOOK]]]);
    expect(push).not.toHaveBeenCalled();
  });

  it('drops every call a host manager lacks, and falls back to the look for replace', async () => {
    // A manager with no operations at all, so each call below meets a missing method.
    const manager = recordingManager();
    const { controller } = await mountController({ STATUS_BAR: manager });
    const c = controller();

    expect(() => {
      c.popStackEntry(LOOK);
      c.setHidden(true, 'fade');
      c.setBarStyle('light-content', true);
      c.setBackgroundColor('transparent', true);
      c.setTranslucent(true);
    }).not.toThrow();
    // A replace has to return an entry for later calls, so the new look is given, not the old
    // entry.
    expect(c.replaceStackEntry({ old: true }, LOOK)).toBe(LOOK);
    expect(manager.calls).toEqual([]);
  });

  // as const keeps the operation names as literal types, so they can index the controller below.
  it.each([
    ['setHidden', [true, 'slide']],
    ['setBarStyle', ['light-content', true]],
    ['setBackgroundColor', ['#000000', false]],
    ['setTranslucent', [true]],
  ] as const)('forwards %s with its arguments', async (operation, args) => {
    const manager = recordingManager({ [operation]: () => undefined });
    const { controller } = await mountController({ STATUS_BAR: manager });
    // The four operations take different parameters, so the cast gives them one signature that
    // accepts the spread.
    (controller()[operation] as (...a: unknown[]) => void)(...args);
    expect(manager.calls).toEqual([[operation, [...args]]]);
  });

  it("gives the host manager's replaced entry", async () => {
    const manager = recordingManager({ replaceStackEntry: () => 'entry 2' });
    const { controller } = await mountController({ STATUS_BAR: manager });
    expect(controller().replaceStackEntry('entry 1', LOOK)).toBe('entry 2');
    expect(manager.calls).toEqual([['replaceStackEntry', ['entry 1', LOOK]]]);
  });

  it("uses a manager swapped while the screen is shown for the screen's next call, through the same controller", async () => {
    const first = recordingManager({ pushStackEntry: () => 'first' });
    const second = recordingManager({ pushStackEntry: () => 'second' });
    const { controller, rerender, controllers } = await mountController({ STATUS_BAR: first });
    // Kept from before the swap, as a screen would keep it in a callback. It reaches the second
    // manager only if the manager is looked up at call time.
    const before = controller();

    await rerender({ STATUS_BAR: second });

    expect(before.pushStackEntry(LOOK)).toBe('second');
    expect(first.calls).toEqual([]);
    // A set drops duplicates, so a size of 1 means both drawings gave the same controller.
    expect(new Set(controllers).size).toBe(1);
  });

  it('keeps a screen going when the host manager throws', async () => {
    const manager = recordingManager({
      pushStackEntry: () => {
        throw new Error('host failure');
      },
    });
    const { controller } = await mountController({ STATUS_BAR: manager });
    // The host's error is turned into a warning and the look serves as the entry, as it does when
    // the operation is missing.
    expect(controller().pushStackEntry(LOOK)).toBe(LOOK);
    expect(logs.warnings()).toEqual(["The status-bar manager's pushStackEntry failed"]);
  });

  it("drops a host manager that is not an object for the platform's", async () => {
    const push = jest.spyOn(StatusBar, 'pushStackEntry').mockReturnValue('platform' as never);
    // 42 is neither empty nor an object, so a check for a missing manager alone would let it
    // through.
    const { controller } = await mountController({ STATUS_BAR: 42 as never });
    expect(controller().pushStackEntry(LOOK)).toBe('platform');
    expect(push).toHaveBeenCalledTimes(1);
    expect(logs.warnings()[0]).toContain('is not an object');
  });
});

describe('withStatusBar', () => {
  it('adds statusBar over an input of that name and redraws only when its inputs change', async () => {
    let draws = 0;
    function Banner({ title, statusBar }: { title: string; statusBar: StatusBarController }) {
      draws++;
      return <Text>{`${title}: ${typeof statusBar.pushStackEntry}`}</Text>;
    }
    const Wrapped = withStatusBar(Banner);
    // Supplies a string under the name statusBar to show that the wrapper's controller replaces
    // it. The cast gets the wrong type past the compiler.
    const props = { title: 'Banner', statusBar: 'not a controller' } as never;
    function Parent({ tick }: { tick: number }) {
      useEffect(() => undefined, [tick]);
      // Each drawing of the parent passes equal values, so the wrapped component has no changed
      // input and must not draw again.
      return <Wrapped {...(props as object)} title="Banner" />;
    }
    const { rerender } = await render(<Parent tick={1} />);
    await rerender(<Parent tick={2} />);

    // With the string left in place, pushStackEntry would be missing and the text would end in
    // "undefined".
    expect(screen.getByText('Banner: function')).toBeTruthy();
    expect(draws).toBe(1);
    // A memo component keeps the inner component in its type field, so the name is looked for in
    // both places.
    expect(Wrapped.displayName ?? (Wrapped as any).type?.displayName).toContain('withStatusBar');
  });
});
