/*
 * Tests the new-conversation card from its helpers up to the rendered home: the choice of agent
 * pictures, the clean-up of an HTML title, then the card inside the shell. The picture module
 * keeps one random source and one start index for the whole process, so the tests that draw
 * pictures set a source first, which also clears the index. The rendering tests go through
 * `showHome`, which fixes the clock and the draw before it mounts anything.
 */
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { IntervalRegistry } from '../../relativeTime/IntervalRegistry';
import { NOW, collectionLoaded, conversation, usersResolved } from '../../__tests__/homeFixtures';
import {
  adaptImage,
  getAgentProfileImages,
  seededRandomSource,
  setAgentPictureRandomSource,
} from '../agentPictures';
import { DEFAULT_AGENT_PICTURES } from '../defaultAgentPictures';
import { filterUnsupportedHTMLAttributes } from '../filterUnsupportedHTMLAttributes';

type AnyRecord = Record<string, any>;

// The shell comes down first, while the fake timers it was started with are still installed; real
// timers return last. Setting a source again also drops the start index, so no draw carries over
// into the next test.
afterEach(async () => {
  await cleanupShell();
  IntervalRegistry.resetForTests();
  setAgentPictureRandomSource(seededRandomSource(1));
  jest.useRealTimers();
});

describe('the agent pictures', () => {
  // The start is the draw times n − 1, rounded down. With six pictures 0.999 gives 4.995, so 4,
  // and the third position wraps from 6 to 0; 0.5 gives 2.5, so 2.
  it.each<[string, () => number, number[]]>([
    ['the smallest draw', () => 0, [0, 1, 2]],
    ['the largest draw: start at n - 2 and wrap after the sixth', () => 0.999, [4, 5, 0]],
    ['a middle draw', () => 0.5, [2, 3, 4]],
  ])('take three of the six shipped pictures in a row from %s', (_name, source, positions) => {
    setAgentPictureRandomSource(source);
    expect(getAgentProfileImages(undefined)).toEqual(
      positions.map((at) => DEFAULT_AGENT_PICTURES[at]),
    );
  });

  it('repeat a single configured picture three times', () => {
    // With one picture the factor is 0, so the start is 0 whatever the draw, and each position
    // modulo 1 is 0 again.
    setAgentPictureRandomSource(() => 0.7);
    expect(getAgentProfileImages(['https://cdn.example/a.png'])).toEqual([
      'https://cdn.example/a.png',
      'https://cdn.example/a.png',
      'https://cdn.example/a.png',
    ]);
  });

  it('draw the start once and keep it, whatever comes later', () => {
    const source = jest.fn(() => 0.5);
    setAgentPictureRandomSource(source);
    const first = getAgentProfileImages(undefined);
    expect(getAgentProfileImages(undefined)).toEqual(first);
    // The second call reads the stored index, so the source is asked only once.
    expect(source).toHaveBeenCalledTimes(1);
  });

  it('follow a seed: the same seed, the same pictures', () => {
    setAgentPictureRandomSource(seededRandomSource(42));
    const once = getAgentProfileImages(undefined);
    // Setting the source again clears the stored index. Without this the second call would just
    // return the first draw and prove nothing about the seed.
    setAgentPictureRandomSource(seededRandomSource(42));
    expect(getAgentProfileImages(undefined)).toEqual(once);
  });

  // Numbers and objects with an address pass through, a text is wrapped, and a null `uri` counts
  // as no picture.
  it.each([
    [7, 7],
    [{ uri: 'https://a' }, { uri: 'https://a' }],
    ['https://b', { uri: 'https://b' }],
    [null, undefined],
    [undefined, undefined],
    [{ uri: null }, undefined],
  ])('adapt %p to %p', (input, expected) => {
    expect(adaptImage(input)).toEqual(expected);
  });
});

describe('cleaning an HTML title', () => {
  // In the first row the missing semicolon is added after `Helvetica`, the whole font-family
  // declaration then goes, and the space before it stays behind. The link is untouched because the
  // name before its quote is `href`, not `style`.
  it.each([
    [
      'ends a style value without its semicolon, and then drops a font-family that stood last',
      '<p style="color: red; font-family: Arial, Helvetica">Hi</p>',
      '<p style="color: red; ">Hi</p>',
    ],
    ['keeps every value whole', '<p style="color: red">Hi</p>', '<p style="color: red;">Hi</p>'],
    [
      'leaves an address alone',
      '<a href="https://x.example/a">x</a>',
      '<a href="https://x.example/a">x</a>',
    ],
    [
      'keeps a value that already ends with one',
      '<p style="color: red;">Hi</p>',
      '<p style="color: red;">Hi</p>',
    ],
    ['gives nothing for no title', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(filterUnsupportedHTMLAttributes(input)).toBe(expected);
  });
});

describe('the new-conversation card', () => {
  // Renders the home with the given card settings, which are spread last and so may replace the
  // default button. Whether one conversation is loaded decides the card's kind.
  async function showHome(
    skin: 'CLASSIC' | 'MODERN',
    conversationCard: AnyRecord,
    withConversations = false,
  ) {
    jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
    // A draw of 0 starts at the first picture, so the choice is the same in each run.
    setAgentPictureRandomSource(() => 0);
    return renderInShell(null, {
      skin,
      customization: {
        homeScreen: { conversationCard: { button: { label: 'Chat now' }, ...conversationCard } },
      },
      state: [usersResolved(), collectionLoaded(withConversations ? [conversation('c')] : [])],
    });
  }

  // The kind is only a label here; the loaded conversation produces it. The MODERN radius is half
  // the size, 28 for 56 and 26 for 52, while CLASSIC sets none.
  it.each([
    ['CLASSIC', 'large', false, 56, 12, undefined],
    ['CLASSIC', 'small', true, 52, 8, undefined],
    ['MODERN', 'large', false, 56, 8, 28],
    ['MODERN', 'small', true, 52, 8, 26],
  ] as const)(
    '%s %s: three agent pictures, sized and spaced for the skin and kind',
    async (skin, _kind, withConversations, size, gap, radius) => {
      await showHome(skin, { agents: { shouldShow: true } }, withConversations);
      // Each lookup throws unless exactly one element has the label, so this also checks the
      // numbering from 1 to 3.
      const pictures = [1, 2, 3].map((n) => screen.getByLabelText(`Profile Image of agent ${n}`));
      for (const picture of pictures) {
        expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
          width: size,
          height: size,
          marginEnd: gap,
        });
        expect(StyleSheet.flatten(picture.props.style).borderRadius).toBe(radius);
      }
      expectAccessiblePressables(screen);
    },
  );

  it('shows no agent pictures unless asked', async () => {
    await showHome('CLASSIC', { agents: { shouldShow: false } });
    expect(screen.queryByLabelText(/Profile Image of agent/)).toBeNull();
  });

  it('hides the waving hand when configured', async () => {
    // Without conversations the CLASSIC card is large, the one case that draws the hand, so its
    // absence comes from the setting.
    await showHome('CLASSIC', { hideWavingHandIcon: true });
    expect(screen.queryByLabelText('Waving Hand, graphic')).toBeNull();
  });

  it('draws a plain title as text, an HTML one as rich text', async () => {
    await showHome('CLASSIC', { title: 'Plain & simple' });
    expect(screen.getByText('Plain & simple')).toBeTruthy();
    // The first home must be gone before the second is rendered with another title.
    await cleanupShell();
    await showHome('CLASSIC', { title: '<p>We are <b>online</b></p>' });
    expect(screen.getByText('online')).toBeTruthy();
    // No visible tag means the markup was interpreted and not printed.
    expect(screen.queryByText(/<b>/)).toBeNull();
  });
});
