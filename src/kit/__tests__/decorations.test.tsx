/*
 * Covers the kit's moving decorations and its gradient. For the animated ones the main rule is
 * that loops started on mount are stopped on unmount, which is counted by wrapping Animated.loop;
 * sizes, ring styles and what a screen reader may see are checked besides. The gradient is judged
 * by the offsets that arrive at the vector layer, read back from the rendered tree.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { AnimatedRings } from '../AnimatedRings';
import { LinearGradient } from '../LinearGradient';
import { Loader } from '../Loader';
import { ShimmerView } from '../ShimmerView';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the real Animated.loop back, so the next case does not wrap an already
// counted one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Counts the looping animations started and stopped while `run` draws and removes a member. */
async function loopsOf(element: React.ReactElement): Promise<{ started: number; stopped: number }> {
  const counts = { started: 0, stopped: 0 };
  // Taken before the spy is installed; calling Animated.loop inside the mock would call the mock
  // again without end.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const real = loop(animation, config);
    // The real animation still runs. Its start and stop are replaced by versions that count and
    // then pass the call on.
    return {
      ...real,
      start: (cb) => {
        counts.started++;
        real.start(cb);
      },
      stop: () => {
        counts.stopped++;
        real.stop();
      },
    };
  });
  await render(element);
  // Unmounting runs the effect cleanups, so the counts are complete when they are returned.
  await screen.unmount();
  return counts;
}

describe('animated decorations', () => {
  // The last column is the number of loops expected: three rings run three loops, one per ring.
  it.each([
    ['Loader', <Loader key="l" />, 1],
    ['ShimmerView', <ShimmerView key="s" />, 1],
    ['AnimatedRings', <AnimatedRings key="r" numberOfRings={3} />, 3],
  ])('%s stops every animation it started when it goes', async (_name, element, loops) => {
    expect(await loopsOf(element)).toEqual({ started: loops, stopped: loops });
  });

  it('the loader is a busy progress bar that a screen reader can name', async () => {
    await render(
      <Loader size={42} color="#ffffff" strokeWidth={1} accessibilityLabel="Loading video" />,
    );
    const loader = screen.getByRole('progressbar', { name: 'Loading video' });
    expect(loader).toBeBusy();
  });

  it('the shimmer block takes its size and is hidden from a screen reader', async () => {
    await render(
      <>
        <ShimmerView testID="logo" containerStyle={{ width: 40, height: 40, borderRadius: 20 }} />
        <Text>Loading conversations</Text>
      </>,
    );
    // The block is hidden from accessibility, so it is found only when hidden elements are
    // included; the plain query below must miss it.
    const logo = screen.getByTestId('logo', { includeHiddenElements: true });
    expect(logo).toHaveStyle({ width: 40, height: 40 });
    expect(screen.queryByTestId('logo')).toBeNull();
  });

  it('the rings surround the child in the middle, one ring style each', async () => {
    await render(
      <AnimatedRings
        testID="rings"
        numberOfRings={3}
        minimumSize={35}
        maximumSize={50}
        ringStyles={[{ borderColor: 'red' }, { borderColor: 'green' }]}
      >
        <Text>phone</Text>
      </AnimatedRings>,
    );
    const rings = screen.getByTestId('rings');
    // The box takes the maximum size, 50, so the largest ring fits.
    expect(rings).toHaveStyle({ width: 50, height: 50 });
    expect(screen.getByText('phone')).toBeTruthy();
    const drawn = rings.queryAll(
      (node) => node.props.importantForAccessibility === 'no-hide-descendants',
    );
    // Two styles for three rings: the third ring reuses the last style given.
    expect(drawn.map((ring) => ring.props.style.borderColor)).toEqual(['red', 'green', 'green']);
  });
});

describe('LinearGradient', () => {
  /** The stops of the drawn gradient: its offsets, as the vector layer receives them. */
  function stops(): Array<{ offset: number }> {
    const [gradient] = screen.container.queryAll((node) => node.type === 'RNSVGLinearGradient');
    const pairs: number[] = gradient?.props.gradient ?? [];
    // The gradient prop is a flat list alternating offset and colour, so the even indexes hold the
    // offsets. Three colours give six entries, and indexes 0, 2 and 4 yield 0, 0.5 and 1.
    return pairs.filter((_, i) => i % 2 === 0).map((offset) => ({ offset }));
  }

  it('spreads its colours evenly from start to end behind its children', async () => {
    await render(
      <LinearGradient colors={['#1c6cfd', '#0a3a8f', '#021a40']} style={{ flex: 1 }}>
        <Text>Hi there</Text>
      </LinearGradient>,
    );
    expect(stops().map((s) => s.offset)).toEqual([0, 0.5, 1]);
    expect(screen.getByText('Hi there')).toBeTruthy();
  });

  it('is a plain view without colours', async () => {
    await render(
      <LinearGradient colors={[]} testID="header">
        <Text>Hi there</Text>
      </LinearGradient>,
    );
    // With no gradient node the helper falls back to an empty list, so the missing vector view is
    // checked as well.
    expect(stops()).toEqual([]);
    expect(screen.getByTestId('header').queryAll((n) => n.type === 'RNSVGSvgView')).toEqual([]);
  });

  it('uses the given locations, kept within 0 and 1', async () => {
    await render(<LinearGradient colors={['#fff', '#000']} locations={[-1, 0.3]} />);
    // The location -1 is raised to 0, while 0.3 is already in range and stays.
    expect(stops().map((s) => s.offset)).toEqual([0, 0.3]);
  });
});
