/*
 * Checks the button that comes in several variants: its role and label, how presses are passed on,
 * its disabled look, and the styles taken from the caller and the theme. The clock is fake and
 * starts at 0, so the throttle test can choose the time between two presses. The theme test
 * rebuilds styles shared with the other tests and has to build them back afterwards.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from '@testing-library/react-native';
import { buildGlobalStyles } from '../../theme/buildGlobalStyles';
import { BUTTONS, VariantButton } from '../VariantButton';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(0);
});
afterEach(() => jest.useRealTimers());

describe('VariantButton', () => {
  // The rows come from BUTTONS itself, so a variant added there is tested without a change here.
  it.each(Object.values(BUTTONS))(
    'draws the %s variant as a button named by its label',
    async (variant) => {
      await render(
        <VariantButton variant={variant} label="Start a conversation" onPress={() => undefined} />,
      );
      expect(screen.getByRole('button', { name: 'Start a conversation' })).toBeTruthy();
    },
  );

  it('hands its press on with the data of buttonProps, throttled', async () => {
    const onPress = jest.fn();
    await render(
      <VariantButton
        label="Send us a message"
        onPress={onPress}
        buttonProps={{ data: { buttonId: 'b1' }, throttleDuration: 1000 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send us a message' });
    await fireEvent.press(button);
    // Moves the clock without running timers. 300 - 0 is less than the throttle of 1000, so the
    // second press must be dropped.
    await act(() => jest.setSystemTime(300));
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The data given in buttonProps arrives as a field of the argument that onPress receives.
    expect(onPress.mock.calls[0][0].data).toEqual({ buttonId: 'b1' });
  });

  it('when disabled takes no press and is dimmed', async () => {
    const onPress = jest.fn();
    await render(<VariantButton label="Send us a message" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send us a message' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Refusing presses and dimming are checked separately, since the next test has the dimming
    // alone.
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('with showDisabledStyle is dimmed but still pressable, with the accessibility config it is given', async () => {
    const onPress = jest.fn();
    await render(
      <VariantButton
        label="Send us a message"
        showDisabledStyle
        onPress={onPress}
        buttonProps={{
          accessibilityConfig: {
            accessibilityLabel: 'Send us a message',
            accessibilityHint: 'Disabled, You have reached the limit of open conversations',
          },
        }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send us a message' });
    // The same opacity as a disabled button, but here it is only a look: the press further down
    // must still reach onPress, so the caller can react to it.
    expect(button).toHaveStyle({ opacity: 0.5 });
    expect(button).toHaveProp(
      'accessibilityHint',
      'Disabled, You have reached the limit of open conversations',
    );
    // The hint says "Disabled", yet it is only text for the screen reader and does not block the
    // press.
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lays the caller styles over its own and passes the label props on', async () => {
    await render(
      <VariantButton
        label="A very long label that should stay on one line"
        labelProps={{ numberOfLines: 1 }}
        labelStyle={{ color: '#123456' }}
        buttonContainerStyle={{ borderRadius: 12 }}
        onPress={() => undefined}
      />,
    );
    const label = screen.getByText('A very long label that should stay on one line');
    expect(label).toHaveProp('numberOfLines', 1);
    // The label's props and colour belong to the text element, while the container style is
    // checked on the button around it.
    expect(label).toHaveStyle({ color: '#123456' });
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: 12 });
  });

  it("follows the theme: a host's primary colour fills the primary button after a build", async () => {
    try {
      // The build comes before the render, so the button is drawn with the host's colour already
      // in the styles.
      buildGlobalStyles({ colors: { primary: '#7a1fa2' } }, false);
      await render(<VariantButton label="Chat with us" onPress={() => undefined} />);
      expect(screen.getByRole('button', { name: 'Chat with us' })).toHaveStyle({
        backgroundColor: '#7a1fa2',
      });
    } finally {
      // Builds again without host colours. In the finally block this happens even when the
      // expectation fails, so later tests do not inherit the colour.
      buildGlobalStyles({}, false);
    }
  });
});
