import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Impacts that fail an audit. */
export const FAILING_IMPACTS = ['serious', 'critical'] as const;

export interface AuditFigures {
  screen: string;
  /** Rules that ran against something on the screen (passed, failed or to check by hand). */
  rulesChecked: number;
  /** Violations by impact: minor, moderate, serious, critical. */
  violations: Record<string, number>;
  /** Rules axe could not decide, to look at by hand. */
  incomplete: number;
}

export interface AuditOptions {
  /** CSS selectors of what to audit (default: the whole page, frames included). */
  include?: string[];
  exclude?: string[];
}

export class AccessibilityViolationError extends Error {}

/**
 * An axe audit of one screen: prints the rules checked and the violations
 * by impact, and fails on a serious or critical violation (naming each rule,
 * its help text and where it was found). The phone's frame is audited with
 * the page around it.
 */
export async function auditAccessibility(
  page: Page,
  screen: string,
  options: AuditOptions = {},
): Promise<AuditFigures> {
  let builder = new AxeBuilder({ page });
  for (const selector of options.include ?? []) builder = builder.include(selector);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const result = await builder.analyze();

  const violations: Record<string, number> = { minor: 0, moderate: 0, serious: 0, critical: 0 };
  for (const violation of result.violations) {
    const impact = violation.impact ?? 'minor';
    violations[impact] = (violations[impact] ?? 0) + violation.nodes.length;
  }
  const figures: AuditFigures = {
    screen,
    rulesChecked: result.passes.length + result.violations.length + result.incomplete.length,
    violations,
    incomplete: result.incomplete.length,
  };
  const counts = Object.entries(violations)
    .map(([impact, count]) => `${impact} ${count}`)
    .join(', ');
  console.log(
    `axe ${screen}: ${figures.rulesChecked} rules checked; violations: ${counts}; to review by hand: ${figures.incomplete}`,
  );

  const failing = result.violations.filter((v) =>
    (FAILING_IMPACTS as readonly string[]).includes(v.impact ?? ''),
  );
  if (failing.length > 0) {
    const details = failing
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.help}\n` +
          v.nodes
            .slice(0, 5)
            .map((n) => `    at ${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`)
            .join('\n'),
      )
      .join('\n');
    throw new AccessibilityViolationError(
      `Accessibility audit of ${screen} found serious or critical violations:\n${details}`,
    );
  }
  return figures;
}
