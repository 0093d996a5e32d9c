import { requiredValue, rewriteLazyRequires } from '../lazyRequires';

describe('the lazy requires of the messenger in the browser page', () => {
  it('imports a relative module up front and reads its namespace', () => {
    const code = "const load = () => require('./catalogues/fr');\nexport { load };";
    expect(rewriteLazyRequires(code)).toBe(
      'import * as __lazyRequire0 from "./catalogues/fr"; const load = () => __lazyRequire0;\nexport { load };',
    );
  });

  it('keeps every line where it was', () => {
    const code = 'a();\nconst x = require(\'../x\');\nconst y = require("./y");\nb();';
    const rewritten = rewriteLazyRequires(code) as string;
    expect(rewritten.split('\n')).toHaveLength(4);
    expect(rewritten.split('\n')[3]).toBe('b();');
  });

  it.each([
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

  it.each<[string, Record<string, unknown>, unknown]>([
    ['a CommonJS module gives its exports', { default: { name: 'fr' } }, { name: 'fr' }],
    ['an ES module gives its namespace', { default: 1, Video: 2 }, { default: 1, Video: 2 }],
    ['a module without default gives its namespace', { a: 1 }, { a: 1 }],
  ])('%s', (_what, namespace, value) => {
    expect(requiredValue(namespace)).toEqual(value);
  });
});
