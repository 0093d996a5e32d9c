/**
 * Runs the ingestion benchmark with plain Node, no build step:
 *
 *   node bench/ingest/run.js [--quick]
 *
 * TypeScript sources are transpiled on load with the project's own
 * `typescript` (type checking is `npx tsc --noEmit`'s job).
 */
const fs = require('fs');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

require('./ingestBench.ts').main();
