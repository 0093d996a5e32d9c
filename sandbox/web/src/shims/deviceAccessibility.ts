// A device's screen reader reads three accessibility props that
// react-native-web does not turn into ARIA: a view hidden with its children
// (`accessibilityElementsHidden`, `importantForAccessibility:
// "no-hide-descendants"`), a view that is no element of its own while its
// children are (`accessible={false}`, `importantForAccessibility: "no"`),
// and a view made one element with a spoken label but no role (read as its
// label). The page's views give the browser the same: `aria-hidden`, no
// role of their own, and a labelled group. A text field stays reachable
// even where a device hides it behind a labelled element that focuses it:
// a browser has no such way in. A scrolling list takes the keyboard's
// focus, so that a browser's keyboard can scroll it where a screen reader's
// gestures scroll it on a device. And a chosen button (state `selected`,
// which a device reads on any element) is a pressed button in ARIA, which
// allows no selected state on a button.
import React from 'react';
import {
  Animated as WebAnimated,
  FlatList as WebFlatList,
  SectionList as WebSectionList,
  Pressable as WebPressable,
  ScrollView as WebScrollView,
  TextInput as WebTextInput,
  TouchableHighlight as WebTouchableHighlight,
  TouchableOpacity as WebTouchableOpacity,
  TouchableWithoutFeedback as WebTouchableWithoutFeedback,
  View as WebView,
} from 'react-native-web';
import { Image as PageImage } from '../adapters/image/Image';
import { Text as PageText } from '../adapters/leftAndRightSwap';

type Props = Record<string, unknown>;

/** Roles react-native-web draws without any ARIA role. */
const ROLES_WITHOUT_ARIA = new Set(['text', 'label']);

const hasLabel = (props: Props): boolean =>
  (typeof props.accessibilityLabel === 'string' && props.accessibilityLabel !== '') ||
  (typeof props['aria-label'] === 'string' && props['aria-label'] !== '');

/**
 * What a view is on the web: a plain view, an element with a role of its own
 * that a label never makes a group (a picture), or a text field.
 */
export type WebElementKind = 'view' | 'ownRole' | 'textField' | 'scrolling';

/** The view's props with the device's accessibility props in ARIA (the same object when none apply). */
export function deviceAccessibilityProps<P extends Props>(
  props: P,
  kind: WebElementKind = 'view',
): P {
  if (kind === 'textField') return props;
  if (kind === 'scrolling' && props.tabIndex === undefined && props.scrollEnabled !== false) {
    return deviceAccessibilityProps({ ...props, tabIndex: 0 });
  }
  const hidden =
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    props['aria-hidden'] === true;
  const notAnElement = props.accessible === false || props.importantForAccessibility === 'no';
  const role = (props.role ?? props.accessibilityRole) as string | undefined;
  const labelledElement =
    kind === 'view' &&
    (props.accessible === true || props.importantForAccessibility === 'yes') &&
    (!role || ROLES_WITHOUT_ARIA.has(role)) &&
    hasLabel(props);

  const state = props.accessibilityState as { selected?: boolean } | undefined;
  if (role === 'button' && state && 'selected' in state) {
    const { selected, ...rest } = state;
    return deviceAccessibilityProps(
      { ...props, accessibilityState: rest, 'aria-pressed': selected === true },
      kind,
    );
  }
  // Hidden from the screen reader, and so out of the keyboard's way too.
  if (hidden) return { ...props, 'aria-hidden': true, focusable: false, tabIndex: -1 };
  if (notAnElement && role !== 'none') return { ...props, role: 'none', accessibilityRole: 'none' };
  if (labelledElement) return { ...props, role: 'group' };
  return props;
}

/** True inside a view hidden from the screen reader with its children. */
const HiddenFromScreenReader = React.createContext(false);
HiddenFromScreenReader.displayName = 'HiddenFromScreenReader';

/** Function members every component has, which are not its statics. */
const OWN_MEMBERS = new Set(['length', 'name', 'prototype', 'caller', 'arguments', 'displayName']);

/**
 * The component drawn with the device's accessibility props in ARIA, with
 * its statics (`Image.getSize`, ...).
 */
export function withDeviceAccessibility<C extends React.ComponentType<any>>(
  Component: C,
  name: string,
  kind: WebElementKind = 'view',
): C {
  function DeviceAccessible(props: Props): React.ReactElement {
    const insideHidden = React.useContext(HiddenFromScreenReader);
    let next = deviceAccessibilityProps(props, kind);
    const hidesItsChildren = next['aria-hidden'] === true;
    // Nothing inside a hidden view takes the focus: a device's focus is the screen reader's.
    if (insideHidden && kind !== 'textField' && next.tabIndex !== -1) {
      next = { ...next, focusable: false, tabIndex: -1 };
    }
    const element = React.createElement(Component, next);
    // Always the same shape: a view hidden or shown again keeps its children mounted.
    return React.createElement(
      HiddenFromScreenReader.Provider,
      { value: insideHidden || hidesItsChildren },
      element,
    );
  }
  for (const key of Object.getOwnPropertyNames(Component)) {
    if (!OWN_MEMBERS.has(key)) {
      Object.defineProperty(DeviceAccessible, key, {
        get: () => (Component as unknown as Record<string, unknown>)[key],
      });
    }
  }
  DeviceAccessible.displayName = name;
  return DeviceAccessible as unknown as C;
}

export const View = withDeviceAccessibility(WebView, 'View');
export const Text = withDeviceAccessibility(PageText, 'Text');
export const Image = withDeviceAccessibility(PageImage, 'Image', 'ownRole');
export const TextInput = withDeviceAccessibility(WebTextInput, 'TextInput', 'textField');
export const ScrollView = withDeviceAccessibility(WebScrollView, 'ScrollView', 'scrolling');
export const FlatList = withDeviceAccessibility(WebFlatList, 'FlatList', 'scrolling');
export const SectionList = withDeviceAccessibility(WebSectionList, 'SectionList', 'scrolling');
export const Pressable = withDeviceAccessibility(WebPressable, 'Pressable');
export const TouchableOpacity = withDeviceAccessibility(WebTouchableOpacity, 'TouchableOpacity');
export const TouchableHighlight = withDeviceAccessibility(
  WebTouchableHighlight,
  'TouchableHighlight',
);
export const TouchableWithoutFeedback = withDeviceAccessibility(
  WebTouchableWithoutFeedback,
  'TouchableWithoutFeedback',
);

/** Animated, whose views are the page's views. */
export const Animated = {
  ...WebAnimated,
  View: WebAnimated.createAnimatedComponent(View),
  Text: WebAnimated.createAnimatedComponent(Text),
  Image: WebAnimated.createAnimatedComponent(Image),
  ScrollView: WebAnimated.createAnimatedComponent(ScrollView),
  FlatList: WebAnimated.createAnimatedComponent(FlatList),
  SectionList: WebAnimated.createAnimatedComponent(SectionList),
} as unknown as typeof WebAnimated;
