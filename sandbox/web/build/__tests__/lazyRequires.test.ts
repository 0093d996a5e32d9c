/*
 * Exercises the source rewrite of lazy `require` calls on short code strings, comparing the
 * returned text or checking for null when nothing was rewritten. Relative paths must become
 * deferred dynamic imports, packages the page provides become static imports, and other calls stay
 * untouched. The last table runs `requiredValue` directly, the function whose source the rewrite
 * also embeds in its output.
 */
import { requiredValue, rewriteLazyRequires } from '../lazyRequires';

describe('the lazy requires of the messenger in the browser page', () => {
  it('keeps a relative module lazy: a dynamic import started at load, read at the call', () => {
    const code = "const load = () => require('./catalogues/fr');\nexport { load };";
    expect(rewriteLazyRequires(code)).toBe(
      'import { deferModule as __deferModule } from "@sandbox/lazy-modules"; ' +
        'const __lazyModules = [__deferModule(() => import("./catalogues/fr"), "./catalogues/fr")]; ' +
        'const load = () => __lazyModules[0]();\nexport { load };',
    );
  });

  // The check reads only the text between the start of the line and the `require`, so each sample
  // begins with its comment mark.
  it.each([
    ['a line comment', "// load it with require('./x')"],
    ['a block comment line', " * register it as require('./catalogues/<key>')"],
    ['a block comment start', "/* require('./x') */"],
  ])('leaves a require in %s alone', (_where, code) => {
    expect(rewriteLazyRequires(code)).toBeNull();
  });

  // All added declarations share the first line, so four lines in give four lines out and `b();`
  // stays fourth.
  it('keeps every line where it was', () => {
    const code = 'a();\nconst x = require(\'../x\');\nconst y = require("./y");\nb();';
    const rewritten = rewriteLazyRequires(code) as string;
    expect(rewritten.split('\n')).toHaveLength(4);
    expect(rewritten.split('\n')[3]).toBe('b();');
  });

  // A static import cannot stand inside the `try`, so it goes to the top and only the interop call
  // remains in place.
  it.each([
    'react-native',
    'react-native-safe-area-context',
    'react-native-webview',
    'react-native-video',
    '@react-native-community/slider',
    'dayjs/locale/fr',
    'dayjs/locale/zh-hk.js',
  ])('gives %s as a device would (through the interop)', (name) => {
    const rewritten = rewriteLazyRequires(`try { m = require('${name}'); } catch {}`) as string;
    expect(rewritten).toContain(`import * as __lazyRequire0 from "${name}";`);
    expect(rewritten).toContain('m = __sandboxRequired(__lazyRequire0);');
  });

  // The locale pattern allows word characters and hyphens plus an optional `.js`, so a path with
  // `../` in it does not match.
  it.each([
    '@react-native-async-storage/async-storage',
    'react-native-blob-util',
    'dayjs/locale/../../evil',
    'fs',
  ])('leaves %s a failing require (not installed in a browser)', (name) => {
    expect(rewriteLazyRequires(`try { m = require('${name}'); } catch {}`)).toBeNull();
  });

  it('leaves code without requires alone', () => {
    expect(rewriteLazyRequires('export const x = 1;')).toBeNull();
  });

  // Only a namespace whose single key is `default` is unwrapped; a second key such as `Video`
  // keeps it whole.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a CommonJS module gives its exports', { default: { name: 'fr' } }, { name: 'fr' }],
    ['an ES module gives its namespace', { default: 1, Video: 2 }, { default: 1, Video: 2 }],
    ['a module without default gives its namespace', { a: 1 }, { a: 1 }],
  ])('%s', (_what, namespace, value) => {
    expect(requiredValue(namespace)).toEqual(value);
  });
});
