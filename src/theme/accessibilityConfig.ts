import { liveRecord } from './liveRecord';

/**
 * The kit's accessibility variables, with the style engine's freshness rule:
 * `generate` gives accessibility configurations by name (for example a link
 * text whose role is the link role), `generateVariables` plain values such
 * as the role table itself; both builders receive `{ roles }` and re-run once
 * at the first read after each `buildGlobalVariables()`, which the boot
 * routine calls right after the global styles are built.
 *
 *   const a11y = AccessibilityConfig.generate(({ roles }) => ({
 *     link: { accessible: true, accessibilityRole: roles.link },
 *   }));
 */

/** The role names the screens use, each the platform's role of that name. */
export const ACCESSIBILITY_ROLES = Object.freeze({
  button: 'button',
  link: 'link',
  none: 'none',
  checkbox: 'checkbox',
  radio: 'radio',
  imagebutton: 'imagebutton',
  header: 'header',
  search: 'search',
  text: 'text',
  image: 'image',
  alert: 'alert',
  switch: 'switch',
  adjustable: 'adjustable',
  summary: 'summary',
} as const);

export type AccessibilityRoles = typeof ACCESSIBILITY_ROLES;
export type AccessibilityRole = AccessibilityRoles[keyof AccessibilityRoles];

export interface AccessibilityVariables {
  readonly roles: AccessibilityRoles;
}

/** The attributes an `accessibilityConfig` record may carry. */
export interface AccessibilityAttributes {
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: {
    disabled?: boolean;
    selected?: boolean;
    checked?: boolean | 'mixed';
    busy?: boolean;
    expanded?: boolean;
  };
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityLiveRegion?: 'none' | 'polite' | 'assertive';
}

const VARIABLES: AccessibilityVariables = Object.freeze({ roles: ACCESSIBILITY_ROLES });

const clock = { value: 0, settle: (): number => clock.value };

export const AccessibilityConfig = Object.freeze({
  /** Makes every accessibility sheet answer afresh; called once at the end of each boot. */
  buildGlobalVariables(): void {
    clock.value += 1;
  },
  /** Accessibility configurations by name. */
  generate<T extends Record<string, AccessibilityAttributes>>(
    builder: (variables: AccessibilityVariables) => T,
  ): Readonly<T> {
    return liveRecord(clock, () => Object.freeze({ ...builder(VARIABLES) }));
  },
  /** Plain accessibility values by name. */
  generateVariables<T extends Record<string, unknown>>(
    builder: (variables: AccessibilityVariables) => T,
  ): Readonly<T> {
    return liveRecord(clock, () => Object.freeze({ ...builder(VARIABLES) }));
  },
  /** The role table. */
  roles: ACCESSIBILITY_ROLES,
  /** How many builds of the accessibility variables this process has made. */
  getBuildCount(): number {
    return clock.value;
  },
});
