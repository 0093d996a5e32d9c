/**
 * Runs the ingestion benchmark with plain Node, no build step:
 *
 *   node bench/ingest/run.js [--quick]
 *
 * TypeScript sources go through the project's Babel configuration on load
 * (type checking is `npx tsc --noEmit`'s job), and "react-native" resolves to
 * the benchmarks' small stand-in, so the real workflow tree loads in Node.
 * The benchmark collects garbage before every measured round, so it runs
 * itself again with `--expose-gc` when started without it.
 */
if (typeof global.gc !== 'function') {
  const { spawnSync } = require('node:child_process');
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', ...process.execArgv, __filename, ...process.argv.slice(2)],
    { stdio: 'inherit' },
  );
  process.exit(result.status ?? 1);
}
require('../support/registerTypeScript.cjs');
require('./ingestBench.ts').main();
