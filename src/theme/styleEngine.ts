import {
  StyleSheet as NativeStyleSheet,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getPlatformOS } from '../platform/platformInfo';
import { logger } from '../util/logger';
import { deepFreeze, deepMerge, isPlainRecord } from './deepMerge';
import { weightOfFace } from './fontWeights';
import { liveRecord } from './liveRecord';
import type {
  Colors,
  DescriptorSet,
  FontDescriptors,
  Fonts,
  GlobalStyleVariables,
  StyleFactory,
  TextTypes,
  VariableSet,
} from './GlobalStyleVariables';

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

const EMPTY_FONTS: Fonts = Object.freeze({
  fontFamily: '',
  fontNames: Object.freeze({ light: '', regular: '', medium: '', semibold: '', bold: '' }),
  sizes: Object.freeze({}),
  weights: Object.freeze({}),
  multiplier: Object.freeze({}),
});

const UNBUILT: GlobalStyleVariables = deepFreeze({
  colors: {},
  metrics: {},
  fonts: EMPTY_FONTS,
  textTypes: {},
  styles: {},
  images: {},
});

let current: GlobalStyleVariables = UNBUILT;
let building = false;
let initialBuild: (() => void) | undefined;

/**
 * What runs when a sheet is read before any build (the load-time build with
 * the palette). `buildGlobalStyles` installs it.
 */
export function setInitialBuild(run: (() => void) | undefined): void {
  initialBuild = run;
}

function ensureBuilt(): number {
  if (clock.value === 0 && initialBuild && !building) {
    const run = initialBuild;
    initialBuild = undefined;
    run();
  }
  return clock.value;
}

/** Moves on with each build of the global variables; every sheet keys its cache on it. */
const clock: { value: number; settle: () => number } = { value: 0, settle: ensureBuilt };

/** The global style variables of the newest build. */
export function getGlobalVariables(): GlobalStyleVariables {
  ensureBuilt();
  return current;
}

/** How many builds of the global variables this process has made. */
export function getStyleBuildCount(): number {
  return clock.value;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function makeTextTypes(descriptors: FontDescriptors, fonts: Fonts): Record<string, TextStyle> {
  const out: Record<string, TextStyle> = {};
  for (const [name, d] of Object.entries(descriptors.types)) {
    const factor = fonts.multiplier[d.family]?.[descriptors.step];
    const fontSize = round2(d.size * (typeof factor === 'number' ? factor : 1));
    const faceName = fonts.fontNames[d.face];
    out[name] = {
      fontFamily: faceName || fonts.fontFamily || undefined,
      fontSize,
      fontWeight: weightOfFace(d.face, faceName),
      lineHeight: round2(fontSize * d.lineHeight),
    };
  }
  return out;
}

function withRoles(colors: Colors, describe: DescriptorSet['colorDescriptors']): Colors {
  if (!describe) return colors;
  let roles: Record<string, string | undefined> = {};
  try {
    roles = describe(colors) ?? {};
  } catch (error) {
    logger.error('The colour roles could not be computed; the colours stand alone', error);
  }
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(roles)) {
    if (typeof value === 'string' && value !== '') out[name] = value;
  }
  // A colour the merged sets give keeps its value over a role of the same name.
  return { ...out, ...colors };
}

/**
 * Builds `GlobalStyleVariables` and makes every sheet answer from it:
 * variable sets merged deeply in order (a later set wins member by member);
 * each descriptor set adds colour roles to `colors` and makes `textTypes`
 * from its font descriptors; then each style factory is run with the
 * variables so far and its result merged deeply into `styles`, in order.
 */
export function buildGlobalVariables(
  variableSets: ReadonlyArray<VariableSet | undefined>,
  descriptorSets: ReadonlyArray<DescriptorSet | undefined> = [],
  styleFactories: ReadonlyArray<StyleFactory | undefined> = [],
): GlobalStyleVariables {
  building = true;
  try {
    const merged = deepMerge<Required<VariableSet>>(...variableSets);
    let colors = stringsOnly(merged.colors);
    const fonts = deepMerge<Fonts>(EMPTY_FONTS, merged.fonts);
    let textTypes: TextTypes = {};
    for (const set of descriptorSets) {
      if (!set) continue;
      colors = withRoles(colors, set.colorDescriptors);
      if (set.fontDescriptors) {
        textTypes = { ...textTypes, ...makeTextTypes(set.fontDescriptors, fonts) };
      }
    }
    deepFreeze(colors);
    deepFreeze(textTypes);
    let variables: GlobalStyleVariables = {
      colors,
      metrics: deepFreeze({ ...(merged.metrics ?? {}) }),
      fonts: deepFreeze(fonts),
      textTypes,
      styles: deepFreeze({}),
      images: deepFreeze({ ...(merged.images ?? {}) }),
    };
    for (const factory of styleFactories) {
      if (!factory) continue;
      let part: unknown;
      try {
        part = factory(variables);
      } catch (error) {
        logger.error('A style factory failed; the styles built so far stand', error);
        continue;
      }
      if (isPlainRecord(part)) {
        variables = { ...variables, styles: deepFreeze(deepMerge(variables.styles, part)) };
      }
    }
    current = Object.freeze(variables);
    clock.value += 1;
    return current;
  } finally {
    building = false;
  }
}

function stringsOnly(record: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!record) return out;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

function resolveEntry(entry: unknown, platform: string): unknown {
  if (!isPlainRecord(entry)) return entry;
  if (!('ios' in entry) && !('android' in entry)) return Object.freeze(entry);
  const { ios, android, ...own } = entry;
  const mine = platform === 'ios' ? ios : platform === 'android' ? android : undefined;
  return Object.freeze(isPlainRecord(mine) ? { ...own, ...mine } : own);
}

function sheetOf<T extends object>(builder: StyleBuilder<T>): Sheet<T> {
  return liveRecord(clock, () => {
    const built = builder(current);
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
  return liveRecord(clock, () => Object.freeze({ ...builder(current) }));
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
