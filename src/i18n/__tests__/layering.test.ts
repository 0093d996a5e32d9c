/** @jest-environment node */
import fs from 'fs';
import path from 'path';

const SRC = path.join(__dirname, '..', '..');
const I18N = path.join(SRC, 'i18n');
/**
 * Holds the first path segments, seen from src, that a relative import may lead to.
 */
const ALLOWED = new Set(['i18n', 'util', 'config']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The code of a file, its comments (which may show import lines) removed. */
function withoutComments(text: string): string {
  // Only lines that begin with two slashes are removed; a trailing comment stays, and so do
  // slashes inside a string later in a line.
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

describe('the locale layer', () => {
  it('imports only the utilities and the configuration of src', () => {
    const offending = sourceFiles(I18N).flatMap((file) => {
      const text = withoutComments(fs.readFileSync(file, 'utf8'));
      // Finds single-quoted paths that start with a dot, so package imports are not judged here.
      // In a file directly in i18n, '../util/logger' resolves to util/logger, whose first segment
      // "util" is allowed. A path leading out of src starts with ".." and is reported.
      return [...text.matchAll(/(?:from\s+|require\(\s*|import\(?\s*)'(\.[^']*)'/g)]
        .map((match) => path.relative(SRC, path.resolve(path.dirname(file), match[1])))
        .filter((target) => !ALLOWED.has(target.split(path.sep)[0]))
        .map((target) => `${path.relative(SRC, file)} -> ${target}`);
    });
    expect(offending).toEqual([]);
  });

  it('leaves React Native out, so the catalogues load anywhere', () => {
    // Reads the raw text, so a matching import inside a comment counts as well.
    const offending = sourceFiles(I18N).filter((file) =>
      /from 'react-native'|require\('react-native'\)/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(offending).toEqual([]);
  });
});
