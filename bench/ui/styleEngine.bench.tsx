/**
 * Style engine figures: the time of a full theme build, and the cost of
 * reading a style entry while drawing (a cached property read, with no
 * builder re-run), beside a plain frozen object (the floor) and React
 * Native's own StyleSheet.create (the peer).
 *
 *   npm run bench:ui -- bench/ui/styleEngine.bench.tsx
 */
import React from 'react';
import { StyleSheet as NativeStyleSheet, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { buildGlobalStyles, generate, getGlobalVariables } from '../../src/theme';
import type { GlobalStyleVariables } from '../../src/theme';
import { logger } from '../../src/util/logger';
import { keep, measure, print, printTable, type Measurement } from './support/benchHarness';

/**
 * Sets the chatMessage.primary colours that rowStyles reads, along with other colours and style
 * groups, so a build has host values to merge.
 */
const HOST_THEME = {
  colors: {
    primary: '#1f5fbf',
    white: '#ffffff',
    charcoal: '#111111',
    silver: '#dddddd',
    sun: '#ffcc00',
    error: '#d32f2f',
    text_primary: '#222222',
    button_color: '#1f5fbf',
  },
  styles: {
    header: { backgroundColor: '#1f5fbf', gradients: ['#3f7fdf', '#1f5fbf', '#0f3f9f'] },
    body: { backgroundColor: '#fafafa' },
    chatMessage: {
      primary: { backgroundColor: '#1f5fbf', color: '#ffffff' },
      secondary: { backgroundColor: '#eeeeee', color: '#111111' },
      timeStamp: { align: 'horizontal' },
      senderName: { align: 'top' },
    },
    chatConversation: { body: { backgroundColor: '#f5f5f5' } },
    button: { primary: { backgroundColor: '#1f5fbf', color: '#ffffff' } },
    card: { borderColor: '#dddddd' },
    link: { color: '#1f5fbf' },
  },
};

/** A row's sheet as a chat screen writes one. */
function rowStyles({ colors, textTypes, styles, metrics }: GlobalStyleVariables) {
  // The variables come in as an argument, so one builder can feed both generate and
  // StyleSheet.create, and the contenders hold the same entries.
  return {
    row: { flexDirection: 'row' as const, paddingHorizontal: metrics.standardPadding },
    bubble: {
      backgroundColor: styles.chatMessage.primary.backgroundColor,
      borderRadius: 4,
      padding: metrics.marginSmall,
      android: { elevation: 1 },
      ios: { shadowOpacity: 0.1 },
    },
    text: { ...textTypes.body_S_light, color: styles.chatMessage.primary.color },
    time: { ...textTypes.caption_XS_bold, color: colors.anchor },
    'container.CLASSIC': { borderRadius: 4 },
    'container.MODERN': { borderRadius: 12 },
    avatar: { width: metrics.avatar, height: metrics.avatar, borderRadius: metrics.avatar / 2 },
    name: { ...textTypes.caption_S_bold, color: colors.primaryText },
    divider: { height: 0.5, backgroundColor: colors.divider },
    badge: { backgroundColor: colors.persian, borderRadius: 8, minWidth: 16 },
  };
}

/**
 * Counts how often the sheet's builder runs. The cached-read test sets it to zero before each
 * phase, so each count stands for that phase alone.
 */
let builderRuns = 0;
/**
 * The builder runs when an entry is read, not when generate is called or a theme is given; the
 * counts asserted below hold it to one run per theme that is read.
 */
const sheet = generate((vars) => {
  builderRuns += 1;
  return rowStyles(vars);
});

/**
 * Four names, so that `i & 3` walks through them as 0, 1, 2, 3, 0. A change in their number must
 * also change that mask, while the `% ENTRIES.length` loops follow by themselves.
 */
const ENTRIES = ['row', 'bubble', 'text', 'time'] as const;

beforeAll(() => {
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
  // Gives the mount test a theme even when it is run alone. The cached-read test also ends on an
  // empty theme, so the mount figures rest on the same one either way.
  buildGlobalStyles({}, false);
});
afterAll(() => logger.resetSink());

describe('style engine', () => {
  it('buildGlobalStyles', () => {
    // The style tree is built at the first read after the theme is given: each
    // build is measured with that read.
    const empty = measure(
      'build, empty theme',
      () => {
        buildGlobalStyles({}, false);
        getGlobalVariables();
      },
      { iterations: 20, rounds: 10, warmup: 20 },
    );
    const host = measure(
      'build, host theme',
      () => {
        buildGlobalStyles(HOST_THEME, true);
        getGlobalVariables();
      },
      { iterations: 20, rounds: 10, warmup: 20 },
    );
    // With no read in the timed call, this covers only handing the theme over; the gap to the host
    // row is roughly the cost of building the tree.
    const given = measure(
      'host theme given, not yet read (what a boot pays)',
      () => buildGlobalStyles(HOST_THEME, true),
      { iterations: 20, rounds: 10, warmup: 20 },
    );
    // The measure above leaves a theme given but unread. Reading it here builds the tree before
    // the floor is timed, so the floor copies a finished record.
    const built = getGlobalVariables();
    // structuredClone throws on functions, so this row needs a built record made of plain data.
    const floor = measure('floor: copy of the built record', () => structuredClone(built), {
      iterations: 20,
      rounds: 10,
      warmup: 20,
    });
    printTable('Theme build (buildGlobalStyles)', [empty, host, given, floor], {
      per: 'build',
      baseline: floor,
    });
    const groups = Object.keys(built.styles).length;
    print(
      `  output: ${Object.keys(built.colors).length} colours, ${Object.keys(built.textTypes).length} text types, ${groups} style groups`,
    );
  });

  it('a style entry read inside render is a cached read, with no builder re-run', () => {
    buildGlobalStyles(HOST_THEME, false);
    // Zeroed after the theme is given and before the first read, so the count covers the reads:
    // the first one builds the sheet and the other 999 use the result.
    builderRuns = 0;
    for (let i = 0; i < 1000; i += 1) keep(sheet[ENTRIES[i % ENTRIES.length]]);
    const afterOneBuild = builderRuns;
    builderRuns = 0;
    // Three themes in a row with no read between them. A builder tied to each build would count 3;
    // one run at the next read counts 1.
    buildGlobalStyles({}, false);
    buildGlobalStyles(HOST_THEME, false);
    buildGlobalStyles({}, false);
    for (let i = 0; i < 1000; i += 1) keep(sheet[ENTRIES[i % ENTRIES.length]]);
    const afterThreeBuilds = builderRuns;
    print();
    print('Builder runs over 1,000 entry reads');
    print(`  after one build:             ${afterOneBuild}`);
    print(`  after three builds, no read: ${afterThreeBuilds}`);
    // Run counts do not depend on the machine's speed, so they are asserted, while the timings are
    // only printed.
    expect(afterOneBuild).toBe(1);
    expect(afterThreeBuilds).toBe(1);

    // Reads each entry once and stores the result, so this object holds the very values the sheet
    // gives and the comparison is of the lookup alone. It relies on the sheet listing its entries
    // as keys.
    const plain = Object.freeze(
      Object.fromEntries(Object.keys(sheet).map((key) => [key, (sheet as any)[key]])),
    ) as unknown as typeof sheet;
    const native = NativeStyleSheet.create(rowStyles(getGlobalVariables()));
    // The three contenders share this index. Each call moves it by one, so the reads rotate over
    // the four entries and do not repeat a single key.
    let i = 0;
    const reads: Measurement[] = [
      measure('ours: generate sheet', () => sheet[ENTRIES[i++ & 3]], { iterations: 200_000 }),
      measure('floor: plain frozen object', () => plain[ENTRIES[i++ & 3]], {
        iterations: 200_000,
      }),
      measure('peer: StyleSheet.create', () => native[ENTRIES[i++ & 3]], {
        iterations: 200_000,
      }),
    ];
    printTable('One entry read', reads, { per: 'read', baseline: reads[1] });

    // A chat list frame: 500 rows each reading four entries.
    const frame = (s: typeof sheet) => () => {
      // Counts the rows whose time entry is truthy and returns the total, so the fourth read of a
      // row also feeds a result. 500 rows of four reads make the 2,000 in the title.
      let count = 0;
      for (let row = 0; row < 500; row += 1) {
        keep(s.row);
        keep(s.bubble);
        keep(s.text);
        if (s.time) count += 1;
      }
      return count;
    };
    const frames = [
      measure('ours: generate sheet', frame(sheet), { iterations: 200 }),
      measure('floor: plain frozen object', frame(plain), { iterations: 200 }),
    ];
    printTable('A 500-row frame (2,000 reads)', frames, { per: 'frame', baseline: frames[1] });
  });

  it('mounting 500 rows that read their styles while drawing', async () => {
    // The spread reads every entry while copying, so the plain object holds finished styles before
    // any mount is timed.
    const plain = Object.freeze({ ...sheet }) as typeof sheet;
    // Both contenders go through this one component and differ only in the object passed as
    // `styles`, whose four entries are read during render.
    const Row = ({ styles }: { styles: typeof sheet }) => (
      <View style={styles.row}>
        <View style={styles.bubble}>
          <Text style={styles.text}>Hello</Text>
          <Text style={styles.time}>10:00</Text>
        </View>
      </View>
    );
    const List = ({ styles }: { styles: typeof sheet }) => (
      <View>
        {Array.from({ length: 500 }, (_, n) => (
          <Row key={n} styles={styles} />
        ))}
      </View>
    );
    const time = async (styles: typeof sheet): Promise<number> => {
      const start = process.hrtime.bigint();
      const screen = await render(<List styles={styles} />);
      // Taken before the unmount, so the figure holds the mount alone.
      const took = Number(process.hrtime.bigint() - start);
      await screen.unmount();
      return took;
    };
    // Warm-ups, then rounds taken in turn, so neither contender gains from going second.
    for (let w = 0; w < 3; w += 1) {
      await time(sheet);
      await time(plain);
    }
    const ours: number[] = [];
    const floor: number[] = [];
    for (let r = 0; r < 10; r += 1) {
      ours.push(await time(sheet));
      floor.push(await time(plain));
    }
    ours.sort((a, b) => a - b);
    floor.sort((a, b) => a - b);
    // Expects a sorted list. For 10 samples it takes index 5, the sixth smallest, with no
    // averaging of the middle pair.
    const median = (xs: number[]) => xs[Math.floor(xs.length / 2)];
    print();
    print('Mount of 500 rows, 4 entries each (median of 10, after 3 warm-ups)');
    print(`  ours: generate sheet        ${(median(ours) / 1e6).toFixed(2)} ms`);
    print(`  floor: plain frozen object  ${(median(floor) / 1e6).toFixed(2)} ms`);
    print(`  ratio                       ${(median(ours) / median(floor)).toFixed(2)}×`);
  });
});
