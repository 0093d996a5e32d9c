/*
 * Gathers the kit's members into one frozen object by turning a table of names and sources into
 * properties. Each table entry says how its value is obtained: already imported, looked up later,
 * or supplied from outside through a slot. The builder walks the table once when this module loads
 * and gives each name either a plain value or a getter. Reading a looked-up member runs its lookup
 * and remembers the result beside the getter, while a slot member asks the slot store each time.
 */
import type React from 'react';
import { Image, ImageBackground, ScrollView, View } from 'react-native';
import { AccessibilityConfig } from '../theme/accessibilityConfig';
import { StyleSheet } from '../theme/styleEngine';
import { AccessibilityWrapper } from './AccessibilityWrapper';
import { Button } from './Button';
import { ComponentPropTypes } from './ComponentPropTypes';
import { ImageCacheProvider } from './ImageCacheProvider';
import { ListView } from './ListView';
import { UI_KIT_SLOTS, readUiKitSlot } from './uiKitSlots';

import type * as RN from 'react-native';

/**
 * The facade over the component kit: the one object through which every
 * screen reaches the kit's members, 36 of them under fixed names. Eleven
 * are fixed when this module loads; the other twenty-five are looked up at
 * their first read (so loading the facade loads none of them), and every read
 * of a member gives the same object. The rich text, the video player, the
 * toolbar items and the chat kit are supplied by the screens' layers through
 * `fillUiKitSlot` (see `uiKitSlots`).
 */
export interface UiKit {
  readonly Text: typeof RN.Text;
  readonly Button: typeof Button;
  readonly StyleSheet: typeof StyleSheet;
  readonly View: typeof View;
  readonly Image: typeof Image;
  readonly Icon: typeof import('./Icon').Icon;
  readonly ImageBackground: typeof ImageBackground;
  readonly NetworkImage: typeof import('./NetworkImage').NetworkImage;
  readonly ScrollView: typeof ScrollView;
  readonly ComponentPropTypes: typeof ComponentPropTypes;
  readonly MediaPicker: typeof import('./MediaPicker').MediaPicker;
  readonly TextInput: typeof RN.TextInput;
  readonly ToolbarItems: { readonly CancelButton: React.ComponentType<any> };
  readonly LinkHandler: typeof import('./LinkHandler').LinkHandler;
  readonly ShimmerView: typeof import('./ShimmerView').ShimmerView;
  readonly ImageCacheProvider: typeof ImageCacheProvider;
  readonly WebView: typeof import('./WebView').WebView;
  readonly VideoPlayer: React.ComponentType<any>;
  readonly Slider: typeof import('./Slider').Slider;
  readonly LinearGradient: typeof import('./LinearGradient').LinearGradient;
  readonly DocumentPicker: typeof import('./DocumentPicker').DocumentPicker;
  readonly Loader: typeof import('./Loader').Loader;
  readonly RichText: React.ComponentType<any> & { TChildrenRenderer: React.ComponentType<any> };
  readonly Keyboard: typeof RN.Keyboard;
  readonly Animated: typeof RN.Animated;
  readonly ListView: typeof ListView;
  readonly Accessibility: typeof import('./Accessibility').Accessibility;
  readonly AccessibilityConfig: typeof AccessibilityConfig;
  readonly AccessibilityWrapper: typeof AccessibilityWrapper;
  readonly TVNAccessibilityGroup: typeof import('./TVNAccessibilityGroup').TVNAccessibilityGroup;
  /**
   * While the slot is empty this is an empty record, so any name read from it gives undefined, and
   * the loose type lets that pass the compiler.
   */
  readonly ChatKit: Readonly<Record<string, any>>;
  readonly TVNFileViewer: typeof import('./TVNFileViewer').TVNFileViewer;
  readonly PixelRatio: typeof RN.PixelRatio;
  readonly AccessibilityInfo: typeof RN.AccessibilityInfo;
  readonly AnimatedRings: typeof import('./AnimatedRings').AnimatedRings;
  readonly InputAccessoryView: typeof import('./InputAccessoryView').InputAccessoryView;
}

/**
 * Ties the table to the interface in one direction: a name that `UiKit` lacks fails to compile,
 * but a `UiKit` member left out of the table does not.
 */
type Member = keyof UiKit;
/**
 * The builder tells the three shapes apart by which key is present, so an entry must have exactly
 * one of them. Values are `unknown`, so nothing checks them against the types in `UiKit`.
 */
type Entry = { fixed: unknown } | { lookUp: () => unknown } | { slot: keyof typeof UI_KIT_SLOTS };

/**
 * The type-only import of `RN` is erased at build time, so this call supplies the real module.
 * Wrapping it in a function puts off reading members such as `Text` until a getter asks for them.
 */
const reactNative = (): typeof RN => require('react-native');

/** The 36 members, in the facade's order. */
const MEMBERS: ReadonlyArray<readonly [Member, Entry]> = [
  ['Text', { lookUp: () => reactNative().Text }],
  ['Button', { fixed: Button }],
  ['StyleSheet', { fixed: StyleSheet }],
  ['View', { fixed: View }],
  ['Image', { fixed: Image }],
  ['Icon', { lookUp: () => require('./Icon').Icon }],
  ['ImageBackground', { fixed: ImageBackground }],
  ['NetworkImage', { lookUp: () => require('./NetworkImage').NetworkImage }],
  ['ScrollView', { fixed: ScrollView }],
  ['ComponentPropTypes', { fixed: ComponentPropTypes }],
  ['MediaPicker', { lookUp: () => require('./MediaPicker').MediaPicker }],
  ['TextInput', { lookUp: () => reactNative().TextInput }],
  ['ToolbarItems', { slot: UI_KIT_SLOTS.ToolbarItems }],
  ['LinkHandler', { lookUp: () => require('./LinkHandler').LinkHandler }],
  ['ShimmerView', { lookUp: () => require('./ShimmerView').ShimmerView }],
  ['ImageCacheProvider', { fixed: ImageCacheProvider }],
  ['WebView', { lookUp: () => require('./WebView').WebView }],
  ['VideoPlayer', { slot: UI_KIT_SLOTS.VideoPlayer }],
  ['Slider', { lookUp: () => require('./Slider').Slider }],
  ['LinearGradient', { lookUp: () => require('./LinearGradient').LinearGradient }],
  ['DocumentPicker', { lookUp: () => require('./DocumentPicker').DocumentPicker }],
  ['Loader', { lookUp: () => require('./Loader').Loader }],
  ['RichText', { slot: UI_KIT_SLOTS.RichText }],
  ['Keyboard', { lookUp: () => reactNative().Keyboard }],
  ['Animated', { lookUp: () => reactNative().Animated }],
  ['ListView', { fixed: ListView }],
  ['Accessibility', { lookUp: () => require('./Accessibility').Accessibility }],
  ['AccessibilityConfig', { fixed: AccessibilityConfig }],
  ['AccessibilityWrapper', { fixed: AccessibilityWrapper }],
  [
    'TVNAccessibilityGroup',
    { lookUp: () => require('./TVNAccessibilityGroup').TVNAccessibilityGroup },
  ],
  ['ChatKit', { slot: UI_KIT_SLOTS.ChatKit }],
  ['TVNFileViewer', { lookUp: () => require('./TVNFileViewer').TVNFileViewer }],
  ['PixelRatio', { lookUp: () => reactNative().PixelRatio }],
  ['AccessibilityInfo', { lookUp: () => reactNative().AccessibilityInfo }],
  ['AnimatedRings', { lookUp: () => require('./AnimatedRings').AnimatedRings }],
  ['InputAccessoryView', { lookUp: () => require('./InputAccessoryView').InputAccessoryView }],
];

/** The names of the facade's members, in order. */
export const UI_KIT_MEMBERS: readonly Member[] = Object.freeze(MEMBERS.map(([name]) => name));

function buildFacade(): UiKit {
  // Starts empty and is filled by name, hence the loose value type and the cast on return.
  const facade = {} as Record<Member, unknown>;
  for (const [name, entry] of MEMBERS) {
    if ('fixed' in entry) {
      // Defined without `writable`, so the property is read-only; `enumerable` must be asked for,
      // or the name would not show up in `Object.keys`.
      Object.defineProperty(facade, name, { value: entry.fixed, enumerable: true });
    } else if ('lookUp' in entry) {
      // Declared inside the loop, so each getter closes over its own pair and members cannot
      // overwrite one another's result.
      let member: unknown;
      let found = false;
      const { lookUp } = entry;
      Object.defineProperty(facade, name, {
        enumerable: true,
        get() {
          // A separate flag, rather than a test of `member`, lets even an undefined result count
          // as found.
          if (!found) {
            member = lookUp();
            // Set only after the lookup returns: if it throws, the flag stays false and the next
            // read tries again.
            found = true;
          }
          return member;
        },
      });
    } else {
      const { slot } = entry;
      Object.defineProperty(facade, name, { enumerable: true, get: () => readUiKitSlot(slot) });
    }
  }
  // Freezing fixes the set of properties but not the getters' closures, so later lookups still
  // work. Spreading the facade or calling `Object.values` on it runs every getter and loads every
  // member; use `UI_KIT_MEMBERS` when only names are needed.
  return Object.freeze(facade) as unknown as UiKit;
}

/**
 * Building defines the getters without calling them, so slots may still be filled after this
 * module has loaded.
 */
export const uiKit: UiKit = buildFacade();
