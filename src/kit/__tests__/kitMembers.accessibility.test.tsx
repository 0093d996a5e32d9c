/*
 * Renders kit components with typical inputs and checks that a screen reader can identify them,
 * then runs a shared checker over the whole screen. One table supplies the pressable cases, while
 * text fields, the library slider, the sheet's backdrop and a withdrawn button have tests of their
 * own. The last table turns the checker on elements that must fail, which shows that its silence
 * elsewhere means something. The slider cases depend on a module-wide override that is set before
 * rendering and reset after each test.
 */
import React, { createRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables, findAccessibilityViolations } from '../../testing/a11yCheck';
import { Accessibility } from '../Accessibility';
import { Button } from '../Button';
import { Composer } from '../chatKit/Composer';
import { Icon } from '../Icon';
import { BOTTOM_SHEET_OPEN_MS, KitBottomSheet, type KitBottomSheetHandle } from '../KitBottomSheet';
import { Slider, setPlatformSliderForTests } from '../Slider';
import { VariantButton } from '../VariantButton';

const noop = () => undefined;

/** A member drawn with typical inputs, the role it is announced with and its spoken name. */
type Row = [member: string, element: React.ReactElement, role: string, name: string];

/**
 * The last two entries of a row are the expected result. The name may come from child text
 * ("Send") or from a label ("Close"); where both exist the label wins, as with "Disabled, limit
 * reached" over the visible "New conversation".
 */
const ROWS: Row[] = [
  [
    'Button with a text',
    <Button onPress={noop}>
      <Text>Send</Text>
    </Button>,
    'button',
    'Send',
  ],
  [
    'Button with a glyph and a label',
    <Button onPress={noop} accessibilityLabel="Close">
      <Icon name="close" />
    </Button>,
    'button',
    'Close',
  ],
  [
    'Button as a link',
    <Button onPress={noop} accessibilityRole="link">
      <Text>Privacy policy</Text>
    </Button>,
    'link',
    'Privacy policy',
  ],
  [
    'Button, disabled',
    <Button onPress={noop} disabled>
      <Text>Try Again</Text>
    </Button>,
    'button',
    'Try Again',
  ],
  [
    'Accessibility.Button as a pressable picture',
    <Accessibility.Button
      onPress={noop}
      accessibilityConfig={{ accessibilityRole: 'imagebutton', accessibilityLabel: 'Play audio.' }}
    >
      <Icon name="play" />
    </Accessibility.Button>,
    'imagebutton',
    'Play audio.',
  ],
  [
    'Accessibility.Text as a link',
    <Accessibility.Text onPress={noop} accessibilityConfig={{ accessibilityRole: 'link' }}>
      Terms
    </Accessibility.Text>,
    'link',
    'Terms',
  ],
  [
    'Accessibility.View made one pressable element',
    <Accessibility.View
      onTouchEnd={noop}
      accessibilityConfig={{
        accessible: true,
        accessibilityRole: 'button',
        accessibilityLabel: 'Information Card',
      }}
    >
      <Text>Opening hours</Text>
    </Accessibility.View>,
    'button',
    'Information Card',
  ],
  [
    'VariantButton',
    <VariantButton label="Start a conversation" onPress={noop} />,
    'button',
    'Start a conversation',
  ],
  [
    'VariantButton with its own accessibility config',
    <VariantButton
      label="New conversation"
      onPress={noop}
      disabled
      buttonProps={{ accessibilityConfig: { accessibilityLabel: 'Disabled, limit reached' } }}
    />,
    'button',
    'Disabled, limit reached',
  ],
  [
    'Slider on React Native core',
    <Slider value={30} maximumValue={120} accessibilityLabel="Seek" />,
    'adjustable',
    'Seek',
  ],
];

describe('the kit’s pressable members for a screen reader', () => {
  // The override outlives a render, so without this reset the core slider chosen for one row would
  // also be used by the library slider's test below.
  afterEach(() => setPlatformSliderForTests(undefined));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Tuples become objects so that the title can refer to the fields as $member, $role and $name.
  it.each(ROWS.map(([member, element, role, name]) => ({ member, element, role, name })))(
    '$member: $role "$name"',
    async ({ member, element, role, name }) => {
      // Has to precede the render. The choice hangs on the row's text beginning with "Slider", so
      // renaming that row could change which slider is tested.
      if (member.startsWith('Slider')) setPlatformSliderForTests(null);
      await render(<View>{element}</View>);
      // getByRole throws on no match and on several, so this also proves that role and name belong
      // to a single element.
      expect(screen.getByRole(role, { name })).toBeTruthy();
      expectAccessiblePressables(screen);
    },
  );

  it.each<[string, React.ReactElement, string]>([
    [
      'Accessibility.TextInput with its label',
      <Accessibility.TextInput
        placeholder="Type here"
        accessibilityConfig={{ accessibilityLabel: 'Text field' }}
      />,
      'Text field',
    ],
    ['TextInput named by its placeholder', <TextInput placeholder="Type a message" />, ''],
    [
      'the chat composer with the screen’s label',
      <Composer
        placeholder="Type a message"
        textInputProps={{ accessibilityLabel: 'You have typed, Hi' }}
        text="Hi"
      />,
      'You have typed, Hi',
    ],
  ])('%s is a text field a screen reader can name', async (_member, element, label) => {
    await render(<View>{element}</View>);
    // Rows with a label are looked up by it; a falsy label falls back to this fixed placeholder,
    // so such a row must draw a field with exactly that text.
    const field = label
      ? screen.getByLabelText(label)
      : screen.getByPlaceholderText('Type a message');
    expect(field.type).toBe('TextInput');
    expectAccessiblePressables(screen);
  });

  it('the slider library’s slider keeps its label and states its range and position', async () => {
    await render(<Slider value={30} maximumValue={120} accessibilityLabel="Seek" testID="seek" />);
    const slider = screen.getByTestId('seek');
    expect(slider).toHaveProp('accessibilityLabel', 'Seek');
    // max and now come from the props, while min was not passed and must be reported from the
    // slider's default of 0.
    expect(slider).toHaveProp('accessibilityValue', { min: 0, max: 120, now: 30 });
    expectAccessiblePressables(screen);
  });

  it('the bottom sheet’s backdrop is a Go back button when the caller names it, else no element of its own', async () => {
    const sheet = createRef<KitBottomSheetHandle>();
    const { rerender } = await render(
      <KitBottomSheet
        ref={sheet}
        closeOnBackdropPress
        backdropAccessibilityConfig={{ accessibilityRole: 'button', accessibilityLabel: 'Go back' }}
      >
        <Text>Options</Text>
      </KitBottomSheet>,
    );
    // A null ref would make the optional call do nothing, and the failure would then appear as a
    // missing button below.
    await act(() => {
      sheet.current?.show();
      jest.advanceTimersByTime(BOTTOM_SHEET_OPEN_MS);
    });
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
    expectAccessiblePressables(screen);

    // The same component type stays at the same place in the tree, so React keeps its state: the
    // sheet remains open and only the backdrop's config is gone.
    await rerender(
      <KitBottomSheet ref={sheet} closeOnBackdropPress>
        <Text>Options</Text>
      </KitBottomSheet>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expectAccessiblePressables(screen);
  });

  it('a button withdrawn from the screen reader is out of the keyboard’s way too', async () => {
    await render(
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Button onPress={noop} accessible={false} testID="withdrawn">
          <Icon name="angle-double-down" />
        </Button>
      </View>,
    );
    // Queries leave hidden elements out by default, and the parent view hides this one.
    const button = screen.getByTestId('withdrawn', { includeHiddenElements: true });
    // Together these two props keep keyboard focus off a control that is no longer announced.
    expect(button).toHaveProp('focusable', false);
    expect(button).toHaveProp('tabIndex', -1);
    expectAccessiblePressables(screen);
  });

  it.each<[string, React.ReactElement, string[]]>([
    [
      'a glyph button without a label',
      <Button onPress={noop}>
        <Icon name="close" />
      </Button>,
      ['has no accessibility label or text'],
    ],
    [
      'a labelled button with an empty label',
      <VariantButton label="" onPress={noop} />,
      ['has no accessibility label or text'],
    ],
    [
      'a slider without a label',
      <Slider value={0.5} testID="seek" />,
      ['has no accessibility label or text'],
    ],
  ])('the shared check fails %s', async (_name, element, problems) => {
    await render(<View>{element}</View>);
    // Comparing the complete list makes an extra problem fail the test just as a missing one does.
    expect(findAccessibilityViolations(screen).map((v) => v.problem)).toEqual(problems);
    expect(() => expectAccessiblePressables(screen)).toThrow('Elements a screen reader cannot use');
  });
});
