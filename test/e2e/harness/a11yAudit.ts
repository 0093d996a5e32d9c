import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { bounded } from './bounded';

/** How long one audit may take. */
const AUDIT_TIMEOUT_MS = 30000;

/** Impacts that fail an audit. */
export const FAILING_IMPACTS = ['serious', 'critical'] as const;

/**
 * Colours of the messenger's palette that its screens are specified to draw
 * small text in, below the 4.5:1 contrast that text of that size needs:
 * template buttons and links (`talvenor_blue`), the failed-send line
 * (`cherry`) and the two ends of a feedback scale (`tvn_clr_red`,
 * `tvn_clr_green`). A contrast finding
 * on one of them is the palette's, reported with every audit for the design
 * to settle; it fails no audit. Any other contrast finding fails.
 */
export const PALETTE_CONTRAST: Readonly<Record<string, string>> = Object.freeze({
  '#1c62fd': 'talvenor_blue',
  '#ff3535': 'cherry',
  '#dc2f2f': 'tvn_clr_red',
  '#1fa521': 'tvn_clr_green',
});

export interface AuditFigures {
  screen: string;
  /** Rules that ran against something on the screen (passed, failed or to check by hand). */
  rulesChecked: number;
  /** Violations (elements) by impact: minor, moderate, serious, critical. */
  violations: Record<string, number>;
  /**
   * Serious or critical findings that fail nothing: the palette's contrast
   * (see `PALETTE_CONTRAST`), contrast a screen accepts, phone findings only reported.
   */
  accepted: number;
  /** Rules axe could not decide, to look at by hand. */
  incomplete: number;
}

export interface AuditOptions {
  /**
   * What to audit (default: the whole page, frames included): CSS selectors,
   * or a frame's selector followed by selectors inside it.
   */
  include?: Array<string | string[]>;
  exclude?: Array<string | string[]>;
  /**
   * Contrast findings this screen accepts, by the text of the element
   * (for example a message the screen dims while it is failed): reported,
   * not failing.
   */
  acceptContrastOf?: RegExp;
  /**
   * What a serious or critical violation inside the phone's frame does:
   * "enforce" fails the audit (the default), "report" prints it with the
   * figures (only for a screen still being built).
   */
  phone?: 'enforce' | 'report';
}

/** The frame the phone's screen is drawn in. */
export const PHONE_FRAME = 'iframe[title="Phone"]';

export class AccessibilityViolationError extends Error {}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

type AxeNode = {
  target: unknown;
  html: string;
  failureSummary?: string;
  any?: Array<{ data?: unknown }>;
};

/** Whether axe found the element inside a frame (the page's only frame is the phone). */
const inFrame = (target: unknown): boolean => Array.isArray(target) && target.length > 1;

/** Why a contrast finding does not fail, or undefined when it does. */
function acceptedContrast(node: AxeNode, accept?: RegExp): string | undefined {
  const data = (node.any?.[0]?.data ?? {}) as ContrastData;
  const ratio = data.contrastRatio ? ` (${data.contrastRatio}:1 on ${data.bgColor})` : '';
  const palette = data.fgColor ? PALETTE_CONTRAST[data.fgColor.toLowerCase()] : undefined;
  if (palette) return `the palette's ${palette}${ratio}`;
  const text = node.html.replace(/<[^>]*>/g, '');
  if (accept?.test(text)) return `accepted on this screen${ratio}`;
  return undefined;
}

/**
 * An axe audit of one screen: prints the rules checked and the violations
 * by impact, and fails on a serious or critical violation (naming each rule,
 * its help text and where it was found), the palette's contrast findings
 * aside. The phone's frame is audited with the page around it.
 */
export async function auditAccessibility(
  page: Page,
  screen: string,
  options: AuditOptions = {},
): Promise<AuditFigures> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  // A stalled page must not hold the audit longer than its test may take.
  const result = await bounded(`The audit of ${screen}`, AUDIT_TIMEOUT_MS, builder.analyze());

  const violations: Record<string, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  const failing: string[] = [];
  const accepted: string[] = [];
  for (const violation of result.violations) {
    const impact = violation.impact ?? 'minor';
    violations[impact] = (violations[impact] ?? 0) + violation.nodes.length;
    if (!(FAILING_IMPACTS as readonly string[]).includes(impact)) continue;
    const failingNodes: string[] = [];
    for (const node of violation.nodes as AxeNode[]) {
      const reason =
        (violation.id === 'color-contrast'
          ? acceptedContrast(node, options.acceptContrastOf)
          : undefined) ??
        (options.phone === 'report' && inFrame(node.target)
          ? `reported only (${impact} ${violation.id}: ${violation.help})`
          : undefined);
      const where = `${JSON.stringify(node.target)}: ${node.failureSummary ?? ''}`;
      if (reason) accepted.push(`    ${reason} at ${JSON.stringify(node.target)}`);
      else failingNodes.push(`    at ${where}`);
    }
    if (failingNodes.length) {
      failing.push(
        `${impact} ${violation.id}: ${violation.help}\n${failingNodes.slice(0, 5).join('\n')}`,
      );
    }
  }
  const figures: AuditFigures = {
    screen,
    rulesChecked: result.passes.length + result.violations.length + result.incomplete.length,
    violations,
    accepted: accepted.length,
    incomplete: result.incomplete.length,
  };
  const rulesOf = (impact: string) =>
    result.violations
      .filter((violation) => (violation.impact ?? 'minor') === impact)
      .map((violation) => `${violation.id} ${violation.nodes.length}`);
  const counts = Object.entries(violations)
    .map(([impact, count]) => {
      const rules = count ? rulesOf(impact) : [];
      return `${impact} ${count}${rules.length ? ` (${rules.join(', ')})` : ''}`;
    })
    .join(', ');
  console.log(
    `axe ${screen}: ${figures.rulesChecked} rules checked; violations: ${counts}` +
      ` (accepted ${figures.accepted}); to review by hand: ${figures.incomplete}` +
      (accepted.length ? `\n  left to the design or reported only:\n${accepted.join('\n')}` : ''),
  );
  if (failing.length) {
    throw new AccessibilityViolationError(
      `Accessibility audit of ${screen} found serious or critical violations:\n${failing.join('\n')}`,
    );
  }
  return figures;
}
