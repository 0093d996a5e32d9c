import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * The platform's notice that the sheet finished closing: iOS and the web
 * send it; Android never does, so there the sheet's own close path is what
 * is tested.
 */
async function platformFinishesClosing(finishClosing: (() => void) | undefined): Promise<void> {
  if (Platform.OS === 'android') return;
  await act(async () => finishClosing?.());
}

/** The labels of the actions sheet's rows, in order (the sheet's own close button aside). */
export function sheetRows(): string[] {
  const sheet = screen.queryByTestId('actions-sheet');
  if (!sheet || sheet.props.visible === false) return [];
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Go back' && !!label && isInSheet(label));
}

function isInSheet(label: string): boolean {
  const sheet = screen.getByTestId('actions-sheet');
  return sheet
    .queryAll((node: { props: Record<string, unknown> }) => node.props.accessibilityLabel === label)
    .some(Boolean);
}

/** Taps the sheet's row `label`, then lets the sheet finish closing as the platform does. */
export async function chooseSheetRow(label: string): Promise<void> {
  const sheet = screen.getByTestId('actions-sheet');
  const finishClosing = sheet.props.onDismiss as (() => void) | undefined;
  const row = sheet.queryAll(
    (node: { props: Record<string, unknown> }) =>
      node.props.accessibilityLabel === label && node.props.accessibilityRole === 'button',
  )[0];
  if (!row) throw new Error(`The sheet has no row "${label}"`);
  await fireEvent.press(row);
  await platformFinishesClosing(finishClosing);
}

/** Lets the open sheet go without a choice, by the back key. */
export async function dismissSheet(): Promise<void> {
  const sheet = screen.getByTestId('actions-sheet');
  const finishClosing = sheet.props.onDismiss as (() => void) | undefined;
  await act(async () => (sheet.props.onRequestClose as () => void)());
  await platformFinishesClosing(finishClosing);
}
