/*
 * Checks the kit facade: the order of its members, that each read gives the same object, that it
 * is frozen, and which members are loaded only when read. Most tests share one copy of the facade.
 * The loading test needs a fresh one with spies in place of the modules, because a module that was
 * already evaluated would hide the moment of loading.
 */
import { AccessibilityConfig } from '../../theme/accessibilityConfig';
import { StyleSheet } from '../../theme/styleEngine';
import { captureLogs, type CapturedLogs } from '../../testing/captureLogs';

// Reading the slots the screens have not supplied here warns; those lines are not under test.
let logs: CapturedLogs;
beforeAll(() => {
  logs = captureLogs();
});
afterAll(() => logs.restore());

/**
 * A type query is erased when compiled, so this line does not load the facade.
 */
type Kit = typeof import('../uiKit');

/**
 * Members stored as plain values on the facade; the others must be getters.
 */
const FIXED = [
  'Button',
  'StyleSheet',
  'View',
  'Image',
  'ImageBackground',
  'ScrollView',
  'ComponentPropTypes',
  'ImageCacheProvider',
  'ListView',
  'AccessibilityConfig',
  'AccessibilityWrapper',
];

/** Loads the facade afresh, with a spy on the module of each lazily looked-up member. */
function loadWithSpies(modules: string[]): { kit: Kit['uiKit']; loads: Record<string, jest.Mock> } {
  const loads: Record<string, jest.Mock> = {};
  let kit!: Kit['uiKit'];
  // The separate module registry makes the facade evaluate again, apart from the copy the other
  // tests use.
  jest.isolateModules(() => {
    for (const name of modules) {
      const load = jest.fn(() => jest.requireActual(`../${name}`));
      loads[name] = load;
      // Unlike jest.mock, doMock is not hoisted, so it can use the loop variable. It must come
      // before the require below for the facade to meet the spies.
      jest.doMock(`../${name}`, load);
    }
    kit = (require('../uiKit') as Kit).uiKit;
  });
  return { kit, loads };
}

describe('uiKit', () => {
  // Required while tests are being collected, since it.each below needs the member names before
  // any hook runs.
  const { uiKit, UI_KIT_MEMBERS } = require('../uiKit') as Kit;

  it('hands out 36 members in the fixed order', () => {
    expect(UI_KIT_MEMBERS).toHaveLength(36);
    expect(Object.keys(uiKit)).toEqual(UI_KIT_MEMBERS);
    expect(UI_KIT_MEMBERS.slice(0, 6)).toEqual([
      'Text',
      'Button',
      'StyleSheet',
      'View',
      'Image',
      'Icon',
    ]);
    expect(UI_KIT_MEMBERS[35]).toBe('InputAccessoryView');
  });

  it.each(UI_KIT_MEMBERS)('gives the same object for %s at every read', (name) => {
    const first = uiKit[name];
    expect(first).toBeDefined();
    expect(uiKit[name]).toBe(first);
  });

  it('carries the style engine and the accessibility variables of the theme', () => {
    expect(uiKit.StyleSheet).toBe(StyleSheet);
    expect(uiKit.AccessibilityConfig).toBe(AccessibilityConfig);
  });

  it('is read-only', () => {
    'use strict';
    // In strict mode a write to a frozen object throws; otherwise it would be ignored without a
    // sign.
    expect(() => {
      (uiKit as any).Button = null;
    }).toThrow(TypeError);
    expect(Object.isFrozen(uiKit)).toBe(true);
  });

  it('evaluates no lazily looked-up member when it loads, and each one once, at its first read', () => {
    const lazy = [
      'Icon',
      'NetworkImage',
      'ShimmerView',
      'Slider',
      'LinkHandler',
      'MediaPicker',
      'Loader',
    ];
    const { kit, loads } = loadWithSpies(lazy);
    for (const name of lazy) expect(loads[name]).not.toHaveBeenCalled();

    const icon = kit.Icon;
    expect(loads.Icon).toHaveBeenCalledTimes(1);
    expect(kit.Icon).toBe(icon);
    expect(loads.Icon).toHaveBeenCalledTimes(1);
    // Reading one lazy member must not load another.
    expect(loads.ShimmerView).not.toHaveBeenCalled();
  });

  it('fixes the eleven members at load', () => {
    const descriptors = Object.getOwnPropertyDescriptors(uiKit);
    // A getter's descriptor has get instead of value. Looking at descriptors runs no getter, so
    // this check loads nothing.
    const fixed = UI_KIT_MEMBERS.filter((name) => 'value' in descriptors[name]);
    // sort works in place, so the constant is copied first; filter has already made a new array.
    expect(fixed.sort()).toEqual([...FIXED].sort());
  });
});
