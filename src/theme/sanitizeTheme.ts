import { logger } from '../util/logger';
import { isPlainRecord, type PlainRecord } from './deepMerge';
import { isColor } from './parseColor';

/**
 * Checks the host theme before a build. What cannot be used is left out with
 * a warning that names the field, so the palette's or the derived theme's
 * value stands; nothing here throws. A theme is a record of `colors` (colour
 * name to a colour the parser reads) and `styles` (a tree of records whose
 * leaves are texts, finite numbers, flags or lists of them; colour fields must
 * hold colours).
 */

export interface Theme {
  colors?: Record<string, string>;
  styles?: PlainRecord;
}

const MAX_STYLE_DEPTH = 8;
const MAX_ENTRIES = 2000;
const MAX_TEXT = 2048;
const MAX_NAME = 64;
const MAX_LIST = 16;
const MAX_NUMBER = 1e6;
const MAX_WARNINGS = 20;
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Style fields that hold a colour ("color", "backgroundColor", "fill", ...). */
const COLOUR_FIELD = /(^|[a-z])(colou?r|fill)$/i;

class Report {
  private count = 0;

  warn(path: string, problem: string): void {
    this.count += 1;
    if (this.count <= MAX_WARNINGS) {
      logger.warn(
        `Theme${path ? ` ${path}` : ''}: ${problem}; it is left out and the default stands`,
      );
    } else if (this.count === MAX_WARNINGS + 1) {
      logger.warn('Theme: further problems are not listed');
    }
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return `"${value.slice(0, 40)}${value.length > 40 ? '…' : ''}"`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a record' : String(value);
}

function sanitizeColors(colors: unknown, report: Report): Record<string, string> | undefined {
  if (colors === undefined || colors === null) return undefined;
  if (!isPlainRecord(colors)) {
    report.warn('colors', `${describe(colors)} is not a record of colours`);
    return undefined;
  }
  const out: Record<string, string> = {};
  let kept = 0;
  for (const [name, value] of Object.entries(colors)) {
    const path = `colors.${name.slice(0, MAX_NAME)}`;
    if (UNSAFE_KEYS.has(name) || name.length > MAX_NAME) {
      report.warn(path, 'is not a usable colour name');
    } else if (kept >= MAX_ENTRIES) {
      report.warn(path, 'is past the number of colours a theme may hold');
    } else if (!isColor(value)) {
      report.warn(path, `${describe(value)} is not a colour`);
    } else {
      out[name] = value;
      kept += 1;
    }
  }
  return out;
}

interface Budget {
  entries: number;
}

function sanitizeLeaf(key: string, value: unknown, path: string, report: Report): unknown {
  if (COLOUR_FIELD.test(key) && typeof value !== 'string') {
    report.warn(path, `${describe(value)} is not a colour`);
    return undefined;
  }
  switch (typeof value) {
    case 'string':
      if (value.length > MAX_TEXT) {
        report.warn(path, 'is a text too long for a style');
        return undefined;
      }
      if (value !== '' && COLOUR_FIELD.test(key) && !isColor(value)) {
        report.warn(path, `${describe(value)} is not a colour`);
        return undefined;
      }
      return value;
    case 'number':
      if (!Number.isFinite(value) || Math.abs(value) > MAX_NUMBER) {
        report.warn(path, `${describe(value)} is not a usable number`);
        return undefined;
      }
      return value;
    case 'boolean':
      return value;
    default:
      report.warn(path, `${describe(value)} is not a style value`);
      return undefined;
  }
}

function sanitizeList(key: string, list: unknown[], path: string, report: Report): unknown {
  if (list.length > MAX_LIST) {
    report.warn(path, 'is a list too long for a style');
    return undefined;
  }
  const colours = key === 'gradients' || COLOUR_FIELD.test(key);
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i];
    const usable = colours
      ? isColor(item)
      : (typeof item === 'number' && Number.isFinite(item)) || typeof item === 'string';
    if (!usable) {
      report.warn(`${path}.${i}`, `${describe(item)} is not ${colours ? 'a colour' : 'a value'}`);
      return undefined;
    }
  }
  return list.slice();
}

function sanitizeStyles(
  styles: PlainRecord,
  path: string,
  depth: number,
  budget: Budget,
  report: Report,
): PlainRecord {
  const out: PlainRecord = {};
  for (const [key, value] of Object.entries(styles)) {
    const at = `${path}.${key.slice(0, MAX_NAME)}`;
    if (UNSAFE_KEYS.has(key) || key.length > MAX_NAME) {
      report.warn(at, 'is not a usable style name');
      continue;
    }
    budget.entries += 1;
    if (budget.entries > MAX_ENTRIES) {
      if (budget.entries === MAX_ENTRIES + 1) {
        report.warn(at, 'is past the number of style entries a theme may hold');
      }
      continue;
    }
    let clean: unknown;
    if (isPlainRecord(value)) {
      if (depth >= MAX_STYLE_DEPTH) {
        report.warn(at, 'is nested too deeply');
        continue;
      }
      clean = sanitizeStyles(value, at, depth + 1, budget, report);
    } else if (Array.isArray(value)) {
      clean = sanitizeList(key, value, at, report);
    } else if (value !== undefined && value !== null) {
      clean = sanitizeLeaf(key, value, at, report);
    }
    if (clean !== undefined) out[key] = clean;
  }
  return out;
}

/** The usable part of a host theme, each unusable field reported once. */
export function sanitizeTheme(theme: unknown): Theme {
  const report = new Report();
  if (theme === undefined || theme === null) return {};
  if (!isPlainRecord(theme)) {
    report.warn('', `${describe(theme)} is not a record of colors and styles`);
    return {};
  }
  const out: Theme = {};
  const colors = sanitizeColors(theme.colors, report);
  if (colors) out.colors = colors;
  if (theme.styles !== undefined && theme.styles !== null) {
    if (isPlainRecord(theme.styles)) {
      out.styles = sanitizeStyles(theme.styles, 'styles', 1, { entries: 0 }, report);
    } else {
      report.warn('styles', `${describe(theme.styles)} is not a record of styles`);
    }
  }
  return out;
}

/**
 * The part of the theme's styles that fits the tree it is laid over: where
 * the tree holds a group of entries, the theme must give a group too (and
 * where the tree holds a value, not a group), or the tree's own stands. So a
 * theme that sets `chatMessage` to a number cannot take away the groups the
 * screens read.
 */
export function fitThemeStyles(tree: unknown, styles: PlainRecord, path = 'styles'): PlainRecord {
  const report = new Report();
  const fit = (base: unknown, over: PlainRecord, at: string): PlainRecord => {
    const out: PlainRecord = {};
    for (const [key, value] of Object.entries(over)) {
      const existing = isPlainRecord(base) ? base[key] : undefined;
      const here = `${at}.${key}`;
      if (existing === undefined || existing === null) {
        out[key] = value;
      } else if (isPlainRecord(existing) !== isPlainRecord(value)) {
        report.warn(
          here,
          `${describe(value)} does not fit ${isPlainRecord(existing) ? 'a group of styles' : 'a style value'}`,
        );
      } else {
        out[key] = isPlainRecord(value) ? fit(existing, value, here) : value;
      }
    }
    return out;
  };
  return fit(tree, styles, path);
}
