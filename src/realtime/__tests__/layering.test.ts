/** @jest-environment node */
import fs from 'fs';
import path from 'path';

/**
 * Two levels up from this folder is `src`, the base for both the scan and the layer names, so the
 * test depends on its own depth.
 */
const SRC = path.join(__dirname, '..', '..');

/** Each lower layer, and the folders of `src/` it must never import. */
const FORBIDDEN: Record<string, readonly string[]> = {
  util: ['platform', 'config', 'model', 'realtime', 'calls', 'runtime', 'kit', 'ui'],
  platform: ['config', 'model', 'realtime', 'calls', 'runtime', 'kit', 'ui'],
  config: ['platform', 'model', 'realtime', 'calls', 'runtime', 'kit', 'ui'],
  model: ['realtime', 'calls', 'runtime', 'kit', 'ui'],
  realtime: ['calls', 'runtime', 'kit', 'ui'],
  calls: ['runtime', 'kit', 'ui'],
  runtime: ['kit', 'ui'],
};

/**
 * Walks the folder recursively. Folders named `__tests__` are skipped, so tests may import from
 * higher layers.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importedFolders(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Matches single-quoted specifiers that start with a dot, so package names such as 'react' are
  // left out.
  const specifiers = [...text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)'(\.[^']*)'/g)].map(
    (match) => match[1],
  );
  return specifiers.map((specifier) => {
    // From src/platform/videoView.ts, '../util/logger' resolves to util/logger under `src` and
    // gives `util`; './optionalPeer' gives `platform`, the file's own layer.
    const target = path.relative(SRC, path.resolve(path.dirname(file), specifier));
    return target.split(path.sep)[0];
  });
}

describe('layering of the headless messenger', () => {
  it.each(Object.keys(FORBIDDEN))('src/%s imports no layer above it', (layer) => {
    const offending = sourceFiles(path.join(SRC, layer)).flatMap((file) =>
      importedFolders(file)
        .filter((folder) => FORBIDDEN[layer].includes(folder))
        .map((folder) => `${path.relative(SRC, file)} -> ${folder}`),
    );
    // Comparing with an empty list makes a failure print the offending file and folder pairs.
    expect(offending).toEqual([]);
  });
});
