/*
 * Checks the two ways the slider can be drawn: by the host's slider library, or by its own
 * adjustable element when there is none. setPlatformSliderForTests chooses the way: null stands
 * for a missing library, and undefined, set after each test, ends the override. The fallback is
 * driven with screen reader actions and hand-made touches, and the outcome is read from the start
 * and completion callbacks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slider, setPlatformSliderForTests } from '../Slider';

afterEach(() => setPlatformSliderForTests(undefined));

describe('Slider', () => {
  it('draws the host slider library when it is installed, with every input', async () => {
    await render(
      <Slider
        value={0.25}
        minimumValue={0}
        maximumValue={1}
        minimumTrackTintColor="#BBBBBB"
        testID="seek"
      />,
    );
    const slider = screen.getByTestId('seek');
    // The element type shows that the library drew the slider, since the fallback would also carry
    // a test ID and a value.
    expect(slider.type).toBe('RNCSlider');
    expect(slider.props.value).toBe(0.25);
  });

  describe('without the library', () => {
    beforeEach(() => setPlatformSliderForTests(null));

    it('is an adjustable element with its range and value', async () => {
      await render(
        <Slider value={30} minimumValue={0} maximumValue={120} accessibilityLabel="Seek" />,
      );
      const slider = screen.getByRole('adjustable', { name: 'Seek' });
      expect(slider).toHaveAccessibilityValue({ min: 0, max: 120, now: 30 });
    });

    // The range is 120 - 0, so a tenth is 12: 30 + 12 = 42 and 30 - 12 = 18.
    it.each([
      ['increment', 42],
      ['decrement', 18],
    ])('a screen reader %s slides it by a tenth of the range', async (actionName, expected) => {
      const onSlidingStart = jest.fn();
      const onSlidingComplete = jest.fn();
      await render(
        <Slider
          value={30}
          minimumValue={0}
          maximumValue={120}
          onSlidingStart={onSlidingStart}
          onSlidingComplete={onSlidingComplete}
          accessibilityLabel="Seek"
        />,
      );
      await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
      // The start callback gets the value before the step and the completion callback the value
      // after it, so one action reports a whole slide.
      expect(onSlidingStart).toHaveBeenCalledWith(30);
      expect(onSlidingComplete).toHaveBeenCalledWith(expected);
    });

    it('follows a finger from start to end of a slide', async () => {
      const onSlidingStart = jest.fn();
      const onSlidingComplete = jest.fn();
      await render(
        <Slider
          onSlidingStart={onSlidingStart}
          onSlidingComplete={onSlidingComplete}
          accessibilityLabel="Seek"
        />,
      );
      const slider = screen.getByRole('adjustable');
      // No real layout happens in a test, so this event supplies the track width of 200 against
      // which the touches below are measured.
      await fireEvent(slider, 'layout', {
        nativeEvent: { layout: { width: 200, height: 24, x: 0, y: 0 } },
      });
      // Builds a touch in the shape React Native's responder system delivers, including the
      // touchHistory from which gestures are computed. Page and local x are equal, as for a track
      // that begins at the left edge of the page.
      const touch = (x: number) => {
        const point = { pageX: x, pageY: 0, timeStamp: 1 };
        const record = {
          touchActive: true,
          startPageX: x,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: 1,
          previousPageX: x,
          previousPageY: 0,
          previousTimeStamp: 1,
        };
        return {
          nativeEvent: { locationX: x, ...point, touches: [point], changedTouches: [point] },
          touchHistory: {
            numberActiveTouches: 1,
            indexOfSingleActiveTouch: 0,
            mostRecentTimeStamp: 1,
            touchBank: [record],
          },
        };
      };
      // No range is given, so values run from 0 to 1: x = 50 on a width of 200 gives 50 / 200 =
      // 0.25.
      await act(() => slider.props.onResponderGrant(touch(50)));
      // No move event comes between, so the position of the release itself must set the final
      // value: 150 / 200 = 0.75.
      await act(() => slider.props.onResponderRelease(touch(150)));
      expect(onSlidingStart).toHaveBeenCalledWith(0.25);
      expect(onSlidingComplete).toHaveBeenCalledWith(0.75);
    });

    it('takes no action while disabled', async () => {
      const onSlidingComplete = jest.fn();
      await render(
        <Slider disabled onSlidingComplete={onSlidingComplete} accessibilityLabel="Seek" />,
      );
      // The same action completes a slide on an enabled slider, so silence here comes from the
      // disabled input.
      await fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
      expect(onSlidingComplete).not.toHaveBeenCalled();
    });
  });
});
