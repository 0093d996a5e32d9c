/*
 * Tests the carousel at three levels: the arithmetic that turns a scroll offset into the item in
 * view, the strip with its arrows, covers and focus, and the actions its buttons report. Nothing
 * scrolls by itself here: `scrollTo` sends the scroll event that a real list would, and the arrows
 * and covers follow from it. Most cases draw `CarouselWithAction` through `showCarousel` and read
 * the returned `onAction` mock. The last one draws a whole chat template, to follow a rich-text
 * button as far as the workflow's action.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { cleanupShell } from '../../../testing/renderInShell';
import { spyOnScreenReader } from '../../../testing/screenReaderSpy';
import { EMPTY_OBJECT } from '../../../util/empty';
import { CAROUSEL_VIEW_OFFSET, carouselVariables } from '../carousel/carouselStyles';
import { ACCESSIBILITY_FOCUS_RETRY_MS } from '../../../kit/useSetAccessibilityFocus';
import { focusedIndexFromScroll } from '../carousel/Carousel';
import { CarouselWithAction } from '../carousel/CarouselWithAction';
import { drawTemplate, reports } from './templateHarness';

type AnyRecord = Record<string, any>;

/**
 * Texts and ids count from 1 but test ids count from 0, so `Shoe 1` sits in `carousel-item-0`.
 * `fields` is spread last and can replace any default.
 */
const item = (n: number, fields: AnyRecord = {}) => ({
  id: `shoe-${n}`,
  title: `Shoe ${n}`,
  description: `Size ${n}`,
  buttons: [{ id: `pick-${n}`, title: `Pick ${n}`, type: 'POST_BACK' }],
  ...fields,
});
const items = (count: number) => Array.from({ length: count }, (_v, n) => item(n + 1));

/**
 * `props` comes last, so a case can override the defaults, `disabled` and `onAction` included; the
 * returned mock records nothing if `onAction` is overridden.
 */
async function showCarousel(props: AnyRecord) {
  const onAction = jest.fn();
  await render(
    <CarouselWithAction
      previewType="ENTITY_CHANNEL"
      onAction={onAction}
      disabled={false}
      {...props}
    />,
  );
  return onAction;
}

/** Scrolls the strip as a finger does: to where the arrow would bring item `index`. */
async function scrollTo(index: number, count: number, width = 300) {
  const step = carouselVariables.carouselItemStep;
  // An arrow stops the list a little before the item, hence the subtraction. Item 0 would give a
  // negative offset, so it is held at 0.
  const x = Math.max(index * step - CAROUSEL_VIEW_OFFSET, 0);
  await fireEvent.scroll(screen.getByTestId('carousel-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: count * step, height: 300 },
      layoutMeasurement: { width, height: 300 },
    },
  });
}

/**
 * Reads both arrows at once by their spoken names; an arrow counts as gone when no such button is
 * found, not when it is merely disabled.
 */
const arrows = () => ({
  previous: !!screen.queryByRole('button', { name: 'Previous item' }),
  next: !!screen.queryByRole('button', { name: 'Next item' }),
});

afterEach(cleanupShell);

describe('the item in view', () => {
  const step = carouselVariables.carouselItemStep;
  it.each([
    ['the first', 0, 20, 0],
    ['the third, brought in by its arrow', 2 * step - CAROUSEL_VIEW_OFFSET, 3, 2],
    // Dividing by the item's width alone would give 21 here: it skips items on a long strip.
    ['the fifteenth of twenty', 14 * step - CAROUSEL_VIEW_OFFSET, 20, 14],
    ['the twentieth', 19 * step - CAROUSEL_VIEW_OFFSET, 20, 19],
    ['never past the last', 40 * step, 20, 19],
    ['right to left (a negative offset)', -(5 * step), 20, 5],
  ])('is %s', (_name, offset, count, expected) => {
    // The offset is counted in whole steps, item plus gap, whatever its sign, and capped at the
    // last index: 40 steps into twenty items gives 19, and 5 steps to the left gives 5.
    expect(focusedIndexFromScroll(offset, step, count)).toBe(expected);
  });

  it('is the last at the very end of the strip', () => {
    // The strip can run out before its last item reaches the usual resting place. Here the offset
    // is 80 short of the third item's start, and the final `true`, saying that the end is reached,
    // settles on index 2.
    expect(focusedIndexFromScroll(2 * step - 80, step, 3, true)).toBe(2);
  });
});

describe('CarouselWithAction strip', () => {
  it('shows a single item alone, as item 1 of 1, with no arrows; frozen, it takes no press', async () => {
    // One item takes a path of its own without the strip, so its label and its frozen state need
    // checking apart from the longer lists.
    const onAction = await showCarousel({ cardAttachmentList: [item(1)], shouldFreeze: true });
    expect(screen.queryByTestId('carousel-strip')).toBeNull();
    expect(screen.getByTestId('carousel-item-0').props['aria-label']).toBe('Carousel Item 1 of 1');
    expect(arrows()).toEqual({ previous: false, next: false });
    await userEvent.press(screen.getByRole('button', { name: 'Pick 1' }));
    expect(onAction).not.toHaveBeenCalled();
  });

  it('with three items moves its arrows and its cover with the scrolling', async () => {
    await showCarousel({ cardAttachmentList: items(3) });
    expect(arrows()).toEqual({ previous: false, next: true });
    // Three items with the first in view leave two covered.
    expect(screen.queryAllByTestId('carousel-cover')).toHaveLength(2);
    await scrollTo(1, 3);
    expect(arrows()).toEqual({ previous: true, next: true });
    await scrollTo(2, 3);
    expect(arrows()).toEqual({ previous: true, next: false });
    // Only the item in view is drawn without the light cover.
    const covered = screen
      .queryAllByTestId('carousel-cover')
      .map((cover) => cover.parent?.props.testID);
    // A cover is traced to its item through its direct parent, so an extra view between the two
    // would break this check.
    expect(covered).toEqual(['carousel-item-0', 'carousel-item-1']);
    expect(screen.getByTestId('carousel-item-2').props['aria-label']).toBe('Carousel Item 3 of 3');
    expectAccessiblePressables(screen);
  });

  it('with twenty items keeps the right item in view to the end', async () => {
    await showCarousel({ cardAttachmentList: items(20) });
    // Index 15 is the sixteenth of twenty, so there must still be a next arrow; a count that
    // drifts along the strip would reach the end too early and lose it.
    await scrollTo(15, 20);
    expect(arrows()).toEqual({ previous: true, next: true });
    await scrollTo(19, 20);
    expect(arrows()).toEqual({ previous: true, next: false });
  });

  it('asks the list for the neighbour, 30 in from the edge', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    try {
      await showCarousel({ cardAttachmentList: items(3) });
      // Starts from the middle item, where both arrows exist.
      await scrollTo(1, 3);
      await userEvent.press(screen.getByRole('button', { name: 'Next item' }));
      expect(scroll).toHaveBeenLastCalledWith({ index: 2, viewOffset: 30 });
      await userEvent.press(screen.getByRole('button', { name: 'Previous item' }));
      // The target is 0, not 1: the press on the next arrow brought no scroll event, so the item
      // in view is still index 1.
      expect(scroll).toHaveBeenLastCalledWith({ index: 0, viewOffset: 30 });
    } finally {
      scroll.mockRestore();
    }
  });

  it('hands the focus of an arrow that goes at the end of the strip to the other arrow', async () => {
    const reader = spyOnScreenReader();
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    try {
      await showCarousel({ cardAttachmentList: items(3) });
      // An arrow press and the scroll that follows it are two steps here. The focus may move only
      // after the scroll, once it is known whether the pressed arrow is still there.
      await userEvent.press(screen.getByRole('button', { name: 'Next item' }));
      await scrollTo(1, 3);
      // Both arrows stay: the focus stays where it is.
      expect(reader.focused()).toEqual([]);
      await userEvent.press(screen.getByRole('button', { name: 'Next item' }));
      await scrollTo(2, 3);
      // At index 2 the pressed next arrow disappears, and a screen reader would lose its place
      // without the move to the remaining arrow.
      expect(reader.focusedOnce()).toEqual(['Previous item']);
      // The focus hook asks once more a moment later.
      await act(() => new Promise((resolve) => setTimeout(resolve, ACCESSIBILITY_FOCUS_RETRY_MS)));
      // Cleared only after the retry delay; otherwise the late second request would be counted
      // against the next step.
      reader.clear();
      await userEvent.press(screen.getByRole('button', { name: 'Previous item' }));
      await scrollTo(1, 3);
      // Back at index 1 the pressed arrow is still drawn. That also uses up the press, so the
      // finger scrolls below must not be taken for its result.
      expect(reader.focused()).toEqual([]);
      // A finger's scroll to an end moves no focus: no arrow it held went.
      await scrollTo(0, 3);
      await scrollTo(2, 3);
      expect(reader.focused()).toEqual([]);
      await userEvent.press(screen.getByRole('button', { name: 'Previous item' }));
      await scrollTo(1, 3);
      await userEvent.press(screen.getByRole('button', { name: 'Previous item' }));
      await scrollTo(0, 3);
      // The mirror case: the second press brings index 0, the previous arrow disappears, and the
      // focus goes to the next arrow.
      expect(reader.focusedOnce()).toEqual(['Next item']);
    } finally {
      scroll.mockRestore();
      reader.restore();
    }
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('draws an empty strip without arrows for %s', async (_name, list) => {
    await showCarousel({ cardAttachmentList: list });
    // An empty or absent list still draws the strip, unlike a single item, and must not fail on
    // the missing array.
    expect(screen.getByTestId('carousel-strip')).toBeTruthy();
    expect(arrows()).toEqual({ previous: false, next: false });
  });
});

describe('CarouselWithAction presses', () => {
  it('reports a card button by its id, found in its card', async () => {
    const onAction = await showCarousel({ cardAttachmentList: items(3) });
    await userEvent.press(screen.getByRole('button', { name: 'Pick 2' }));
    expect(onAction).toHaveBeenCalledWith({ type: 'pick-2', payload: EMPTY_OBJECT });
    // `toHaveBeenCalledWith` compares by content and would accept any empty object; this line asks
    // for the shared one itself.
    expect(onAction.mock.calls[0][0].payload).toBe(EMPTY_OBJECT);
  });

  it('shows the submitted looks and the chosen button of each item', async () => {
    const onAction = await showCarousel({
      cardAttachmentList: [item(1, { clickedButtonId: 'pick-1' }), item(2)],
      submitted: true,
      showSubmittedContent: true,
    });
    const chosen = screen.getByRole('button', { name: 'Pick 1' });
    expect(chosen.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // The disabled state is only what assistive technology is told; the press shows that the
    // handler is off as well.
    await userEvent.press(chosen);
    expect(onAction).not.toHaveBeenCalled();
  });

  // With no buttons of its own, the item can report only what its markup holds. The cases add a
  // second item so that the strip is drawn, not the single card.
  const richItem = (button: string) =>
    item(1, { buttons: [], description: `<p>Need help?</p>${button}` });
  it.each([
    [
      'all three attributes',
      '<button data-lc-id="lc-1" data-lc-type="OPEN_URL" data-lc-payload="https://shop.example/p">Open shop</button>',
      {
        type: 'lc-1',
        payload: { actionType: 'OPEN_URL', actionPayload: 'https://shop.example/p' },
      },
    ],
    [
      'no type, so no payload',
      '<button data-lc-id="lc-2" data-lc-payload="ignored">Open shop</button>',
      { type: 'lc-2', payload: {} },
    ],
    ['no id', '<button data-lc-type="OPEN_URL" data-lc-payload="x">Open shop</button>', undefined],
  ])('reports a rich-text button with %s', async (_name, html, expected) => {
    const onAction = await showCarousel({ cardAttachmentList: [richItem(html), item(2)] });
    await userEvent.press(screen.getByRole('button', { name: 'Open shop' }));
    // Comparing the whole call list checks the number of calls along with their content. Without
    // an id there is nothing to report, so the press must stay silent.
    if (expected) expect(onAction.mock.calls).toEqual([[expected]]);
    else expect(onAction).not.toHaveBeenCalled();
  });

  it('ignores a rich-text button once the carousel is submitted, busy or frozen, without redrawing it', async () => {
    const html = '<button data-lc-id="lc-1">Open shop</button>';
    const onAction = jest.fn();
    const base = {
      previewType: 'ENTITY_CHANNEL' as const,
      onAction,
      cardAttachmentList: [richItem(html), item(2)],
    };
    const view = await render(<CarouselWithAction {...base} />);
    // Looked up once and pressed after every rerender: the rich text is expected to keep its
    // element, so the press handler has to see the current flags and not those of the first
    // drawing.
    const button = screen.getByRole('button', { name: 'Open shop' });
    for (const flags of [{ submitted: true }, { disabled: true }, { shouldFreeze: true }]) {
      // Each pass spreads one flag over the same base, so the previous flag is gone and each of
      // the three must block the press alone.
      await act(async () => view.rerender(<CarouselWithAction {...base} {...flags} />));
      await userEvent.press(button);
    }
    expect(onAction).not.toHaveBeenCalled();
  });
});

describe('a rich-text carousel in the chat', () => {
  it('hands the element\u2019s action to the workflow as the carousel\u2019s button', async () => {
    const { held } = await drawTemplate({
      type: 'RICH_TEXT_CAROUSEL',
      cardAttachmentList: [
        {
          id: 'c1',
          title: 'Returns',
          description:
            '<button data-lc-id="lc-9" data-lc-type="TEXT_POST_BACK" data-lc-payload="Start a return">Start</button>',
        },
        { id: 'c2', title: 'Refunds', description: 'Within 5 days.' },
      ],
    });
    await userEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(reports(held).map((r) => r.type)).toEqual(['lc-9']);
    // The action carries a button built from the element's attributes. Its title is the payload,
    // `Start a return`, not the visible `Start`, and `TEXT_POST_BACK` becomes `POST_BACK`.
    expect(held.taken[0]!.payload.actionParams.attachment.buttons).toEqual([
      expect.objectContaining({ id: 'lc-9', title: 'Start a return', type: 'POST_BACK' }),
    ]);
  });
});
