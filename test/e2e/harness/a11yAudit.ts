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
  /**
   * What to audit (default: the whole page, frames included): CSS selectors,
   * or a frame's selector followed by selectors inside it.
   */
  include?: Array<string | string[]>;
  exclude?: Array<string | string[]>;
  /**
   * What a serious or critical violation inside the phone's frame does:
   * "enforce" fails the audit (the default), "report" prints it with the
   * figures (for screens still being built).
   */
  phone?: 'enforce' | 'report';
}

/** The frame the phone's screen is drawn in. */
export const PHONE_FRAME = 'iframe[title="Phone"]';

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

  const serious = result.violations.filter((v) =>
    (FAILING_IMPACTS as readonly string[]).includes(v.impact ?? ''),
  );
  const inPhone = (target: unknown): boolean =>
    Array.isArray(target) && target.length > 1 && target[0] === PHONE_FRAME;
  const describe = (violations: typeof serious, keep: (target: unknown) => boolean): string =>
    violations
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => keep(n.target)) }))
      .filter((v) => v.nodes.length > 0)
      .map(
        (v) =>
          `${v.impact} ${v.id}: ${v.help}\n` +
          v.nodes
            .slice(0, 5)
            .map((n) => `    at ${JSON.stringify(n.target)}: ${n.failureSummary ?? ''}`)
            .join('\n'),
      )
      .join('\n');

  const reported = options.phone === 'report' ? describe(serious, inPhone) : '';
  if (reported) {
    console.warn(
      `axe ${screen}: serious or critical in the phone's screens (reported):\n${reported}`,
    );
  }
  const failing = describe(serious, (target) => options.phone !== 'report' || !inPhone(target));
  if (failing) {
    throw new AccessibilityViolationError(
      `Accessibility audit of ${screen} found serious or critical violations:\n${failing}`,
    );
  }
  return figures;
}
