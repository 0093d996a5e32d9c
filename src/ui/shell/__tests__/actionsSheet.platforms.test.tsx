/*
 * Exercises the actions sheet through its show and hide functions, mainly for when it reports a
 * choice on iOS and on Android. Before each test one sheet is mounted, and those functions reach
 * it without a reference. Tests open it with open(), which also keeps the modal's onDismiss in
 * finishClosing; calling that later plays the platform's notice that closing has ended. On iOS the
 * callbacks wait for that notice, while on Android they have run before it.
 */
import React from 'react';
import { Keyboard, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import {
  ActionsSheet,
  hideActionsSheet,
  showActionsSheet,
  type ActionsSheetItem,
} from '../actionsSheet/ActionsSheet';

/**
 * The rows differ on purpose: one has an icon without a size, one an icon with its own size, and
 * one no icon.
 */
const ROWS: ActionsSheetItem[] = [
  { label: 'Retry', icon: 'refresh', id: 'retry' },
  { label: 'Delete', icon: 'delete', iconSize: 24, id: 'delete' },
  { label: 'Plain row', id: 'plain' },
];

/**
 * Kept because restoreAllMocks does not undo a defineProperty; afterEach writes this value back.
 */
const originalOS = Platform.OS;
function onPlatform(os: 'ios' | 'android') {
  // It must stay configurable, or the next test could not redefine it.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/** The platform's notice that the modal finished closing (iOS and the web report it). */
let finishClosing: (() => void) | undefined;
/**
 * Taken while the sheet is open, so a test can still call the handler after closing it.
 */
function captureDismiss() {
  finishClosing = screen.getByTestId('actions-sheet').props.onDismiss;
}

async function open(handleAction = jest.fn(), onDismiss?: () => void) {
  // act lets the opening render finish first, so captureDismiss reads the handler of the open
  // sheet.
  await act(async () => showActionsSheet({ actions: ROWS, handleAction, onDismiss }));
  captureDismiss();
  return handleAction;
}

beforeEach(async () => {
  jest.spyOn(Keyboard, 'dismiss');
  await render(<ActionsSheet />);
});
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  jest.restoreAllMocks();
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  // Runs after the outer beforeEach, so the sheet is mounted under the original platform and the
  // switch is in place before it opens.
  beforeEach(() => onPlatform(os));

  it('shows the rows in order with their labels, icons and sizes, and hides the keyboard', async () => {
    await open();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // The area around the sheet is a button too, labelled "Go back", so it is left out of the
    // rows.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'Go back');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(['Retry', 'Delete', 'Plain row']);
    expect(screen.getByTestId('icon-delete').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 24 })]),
    );
    // "Plain row" has no icon and must not draw one under the name undefined.
    expect(screen.queryByTestId('icon-undefined')).toBeNull();
    expect(screen.getByText('Plain row').props.numberOfLines).toBe(2);
    expectAccessiblePressables(screen);
  });

  it('backing out, by the back key or the area around, never reports', async () => {
    const handle = await open();
    await act(async () => screen.getByTestId('actions-sheet').props.onRequestClose());
    expect(screen.queryByText('Retry')).toBeNull();
    await act(async () => finishClosing!());
    // Passing the same handler again lets the last check cover both ways out, and open() captures
    // the notice of the second opening.
    await open(handle);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.queryByText('Retry')).toBeNull();
    await act(async () => finishClosing!());
    expect(handle).not.toHaveBeenCalled();
  });

  // Both callbacks write to one list, which shows their order as well as their number: onDismiss
  // comes before the handler. On iOS the list is empty until finishClosing; on Android it is
  // already full after the tap.
  it('reports a tapped row exactly once, at the time the platform calls for', async () => {
    const order: string[] = [];
    const handle = jest.fn((item: ActionsSheetItem) => void order.push(`handle:${item.id}`));
    await open(handle, () => void order.push('dismiss'));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByText('Delete')).toBeNull();
    // Android never reports the end of closing: the sheet finishes it itself.
    if (os === 'android') expect(order).toEqual(['dismiss', 'handle:delete']);
    else expect(order).toEqual([]);
    // On iOS this delivers both callbacks. On Android it comes after they have run and must add
    // nothing, so the list has two entries either way.
    await act(async () => finishClosing!());
    expect(order).toEqual(['dismiss', 'handle:delete']);
    expect(handle).toHaveBeenCalledWith(ROWS[1]);
    // A repeated notice finds no choice pending, so the handler is not called a second time.
    await act(async () => finishClosing!());
    expect(handle).toHaveBeenCalledTimes(1);
  });

  it('backing out calls onDismiss once, without the platform having to report the end of closing on Android', async () => {
    const dismissed = jest.fn();
    const handle = await open(jest.fn(), dismissed);
    await act(async () => screen.getByTestId('actions-sheet').props.onRequestClose());
    // Android has already called it here; iOS is still waiting for the notice, after which both
    // stand at 1.
    expect(dismissed).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    await act(async () => finishClosing!());
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(handle).not.toHaveBeenCalled();
  });

  it('hideActionsSheet closes without reporting', async () => {
    const handle = await open();
    await act(async () => hideActionsSheet());
    expect(screen.queryByText('Retry')).toBeNull();
    await act(async () => finishClosing!());
    expect(handle).not.toHaveBeenCalled();
  });
});

// The cast lets the row with 42 past the type of title; a value that is not a text must give no
// label.
it.each<[string, unknown, string | undefined]>([
  ['its title', 'Chat action', 'Chat action'],
  ['nothing without a title', undefined, undefined],
  ['nothing for a title that is not a text', 42, undefined],
])('is spoken as a dialog named by %s', async (_case, title, name) => {
  await act(async () =>
    showActionsSheet({ actions: ROWS, handleAction: jest.fn(), title: title as string }),
  );
  expect(screen.getByTestId('actions-sheet').props.accessibilityLabel).toBe(name);
});

describe('a second request', () => {
  // The second request does not go through open(), so finishClosing still belongs to the first
  // opening. That notice arrives late, and must neither report "Retry" nor close the new rows.
  it('on iOS drops the choice still pending: the earlier handler is never called', async () => {
    onPlatform('ios');
    const first = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    const second = jest.fn();
    await act(async () =>
      showActionsSheet({ actions: [{ label: 'Other' }], handleAction: second }),
    );
    await act(async () => finishClosing!());
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Other' })).toBeTruthy();
  });

  it('while open replaces the rows in place', async () => {
    await open();
    await act(async () =>
      showActionsSheet({ actions: [{ label: 'Only' }], handleAction: jest.fn() }),
    );
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('Only')).toBeTruthy();
  });
});

// Unmounting removes the sheet from beforeEach, so the functions have nothing to reach and must
// return quietly.
it('does nothing with no sheet mounted', async () => {
  await screen.unmount();
  expect(() => showActionsSheet({ actions: ROWS, handleAction: jest.fn() })).not.toThrow();
  expect(() => hideActionsSheet()).not.toThrow();
});
