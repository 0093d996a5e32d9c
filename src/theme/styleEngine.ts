import {
  StyleSheet as NativeStyleSheet,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getPlatformOS } from '../platform/platformInfo';
import { buildGlobalStyles } from './buildGlobalStyles';
import { isPlainRecord } from './deepMerge';
import type { GlobalStyleVariables } from './GlobalStyleVariables';
import {
  buildClock,
  buildGlobalVariables,
  countGlobalVariableBuilds,
  peekGlobalVariables,
  setFirstBuild,
} from './globalVariables';
import { liveRecord } from './liveRecord';

export { buildGlobalVariables } from './globalVariables';

/**
 * The style engine: every style sheet of the messenger is made here.
 *
 *   const styles = generate(({ colors, textTypes }) => ({
 *     title: { ...textTypes.title_light, color: colors.primary },
 *     'container.CLASSIC': { borderRadius: 4 },
 *     'container.MODERN': { borderRadius: 12, android: { elevation: 2 } },
 *   }));
 *   <Text style={styles.title} />
 *   <View style={getSkinStyle(styles, 'container', skin)} />
 *
 * - `generate(builder)`: a sheet whose builder receives the global style
 *   variables. Make it when the module loads and read its entries while
 *   drawing (never copy them into module constants): each read answers from
 *   the variables last built. Freshness is lazy: one build counter; a sheet
 *   re-runs its builder once, at its first read after a build, and every other
 *   read is a cached property lookup. Two builds without a read cost one run.
 * - `create(map)`: the same for fixed styles that do not depend on the theme.
 * - `generateVariables(builder)`: the same freshness for plain values
 *   (colours, sizes, flags, functions of a size), read by name; by convention
 *   a style module exports it as `styleVariables`.
 * - Inside an entry, `ios` and `android` sub-records hold properties for one
 *   platform: those of the running platform are laid over the entry (they
 *   win), and both sub-records are dropped.
 * - Entry names may hold a point: "container.CLASSIC" is one flat entry, read
 *   with `getSkinStyle(sheet, 'container', skin)`; a missing one gives
 *   undefined.
 * - `buildGlobalVariables(variableSets, descriptorSets, styleFactories)`
 *   replaces the global variables; only `buildGlobalStyles` calls it.
 * - `hairlineWidth`: the thinnest line the screen can draw.
 * Sheets and their entries are read-only (frozen); a builder that throws is
 * logged and its previous styles stand.
 */

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

/** A style record of a sheet, with its optional platform sub-records. */
export type StyleEntry = AnyStyle & { ios?: AnyStyle; android?: AnyStyle };

export type NamedStyles<T> = { [P in keyof T]: StyleEntry };

type PlatformPart<E, P extends 'ios' | 'android'> = E extends { [K in P]?: infer S }
  ? Partial<NonNullable<S>>
  : unknown;

/** An entry as drawn: its own properties with the running platform's laid over them. */
export type ResolvedStyle<E> = Omit<E, 'ios' | 'android'> &
  PlatformPart<E, 'ios'> &
  PlatformPart<E, 'android'>;

export type Sheet<T> = { readonly [K in keyof T]: ResolvedStyle<T[K]> };

export type StyleBuilder<T> = (variables: GlobalStyleVariables) => T;

// A sheet read before any build gets the palette (the load-time build).
setFirstBuild(() => buildGlobalStyles({}, false));

/** The global style variables of the newest build. */
export function getGlobalVariables(): GlobalStyleVariables {
  buildClock.settle();
  return peekGlobalVariables();
}

/** How many builds of the global variables this process has made. */
export function getStyleBuildCount(): number {
  return countGlobalVariableBuilds();
}

function resolveEntry(entry: unknown, platform: string): unknown {
  if (!isPlainRecord(entry)) return entry;
  if (!('ios' in entry) && !('android' in entry)) return Object.freeze(entry);
  const { ios, android, ...own } = entry;
  const mine = platform === 'ios' ? ios : platform === 'android' ? android : undefined;
  return Object.freeze(isPlainRecord(mine) ? { ...own, ...mine } : own);
}

function sheetOf<T extends object>(builder: StyleBuilder<T>): Sheet<T> {
  return liveRecord(buildClock, () => {
    const built = builder(peekGlobalVariables());
    const platform = getPlatformOS();
    const out: Record<string, unknown> = {};
    if (isPlainRecord(built)) {
      for (const key of Object.keys(built)) out[key] = resolveEntry(built[key], platform);
    }
    return Object.freeze(out) as Sheet<T>;
  });
}

/** A sheet built from the global style variables (see the file header). */
export function generate<T extends NamedStyles<T> | NamedStyles<any>>(
  builder: StyleBuilder<T & NamedStyles<any>>,
): Sheet<T> {
  return sheetOf(builder);
}

/** A sheet of fixed styles that do not depend on the theme. */
export function create<T extends NamedStyles<T> | NamedStyles<any>>(
  map: T & NamedStyles<any>,
): Sheet<T> {
  return sheetOf(() => map);
}

/** Plain values built from the global style variables, read by name. */
export function generateVariables<T extends Record<string, unknown>>(
  builder: StyleBuilder<T>,
): Readonly<T> {
  return liveRecord(buildClock, () => Object.freeze({ ...builder(peekGlobalVariables()) }));
}

/** The entry of a sheet for one skin: "base.SKIN", or undefined when the sheet has none. */
export function getSkinStyle<T>(
  sheet: Sheet<T>,
  base: string,
  skin: string,
): ResolvedStyle<StyleEntry> | undefined {
  return (sheet as Record<string, ResolvedStyle<StyleEntry> | undefined>)[`${base}.${skin}`];
}

/** The width of the thinnest line the screen can draw. */
export const hairlineWidth: number = NativeStyleSheet.hairlineWidth;

/** The style engine as the kit facade offers it (`uiKit.StyleSheet`). */
export const StyleSheet = Object.freeze({
  create,
  generate,
  generateVariables,
  buildGlobalVariables,
  hairlineWidth,
});
