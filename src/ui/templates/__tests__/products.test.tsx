import { StyleSheet } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';
import { setImageSizeReader } from '../../../platform/imageKit';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell } from '../../../testing/renderInShell';
import { drawTemplate, reports, settle } from './templateHarness';

type AnyRecord = Record<string, any>;

const button = (id: string, title = `Button ${id}`, type = 'POST_BACK') => ({ id, title, type });
/**
 * The title carries markup, so a test that finds "Product 2" by its label also proves the tags
 * were stripped. Each product brings one button whose id follows its number: product(1) holds
 * card-1, titled "Buy 1". Fields passed in are spread last and replace these defaults.
 */
const product = (n: number, fields: AnyRecord = {}) => ({
  id: `p${n}`,
  title: `<b>Product ${n}</b>`,
  description: `About product ${n}`,
  previewImageUrl: `https://img.example/p${n}.png`,
  buttons: [button(`card-${n}`, `Buy ${n}`)],
  ...fields,
});

/**
 * p3 has no entry on purpose of the banner test: a picture missing here stays without a size.
 */
const SIZES: Record<string, [number, number]> = {
  'https://img.example/p1.png': [300, 150],
  'https://img.example/p2.png': [100, 200],
};

beforeEach(() => {
  // The reader calls back at once for a known address and does nothing for an unknown one, neither
  // success nor failure, which is how a size that never comes is played.
  setImageSizeReader({
    getSize(uri, onSuccess) {
      const size = SIZES[uri];
      if (size) onSuccess(...size);
    },
  });
});

afterEach(async () => {
  // The tree is taken down before the reader is removed, so no drawn picture is left to ask for a
  // size from a reader that has gone.
  await cleanupShell();
  setImageSizeReader(undefined);
});

const pressed = async (name: string) => userEvent.press(screen.getByRole(/button|link/, { name }));

describe('product button look-up', () => {
  // In the first row the template's own button and the first card's button share the id card-1 but
  // differ in title, so pressing "Buy 1" must still report card-1. In the other two rows the id is
  // found only among the buttons of the card.
  it.each([
    [
      'a list card button whose id is the list\u2019s own',
      'PRODUCT_LIST',
      [button('card-1', 'More')],
      'card-1',
    ],
    ['a list card button only its card holds', 'PRODUCT_LIST', [button('own')], 'card-1'],
    ['a banner card button only its card holds', 'PRODUCT_BANNER', [button('own')], 'card-1'],
  ])('reports %s, and the workflow finds it', async (_name, type, buttons, expected) => {
    const { held } = await drawTemplate({
      type,
      description: 'Picked for you',
      buttons,
      cardAttachmentList: [product(1), product(2)],
    });
    await pressed('Buy 1');
    expect(reports(held)).toEqual([{ type: expected, values: undefined, additional: undefined }]);
  });

  it('takes no second press while the first is under way, in every product template', async () => {
    // Each pass draws with newly held actions, so the counts below start from zero for every type.
    for (const type of ['PRODUCT_SHOWCASE_CARD', 'INFO_CARD', 'PRODUCT_BANNER', 'PRODUCT_LIST']) {
      const { held } = await drawTemplate({
        type,
        title: 'Our pick',
        description: 'Picked for you',
        buttons: [button('own', 'See all'), button('other', 'Never drawn')],
        cardAttachmentList: [product(1)],
      });
      await pressed('See all');
      await pressed('See all');
      // Two presses, one report: the second came while the first was still held. The check for
      // "Never drawn" shows that these four types draw just the first of their own buttons.
      expect(reports(held).map((r) => r.type)).toEqual(['own']);
      expect(screen.queryByText('Never drawn')).toBeNull();
      await settle(held);
      await pressed('See all');
      // Settled actions stay in the list, so the count is two: the first press and the one made
      // after settling.
      expect(held.taken).toHaveLength(2);
      // The guard outlives the row: settle before the next template of the same message.
      await settle(held);
      await cleanupShell();
    }
  });
});

describe('product layouts', () => {
  it('draws a product card from its first product, with every own button', async () => {
    await drawTemplate({
      type: 'PRODUCT_CARD',
      description: 'Back in stock',
      buttons: [button('a', 'Add to bag'), button('b', 'Save for later')],
      cardAttachmentList: [product(1), product(2)],
    });
    expect(screen.getByLabelText('Back in stock')).toBeTruthy();
    expect(screen.getByLabelText('Title of card is Product 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to bag' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save for later' })).toBeTruthy();
    expectAccessiblePressables(screen);
  });

  it.each([
    ['no layout puts the picture first', undefined, 'row'],
    ['IMAGE_RIGHT puts it last', { layoutType: 'IMAGE_RIGHT' }, 'row-reverse'],
    ['IMAGE_TOP puts it last too', { layoutType: 'IMAGE_TOP' }, 'row-reverse'],
  ])('showcase: %s', async (_name, otherConfigs, direction) => {
    await drawTemplate({
      type: 'PRODUCT_SHOWCASE_CARD',
      title: 'Trail Runner 2',
      description: 'Our best seller',
      previewImageUrl: 'https://img.example/p1.png',
      otherConfigs,
      buttons: [button('own', 'See it')],
    });
    // The style may be a nested array, so it is flattened before a single property is read.
    const row = StyleSheet.flatten(screen.getByTestId('showcase-row').props.style);
    expect(row.flexDirection).toBe(direction);
  });

  it.each([
    ['IMAGE_BOTTOM puts each picture below', { layoutType: 'IMAGE_BOTTOM' }, 'column-reverse'],
    ['any other layout keeps it above', { layoutType: 'IMAGE_LEFT' }, 'column'],
    ['no settings keep it above', undefined, 'column'],
  ])('list: %s', async (_name, otherConfigs, direction) => {
    await drawTemplate({
      type: 'PRODUCT_LIST',
      description: 'Picked for you',
      otherConfigs,
      cardAttachmentList: [product(1)],
    });
    const card = StyleSheet.flatten(screen.getByTestId('product-list-card').props.style);
    expect(card.flexDirection).toBe(direction);
  });

  it('sizes banner pictures by their shape, and leaves out one whose size never comes', async () => {
    await drawTemplate({
      type: 'PRODUCT_BANNER',
      description: 'New in',
      cardAttachmentList: [product(1), product(2), product(3)],
    });
    const images = screen.getAllByLabelText('image');
    // Three products give two pictures, because p3 never gets its size.
    expect(images).toHaveLength(2);
    // The ratio is width over height. p1 is 300 by 150, so it spans the full width at 2; p2 is 100
    // by 200, so it takes the full height at 0.5.
    expect(StyleSheet.flatten(images[0]!.props.style)).toEqual(
      expect.objectContaining({ width: '100%', aspectRatio: 2 }),
    );
    expect(StyleSheet.flatten(images[1]!.props.style)).toEqual(
      expect.objectContaining({ height: '100%', aspectRatio: 0.5 }),
    );
  });

  it('draws an info card\u2019s small cards without buttons', async () => {
    await drawTemplate({
      type: 'INFO_CARD',
      title: 'Why shop with us',
      description: 'Three good reasons',
      cardAttachmentList: [product(1), product(2)],
    });
    expect(screen.getAllByTestId('info-card-item')).toHaveLength(2);
    // product(1) does carry the "Buy 1" button, so its absence here is the template's doing and
    // not a gap in the data.
    expect(screen.queryByRole('button', { name: 'Buy 1' })).toBeNull();
    expect(screen.getByLabelText('Product 2')).toBeTruthy();
  });
});
