/**
 * Runs the ingestion benchmark with plain Node, no build step:
 *
 *   node bench/ingest/run.js [--quick]
 *
 * TypeScript sources go through the project's Babel configuration on load
 * (type checking is `npx tsc --noEmit`'s job), and "react-native" resolves to
 * the benchmarks' small stand-in, so the real workflow tree loads in Node.
 *
 * The benchmark collects garbage before every measured round, so it runs
 * itself again with `--expose-gc` when started without it, and with the
 * engine keeping object layouts through those collections
 * (`--retain-maps-for-n-gc`), for every pipeline alike. Without it, a
 * layout that only a round's own objects had dies at one of the forced
 * collections (a running messenger's state keeps them), the compiled code
 * that relied on it is thrown away, and the rounds after it run slower until
 * it is compiled again: a saw-tooth of up to 2.5x across rounds in the
 * store's pipeline, none in the others. `BENCH_V8_DEFAULTS=1` runs with the
 * engine's defaults, to see it.
 */
const RETAIN_MAPS = '--retain-maps-for-n-gc=1000000';
const wanted = ['--expose-gc', ...(process.env.BENCH_V8_DEFAULTS ? [] : [RETAIN_MAPS])];
const missing = wanted.filter(
  (flag) =>
    !process.execArgv.includes(flag) && (flag !== '--expose-gc' || typeof global.gc !== 'function'),
);
if (missing.length > 0) {
  const { spawnSync } = require('node:child_process');
  const result = spawnSync(
    process.execPath,
    [...missing, ...process.execArgv, __filename, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}
require('../support/registerTypeScript.cjs');
require('./ingestBench.ts').main();
