/*
 * Checks how UI managers supplied by the host travel through React context to the screens. With a
 * provider, a hook given a manager type returns the host's object; without one, the hook and the
 * consumer both see the same default value.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MessengerUIManagers } from '../MessengerUIManagers';
import { UIManagersConsumer, useUIManager, useUIManagers } from '../UIManagersContext';

function StatusBarName(): React.JSX.Element {
  const manager = useUIManager(MessengerUIManagers.UI_MANAGER_TYPES.STATUS_BAR) as {
    name?: string;
  } | null;
  // Falls back to "none" for a null manager, so finding the host's name proves that the provider's
  // value arrived.
  return <Text>{manager?.name ?? 'none'}</Text>;
}

describe('MessengerUIManagers', () => {
  it("hands the host's managers to the screens", async () => {
    const { Provider } = MessengerUIManagers;
    await render(
      <Provider managers={{ STATUS_BAR: { name: 'host status bar' } as never }}>
        <StatusBarName />
      </Provider>,
    );
    expect(screen.getByText('host status bar')).toBeTruthy();
  });

  it('gives {STATUS_BAR: null} without a provider, to the hook and the consumer alike', async () => {
    const seen: unknown[] = [];
    function Probe() {
      // Captures the hook's value during render, so seen[0] belongs to the first one.
      seen.push(useUIManagers());
      return (
        <UIManagersConsumer>
          {(managers) => <Text>{JSON.stringify(managers)}</Text>}
        </UIManagersConsumer>
      );
    }
    await render(<Probe />);
    // The default is an object holding null, not null itself, so a reader can look up STATUS_BAR
    // without checking the object first.
    expect(seen[0]).toEqual({ STATUS_BAR: null });
    expect(screen.getByText('{"STATUS_BAR":null}')).toBeTruthy();
  });

  it('names the one manager kind', () => {
    expect(MessengerUIManagers.UI_MANAGER_TYPES).toEqual({ STATUS_BAR: 'STATUS_BAR' });
  });
});
