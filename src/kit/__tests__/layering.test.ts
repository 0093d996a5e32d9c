/** @jest-environment node */
import fs from 'fs';
import path from 'path';

/**
 * Two levels above src/kit/__tests__ is src itself.
 */
const SRC = path.join(__dirname, '..', '..');
const KIT = path.join(SRC, 'kit');
/** The folders of `src/` the kit may import; everything else is above it. */
const ALLOWED = new Set(['kit', 'theme', 'i18n', 'util', 'platform']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Tests are skipped because they import helpers from src/testing, a folder the kit itself may
    // not use.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function importedFolders(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Matches only single-quoted paths that start with a dot, so packages are ignored. For
  // '../theme/colors' in src/kit/Button.tsx the target is theme/colors and the result is "theme".
  return [...text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)'(\.[^']*)'/g)].map((match) => {
    const target = path.relative(SRC, path.resolve(path.dirname(file), match[1]));
    return target.split(path.sep)[0];
  });
}

describe('layering of the component kit', () => {
  it('imports only the theme, locale, util and platform layers', () => {
    // An offence reads like "kit/Button.tsx -> screens", so a failure names both the file and the
    // folder.
    const offending = sourceFiles(KIT).flatMap((file) =>
      importedFolders(file)
        .filter((folder) => !ALLOWED.has(folder))
        .map((folder) => `${path.relative(SRC, file)} -> ${folder}`),
    );
    expect(offending).toEqual([]);
  });

  it('reaches no native module directly', () => {
    const direct = sourceFiles(KIT).filter((file) =>
      /\bNativeModules\b/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(direct).toEqual([]);
  });
});
