/** @jest-environment node */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

// The kit as the page draws it: its `react-native` is the page's.
jest.mock('react-native', () => require('../reactNative'));
// The glyphs are decoration here; the native svg build does not load outside a device.
// The slider library's browser build, as the page bundles it.
jest.mock('@react-native-community/slider/dist/RNCSliderNativeComponent', () =>
  jest.requireActual('@react-native-community/slider/dist/RNCSliderNativeComponent.web'),
);
// Stands in for the svg library whatever names the kit imports from it. Glyph is defined inside
// the factory because Jest hoists the mock above the module's other code, where outer variables
// are not yet set.
jest.mock('react-native-svg', () => {
  const Glyph = (): null => null;
  return new Proxy(
    { __esModule: true, default: Glyph },
    {
      // Names already on the target, such as the module flag and the default export, are returned
      // as they are; any other name gives the component that draws nothing.
      get: (target: Record<string | symbol, unknown>, key) => (key in target ? target[key] : Glyph),
    },
  );
});

/**
 * Loaded with require after the mocks are registered, since a kit module loaded earlier would hold
 * on to the unmocked react-native.
 */
const { Text } = require('react-native') as typeof import('react-native');
const { Accessibility } = require('../../../../../src/kit/Accessibility');
const { Button } = require('../../../../../src/kit/Button');
const { Composer } = require('../../../../../src/kit/chatKit/Composer');
const { Icon } = require('../../../../../src/kit/Icon');
const { Slider, setPlatformSliderForTests } = require('../../../../../src/kit/Slider');
const { VariantButton } = require('../../../../../src/kit/VariantButton');

/**
 * Never called here: static markup fires no events.
 */
const noop = (): void => undefined;

/** The opening tag of the outermost element of the markup. */
const openingTag = (markup: string): string => /^<[^>]*>/.exec(markup)?.[0] ?? '';

/** What a browser's accessibility tree reads of the outermost element. */
function ariaOf(element: React.ReactElement): {
  /**
   * Undefined when the outermost element has no such attribute, even if an element inside it does.
   */
  role?: string;
  label?: string;
  /**
   * The text of the whole element, not just of its first tag, with the tags removed.
   */
  text: string;
  tag: string;
} {
  const markup = renderToStaticMarkup(element);
  // Role and label are read from this tag alone, so a member that moved them to an inner element
  // would fail. The patterns ask for a space before the name, which keeps a longer attribute
  // ending in the same letters from matching.
  const tag = openingTag(markup);
  return {
    role: /\srole="([^"]*)"/.exec(tag)?.[1],
    label: /\saria-label="([^"]*)"/.exec(tag)?.[1],
    text: markup.replace(/<[^>]*>/g, ''),
    tag,
  };
}

describe('the kit’s pressable members in the browser page keep their role and name', () => {
  // The slider choice is shared module state. Null selects the React Native core slider and
  // undefined the slider library, so the cases here run on core and the last step hands the choice
  // back.
  beforeAll(() => setPlatformSliderForTests(null));
  afterAll(() => setPlatformSliderForTests(undefined));

  // The elements are created while the tests are collected but drawn inside each test, so the
  // slider row still gets the choice made in beforeAll. The picture row expects button because
  // ARIA has no imagebutton role.
  it.each<[string, React.ReactElement, string, string]>([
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
      'Accessibility.Button as a pressable picture',
      <Accessibility.Button
        onPress={noop}
        accessibilityConfig={{
          accessibilityRole: 'imagebutton',
          accessibilityLabel: 'Play audio.',
        }}
      >
        <Icon name="play" />
      </Accessibility.Button>,
      'button',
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
      'VariantButton',
      <VariantButton label="Start a conversation" onPress={noop} />,
      'button',
      'Start a conversation',
    ],
    [
      'Slider on React Native core',
      <Slider value={30} maximumValue={120} accessibilityLabel="Seek" />,
      'slider',
      'Seek',
    ],
  ])('%s keeps its ARIA role and name', (_member, element, role, name) => {
    const aria = ariaOf(element);
    expect(aria.role).toBe(role);
    // An ARIA label takes precedence over the content, as in a browser's naming; the text counts
    // only when there is no label. The first row has none and is named Send by its text, while the
    // glyph row can be named only by its label.
    expect(aria.label ?? aria.text).toBe(name);
  });

  it.each<[string, React.ReactElement, string]>([
    [
      'Accessibility.TextInput',
      <Accessibility.TextInput
        placeholder="Type here"
        accessibilityConfig={{ accessibilityLabel: 'Text field' }}
      />,
      'Text field',
    ],
    [
      'the chat composer',
      <Composer text="Hi" textInputProps={{ accessibilityLabel: 'You have typed, Hi' }} />,
      'You have typed, Hi',
    ],
  ])('%s is a text field with its label', (_member, element, label) => {
    const { tag, label: ariaLabel } = ariaOf(element);
    // Either native element will do, since both are text fields to a browser without an explicit
    // role.
    expect(tag).toMatch(/^<(input|textarea)\s/);
    expect(ariaLabel).toBe(label);
  });

  it.each<[string, null | undefined]>([
    ['on React Native core', null],
    ['of the slider library', undefined],
  ])('the slider %s states its name, range and position', (_name, library) => {
    // Must come before the drawing, as the choice is taken from shared state and not from a prop.
    setPlatformSliderForTests(library);
    const markup = renderToStaticMarkup(
      <Slider value={30} minimumValue={0} maximumValue={120} accessibilityLabel="Seek" />,
    );
    // Put back before the checks, so a failed expectation cannot leave the library's slider in
    // place for later tests.
    setPlatformSliderForTests(null);
    // Searches the whole markup, unlike ariaOf, because the element with the slider role need not
    // be the outermost one. If there is none, the empty string fails the first attribute check.
    const slider = /<[^>]*\srole="slider"[^>]*>/.exec(markup)?.[0] ?? '';
    for (const attribute of [
      'aria-label="Seek"',
      'aria-valuemin="0"',
      'aria-valuemax="120"',
      'aria-valuenow="30"',
    ])
      expect(slider).toContain(attribute);
  });

  it('a disabled button says so', () => {
    const { tag } = ariaOf(
      <Button onPress={noop} disabled>
        <Text>Try Again</Text>
      </Button>,
    );
    // Accepts the ARIA state or the native attribute, which React writes as an empty string in
    // static markup; a browser reports both as disabled.
    expect(tag).toMatch(/\s(aria-disabled="true"|disabled="")/);
  });

  it('a button withdrawn from the screen reader is out of the tab order', () => {
    const { tag } = ariaOf(
      <Button onPress={noop} accessible={false}>
        <Icon name="angle-double-down" />
      </Button>,
    );
    // The button still has its press handler, so without this value the keyboard could stop on a
    // control that the screen reader does not announce.
    expect(tag).toContain('tabindex="-1"');
  });
});
