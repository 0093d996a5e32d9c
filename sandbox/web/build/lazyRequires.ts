/**
 * The messenger loads some of its own modules (and a few optional libraries)
 * lazily with `require`; Metro supports that, an ES-module page has no
 * `require`. For the browser page the call is rewritten:
 *
 * - A module of the messenger's own (a relative path) stays lazy: the
 *   rewritten module starts a dynamic `import()` of it when it is evaluated,
 *   and the call reads the loaded namespace. Since a dynamic import is
 *   evaluated only after the module that starts it, the registries that name
 *   the screens (which import those registries back) never see each other
 *   half-initialised, as on a device. The phone waits for every such import
 *   (`lazyModulesLoaded` of `src/shims/lazyModules.ts`) before the messenger
 *   runs, so the call stays synchronous.
 * - A package the page provides (the web view, video and slider through the
 *   page's adapters or their web builds, React Native and the safe-area
 *   library, the date library's locale data) is imported up front: packages
 *   never import the messenger back.
 * - Any other bare `require` stays a failing call, which the messenger reads
 *   as "not installed".
 */

/** Where the rewritten modules find the page's lazy-module registry (a Vite alias). */
export const LAZY_MODULES_SPECIFIER = '@sandbox/lazy-modules';

/** Bare packages the page provides although the messenger loads them lazily. */
export const PAGE_PROVIDED_PACKAGE =
  /^(react-native|react-native-webview|react-native-video|react-native-safe-area-context|@react-native-community\/slider|dayjs\/locale\/[\w-]+(\.js)?)$/;

const LAZY_REQUIRE = /\brequire\(\s*(['"])([^'"\n]+)\1\s*\)/g;

/** Whether a position lies on a comment line (`//`, or a block comment's `/*` or `*` lines). */
function inCommentLine(code: string, offset: number): boolean {
  const lineStart = code.lastIndexOf('\n', offset - 1) + 1;
  return /^\s*(\/\/|\/\*|\*)/.test(code.slice(lineStart, offset));
}

/**
 * What `require` gives on a device: a CommonJS module's exports (a namespace
 * whose only member is `default`), else the module's namespace.
 */
export function requiredValue(namespace: Record<string, unknown>): unknown {
  const keys = Object.keys(namespace);
  return keys.length === 1 && keys[0] === 'default' ? namespace.default : namespace;
}

const INTEROP = `const __sandboxRequired = ${requiredValue.toString()};`;

/** The module's code with its lazy requires rewritten, or null when it has none to rewrite. */
export function rewriteLazyRequires(code: string): string | null {
  if (!code.includes('require(')) return null;
  const imports: string[] = [];
  const deferred: string[] = [];
  const rewritten = code.replace(LAZY_REQUIRE, (call, _quote, path: string, offset: number) => {
    if (inCommentLine(code, offset)) return call;
    const literal = JSON.stringify(path);
    if (path.startsWith('./') || path.startsWith('../')) {
      const index = deferred.length;
      deferred.push(`__deferModule(() => import(${literal}), ${literal})`);
      return `__lazyModules[${index}]()`;
    }
    if (!PAGE_PROVIDED_PACKAGE.test(path)) return call;
    const name = `__lazyRequire${imports.length}`;
    imports.push(`import * as ${name} from ${literal};`);
    return `__sandboxRequired(${name})`;
  });
  if (!imports.length && !deferred.length) return null;
  const header = [...imports];
  if (imports.length) header.push(INTEROP);
  if (deferred.length) {
    header.push(
      `import { deferModule as __deferModule } from ${JSON.stringify(LAZY_MODULES_SPECIFIER)};`,
      `const __lazyModules = [${deferred.join(', ')}];`,
    );
  }
  // One line of declarations keeps the other lines where they were.
  return `${header.join(' ')} ${rewritten}`;
}
