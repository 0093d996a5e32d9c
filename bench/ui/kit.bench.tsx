/**
 * Component kit figures: what a read through the facade costs beside the
 * member itself, and what the kit's icon and button cost to mount beside the
 * library part they wrap (the peer) and a plain view of the same size (the
 * floor), for a screen's worth of them.
 *
 *   npm run bench:ui -- bench/ui/kit.bench.tsx
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { render } from '@testing-library/react-native';
import { Button } from '../../src/kit/Button';
import { Icon } from '../../src/kit/Icon';
import { KIT_GLYPHS } from '../../src/kit/iconGlyphs';
import { uiKit } from '../../src/kit/uiKit';
import { buildGlobalStyles } from '../../src/theme';
import { logger } from '../../src/util/logger';
import { keep, measure, print, printTable } from './support/benchHarness';

/**
 * The icon contenders walk this list with `n % NAMES.length`, so ours and the peer draw the same
 * glyph at the same position.
 */
const NAMES = Object.keys(KIT_GLYPHS);
const COUNT = 300;

// Both steps come before any component is mounted, so the global styles exist by then and log
// output takes no time from the samples.
beforeAll(() => {
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
  buildGlobalStyles({}, false);
});
afterAll(() => logger.resetSink());

/** Median mount time of each contender, rounds taken in turn after warm-ups. */
async function compareMounts(
  contenders: Array<[string, () => React.ReactElement]>,
  { rounds = 10, warmups = 3 } = {},
): Promise<void> {
  // Each sample renders a new root and unmounts it once the time has been read. `make()` is called
  // inside the timed span, so creating the elements counts as well as mounting them.
  const time = async (make: () => React.ReactElement): Promise<number> => {
    const start = process.hrtime.bigint();
    const screen = await render(make());
    const took = Number(process.hrtime.bigint() - start);
    await screen.unmount();
    return took;
  };
  for (let w = 0; w < warmups; w += 1) for (const [, make] of contenders) await time(make);
  const samples = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) {
    // Every round visits all contenders before the next begins, which spreads garbage collection
    // and warming of the code over them evenly.
    for (const [i, [, make]] of contenders.entries()) samples[i].push(await time(make));
  }
  // With 10 rounds the index is 5, the sixth smallest sample and so the upper of the two middle
  // ones.
  const medians = samples.map((xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]);
  // The last contender is taken as the floor, so callers must put it at the end. A median of 10 ms
  // over a floor of 4 ms prints 2.50×, and the floor's own line prints 1.00×.
  const floor = medians[medians.length - 1];
  for (const [i, [name]] of contenders.entries()) {
    print(
      `  ${name.padEnd(34)} ${(medians[i] / 1e6).toFixed(2).padStart(8)} ms  ${(medians[i] / floor).toFixed(2)}×`,
    );
  }
}

describe('component kit', () => {
  it('a member read through the facade', () => {
    // Holds the very same component, so the gap between the figures comes from the way it is
    // reached and not from what is read.
    const direct = { Icon };
    const reads = [
      measure('ours: uiKit.Icon (looked up once)', () => uiKit.Icon, { iterations: 200_000 }),
      measure('ours: uiKit.Button (fixed at load)', () => uiKit.Button, { iterations: 200_000 }),
      measure('floor: a plain record', () => direct.Icon, { iterations: 200_000 }),
    ];
    // The baseline is picked by position; reordering `reads` means changing this index too.
    printTable('One facade read', reads, { per: 'read', baseline: reads[2] });
  });

  it(`mounting ${COUNT} icons`, async () => {
    // Size and colour are shared by all three contenders, so each fills the same box and only the
    // way of drawing differs.
    const size = 20;
    const color = '#1c6cfd';
    print();
    // The counts in this heading are written out by hand and must match the defaults of
    // `compareMounts`; the same goes for the buttons below.
    print(`Mount of ${COUNT} icons of size ${size} (median of 10, after 3 warm-ups)`);
    await compareMounts([
      [
        'ours: Icon by kit name',
        () => (
          <View>
            {Array.from({ length: COUNT }, (_, n) => (
              <Icon key={n} name={NAMES[n % NAMES.length]} size={size} color={color} />
            ))}
          </View>
        ),
      ],
      [
        'peer: Svg and Path, same path',
        () => (
          <View>
            {Array.from({ length: COUNT }, (_, n) => (
              <View key={n} style={{ width: size, height: size }}>
                <Svg width={size} height={size} viewBox="0 0 24 24">
                  <Path d={KIT_GLYPHS[NAMES[n % NAMES.length]]} fill={color} />
                </Svg>
              </View>
            ))}
          </View>
        ),
      ],
      [
        'floor: a view of the same size',
        () => (
          <View>
            {Array.from({ length: COUNT }, (_, n) => (
              <View key={n} style={{ width: size, height: size, backgroundColor: color }} />
            ))}
          </View>
        ),
      ],
    ]);
  });

  it(`mounting ${COUNT} buttons`, async () => {
    // Nothing presses the buttons here: the figures cover mounting alone, and the throttle shows
    // up only as far as setting it up costs something. Handler and style are created once, so no
    // contender pays for making them per item.
    const onPress = () => keep(1);
    const style = { padding: 8 };
    print();
    print(`Mount of ${COUNT} labelled buttons (median of 10, after 3 warm-ups)`);
    await compareMounts([
      [
        'ours: Button (throttle, data)',
        () => (
          <View>
            {Array.from({ length: COUNT }, (_, n) => (
              <Button key={n} onPress={onPress} data={n} throttleDuration={500} style={style}>
                <Text>Reply</Text>
              </Button>
            ))}
          </View>
        ),
      ],
      [
        'peer: Pressable',
        () => (
          <View>
            {Array.from({ length: COUNT }, (_, n) => (
              <Pressable key={n} onPress={onPress} style={style} accessibilityRole="button">
                <Text>Reply</Text>
              </Pressable>
            ))}
          </View>
        ),
      ],
      [
        'floor: a view holding the text',
        () => (
          <View>
            {Array.from({ length: COUNT }, (_, n) => (
              <View key={n} style={style}>
                <Text>Reply</Text>
              </View>
            ))}
          </View>
        ),
      ],
    ]);
  });
});
