/**
 * Rich-text figures: the mount of a conversation's worth of HTML messages
 * through `RichText` beside the HTML engine drawn plainly (the peer) and plain
 * `Text` rows of the same words (the floor); and the cost of preparing and
 * parsing one message.
 *
 *   npm run bench:ui -- bench/ui/richText.bench.tsx
 */
import React from 'react';
import { Text, View } from 'react-native';
import { RenderHTML, TRenderEngine } from '@native-html/render';
import { render } from '@testing-library/react-native';
import { buildGlobalStyles } from '../../src/theme';
import { nestsDeeperThan } from '../../src/ui/foundation/richText/htmlNesting';
import {
  MAX_HTML_NESTING,
  RichText,
  RichTextEngineProvider,
  plainTextOf,
} from '../../src/ui/foundation/richText/RichText';
import { parseLineBreaks } from '../../src/util/parseLineBreaks';
import { logger } from '../../src/util/logger';
import { keep, measure, print, printTable } from './support/benchHarness';

/**
 * Each mount draws this many messages. compareMounts divides by it for the per-message figure, and
 * the parsing case wraps its index with it.
 */
const COUNT = 200;

/** Messages as agents and bots send them: short paragraphs, emphasis, links, lists, breaks. */
const SHAPES = [
  (n: number) => `<p>Hello! Your order <b>#${1000 + n}</b> has shipped.</p>`,
  (n: number) =>
    `<p>Track it <a href="https://shop.example.test/track/${n}">here</a> or reply with a question.</p>`,
  (n: number) => `Thanks for waiting.\nAn agent will join in about ${n % 7} minutes.`,
  (n: number) =>
    `<p>You can:</p><ul><li>change the address</li><li>cancel item ${n}</li><li>talk to us</li></ul>`,
  (n: number) =>
    `<p><i>Note:</i> refunds take ${3 + (n % 3)} days.</p><ol><li>Open the app</li><li>Tap Orders</li></ol>`,
];
/**
 * The five shapes repeat in turn, so 200 messages hold 40 of each. Message 7 takes shape 7 % 5 = 2
 * and reads "about 0 minutes", since 7 % 7 is 0.
 */
const MESSAGES = Array.from({ length: COUNT }, (_, n) => SHAPES[n % SHAPES.length]!(n));
/**
 * Newlines become break tags before the tags are stripped, the same step the parsing case times,
 * so the floor rows carry the words of the HTML rows.
 */
const PLAIN = MESSAGES.map((html) => plainTextOf(parseLineBreaks(html, '<br />')));

beforeAll(() => {
  // The two clocks stay real because compareMounts and measure read process.hrtime; a faked clock
  // would stand still while the work runs.
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
  logger.setSink({ debug() {}, info() {}, warn() {}, error() {} });
  buildGlobalStyles({}, false);
});
afterAll(() => {
  logger.resetSink();
  jest.useRealTimers();
});

/**
 * Times each contender's mount and prints its median with a ratio to the last contender. Callers
 * must therefore list the floor last.
 */
async function compareMounts(
  contenders: Array<[string, () => React.ReactElement]>,
  { rounds = 8, warmups = 2 } = {},
): Promise<void> {
  const time = async (make: () => React.ReactElement): Promise<number> => {
    const start = process.hrtime.bigint();
    const screen = await render(make());
    // The clock stops before the unmount, so tearing the tree down is not part of the figure.
    const took = Number(process.hrtime.bigint() - start);
    await screen.unmount();
    return took;
  };
  for (let w = 0; w < warmups; w += 1) for (const [, make] of contenders) await time(make);
  const samples = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r += 1) {
    // Every round mounts each contender once, so a slow spell of the machine falls on all of them
    // and not on one block of samples.
    for (const [i, [, make]] of contenders.entries()) samples[i]!.push(await time(make));
  }
  // The comparator is needed because a plain sort orders numbers as text. With 8 rounds the index
  // is 4, the upper of the two middle samples.
  const medians = samples.map((xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!);
  const floor = medians[medians.length - 1]!;
  for (const [i, [name]] of contenders.entries()) {
    // Samples are in nanoseconds: a median of 40,000,000 prints as 40.00 ms and, over 200
    // messages, as 200 µs/message.
    print(
      `  ${name.padEnd(40)} ${(medians[i]! / 1e6).toFixed(2).padStart(8)} ms  ${(medians[i]! / COUNT / 1e3).toFixed(0).padStart(6)} µs/message  ${(medians[i]! / floor).toFixed(2)}×`,
    );
  }
}

describe('rich text', () => {
  it(`mounting ${COUNT} HTML messages`, async () => {
    print();
    print(`Mount of ${COUNT} messages (median of 8, after 2 warm-ups; ratio to the floor)`);
    await compareMounts([
      [
        'ours: RichText',
        () => (
          <View>
            {MESSAGES.map((html, n) => (
              <RichText key={n} richText={html} />
            ))}
          </View>
        ),
      ],
      [
        'ours: RichText under one shared engine',
        () => (
          <RichTextEngineProvider>
            <View>
              {MESSAGES.map((html, n) => (
                <RichText key={n} richText={html} />
              ))}
            </View>
          </RichTextEngineProvider>
        ),
      ],
      [
        'peer: the HTML engine drawn plainly',
        () => (
          <View>
            {MESSAGES.map((html, n) => (
              <RenderHTML key={n} source={{ html }} contentWidth={360} />
            ))}
          </View>
        ),
      ],
      [
        'floor: plain Text rows',
        () => (
          <View>
            {PLAIN.map((text, n) => (
              <Text key={n}>{text}</Text>
            ))}
          </View>
        ),
      ],
    ]);
  });

  it('preparing and parsing one message', () => {
    const engine = new TRenderEngine();
    let n = 0;
    // The counter moves before the read, so the first call gives message 1, and message 0 comes
    // after message 199. The rows share it, each going on where the one before stopped.
    const next = () => MESSAGES[(n += 1) % COUNT]!;
    const rows = [
      measure('ours: line breaks and nesting check', () => {
        const html = parseLineBreaks(next(), '<br />');
        return nestsDeeperThan(html, MAX_HTML_NESTING);
      }),
      measure('engine: parse into its render tree', () => engine.buildTTree(next()), {
        iterations: 200,
      }),
      measure('engine: build its configuration (per mount)', () => new TRenderEngine(), {
        iterations: 200,
      }),
      measure('floor: the message text, tags stripped', () => plainTextOf(next())),
    ];
    // The baseline is picked by position: rows[3] is the tag-stripping row, so a row added above
    // it shifts the index.
    printTable('Work per message before drawing', rows, { per: 'message', baseline: rows[3] });
    keep(rows);
  });
});
