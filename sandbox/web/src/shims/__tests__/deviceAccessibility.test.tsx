/** @jest-environment node */
import React, { act } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import {
  deviceAccessibilityProps,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from '../deviceAccessibility';

/**
 * Static markup needs no DOM, but it runs no effects either; the test that counts mounts therefore
 * uses a renderer of its own.
 */
const draw = (element: React.ReactElement): string => renderToStaticMarkup(element);

describe('the accessibility props a device reads, in the browser page', () => {
  it.each<[string, Record<string, unknown>]>([
    ['accessibilityElementsHidden', { accessibilityElementsHidden: true }],
    ['no-hide-descendants', { importantForAccessibility: 'no-hide-descendants' }],
  ])('hides a view and its children with %s', (_name, props) => {
    const markup = draw(
      <View {...props}>
        <Text>Inside</Text>
      </View>,
    );
    // Anchored at the start, so the attribute must sit on the view itself and not merely on
    // something inside it.
    expect(markup).toMatch(/^<div aria-hidden="true"/);
  });

  it('keeps a hidden button out of the keyboard order', () => {
    const markup = draw(
      <Pressable accessibilityRole="button" accessibilityElementsHidden onPress={() => {}} />,
    );
    expect(markup).toContain('aria-hidden="true"');
    expect(markup).toContain('tabindex="-1"');
  });

  // The inner text has its own press handler and could take keyboard focus by itself, so hiding
  // the outer element has to reach down to it.
  it('keeps what lies inside a hidden view out of the keyboard order, still pressable', () => {
    const markup = draw(
      <Pressable accessibilityElementsHidden onPress={() => {}}>
        <Text accessibilityRole="link" onPress={() => {}}>
          prize
        </Text>
      </Pressable>,
    );
    // Accepts the two attributes in either order, but both must be on the same element.
    expect(markup).toMatch(
      /<div[^>]*role="link"[^>]*tabindex="-1"|<div[^>]*tabindex="-1"[^>]*role="link"/,
    );
    // Covers the outer pressable as well: nothing in the whole markup may remain a tab stop.
    expect(markup).not.toContain('tabindex="0"');
  });

  it('keeps the children of a view mounted when it is hidden and shown again', async () => {
    const { createRoot } = require('test-renderer') as typeof import('test-renderer');
    let mounts = 0;
    function Child(): null {
      // With an empty dependency list the effect runs once per mount, so the counter rises only
      // when the child is created anew, not when it is drawn again.
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return null;
    }
    // The element has the same shape in both states; only the prop differs. A remount could
    // therefore come only from what View builds around its children.
    const tree = (hidden: boolean) => (
      <View accessibilityElementsHidden={hidden}>
        <Child />
      </View>
    );
    const root = createRoot();
    // Each act waits for the effects to run before the next state is drawn. A wrapper present only
    // while hidden would change the tree twice and give 3 mounts instead of 1.
    await act(async () => root.render(tree(false)));
    await act(async () => root.render(tree(true)));
    await act(async () => root.render(tree(false)));
    expect(mounts).toBe(1);
    await act(async () => root.unmount());
  });

  it.each<[string, Record<string, unknown>]>([
    ['accessible={false}', { accessible: false }],
    ['importantForAccessibility "no"', { importantForAccessibility: 'no' }],
  ])('draws a pressable with %s as no element of its own, its children still read', (_n, props) => {
    // The varying props are spread last, and neither row sets a role, so the outer element still
    // asks for the button role that the check expects to be replaced.
    const markup = draw(
      <Pressable accessibilityRole="button" onPress={() => {}} {...props}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => {}} />
      </Pressable>,
    );
    expect(markup).toMatch(/^<div role="presentation"/);
    // The inner button must keep both its name and its role; the string also fixes the order in
    // which the two attributes are written.
    expect(markup).toContain('aria-label="Close" role="button"');
  });

  // The last row asks for the text role and must still end as a group, so the label has a role
  // that can carry it.
  it.each<[string, Record<string, unknown>]>([
    ['accessible', { accessible: true }],
    ['important for accessibility', { importantForAccessibility: 'yes' }],
    ['given the text role', { accessible: true, accessibilityRole: 'text' }],
  ])('gives a labelled view without a role, %s, the group role', (_n, props) => {
    const markup = draw(<View {...props} accessibilityLabel="You have received a message" />);
    expect(markup).toContain('role="group"');
    expect(markup).toContain('aria-label="You have received a message"');
  });

  it('keeps a text field reachable, whatever its label or hiding', () => {
    const markup = draw(
      <TextInput
        accessible
        accessibilityLabel="Send your message here..."
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />,
    );
    expect(markup).toMatch(/^<input /);
    // The field carries every hiding prop at once, yet none may reach the markup. A tabindex other
    // than -1 would still pass.
    expect(markup).not.toMatch(/role=|aria-hidden|tabindex="-1"/);
  });

  it('lets the keyboard reach a scrolling list, unless it does not scroll', () => {
    const items = [{ key: 'a' }];
    const renderItem = () => <Text>Row</Text>;
    // A keyboard user can scroll an area only once it has focus, hence the tab stop on the
    // outermost element. With scrolling off, a stop there would lead to nothing.
    expect(draw(<FlatList data={items} renderItem={renderItem} />)).toMatch(/^<div tabindex="0"/);
    expect(draw(<ScrollView scrollEnabled={false} />)).not.toContain('tabindex');
  });

  // ARIA defines the pressed state for buttons; the selected state belongs to roles such as tab
  // and option.
  it('draws a chosen button as pressed, not selected', () => {
    const markup = draw(
      <Pressable accessibilityRole="button" accessibilityState={{ selected: true }}>
        <Text>Rating, 4</Text>
      </Pressable>,
    );
    expect(markup).toContain('aria-pressed="true"');
    expect(markup).not.toContain('aria-selected');
  });

  it('changes nothing of views the props do not concern', () => {
    const props = { accessibilityRole: 'button', accessibilityLabel: 'Send' };
    // Compares identity, not content: props that need no change must come back as the same object,
    // not as an equal copy.
    expect(deviceAccessibilityProps(props)).toBe(props);
    // A label alone does not earn the group role; the labelled views above also set accessible or
    // importantForAccessibility.
    expect(draw(<View accessibilityLabel="Plain" />)).not.toContain('role=');
  });

  // Callers use functions such as getSize on the component itself, so a wrapper that did not carry
  // them over would break those calls.
  it('keeps the statics of the wrapped components', () => {
    expect(typeof (Image as unknown as { getSize: unknown }).getSize).toBe('function');
  });
});
