import React from 'react';
import { Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Accessibility } from '../../kit/Accessibility';
import { Button } from '../../kit/Button';
import { Icon } from '../../kit/Icon';
import { expectAccessiblePressables, findAccessibilityViolations } from '../a11yCheck';

const noop = () => undefined;

describe('expectAccessiblePressables', () => {
  it('passes a screen whose buttons, links and inputs all have a role and a name', async () => {
    await render(
      <View>
        <Button onPress={noop}>
          <Text>Send</Text>
        </Button>
        <Accessibility.Button
          onPress={noop}
          accessibilityConfig={{ accessibilityRole: 'link', accessibilityLabel: 'Terms' }}
        >
          <Icon name="open-external" />
        </Accessibility.Button>
        <Text accessibilityRole="link" onPress={noop}>
          Privacy policy
        </Text>
        <TextInput placeholder="Type a message" />
        {/* A button that an overlay speaks for, withdrawn as a whole. */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Button onPress={noop} accessible={false}>
            <Icon name="angle-double-down" />
          </Button>
        </View>
      </View>,
    );
    expect(() => expectAccessiblePressables(screen)).not.toThrow();
  });

  it('fails on a deliberate fault: an icon button without a label', async () => {
    await render(
      <View>
        <Button onPress={noop} testID="close">
          <Icon name="close" />
        </Button>
      </View>,
    );
    expect(() => expectAccessiblePressables(screen)).toThrow(
      'Elements a screen reader cannot use:\n  <View testID="close" role="button"> has no accessibility label or text',
    );
  });

  it.each([
    [
      'a pressable without a role',
      <Pressable key="p" onPress={noop}>
        <Text>Retry</Text>
      </Pressable>,
      'has no accessibility role',
    ],
    [
      'a pressable text without a role',
      <Text key="t" onPress={noop}>
        Open
      </Text>,
      'has no accessibility role',
    ],
    [
      'a touchable with an empty label',
      <TouchableOpacity
        key="o"
        accessibilityRole="button"
        accessibilityLabel="  "
        onPress={noop}
      />,
      'has no accessibility label or text',
    ],
    [
      'a text input with no label or placeholder',
      <TextInput key="i" />,
      'has no accessibility label or text',
    ],
    [
      'a focusable button hidden from the screen reader',
      <View key="h" importantForAccessibility="no-hide-descendants">
        <Button onPress={noop}>
          <Text>Dismiss</Text>
        </Button>
      </View>,
      'is focusable but hidden from the screen reader',
    ],
  ])('finds %s', async (_name, element, problem) => {
    await render(<View>{element}</View>);
    expect(findAccessibilityViolations(screen).map((v) => v.problem)).toEqual([problem]);
  });

  it('leaves alone what the test tells it to ignore', async () => {
    await render(
      <Button onPress={noop} testID="known-exception">
        <Icon name="more" />
      </Button>,
    );
    expect(() =>
      expectAccessiblePressables(screen, { ignore: (el) => el.props.testID === 'known-exception' }),
    ).not.toThrow();
  });
});
