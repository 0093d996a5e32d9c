/*
 * Renders small trees with the testing library and runs the accessibility check over the resulting
 * host elements. One screen passes in full, one faulty screen pins the exact failure text, and a
 * table of single faults compares the list of problems found. The last tests cover what the check
 * skips: undrawn elements, parts behind a modal view and elements named by `ignore`. The throwing
 * function is a wrapper round the list-returning one, so the table can match problems exactly
 * while the other tests also cover the formatted message.
 */
import React from 'react';
import { Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Accessibility } from '../../kit/Accessibility';
import { Button } from '../../kit/Button';
import { Icon } from '../../kit/Icon';
import { expectAccessiblePressables, findAccessibilityViolations } from '../a11yCheck';

/**
 * The check only looks at whether handler props are functions and never calls them, so one empty
 * handler is enough.
 */
const noop = () => undefined;

describe('expectAccessiblePressables', () => {
  // Names come from different places here: the Send button from its text, the icon link from its
  // label, the input from its placeholder. The last button sits in a hidden part and passes only
  // because it is withdrawn as a whole; `accessible={false}` alone would not do if it were still
  // focusable.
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
    // The check reports by throwing, so it has to run inside a function that `toThrow` can call.
    expect(() => expectAccessiblePressables(screen)).not.toThrow();
  });

  // Guards against a check that passes everything: the icon contributes no text, so the name falls
  // through from label to content and ends up empty.
  it('fails on a deliberate fault: an icon button without a label', async () => {
    await render(
      <View>
        <Button onPress={noop} testID="close">
          <Icon name="close" />
        </Button>
      </View>,
    );
    // A string given to `toThrow` matches as a substring. The element's description lists only the
    // parts that exist, so with no label and no text just the type, testID and role appear.
    expect(() => expectAccessiblePressables(screen)).toThrow(
      'Elements a screen reader cannot use:\n  <View testID="close" role="button"> has no accessibility label or text',
    );
  });

  // Each row holds the test's name, the element and the one problem expected. Apart from its fault
  // an element must be sound, or a second problem would break the exact comparison: the nested
  // buttons, for instance, both have names, so only the nesting is reported.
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
    [
      'a button inside an aria-hidden view',
      <View key="a" aria-hidden>
        <Button onPress={noop}>
          <Text>Dismiss</Text>
        </Button>
      </View>,
      'is focusable but hidden from the screen reader',
    ],
    [
      'a link inside a view whose elements are hidden',
      <View key="e" accessibilityElementsHidden>
        <Text accessibilityRole="link" onPress={noop}>
          Terms
        </Text>
      </View>,
      'is focusable but hidden from the screen reader',
    ],
    [
      'a hidden text input',
      <View key="ti" importantForAccessibility="no-hide-descendants">
        <TextInput placeholder="Type a message" />
      </View>,
      'is focusable but hidden from the screen reader',
    ],
    [
      'a touchable withdrawn from the screen reader but still focusable, in a hidden view',
      <View key="w" importantForAccessibility="no-hide-descendants">
        <Pressable accessible={false} onPress={noop}>
          <Text>Retry</Text>
        </Pressable>
      </View>,
      'is focusable but hidden from the screen reader',
    ],
    [
      'a button whose only text is hidden from the screen reader',
      <Button key="n" onPress={noop}>
        <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          ×
        </Text>
      </Button>,
      'has no accessibility label or text',
    ],
    [
      'a slider-like view taking screen-reader actions without a name',
      <View
        key="s"
        accessible
        accessibilityRole="adjustable"
        accessibilityActions={[{ name: 'increment' }]}
        onAccessibilityAction={noop}
      />,
      'has no accessibility label or text',
    ],
    [
      'a button inside another button (invalid markup in a browser page)',
      <Button key="b" onPress={noop}>
        <Text>3 unread messages</Text>
        <Button onPress={noop} accessibilityLabel="Close">
          <Icon name="close" />
        </Button>
      </Button>,
      'is a button inside another button',
    ],
  ])('finds %s', async (_name, element, problem) => {
    // The rows that hide something put the hiding prop on an ancestor of the control, which the
    // check finds by walking up through the parents.
    await render(<View>{element}</View>);
    // Comparing the whole list also proves nothing else was found. A hidden control gives a single
    // entry because the check moves on before looking at its role and name.
    expect(findAccessibilityViolations(screen).map((v) => v.problem)).toEqual([problem]);
  });

  // The undrawn pressable has neither role nor name, so it would add two problems if it were not
  // skipped. The button behind the sheet has both, and a sibling's `accessibilityViewIsModal` is
  // not among the props that count as hiding.
  it('leaves out what is not drawn, and counts what a modal view covers as covered, not hidden', async () => {
    await render(
      <View>
        <View style={{ display: 'none' }}>
          <Pressable onPress={noop} />
        </View>
        <View>
          <Button onPress={noop}>
            <Text>Behind the sheet</Text>
          </Button>
        </View>
        <View accessibilityViewIsModal>
          <Button onPress={noop} accessibilityLabel="Close" aria-label="Close the sheet">
            <Icon name="close" />
          </Button>
        </View>
      </View>,
    );
    expect(findAccessibilityViolations(screen)).toEqual([]);
    // With both labels set, `aria-label` wins over `accessibilityLabel`, the same order the check
    // uses when it works out a name.
    expect(screen.getByRole('button', { name: 'Close the sheet' })).toBeTruthy();
  });

  it('leaves alone what the test tells it to ignore', async () => {
    await render(
      <Button onPress={noop} testID="known-exception">
        <Icon name="more" />
      </Button>,
    );
    // Without `ignore` this unlabelled icon button would fail. The callback receives the rendered
    // host element, so it can match on props such as the testID.
    expect(() =>
      expectAccessiblePressables(screen, { ignore: (el) => el.props.testID === 'known-exception' }),
    ).not.toThrow();
  });
});
