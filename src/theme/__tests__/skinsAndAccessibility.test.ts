/*
 * Covers the skin names, the alignment tables and the accessibility configuration. Skins are
 * matched by exact text, while accessibility configs come from builder functions that receive a
 * role table and run only when a result is read. A build therefore just marks configs as out of
 * date, and the next read does the work.
 */
import { AccessibilityConfig } from '../accessibilityConfig';
import { SENDER_NAME_ALIGN, TIME_STAMP_ALIGN } from '../messageAlignment';
import { EXPECTED_SKINS, SKINS, isClassicSkin, isModernSkin } from '../skins';

describe('skins', () => {
  // Matching is case-sensitive, and an unknown or missing skin is neither one, so the two checks
  // are not opposites.
  it.each([
    ['CLASSIC', true, false],
    ['MODERN', false, true],
    ['classic', false, false],
    ['modern', false, false],
    [undefined, false, false],
  ])('%j is classic: %s, modern: %s', (skin, classic, modern) => {
    expect(isClassicSkin(skin)).toBe(classic);
    expect(isModernSkin(skin)).toBe(modern);
  });

  it('take-off accepts the skins in order; the tables are frozen', () => {
    expect(EXPECTED_SKINS).toEqual([SKINS.CLASSIC, SKINS.MODERN]);
    expect(Object.isFrozen(SKINS)).toBe(true);
    // Object.values follows insertion order, so reordering the table fails here too.
    expect(Object.values(SENDER_NAME_ALIGN)).toEqual(['top', 'bottom', 'text-top']);
    expect(Object.values(TIME_STAMP_ALIGN)).toEqual(['horizontal', 'vertical']);
  });
});

describe('AccessibilityConfig', () => {
  it('builders receive the roles and re-run once at the first read after each build', () => {
    const builder = jest.fn(({ roles }) => ({
      link: { accessible: true, accessibilityRole: roles.link },
    }));
    const configs = AccessibilityConfig.generate(builder);
    expect(configs.link).toEqual({ accessible: true, accessibilityRole: 'link' });
    void configs.link;
    expect(builder).toHaveBeenCalledTimes(1);
    // Two builds in a row leave the count at 1; the read after them raises it to 2, and the second
    // read reuses that result.
    AccessibilityConfig.buildGlobalVariables();
    AccessibilityConfig.buildGlobalVariables();
    expect(builder).toHaveBeenCalledTimes(1);
    void configs.link;
    void configs.link;
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('offers the role table as variables and on itself', () => {
    const variables = AccessibilityConfig.generateVariables(({ roles }) => ({ roles }));
    for (const role of [
      'button',
      'link',
      'none',
      'checkbox',
      'radio',
      'imagebutton',
      'header',
      'search',
    ]) {
      expect(variables.roles[role as keyof typeof variables.roles]).toBe(role);
    }
    // Identity, not equality: builders and callers share one role table.
    expect(AccessibilityConfig.roles).toBe(variables.roles);
  });
});
