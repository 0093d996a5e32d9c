/*
 * Checks what the two kinds of home card draw, by mounting the card list in a test shell, and then
 * tests the placeholder filling directly. Picture sizes come from a small table through a replaced
 * size reader, and layout events are fired by hand, because the test renderer does not measure.
 * Widget data enters as `widgetUpdated` actions, given as starting state or dispatched later, and
 * reaches a status card through the store under the id that its `provider` names.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setImageSizeReader } from '../../../../platform/imageKit';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { installFakeLinking, type FakeLinking } from '../../../../testing/fakeLinking';
import { cleanupShell, renderInShell } from '../../../../testing/renderInShell';
import { widgetUpdated } from '../../__tests__/homeFixtures';
import { HomeScreenCards } from '../HomeScreenCards';
import { resolvePlaceholders } from '../resolvePlaceholders';
import { logger } from '../../../../util/logger';

type AnyRecord = Record<string, any>;

/**
 * Width and height by address; an address not listed here counts as a picture whose size cannot be
 * read.
 */
const SIZES: Record<string, [number, number]> = { 'https://img.example/wide.png': [200, 100] };

let linking: FakeLinking;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  linking = installFakeLinking();
  // Answers at once within the call, so a test needs no waiting before it looks for the picture.
  setImageSizeReader({
    getSize(uri, onSuccess, onFailure) {
      const size = SIZES[uri];
      if (size) onSuccess(...size);
      else onFailure?.(new Error('unreadable'));
    },
  });
});

afterEach(async () => {
  await cleanupShell();
  // The reader is shared by the module, so it is put back once the shell is gone, or the table
  // would leak into later tests.
  setImageSizeReader(undefined);
  linking.uninstall();
  jest.useRealTimers();
});

/**
 * `state` is a list of store actions that fill the store for the test, not a state object. The
 * casts let tests pass loosely typed skins and actions.
 */
function showCards(cards: AnyRecord[], { skin = 'MODERN', state = [] as AnyRecord[] } = {}) {
  return renderInShell(<HomeScreenCards />, {
    skin: skin as never,
    applicationConfig: { cardConfigs: [{ cards }] },
    customization: { allScreens: { newConversationButton: { label: 'New chat' } } },
    state: state as never,
  });
}

/**
 * The address is built from the id, so the list of opened addresses tells which button ran.
 */
const button = (id: string, type = 'OPEN_URL') => ({
  id,
  type,
  title: `Button ${id}`,
  url: `https://site.example/${id}`,
});

/**
 * Without overrides this is a banner card with no picture and no buttons; `fields` replaces whole
 * top-level fields and does not merge nested ones.
 */
const infoCard = (fields: AnyRecord = {}): AnyRecord => ({
  id: 'info',
  type: 'INFO_CARD',
  title: '<p>Our <b>new</b> app</p>',
  description: 'Download it today',
  ...fields,
});

const overlay = () => screen.getByLabelText('Information Card');
/**
 * Gives the card its width, the one measure it reads from the event; the icon limit stays 0 until
 * this has run.
 */
const layOut = async (width: number) => {
  await fireEvent(screen.getByTestId('info-card-body'), 'layout', {
    nativeEvent: { layout: { width, height: 120, x: 0, y: 0 } },
  });
};

describe('the info card', () => {
  it('is one touchable with a chevron in the icon layout with a single button', async () => {
    await showCards([
      infoCard({ additional: { layout: 'CONTENT_ICON_BANNER' }, adaptedButtons: [button('only')] }),
    ]);
    // The button's title is not drawn, since the whole card takes its place.
    expect(screen.queryByText('Button only')).toBeNull();
    expect(
      screen.getByTestId('icon-solid_chevron_right', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(overlay().props.accessibilityRole).toBe('button');
    await fireEvent.press(screen.getByTestId('info-card-body'));
    await act(async () => undefined);
    expect(linking.opened).toEqual(['https://site.example/only']);
    // A screen reader activates the card through its overlay.
    await fireEvent(overlay(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(async () => undefined);
    // The second entry comes from the overlay's action, which shows that touch and screen reader
    // run the same button.
    expect(linking.opened).toHaveLength(2);
    expectAccessiblePressables(screen);
  });

  it.each([
    ['ROW', 'row'],
    ['COLUMN', 'column'],
    ['DIAGONAL', 'column'],
    [undefined, 'column'],
  ])(
    'lays two buttons out by the direction %p (%s), and the card itself does nothing',
    async (direction, flexDirection) => {
      // Two supported buttons keep the icon layout from becoming one touchable, so both are drawn.
      await showCards([
        infoCard({
          additional: { layout: 'CONTENT_ICON_BANNER', buttons: { direction } },
          adaptedButtons: [button('a'), button('b')],
        }),
      ]);
      let row = screen.getByRole('link', { name: 'Button a' }).parent;
      // Climbs from the button to the nearest ancestor with a gap of 8, which is how the test
      // recognises the button container. If that gap changes in the styles, the climb ends at null
      // and the test fails here, not in the direction logic.
      while (row && StyleSheet.flatten(row.props.style)?.gap !== 8) row = row.parent;
      expect(StyleSheet.flatten(row!.props.style).flexDirection).toBe(flexDirection);
      expect(overlay().props.accessibilityRole).toBe('summary');
      // A plain view has no press handler, so a touch beside the buttons runs nothing.
      expect(screen.getByTestId('info-card-body').props.onClick).toBeUndefined();
      expectAccessiblePressables(screen);
    },
  );

  // Three buttons are configured but one is supported, and the role "button" on the overlay shows
  // that the count is taken after filtering.
  it('does not count buttons of unsupported kinds toward the single-button card', async () => {
    await showCards([
      infoCard({
        additional: { layout: 'CONTENT_ICON_BANNER' },
        adaptedButtons: [button('gw', 'RUN_GW'), button('a'), button('audio', 'AUDIO_CALL')],
      }),
    ]);
    expect(overlay().props.accessibilityRole).toBe('button');
    expect(screen.queryByText('Button gw')).toBeNull();
  });

  it('sizes the icon of a 300 wide card from a 200 x 100 picture: 60 high', async () => {
    await showCards([
      infoCard({
        imageUrl: 'https://img.example/wide.png',
        additional: { layout: 'CONTENT_ICON_BANNER' },
      }),
    ]);
    // Must come before the size is read. 300 x 0.4 gives a limit of 120, and min(200, 120) / 2
    // gives the height of 60; the width stays at the picture's 200 and the style's maximum of 100%
    // holds it inside its column.
    await layOut(300);
    expect(StyleSheet.flatten(screen.getByLabelText('Card').props.style)).toMatchObject({
      width: 200,
      height: 60,
      aspectRatio: 2,
      maxWidth: '100%',
    });
  });

  it('spans the banner picture across the card, no wider than the picture', async () => {
    // Needs no layout event, because the banner's size depends on the picture alone.
    await showCards([infoCard({ imageUrl: 'https://img.example/wide.png' })]);
    expect(StyleSheet.flatten(screen.getByLabelText('Card').props.style)).toMatchObject({
      width: '100%',
      maxWidth: 200,
      aspectRatio: 2,
    });
  });

  it('draws no picture whose size cannot be read, and still the content', async () => {
    await showCards([infoCard({ imageUrl: 'https://img.example/broken.png' })]);
    expect(screen.queryByLabelText('Card')).toBeNull();
    expect(screen.getByText('Download it today')).toBeTruthy();
  });

  it('draws the title as rich text without its tags', async () => {
    await showCards([infoCard()]);
    // Finding "new" by itself shows that the bold part became a text of its own.
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText(/<b>/)).toBeNull();
  });

  it('draws nothing in the CLASSIC skin', async () => {
    await showCards([infoCard({ adaptedButtons: [button('a')] })], { skin: 'CLASSIC' });
    expect(screen.queryByLabelText('Information Card')).toBeNull();
    expect(screen.queryByText('Download it today')).toBeNull();
  });
});

/**
 * The provider id must equal the id given to `widgetUpdated`, or the card finds no widget and
 * draws nothing.
 */
const STATUS_CARD = {
  id: 'status',
  type: 'STATUS_CARD',
  provider: { details: { id: 'payments' } },
};
/**
 * Months count from 0 in `Date.UTC`, so 5 is June.
 */
const JUNE_15_0930 = Date.UTC(2024, 5, 15, 9, 30);

describe('the status card', () => {
  // "region" shows that any widget field can fill a placeholder, while "unknown", which the widget
  // lacks, stays as written. The offset in the expected text comes from the shell's time zone, not
  // from the timestamp.
  it('fills the status and the update time into the texts, in the pinned time zone', async () => {
    await showCards([STATUS_CARD], {
      state: [
        widgetUpdated('payments', {
          title: '%%[status] since %%[updatedAt]',
          description: 'Region %%[region]: %%[unknown] stays',
          status: 'MAJOR_SYSTEM_OUTAGE',
          updatedAt: JUNE_15_0930,
          region: 'EU',
        }),
      ],
    });
    expect(screen.getByText('Major System Outage since Jun 15, GMT+00:00')).toBeTruthy();
    expect(screen.getByText('Region EU: %%[unknown] stays')).toBeTruthy();
    expect(screen.getByLabelText('Status Card')).toBeTruthy();
    expect(screen.getByLabelText('Major System Outage, graphic').props.testID).toBe('icon-reject');
  });

  it('follows the widget: nothing before the host sends it, the new texts when it changes', async () => {
    const shell = await showCards([STATUS_CARD]);
    expect(screen.queryByLabelText('Status Card')).toBeNull();
    // Dispatching inside `act` lets the card's store subscription draw again before the
    // assertions.
    await act(async () => {
      shell.store.dispatch(
        widgetUpdated('payments', { title: 'Up', status: 'ALL_SYSTEMS_OPERATIONAL' }),
      );
    });
    expect(screen.getByText('Up')).toBeTruthy();
    expect(screen.getByLabelText('All Systems Operational, graphic').props.testID).toBe(
      'icon-tickmark',
    );
  });

  // The outer brackets make the empty values visible: an unknown status and a missing time both
  // become empty text, so "[%%[status]]" turns into "[]". This differs from a field the widget
  // lacks, whose placeholder is kept.
  it('gives an unknown status no text and no glyph, and an absent time nothing', async () => {
    await showCards([STATUS_CARD], {
      state: [
        widgetUpdated('payments', {
          title: '[%%[status]] at [%%[updatedAt]]',
          description: 'Still here',
          status: 'ON_FIRE',
        }),
      ],
    });
    expect(screen.getByText('[] at []')).toBeTruthy();
    expect(screen.getByText('Still here')).toBeTruthy();
    expect(screen.queryByLabelText(/graphic/)).toBeNull();
  });

  it('draws nothing in the CLASSIC skin, even with its widget', async () => {
    await showCards([STATUS_CARD], {
      skin: 'CLASSIC',
      state: [widgetUpdated('payments', { title: 'Up' })],
    });
    expect(screen.queryByText('Up')).toBeNull();
  });

  it('speaks in the messenger language', async () => {
    // Renders directly because `showCards` has no way to pass a locale.
    await renderInShell(<HomeScreenCards />, {
      skin: 'MODERN',
      locale: 'de',
      applicationConfig: { cardConfigs: [{ cards: [STATUS_CARD] }] },
      state: [
        widgetUpdated('payments', {
          title: '%%[status]',
          status: 'MAJOR_SYSTEM_OUTAGE',
          updatedAt: JUNE_15_0930,
        }),
      ],
    });
    expect(screen.getByText('Schwerer Systemausfall')).toBeTruthy();
  });
});

describe('resolvePlaceholders', () => {
  // A null value leaves its placeholder standing, just as a missing one does. A hyphen is not part
  // of a name, and both percent signs and the brackets are needed. An undefined template gives an
  // empty text.
  it.each([
    ['%%[a] and %%[b]', { a: 1, b: 'two' }, '1 and two'],
    ['%%[missing] %%[nil]', { nil: null }, '%%[missing] %%[nil]'],
    ['%%[not-a-name] %[a] %%a', { a: 'x' }, '%%[not-a-name] %[a] %%a'],
    ['', { a: 1 }, ''],
    [undefined, { a: 1 }, ''],
  ])('%p with %p gives %p', (template, values, expected) => {
    expect(resolvePlaceholders(template, values)).toBe(expected);
  });

  // A record template yields the same keys, with an undefined field turned into an empty text.
  it('resolves a record field by field into a new record', () => {
    const template = { title: 'Hi %%[name]', description: undefined };
    expect(resolvePlaceholders(template, { name: 'Ann' })).toEqual({
      title: 'Hi Ann',
      description: '',
    });
  });
});

describe('cards with fields of the wrong type', () => {
  // Each record in place of a plain value drops out by itself: the title is left out with a
  // warning, the status gives no text, and the region and time become empty, which leaves "Region
  // , since ".
  it('a status widget with record fields still draws what it can, and warns', async () => {
    // Silences the logger as well as recording it; the `finally` restores it even when an
    // assertion fails, so later tests log as usual.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    try {
      await showCards([STATUS_CARD], {
        state: [
          widgetUpdated('payments', {
            title: { text: 'Payments' },
            description: 'Region %%[region], since %%[updatedAt]',
            status: { code: 'ALL_SYSTEMS_OPERATIONAL' },
            updatedAt: { at: 1 },
            region: { name: 'EU' },
          }),
        ],
      });
      expect(screen.getByLabelText('Status Card')).toBeTruthy();
      expect(screen.getByText('Region , since ')).toBeTruthy();
      expect(warn).toHaveBeenCalledWith(
        "A home card's title is not a text; the card is drawn without it",
      );
    } finally {
      warn.mockRestore();
    }
  });
});
