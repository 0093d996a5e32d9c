/*
 * Checks which configured cards `selectHomeScreenCards` keeps, in what order, and which record it
 * picks for the conversation card. Small builders make partial card records, and `withCards` wraps
 * them in a configuration that goes to the selector with a customization and a widget map. A table
 * covers filtering, duplicates and the conversation card's fallback. The last test calls the
 * selector repeatedly, because its memo lives at module level and outlasts a single call.
 */
import { selectHomeScreenCards } from '../selectHomeScreenCards';

type AnyRecord = Record<string, any>;

/**
 * Without `providerId` the `provider` field is left out altogether, so the selector takes the
 * card's own `id` as the duplicate key.
 */
const info = (id: string, providerId?: string): AnyRecord => ({
  id,
  type: 'INFO_CARD',
  ...(providerId ? { provider: { details: { id: providerId } } } : {}),
});
const status = (id: string, widgetId: string): AnyRecord => ({
  id,
  type: 'STATUS_CARD',
  provider: { details: { id: widgetId } },
});
const conversationCard = (title: string): AnyRecord => ({
  id: `conv-${title}`,
  type: 'CONVERSATION',
  title,
});
/**
 * The extra second entry is a trap: if the selector read past `cardConfigs[0]`, "second-config"
 * would turn up among the ids.
 */
const withCards = (cards: AnyRecord[] | undefined): AnyRecord =>
  cards === undefined
    ? { cardConfigs: undefined }
    : { cardConfigs: [{ cards }, { cards: [info('second-config')] }] };

const FROM_CUSTOMIZATION = { title: 'Talk to us' };
const customization = { homeScreen: { conversationCard: FROM_CUSTOMIZATION } };
/**
 * `up` has fields and so counts as a present widget; `blank` has no keys and counts as absent,
 * just like an id with no entry.
 */
const WIDGETS = { up: { title: 'All good', status: 'ALL_SYSTEMS_OPERATIONAL' }, blank: {} };

const ids = (cards: readonly AnyRecord[]) => cards.map((card) => card.id);

describe('selecting the home cards', () => {
  // In the "shared" row two rules act: `s1` falls out because `WIDGETS` has no "shared" entry, and
  // `i2` because `i1` already took that key.
  it.each<[string, AnyRecord[] | undefined, string[], boolean, AnyRecord]>([
    ['no card configuration', undefined, [], false, FROM_CUSTOMIZATION],
    ['an empty card list', [], [], false, FROM_CUSTOMIZATION],
    [
      'info and status cards in the configured order, only the first configuration',
      [info('i1'), status('s1', 'up'), info('i2')],
      ['i1', 's1', 'i2'],
      true,
      FROM_CUSTOMIZATION,
    ],
    [
      'two cards with the same provider id: the first',
      [info('i1', 'shared'), status('s1', 'shared'), info('i2', 'shared')],
      ['i1'],
      true,
      FROM_CUSTOMIZATION,
    ],
    [
      'two info cards without provider and with the same id: the first',
      [info('same'), { ...info('same'), title: 'later' }],
      ['same'],
      true,
      FROM_CUSTOMIZATION,
    ],
    [
      'a status card whose widget has no entry, or an empty one',
      [status('s-missing', 'nothing-yet'), status('s-blank', 'blank')],
      [],
      false,
      FROM_CUSTOMIZATION,
    ],
    [
      'cards of kinds that are never shown',
      [
        { id: 'b', type: 'BANNER' },
        { id: 'k', type: 'KNOWLEDGE_BASE' },
        { id: 'x', type: 'WHATEVER' },
        info('i'),
      ],
      ['i'],
      true,
      FROM_CUSTOMIZATION,
    ],
    [
      'a CONVERSATION card after other cards, over the customization',
      [info('i1'), conversationCard('From the cards'), conversationCard('Second')],
      ['i1'],
      true,
      conversationCard('From the cards'),
    ],
  ])('%s', (_name, cards, expectedIds, hasCards, expectedConversationCard) => {
    const result = selectHomeScreenCards(
      withCards(cards) as never,
      customization as never,
      WIDGETS,
    );
    expect(ids(result.homeScreenCards)).toEqual(expectedIds);
    expect(result.hasHomeScreenCards).toBe(hasCards);
    // Compared by value, since the row with CONVERSATION cards builds a fresh record for its
    // expectation.
    expect(result.conversationCard).toEqual(expectedConversationCard);
  });

  it('gives an empty conversation card when neither the cards nor the customization has one', () => {
    expect(selectHomeScreenCards(withCards([]) as never, {} as never, {}).conversationCard).toEqual(
      {},
    );
  });

  it('shows a status card as soon as its widget arrives, and gives the same result while nothing changed', () => {
    const config = withCards([status('s1', 'later')]);
    const before = selectHomeScreenCards(config as never, customization as never, WIDGETS);
    // `toBe` checks identity: the same three references must give back the very same result
    // object.
    expect(selectHomeScreenCards(config as never, customization as never, WIDGETS)).toBe(before);
    // A new object is needed here; adding `later` to `WIDGETS` in place would keep its reference,
    // and the memo would return the old result.
    const widgets = { ...WIDGETS, later: { title: 'Now there' } };
    expect(
      ids(selectHomeScreenCards(config as never, customization as never, widgets).homeScreenCards),
    ).toEqual(['s1']);
  });
});
