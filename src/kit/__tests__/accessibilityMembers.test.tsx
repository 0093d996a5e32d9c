/*
 * Renders the accessible variants, the wrapper and the group, then looks them up through
 * screen-reader queries (label, role, hint) rather than by structure. A lookup that succeeds thus
 * shows that the accessibility config reached the rendered element. Refs are tested apart, since
 * moving focus from code needs the native element itself. The last case looks at the drawn tree,
 * because the group's reading order follows from how its children are laid out.
 */
import React, { createRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Accessibility } from '../Accessibility';
import { AccessibilityWrapper } from '../AccessibilityWrapper';
import { TVNAccessibilityGroup } from '../TVNAccessibilityGroup';

describe('the accessible variants', () => {
  it('lay their config on the element, winning over inputs of the same name', async () => {
    await render(
      <>
        <Accessibility.View
          accessibilityLabel="ignored"
          accessibilityConfig={{ accessible: true, accessibilityLabel: 'Information Card' }}
        />
        <Accessibility.Text accessibilityConfig={{ accessibilityRole: 'link' }}>
          Terms
        </Accessibility.Text>
        <Accessibility.TextInput
          placeholder="Type a message"
          accessibilityConfig={{ accessibilityLabel: 'Message', accessibilityHint: 'Type here' }}
        />
        <Accessibility.NetworkImage
          source={{ uri: 'https://h/logo.png' }}
          accessibilityConfig={{
            accessible: true,
            accessibilityRole: 'image',
            accessibilityLabel: 'Brand logo',
          }}
        />
      </>,
    );
    expect(screen.getByLabelText('Information Card')).toBeTruthy();
    // The query form gives null where the get form would throw, so the absence of the overridden
    // label can be asserted.
    expect(screen.queryByLabelText('ignored')).toBeNull();
    expect(screen.getByRole('link', { name: 'Terms' })).toBeTruthy();
    expect(screen.getByLabelText('Message')).toHaveProp('accessibilityHint', 'Type here');
    expect(screen.getByRole('image', { name: 'Brand logo' })).toBeTruthy();
  });

  it('hand their refs to the native elements, as focus targets', async () => {
    const view = createRef<View>();
    const text = createRef<Text>();
    const input = createRef<TextInput>();
    const button = createRef<View>();
    await render(
      <>
        <Accessibility.View ref={view} />
        <Accessibility.Text ref={text}>t</Accessibility.Text>
        <Accessibility.TextInput ref={input} />
        <Accessibility.Button ref={button} onPress={() => undefined}>
          <Text>b</Text>
        </Accessibility.Button>
      </>,
    );
    for (const ref of [view, text, input, button]) expect(ref.current).toBeTruthy();
    // A text input's handle has to offer focus(), so being non-null is not enough for this ref.
    expect(typeof input.current?.focus).toBe('function');
  });

  it('AccessibilityWrapper reads its children as one element', async () => {
    await render(
      <AccessibilityWrapper
        accessibilityConfig={{ accessible: true, accessibilityLabel: 'Sent at 9:05 PM' }}
      >
        <Text>9:05 PM</Text>
      </AccessibilityWrapper>,
    );
    expect(screen.getByLabelText('Sent at 9:05 PM')).toBeTruthy();
  });

  it('TVNAccessibilityGroup keeps its children focusable, in their order', async () => {
    const overlay = createRef<View>();
    const content = createRef<View>();
    // The group takes its order from its children and does not read fieldsRefs, so the list and
    // the drawn order have to be kept the same by the caller.
    await render(
      <TVNAccessibilityGroup fieldsRefs={[overlay, content]} testID="group">
        <View ref={overlay} accessible accessibilityLabel="Carousel Item 1 of 3" />
        <View ref={content} accessible accessibilityLabel="Card content" />
      </TVNAccessibilityGroup>,
    );
    const group = screen.getByTestId('group');
    expect(group).toHaveProp('accessible', false);
    // The walk collects labels in tree order. The group has accessible set to false, so it adds no
    // entry of its own.
    expect(
      group.queryAll((n) => n.props.accessible === true).map((n) => n.props.accessibilityLabel),
    ).toEqual(['Carousel Item 1 of 3', 'Card content']);
  });
});
