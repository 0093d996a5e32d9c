import type { TextStyle } from 'react-native';
import { logger } from '../util/logger';
import { deepFreeze, deepMerge, isPlainRecord, layOverFrozen } from './deepMerge';
import { weightOfFace } from './fontWeights';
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
import type { BuildClock } from './liveRecord';

/**
 * The global style variables of the newest build, the build clock every
 * sheet keys its cache on, and the build itself (`buildGlobalVariables`).
 * Sheets reach them through the style engine, which also runs the first
 * build when a sheet is read before any. A build may also be deferred
 * (`deferGlobalVariables`): every sheet then counts as stale, and the build
 * runs at the first read after it (or when `settleGlobalVariables` is called).
 */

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
let firstBuild: (() => void) | undefined;
/** The deferred build, when one waits for the next read. */
let deferred: (() => void) | undefined;
let builds = 0;

/** What runs when a sheet is read before any build; the style engine installs it. */
export function setFirstBuild(run: () => void): void {
  firstBuild = run;
}

/** Moves on with each build of the global variables, and with each build deferred. */
export const buildClock: BuildClock & { value: number } = {
  value: 0,
  settle(): number {
    if (!building) {
      if (!deferred && buildClock.value === 0 && firstBuild) firstBuild();
      // The first build may itself be a deferred one.
      settleGlobalVariables();
    }
    return buildClock.value;
  },
};

/**
 * Defers a build (a function that ends in `buildGlobalVariables`) to the
 * first read of any sheet or variable after this call; a later deferred or
 * direct build replaces it. Sheets count as stale at once.
 */
export function deferGlobalVariables(build: () => void): void {
  deferred = build;
  buildClock.value += 1;
}

/**
 * Runs the deferred build now, if one waits. A build that fails is logged
 * and the variables built before stand (as a sheet's failing builder).
 */
export function settleGlobalVariables(): void {
  const build = deferred;
  if (!build || building) return;
  deferred = undefined;
  try {
    build();
  } catch (error) {
    logger.error('The global styles could not be built; the earlier ones stand', error);
  }
}

/** How many builds of the global variables this process has made (deferred ones once run). */
export function countGlobalVariableBuilds(): number {
  return builds;
}

/** The variables of the newest build, without running a first build. */
export function peekGlobalVariables(): GlobalStyleVariables {
  return current;
}

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function makeTextTypes(descriptors: FontDescriptors, fonts: Fonts): Record<string, TextStyle> {
  const out: Record<string, TextStyle> = {};
  // A handful of faces serve every type: each face's weight is worked out once.
  const weights = new Map<string, TextStyle['fontWeight']>();
  for (const [name, d] of Object.entries(descriptors.types)) {
    const factor = fonts.multiplier[d.family]?.[descriptors.step];
    const fontSize = round2(d.size * (typeof factor === 'number' ? factor : 1));
    const faceName = fonts.fontNames[d.face];
    let fontWeight = weights.get(d.face);
    if (fontWeight === undefined) {
      fontWeight = weightOfFace(d.face, faceName);
      weights.set(d.face, fontWeight);
    }
    out[name] = {
      fontFamily: faceName || fonts.fontFamily || undefined,
      fontSize,
      fontWeight,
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
  // A direct build replaces one that waits.
  deferred = undefined;
  building = true;
  try {
    const merged = deepMerge<Required<VariableSet>>(...variableSets);
    const colors = colorsWithRoles(merged.colors, descriptorSets);
    const fonts = deepMerge<Fonts>(EMPTY_FONTS, merged.fonts);
    let textTypes: TextTypes = {};
    for (const set of descriptorSets) {
      if (set?.fontDescriptors) {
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
        variables = { ...variables, styles: layOverFrozen(variables.styles, part) };
      }
    }
    current = Object.freeze(variables);
    buildClock.value += 1;
    builds += 1;
    return current;
  } finally {
    building = false;
  }
}

/**
 * The colours a build gives: the text members of the merged colours, with
 * each descriptor set's colour roles added (a merged colour keeps its value
 * over a role of the same name).
 */
export function colorsWithRoles(
  mergedColors: Record<string, unknown> | undefined,
  descriptorSets: ReadonlyArray<DescriptorSet | undefined>,
): Colors {
  let colors: Colors = stringsOnly(mergedColors);
  for (const set of descriptorSets) {
    if (set) colors = withRoles(colors, set.colorDescriptors);
  }
  return colors;
}

function stringsOnly(record: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!record) return out;
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}
