/** @jest-environment node */
import fs from 'fs';
import path from 'path';

const THEME = path.join(__dirname, '..');
const SRC = path.join(THEME, '..');
/** The folders of `src/` the theme may build on. */
const ALLOWED = new Set(['theme', 'util', 'platform', 'config']);

/**
 * Walks subfolders recursively but skips `__tests__`, so imports made by tests are not held to the
 * layering rule.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the theme layer', () => {
  const files = sourceFiles(THEME);

  it('imports only util, platform and config of the messenger', () => {
    const offending = files.flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      // Matches only single-quoted paths starting with a dot, so packages pass. In
      // theme/colorUtils.ts, '../util/logger' resolves to util/logger under SRC, and its first
      // segment, util, is looked up in ALLOWED.
      return [...text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)'(\.[^']*)'/g)]
        .map((m) => path.relative(SRC, path.resolve(path.dirname(file), m[1])).split(path.sep)[0])
        .filter((folder) => !ALLOWED.has(folder))
        .map((folder) => `${path.relative(SRC, file)} -> ${folder}`);
    });
    // Without this, a walk that found no files would let the empty offending list pass.
    expect(files.length).toBeGreaterThan(10);
    expect(offending).toEqual([]);
  });

  it('reaches no native module directly', () => {
    // A plain text search, so even a comment mentioning the name fails.
    const offending = files.filter((file) => /NativeModules/.test(fs.readFileSync(file, 'utf8')));
    expect(offending).toEqual([]);
  });
});
