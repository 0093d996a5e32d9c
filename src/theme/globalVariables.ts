import type { TextStyle } from 'react-native';
import { logger } from '../util/logger';
import { deepFreeze, deepMerge, isPlainRecord } from './deepMerge';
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
 * build when a sheet is read before any.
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

/** What runs when a sheet is read before any build; the style engine installs it. */
export function setFirstBuild(run: () => void): void {
  firstBuild = run;
}

/** Moves on with each build of the global variables. */
export const buildClock: BuildClock & { value: number } = {
  value: 0,
  settle(): number {
    if (buildClock.value === 0 && firstBuild && !building) firstBuild();
    return buildClock.value;
  },
};

/** The variables of the newest build, without running a first build. */
export function peekGlobalVariables(): GlobalStyleVariables {
  return current;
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
    buildClock.value += 1;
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
