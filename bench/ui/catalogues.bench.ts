/**
 * Catalogue figures: what a cold start pays for the locale layer. Each round
 * runs in a fresh module world (nothing evaluated yet), so a figure is a cold
 * import: the registry alone, the registry with the one catalogue a boot
 * loads, and the registry with all 45 loaded; beside them the English table
 * module alone (the floor) and an empty module world (the harness's own
 * cost, subtracted in the ratios' baseline column). Then the per-message
 * cost of a screen-reader summary (one text and two dates) beside plain
 * string building.
 *
 *   npm run bench:ui -- bench/ui/catalogues.bench.ts
 */
import { formatDate } from '../../src/i18n/formatDate';
import { formatIntlMessage } from '../../src/i18n/formatIntlMessage';
import { LOCALE_CATALOGUES, PENDING_CATALOGUES } from '../../src/i18n/localeCatalogues';
import { keep, measure, print, printTable, type Measurement } from './support/benchHarness';

type Registry = typeof import('../../src/i18n/localeCatalogues');

function inFreshModules(run: () => unknown): () => unknown {
  return () => {
    let result: unknown;
    jest.isolateModules(() => {
      result = run();
    });
    return result;
  };
}

const registry = (): Registry => require('../../src/i18n/localeCatalogues');

describe('catalogues', () => {
  it('cold start: the registry and one catalogue, beside all 45', () => {
    const options = { iterations: 20, rounds: 15, warmup: 20 };
    const harness = measure(
      'empty module world',
      inFreshModules(() => 0),
      options,
    );
    const floor = measure(
      'English table module alone',
      inFreshModules(() => require('../../src/i18n/catalogues/en')),
      options,
    );
    const importOnly = measure('import the registry', inFreshModules(registry), options);
    const one = measure(
      'registry + one catalogue (en)',
      inFreshModules(() => registry().LOCALE_CATALOGUES.en()),
      options,
    );
    const all = measure(
      'registry + all 45 loaders',
      inFreshModules(() => {
        const { CATALOGUE_KEYS, LOCALE_CATALOGUES: loaders } = registry();
        return CATALOGUE_KEYS.map((key) => loaders[key]());
      }),
      options,
    );
    const rows: Measurement[] = [harness, floor, importOnly, one, all];
    printTable('Cold start of the locale layer', rows, { per: 'cold start', baseline: one });

    const net = (row: Measurement) => Math.max(row.medianNs - harness.medianNs, 0);
    print(
      `  net of the harness: registry ${(net(importOnly) / 1e3).toFixed(1)} µs, ` +
        `one catalogue ${(net(one) / 1e3).toFixed(1)} µs, all 45 ${(net(all) / 1e3).toFixed(1)} µs ` +
        `(${(net(all) / Math.max(net(one), 1)).toFixed(2)}× one)`,
    );
    print(
      `  catalogue modules written: ${45 - PENDING_CATALOGUES.size} of 45 ` +
        '(a pending key loads English, so "all 45" grows as catalogues land)',
    );
  });

  it('a screen-reader summary per message: one text and two dates', () => {
    const table = LOCALE_CATALOGUES.en().messages;
    const descriptor = {
      id: 'a11y_messageSentSummary',
      defaultMessage: 'You have sent a message {messageType}, {text}, at {timestamp} on {day}.',
    };
    const times = Array.from({ length: 1000 }, (_, i) => Date.UTC(2024, 5, 1) + i * 61_000);
    let i = 0;
    const summary = measure(
      'formatMessage + 2 × formatDate',
      () => {
        const time = times[(i += 1) % times.length];
        return formatIntlMessage(
          descriptor,
          {
            messageType: '',
            text: 'Where is my parcel?',
            timestamp: formatDate(time, 'h:mm A', 'en'),
            day: formatDate(time, 'dddd, MMM D', 'en'),
          },
          table,
        );
      },
      { iterations: 1000, rounds: 15 },
    );
    const textOnly = measure(
      'formatMessage alone',
      () =>
        formatIntlMessage(
          descriptor,
          { messageType: '', text: 'Where is my parcel?', timestamp: '1:05 PM', day: 'Sat, Jun 1' },
          table,
        ),
      { iterations: 1000, rounds: 15 },
    );
    const floor = measure(
      'template literal (floor)',
      () => {
        const time = times[(i += 1) % times.length];
        return `You have sent a message , Where is my parcel?, at ${time} on ${time}.`;
      },
      { iterations: 1000, rounds: 15 },
    );
    printTable('Message summary', [summary, textOnly, floor], { per: 'message', baseline: floor });
    print(`  1,000 summaries: ${((summary.medianNs * 1000) / 1e6).toFixed(2)} ms`);
    keep(summary);
  });
});
