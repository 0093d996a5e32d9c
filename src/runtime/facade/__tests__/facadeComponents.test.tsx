import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useUIManager } from '../../../ui/foundation/uiManagers';
import { MessengerUIManagers, MessengerView, NotificationOverlay } from '../facadeComponents';

// The root view slot is resolved only when the view is first rendered.
const mockSlot: { view: React.ComponentType<any> } = { view: () => null };
jest.mock('../../bridge/messengerViewSlot', () => ({
  getMessengerViewComponent: () => mockSlot.view,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function StatusBarName(): React.JSX.Element {
  const manager = useUIManager(MessengerUIManagers.UI_MANAGER_TYPES.STATUS_BAR) as { name: string };
  return <Text>{manager?.name ?? 'none'}</Text>;
}

describe('facade components', () => {
  it('MessengerView renders the root view in place with every prop', async () => {
    mockSlot.view = ({ greeting }: { greeting: string }) => <Text>{greeting}</Text>;
    await render(<MessengerView greeting="root view here" />);
    expect(screen.getByText('root view here')).toBeTruthy();
  });

  it('NotificationOverlay renders the banner with its props', async () => {
    await render(<NotificationOverlay show title="Sandbox Outfitters" description="New reply" />);
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Sandbox Outfitters')).toBeTruthy();
  });

  it("MessengerUIManagers hands the host's managers to the screens", async () => {
    const { Provider } = MessengerUIManagers;
    await render(
      <Provider managers={{ STATUS_BAR: { name: 'host status bar' } }}>
        <StatusBarName />
      </Provider>,
    );
    expect(screen.getByText('host status bar')).toBeTruthy();
  });
});
