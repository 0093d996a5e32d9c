import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MessengerView, NotificationOverlay } from '../facadeComponents';

// The root view slot is resolved only when the view is first rendered.
const mockSlot: { view: React.ComponentType<any> } = { view: () => null };
jest.mock('../../bridge/messengerViewSlot', () => ({
  getMessengerViewComponent: () => mockSlot.view,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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
});
