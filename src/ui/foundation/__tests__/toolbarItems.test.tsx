/*
 * Checks the toolbar's cancel button: its accessible name, touch area, style merging, glyph colour
 * and press handling. The button is rendered on its own in the first tests, where its English name
 * still has to appear, and under IntlProvider in the last, where strings arriving over the event
 * bus must rename it.
 */
import React from 'react';
import { StyleSheet, processColor } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../testing/a11yCheck';
import { APP_EVENTS, AppEventBus } from '../../../runtime/pinning';
import { IntlProvider } from '../IntlProvider';
import { ToolbarItems } from '../ToolbarItems';

const { CancelButton } = ToolbarItems;

/**
 * Reads the fill from the native svg path node, and gives undefined when no path is drawn.
 */
function glyphColour(): unknown {
  const [path] = screen.container.queryAll((node) => node.type === 'RNSVGPath');
  return path?.props.fill;
}

describe('ToolbarItems.CancelButton', () => {
  it('is a "Close" button that calls its handler, with a touch margin and a white glyph by default', async () => {
    const handleCancelSelected = jest.fn();
    await render(<CancelButton handleCancelSelected={handleCancelSelected} />);
    expectAccessiblePressables(screen);
    const button = screen.getByRole('button', { name: 'Close' });
    // The margins extend the 40 by 40 button to a touch area 60 wide and 70 high.
    expect(button.props.hitSlop).toEqual({ top: 15, bottom: 15, left: 10, right: 10 });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      marginLeft: 12,
    });
    await fireEvent.press(button);
    expect(handleCancelSelected).toHaveBeenCalledTimes(1);
    // The svg library hands its native node a processed colour inside an object, so the expected
    // value is built the same way instead of comparing the string.
    expect(glyphColour()).toEqual({ type: 0, payload: processColor('#fff') });
  });

  it('lets the caller\u2019s style win over its own, and draws the glyph in the given colour', async () => {
    await render(
      <CancelButton
        handleCancelSelected={() => undefined}
        style={{ marginLeft: 0, backgroundColor: 'black' }}
        buttonColor="#000000"
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    // The caller's marginLeft of 0 replaces the default 12, while the width it does not mention
    // stays 40.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      marginLeft: 0,
      backgroundColor: 'black',
      width: 40,
    });
    expect(glyphColour()).toEqual({ type: 0, payload: processColor('#000000') });
  });

  it('is named in the current language', async () => {
    await render(
      <IntlProvider>
        <CancelButton handleCancelSelected={() => undefined} />
      </IntlProvider>,
    );
    // The event is sent only after rendering, when the provider is mounted to receive it, and
    // inside act so that the renamed button is drawn before the lookup.
    await act(async () => {
      AppEventBus.emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
        externalLocaleData: { a11y_close: 'Fermer' },
      });
    });
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeTruthy();
  });
});
