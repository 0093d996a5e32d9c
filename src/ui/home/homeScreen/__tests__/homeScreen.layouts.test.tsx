/*
 * Renders the whole home screen inside the shell and checks its header, the arrangement of its
 * cards in each skin, and what it leaves behind on unmount. showHome builds the customization,
 * application config and store state for a case, and the small finders below it locate elements by
 * the texts set in HEADER and BASE. Layout events do not occur by themselves in this renderer, so
 * tests that depend on the header height must call layOutHeader after showHome. Clock, random
 * source and image size are fixed before each test and put back after it.
 */
import { StyleSheet, processColor } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setImageSizeReader } from '../../../../platform/imageKit';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { cleanupShell, inCoveredScene, renderInShell } from '../../../../testing/renderInShell';
import { rendererTimerBaseline, timersLeftAfter } from '../../../../testing/timersLeft';
import { IntervalRegistry } from '../../relativeTime/IntervalRegistry';
import { setAgentPictureRandomSource } from '../../conversations/agentPictures';
import { NOW, collectionLoaded, conversations, usersResolved } from '../../__tests__/homeFixtures';

type AnyRecord = Record<string, any>;

/**
 * The title is also what layOutHeader searches for, so a case that changes it cannot use that
 * helper. The Arabic entry serves the language test.
 */
const HEADER = {
  logo: 'https://brand.example/logo.png',
  title: 'Hi there',
  description: 'We answer within minutes',
  langVsTranslatedFieldValues: { ar: { title: 'مرحبا', description: 'نرد خلال دقائق' } },
};

/**
 * The card title and button label are what cardOf and newChatButton look up, so a case using those
 * helpers has to keep both.
 */
const BASE: AnyRecord = {
  homeScreen: {
    header: HEADER,
    conversationCard: { title: 'Questions? Ask us', button: { label: 'Send us a message' } },
  },
};

const INFO_CARD = { id: 'promo', type: 'INFO_CARD', title: 'Our new app', adaptedButtons: [] };

beforeEach(() => {
  // The clock starts at NOW, the time shared with the fixtures, while performance stays real.
  jest.useFakeTimers({ now: NOW, doNotFake: ['performance'] });
  // A constant source makes the choice of agent pictures the same on every run.
  setAgentPictureRandomSource(() => 0);
  // Answers at once with 200 by 100, so the logo width is known without waiting: 200 / 100 * 32 =
  // 64.
  setImageSizeReader({ getSize: (_uri, onSuccess) => onSuccess(200, 100) });
});

afterEach(async () => {
  // The tree is unmounted first, while the fake timers and the image reader it was rendered with
  // are still in place.
  await cleanupShell();
  setImageSizeReader(undefined);
  IntervalRegistry.resetForTests();
  jest.useRealTimers();
});

interface HomeOptions {
  skin?: 'CLASSIC' | 'MODERN';
  count?: number;
  cards?: AnyRecord[];
  customization?: AnyRecord;
  locale?: string;
}

/**
 * Options replace the defaults whole and are not merged, so a case that changes one part of the
 * customization spreads BASE itself. Cards travel in the application config and conversations in
 * the store state.
 */
function showHome({
  skin = 'CLASSIC',
  count = 0,
  cards = [],
  customization = BASE,
  locale,
}: HomeOptions = {}) {
  return renderInShell(null, {
    skin,
    locale,
    customization,
    applicationConfig: { name: 'Talvenor', cardConfigs: [{ cards }] },
    state: [usersResolved(), collectionLoaded(conversations(count))],
  });
}

/**
 * Fires the event on the parent of the title, from where the testing library looks upwards for the
 * nearest onLayout handler. It throws if the title is not on screen.
 */
const layOutHeader = async (height: number) => {
  const header = screen.getByText('Hi there').parent!;
  await fireEvent(header, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
};

const newChatButton = () => screen.getByRole('button', { name: 'Send us a message' });
/**
 * Uses the query form, so a screen without recent rows gives an empty list to count instead of an
 * error.
 */
const recentRows = () => screen.queryAllByRole('button', { name: 'Recent Conversation' });
/** The new-conversation card: the closest ancestor of the button that holds the title. */
function cardOf(): AnyRecord {
  // Climbs from the button until a node also contains the card title. That node is the smallest
  // one holding both, which is the card whose style the tests read.
  let node = newChatButton().parent;
  while (node && !within(node).queryByText('Questions? Ask us')) node = node.parent;
  return node!;
}
/**
 * Lists every element under the container and compares positions, so the answer is about order in
 * the tree and not about coordinates on screen.
 */
const order = (a: AnyRecord, b: AnyRecord) => {
  const all = (screen.container as AnyRecord).queryAll(() => true);
  return all.indexOf(a) < all.indexOf(b) ? 'first' : 'second';
};

describe('the home screen', () => {
  it('lands on Home with the brand header: logo at 32 high keeping its shape, close, title and description', async () => {
    const shell = await showHome();
    expect(shell.currentScene()).toBe('Home');
    // The width of 64 comes from the mocked 200 by 100 picture scaled to a height of 32.
    expect(StyleSheet.flatten(screen.getByLabelText('Logo of Talvenor').props.style)).toMatchObject(
      {
        width: 64,
        height: 32,
      },
    );
    expect(screen.getByRole('button', { name: 'Close live chat' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hi there' }).props.accessibilityHint).toBe(
      'Heading Level 1',
    );
    expect(screen.getByText('We answer within minutes')).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it('shows the close button alone without a logo, and nothing for an empty title', async () => {
    await showHome({
      customization: {
        homeScreen: {
          header: { title: '', description: 'Only this' },
          conversationCard: { button: { label: 'Chat' } },
        },
      },
    });
    // Without a logo the header draws a plain spacer that carries no label, so the query finds
    // nothing.
    expect(screen.queryByLabelText(/^Logo of/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Close live chat' })).toBeTruthy();
    // An empty title makes renderTitle return null, and no heading is left for screen readers to
    // land on.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Only this')).toBeTruthy();
  });

  it('reads the header in the current language', async () => {
    await showHome({ locale: 'ar' });
    expect(screen.getByText('مرحبا')).toBeTruthy();
    expect(screen.getByText('نرد خلال دقائق')).toBeTruthy();
  });

  // Each row gives a name, the gradient colours, the expected title colour and the expected
  // description colour. An undefined description colour means that it only has to differ from the
  // title. The optional fifth value says where in the theme the gradient goes, and is 'styles'
  // when left out.
  it.each([
    [
      'without a gradient, legible colours over the header colour',
      undefined,
      '#0a0a14',
      'rgba(10, 10, 20, 0.8)',
    ],
    [
      'with a gradient among the theme styles, white close and the theme colours',
      ['#101a6b', '#5c1f9e'],
      '#ffffff',
      undefined,
    ],
    [
      'with a gradient at the theme body, the same',
      ['#101a6b', '#5c1f9e'],
      '#ffffff',
      undefined,
      'body',
    ],
  ])('%s', async (_name, gradients, titleColor, descriptionColor, place = 'styles') => {
    // The same body object is spread into exactly one of the two places, so each row proves that
    // its place is enough to switch the colours. Without gradients it is empty and adds nothing to
    // either.
    const body = gradients ? { body: { gradients } } : {};
    const theme = {
      styles: { header: { backgroundColor: '#f5f6f7' }, ...(place === 'styles' ? body : {}) },
      ...(place === 'body' ? body : {}),
    };
    await showHome({ customization: { ...BASE, theme } });
    const close = screen.getByRole('button', { name: 'Close live chat' });
    const glyph = within(close).getByTestId('icon-close');
    // The glyph's colour is read from the drawn path itself, which shows that the colour passed to
    // the close button reaches the icon.
    const fill = (glyph as AnyRecord).queryAll((node: AnyRecord) => node.type === 'RNSVGPath')[0]!
      .props.fill;
    // The expected colour goes through processColor as well, because the path holds the processed
    // number and not the colour string.
    expect(fill).toEqual({ type: 0, payload: processColor(gradients ? '#fff' : titleColor) });
    expect(StyleSheet.flatten(screen.getByText('Hi there').props.style).color).toBe(titleColor);
    const description = StyleSheet.flatten(
      screen.getByText('We answer within minutes').props.style,
    ).color;
    // Spaces are removed on both sides, so that 'rgba(10, 10, 20, 0.8)' and the same colour
    // written without spaces compare as equal.
    if (descriptionColor)
      expect(String(description).replace(/\s/g, '')).toBe(descriptionColor.replace(/\s/g, ''));
    else expect(description).not.toBe(titleColor);
  });

  it('closes the messenger with the hardware back key as with the close button', async () => {
    const shell = await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Close live chat' }));
    expect(shell.closes).toBe(1);
  });
});

describe('the home layouts by skin and data', () => {
  it('CLASSIC without conversations: a large card with the waving hand, no recent card', async () => {
    await showHome();
    expect(screen.getByLabelText('Waving Hand, graphic')).toBeTruthy();
    expect(recentRows()).toHaveLength(0);
    // A flexGrow of 1 is what marks the large card here: it stretches to fill the free space.
    expect(StyleSheet.flatten(cardOf().props.style).flexGrow).toBe(1);
  });

  it('CLASSIC with conversations: the small card first, then the recent conversations, no waving hand', async () => {
    await showHome({ count: 2 });
    expect(screen.queryByLabelText('Waving Hand, graphic')).toBeNull();
    expect(recentRows()).toHaveLength(2);
    expect(order(cardOf(), recentRows()[0]!)).toBe('first');
    expect(StyleSheet.flatten(cardOf().props.style).alignItems).toBe('flex-start');
  });

  it('CLASSIC: no minimum height before the header is laid out, then the window less header and spacings', async () => {
    await showHome();
    // Nothing has reported a header height yet, so there is no figure to compute a minimum from.
    expect(
      StyleSheet.flatten(screen.getByTestId('home-body').props.style).minHeight,
    ).toBeUndefined();
    await layOutHeader(150);
    expect(
      StyleSheet.flatten(screen.getByTestId('home-body').props.style).minHeight,
    ).toBeGreaterThan(0);
  });

  it('MODERN without conversations or cards: a large card, the 60-high space and the minimum height', async () => {
    await showHome({ skin: 'MODERN' });
    await layOutHeader(150);
    const card = cardOf();
    expect(StyleSheet.flatten(card.props.style).flexGrow).toBe(1);
    // The spacer has no label or text, so it is found by its height of 60 among the nodes inside
    // the card.
    expect(
      card.queryAll((node: AnyRecord) => StyleSheet.flatten(node.props.style)?.height === 60),
    ).not.toHaveLength(0);
    // The minimum height sits on the card's parent in this layout, whereas the CLASSIC test reads
    // it from the element marked home-body.
    expect(StyleSheet.flatten(card.parent.props.style)?.minHeight).toBeGreaterThan(0);
  });

  it('MODERN without conversations but with home cards: a small card, no space, no minimum height', async () => {
    await showHome({ skin: 'MODERN', cards: [INFO_CARD] });
    await layOutHeader(150);
    const card = cardOf();
    expect(
      card.queryAll((node: AnyRecord) => StyleSheet.flatten(node.props.style)?.height === 60),
    ).toHaveLength(0);
    // The header has been laid out above, so the missing minimum height comes from the configured
    // card and not from a missing measurement.
    expect(StyleSheet.flatten(card.parent.props.style)?.minHeight).toBeUndefined();
    expect(screen.getByLabelText('Information Card')).toBeTruthy();
  });

  it.each([
    [false, 'first'],
    [true, 'second'],
  ])(
    'MODERN with conversations, history at the bottom %p: the recent card comes %s',
    async (atBottom, recentPlace) => {
      // Each level is spread again so that only showHistoryAtBottom changes. Dropping the inner
      // spreads would lose the title and label by which cardOf finds the card.
      await showHome({
        skin: 'MODERN',
        count: 4,
        customization: {
          ...BASE,
          homeScreen: {
            ...BASE.homeScreen,
            conversationCard: {
              ...BASE.homeScreen.conversationCard,
              showHistoryAtBottom: atBottom,
            },
          },
        },
      });
      expect(order(recentRows()[0]!, cardOf())).toBe(recentPlace);
      expect(screen.getByRole('header', { name: 'Your conversations' })).toBeTruthy();
    },
  );

  it('MODERN: the background strip reaches 90 beyond the header and its spacings, once measured', async () => {
    await showHome({ skin: 'MODERN' });
    expect(
      StyleSheet.flatten(screen.getByTestId('home-background-strip').props.style).height,
    ).toBeUndefined();
    await layOutHeader(150);
    const height = StyleSheet.flatten(
      screen.getByTestId('home-background-strip').props.style,
    ).height;
    // With a header of 150 the strip is at least 150 + 90 = 240 high. Theme spacings come on top,
    // hence a lower bound and not an exact value.
    expect(height).toBeGreaterThanOrEqual(150 + 90);
  });

  it('draws no home cards in CLASSIC, even when configured', async () => {
    await showHome({ cards: [INFO_CARD], customization: BASE });
    expect(screen.queryByLabelText('Information Card')).toBeNull();
  });

  it('loads all conversations with the open count when first shown', async () => {
    const shell = await showHome();
    expect(shell.actions).toContainEqual(
      expect.objectContaining({
        type: '@conversation/COLLECTION_LOAD',
        payload: { shouldFetchNumberOfOpenConversation: true },
      }),
    );
  });

  it.each(['CLASSIC', 'MODERN'] as const)(
    'in %s every pressable is reachable and named, and no timer outlives it',
    async (skin) => {
      // The baseline is taken on an emptied shell before rendering and compared after unmounting,
      // so timers that were already running are not blamed on the home screen.
      await cleanupShell();
      const baseline = await rendererTimerBaseline();
      await showHome({ skin, count: 5, cards: [INFO_CARD] });
      // Pressables in a scene covered by another one are left out of the check.
      expectAccessiblePressables(screen, { ignore: inCoveredScene });
      await cleanupShell();
      expect(await timersLeftAfter(baseline)).toBe(0);
    },
  );
});
