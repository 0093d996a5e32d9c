/*
 * Checks what two fallback views show and announce: the empty screen for lists without content,
 * and the boundary that replaces children which throw while drawing. The first group reads both
 * the visible texts and the accessibility properties, which do not change together. The second
 * uses a component that always throws, and captures the logs to count what the boundary reports.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { captureLogs } from '../../../testing/captureLogs';
import { EmptyScreen } from '../EmptyScreen';
import { ErrorBoundary } from '../ErrorBoundary';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';

describe('EmptyScreen', () => {
  it('is one element for the screen reader: the title, with the description as its hint', async () => {
    await render(<EmptyScreen title="No results found" description="Try another search" />);
    expectAccessiblePressables(screen);
    const view = screen.getByLabelText('No results found');
    expect(view.props.accessible).toBe(true);
    expect(view.props.accessibilityHint).toBe('Try another search');
    expect(screen.getByText('No results found')).toBeTruthy();
    expect(screen.getByText('Try another search')).toBeTruthy();
    // The picture may be hidden from accessibility, so the query is told to look among hidden
    // elements as well.
    expect(screen.getByTestId('no-result-image', { includeHiddenElements: true })).toBeTruthy();
  });

  it('with an empty title draws the picture and the description only', async () => {
    await render(<EmptyScreen title="" description="Nothing here" />);
    expect(screen.getByTestId('no-result-image', { includeHiddenElements: true })).toBeTruthy();
    // The pattern matches a text of at least one character, so a count of one shows that the
    // description is the only text drawn.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('keeps the accessibility texts of its first drawing', async () => {
    await render(<EmptyScreen title="First" description="one" />);
    await screen.rerender(<EmptyScreen title="Second" description="two" />);
    expect(screen.getByText('Second')).toBeTruthy();
    // After the redraw the visible title is "Second", yet the label and hint stay "First" and
    // "one": the accessibility texts are fixed at mounting and do not follow new props.
    expect(screen.getByLabelText('First').props.accessibilityHint).toBe('one');
  });
});

describe('ErrorBoundary', () => {
  function Broken(): React.JSX.Element {
    throw new Error('cannot draw');
  }

  it('shows its fallback in place of children that fail to draw, and logs the failure', async () => {
    const logs = captureLogs();
    const onError = jest.fn();
    // React itself reports errors caught by a boundary to the console; muting it keeps the
    // expected failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(
        <ErrorBoundary fallback={<Text>Something went wrong</Text>} onError={onError}>
          <Broken />
        </ErrorBoundary>,
      );
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }));
      // Exactly one error line is expected, so the boundary must not log the same failure twice.
      expect(logs.lines.filter((l) => l.level === 'error')).toHaveLength(1);
    } finally {
      // Restoring in the finally block keeps a failed assertion from leaving the console and the
      // logger replaced for later cases.
      consoleError.mockRestore();
      logs.restore();
    }
  });

  it('draws its children when they draw', async () => {
    await render(
      <ErrorBoundary fallback={<Text>fallback</Text>}>
        <Text>content</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
  });
});
