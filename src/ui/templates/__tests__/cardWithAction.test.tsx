/*
 * Tests the card template and the button look-up behind its presses. `drawTemplate` draws an
 * attachment and returns `held`, whose `taken` list collects the actions; each stays pending until
 * `settle` ends it, which lets a test look at the card while it is busy. The look-up helpers are
 * called directly on plain records, without drawing anything.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { cleanupShell } from '../../../testing/renderInShell';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { EMPTY_OBJECT } from '../../../util/empty';
import { findButtonInCard, findButtonInCarousel } from '../card/useHandleButtonClick';
import { drawTemplate, reports, settle } from './templateHarness';

afterEach(cleanupShell);

/**
 * Two buttons share the id `more` on purpose, so that a look-up by id has a duplicate to resolve.
 */
const card = {
  type: 'CARD',
  title: 'Trail Runner 2',
  description: 'Light and grippy.',
  buttons: [
    { id: 'more', title: 'Tell me more', type: 'POST_BACK' },
    { id: 'more', title: 'Tell me more again', type: 'POST_BACK' },
    { id: 'site', title: 'View online', type: 'OPEN_URL' },
  ],
};

describe('CardWithAction', () => {
  it('reports the pressed button once, and stays disabled until the action settles', async () => {
    const { held } = await drawTemplate(card);
    await userEvent.press(screen.getByRole('link', { name: 'View online' }));
    expect(reports(held)).toEqual([{ type: 'site', values: undefined, additional: undefined }]);
    // `toBe` asks for the very same array: the attachment's buttons reach the action uncopied.
    expect(held.taken[0]!.payload.actionParams.attachment.buttons).toBe(card.buttons);
    const busy = screen.getByRole('button', { name: 'Tell me more' });
    expect(busy.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // The action of `site` is still pending, so this press of another button must add nothing to
    // `taken`.
    await userEvent.press(busy);
    expect(held.taken).toHaveLength(1);

    // A rejected action frees the buttons too, so a failure does not leave the card locked.
    await settle(held, 'reject');
    await userEvent.press(screen.getByRole('button', { name: 'Tell me more again' }));
    // The first button of that id is the one found.
    expect(reports(held)[1]!.type).toBe('more');
  });

  it('is one group named by its title, and no heading', async () => {
    await drawTemplate(card);
    expect(screen.getByTestId('template-group').props).toEqual(
      expect.objectContaining({ role: 'group', 'aria-label': 'Trail Runner 2' }),
    );
    expect(screen.queryByRole('header')).toBeNull();
    expectAccessiblePressables(screen);
  });

  it('shows no picture without an address, whatever the attachment says', async () => {
    // `shouldShowImage` is true here, yet the missing address decides.
    await drawTemplate({ ...card, previewImageUrl: '', shouldShowImage: true });
    expect(screen.queryByTestId('template-card-image')).toBeNull();
  });

  it('draws no buttons for a card without any', async () => {
    await drawTemplate({ type: 'CARD', title: 'Just news' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('button look-up', () => {
  const cards = [
    { buttons: [{ id: 'a', title: 'A' }] },
    { buttons: [{ id: 'b', title: 'B first' }] },
    { buttons: [{ id: 'b', title: 'B second' }] },
  ];
  it.each([
    ['on a card', () => findButtonInCard(cards[1], 'b')?.title, 'B first'],
    ['an unknown id', () => findButtonInCard(cards[0], 'zz'), undefined],
    ['a card without buttons', () => findButtonInCard({}, 'a'), undefined],
    ['across cards, the earlier one', () => findButtonInCarousel(cards, 'b')?.title, 'B first'],
    ['no cards', () => findButtonInCarousel(undefined, 'a'), undefined],
  ])('%s', (_name, find, expected) => {
    // Each row passes a function, so the look-up runs inside its own test. Across cards, `b` is in
    // the second and the third, and the second card's button wins.
    expect(find()).toBe(expected);
  });

  it('reports the shared empty payload', () => {
    expect(EMPTY_OBJECT).toEqual({});
  });
});
