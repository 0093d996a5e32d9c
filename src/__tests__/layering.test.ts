/** @jest-environment node */
import fs from 'fs';
import path from 'path';

/**
 * Every folder of the package imports only the layers below it; composition
 * happens in the top-level files (`index.ts`, `register.ts`, `install*.ts`),
 * which are left out here.
 */
const SRC = path.join(__dirname, '..');

const HEADLESS = ['util', 'platform', 'config', 'theme', 'i18n', 'model', 'realtime', 'calls'];
const BELOW_SCREENS = [...HEADLESS, 'runtime', 'kit', 'assets', 'ui/foundation'];
const BELOW_PAGES = [...BELOW_SCREENS, 'ui/shell', 'ui/banners'];

/** What each layer may import besides itself. */
const MAY_IMPORT: Record<string, string[]> = {
  util: [],
  // The ports log through the one logger.
  platform: ['util'],
  config: ['util'],
  theme: ['util', 'platform', 'config'],
  i18n: ['util', 'config'],
  model: ['util', 'platform'],
  realtime: ['util', 'platform', 'config', 'theme', 'i18n', 'model'],
  calls: ['util', 'platform', 'config', 'theme', 'i18n', 'model', 'realtime'],
  runtime: HEADLESS,
  kit: ['theme', 'i18n', 'util', 'platform'],
  assets: ['theme', 'i18n', 'util', 'platform', 'kit'],
  'ui/foundation': [...HEADLESS, 'runtime', 'kit', 'assets'],
  'ui/banners': BELOW_SCREENS,
  'ui/shell': [...BELOW_SCREENS, 'ui/banners'],
  'ui/home': BELOW_PAGES,
  'ui/chat': BELOW_PAGES,
  // Templates build on the chat screen's template pieces (button, styles, props).
  'ui/templates': [...BELOW_PAGES, 'ui/chat', 'ui/calls'],
  'ui/calls': BELOW_PAGES,
  testing: ['platform', 'util'],
};

/**
 * Files that compose layers above their own, each for one reason: the scene
 * table loads the screens lazily by name, the template dispatch table names
 * the template renderers, and the test helpers draw the real shell over the
 * real store (tests only, never shipped).
 */
const COMPOSERS: Record<string, string[]> = {
  'ui/shell/sceneRegistries.tsx': ['ui/home', 'ui/chat', 'ui/calls'],
  'ui/chat/attachments/templateRenderers.ts': ['ui/templates'],
  'testing/renderInShell.tsx': [...BELOW_PAGES],
  'testing/sandboxTransport.ts': ['runtime'],
  'testing/screenReaderSpy.ts': ['kit'],
};

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The layer a path under `src/` belongs to (`ui/<screen>` for the screens). */
function layerOf(relative: string): string {
  const [first, second] = relative.split(path.sep);
  return first === 'ui' && second ? `ui/${second}` : first;
}

function importedLayers(file: string): string[] {
  // Comments may show an import as an example; only code counts.
  const text = fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const specifiers = [
    ...text.matchAll(/(?:from\s+|import\s+|require\(\s*|import\(\s*|jest\.mock\(\s*)'(\.[^']*)'/g),
  ].map((match) => match[1]);
  return specifiers.map((specifier) =>
    layerOf(path.relative(SRC, path.resolve(path.dirname(file), specifier))),
  );
}

describe('layering of the package', () => {
  it('knows every folder of src/', () => {
    const folders = fs
      .readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== '__tests__')
      .flatMap((entry) =>
        entry.name === 'ui'
          ? fs
              .readdirSync(path.join(SRC, 'ui'), { withFileTypes: true })
              .filter((child) => child.isDirectory())
              .map((child) => `ui/${child.name}`)
          : [entry.name],
      );
    expect(folders.filter((folder) => !(folder in MAY_IMPORT))).toEqual([]);
  });

  it.each(Object.keys(MAY_IMPORT))('src/%s imports only the layers below it', (layer) => {
    const allowed = new Set([layer, ...MAY_IMPORT[layer]!]);
    const offending = sourceFiles(path.join(SRC, layer)).flatMap((file) =>
      importedLayers(file)
        .filter(
          (target) =>
            !allowed.has(target) && !COMPOSERS[path.relative(SRC, file)]?.includes(target),
        )
        .map((target) => `${path.relative(SRC, file)} -> ${target}`),
    );
    expect(offending).toEqual([]);
  });

  it('reaches native modules only through the platform ports', () => {
    const direct = Object.keys(MAY_IMPORT)
      .filter((layer) => layer !== 'platform' && layer !== 'testing')
      .flatMap((layer) => sourceFiles(path.join(SRC, layer)))
      .filter((file) => /\bNativeModules\b/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    expect(direct).toEqual([]);
  });
});
