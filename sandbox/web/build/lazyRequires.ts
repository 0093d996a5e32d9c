/**
 * The messenger loads some of its own modules (and a few optional libraries)
 * lazily with `require`; Metro supports that, an ES-module page has no
 * `require`. For the browser page those modules are imported up front
 * instead and the call reads the imported module, which loads them eagerly
 * but changes nothing else. Relative paths and the packages the page
 * provides are rewritten; any other bare `require` stays a failing call,
 * which the messenger reads as "not installed".
 */

/**
 * Bare packages the page provides although the messenger loads them lazily:
 * the web view, video and slider (through the page's adapters or their web
 * builds) and the date library's locale data.
 */
export const PAGE_PROVIDED_PACKAGE =
  /^(react-native-webview|react-native-video|@react-native-community\/slider|dayjs\/locale\/[\w-]+(\.js)?)$/;

const LAZY_REQUIRE = /\brequire\(\s*(['"])([^'"\n]+)\1\s*\)/g;

/**
 * What `require` gives on a device: a CommonJS module's exports (a namespace
 * whose only member is `default`), else the module's namespace.
 */
export function requiredValue(namespace: Record<string, unknown>): unknown {
  const keys = Object.keys(namespace);
  return keys.length === 1 && keys[0] === 'default' ? namespace.default : namespace;
}

const INTEROP = `const __sandboxRequired = ${requiredValue.toString()};`;

/** The module's code with its lazy requires as imports, or null when it has none to rewrite. */
export function rewriteLazyRequires(code: string): string | null {
  if (!code.includes('require(')) return null;
  const imports: string[] = [];
  let interop = false;
  const rewritten = code.replace(LAZY_REQUIRE, (call, _quote, path: string) => {
    const relative = path.startsWith('./') || path.startsWith('../');
    if (!relative && !PAGE_PROVIDED_PACKAGE.test(path)) return call;
    const name = `__lazyRequire${imports.length}`;
    imports.push(`import * as ${name} from ${JSON.stringify(path)};`);
    if (relative) return name;
    interop = true;
    return `__sandboxRequired(${name})`;
  });
  if (!imports.length) return null;
  // One line of imports keeps the other lines where they were.
  return `${imports.join(' ')}${interop ? ` ${INTEROP}` : ''} ${rewritten}`;
}
