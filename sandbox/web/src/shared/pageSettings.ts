/**
 * The phone's boot settings as the page's address carries them, so that a
 * test or a screenshot opens a state directly:
 * `?user=verified&locale=ar&skin=MODERN&landing=NEW_CONVERSATION&scope=ALL&theme=%23aa3300&direction=rtl`.
 * Values outside the lists are dropped with a note, never passed on.
 */
import { CATALOGUE_KEYS } from '../../../../src/i18n/localeCatalogues';

/** The messenger's catalogue keys, in the registry's order. */
export const LOCALES: readonly string[] = CATALOGUE_KEYS;

export const SKINS = ['CLASSIC', 'MODERN'] as const;
export const LANDING_SCREENS = [
  'NEW_CONVERSATION',
  'LAST_CONVERSATION',
  'EXISTING_CONVERSATION',
] as const;
export const SCOPES = ['ALL', 'CONVERSATION'] as const;
export const DIRECTIONS = ['ltr', 'rtl'] as const;

/** The host app's users: a new anonymous user each boot, or one of two verified identities. */
export const USERS = {
  anonymous: { label: 'Anonymous' },
  verified: {
    label: 'Jamie Rivera (verified)',
    identity: {
      id: '1001',
      firstName: 'Jamie',
      lastName: 'Rivera',
      email: 'jamie.rivera@example.com',
      hash: 'sandbox-user-signature',
    },
  },
  'verified-2': {
    label: 'Alex Chen (verified)',
    identity: {
      id: '1002',
      firstName: 'Alex',
      lastName: 'Chen',
      email: 'alex.chen@example.com',
      hash: 'sandbox-user-signature',
    },
  },
} as const;
export type PageUser = keyof typeof USERS;

export interface PageSettings {
  user: PageUser;
  locale: string;
  skin: (typeof SKINS)[number];
  /** Empty: the home screen. */
  landing: (typeof LANDING_SCREENS)[number] | '';
  /** Empty: no scope in the settings. */
  scope: (typeof SCOPES)[number] | '';
  /** The brand's primary colour ("#rrggbb"); empty: the service's own. */
  theme: string;
  /** The device's layout direction at start; empty: as the device last set it. */
  direction: (typeof DIRECTIONS)[number] | '';
}

export const DEFAULT_PAGE_SETTINGS: Readonly<PageSettings> = Object.freeze({
  user: 'anonymous',
  locale: 'en',
  skin: 'CLASSIC',
  landing: '',
  scope: '',
  theme: '',
  direction: '',
});

const THEME_COLOUR = /^#[0-9a-fA-F]{6}$/;

function oneOf<T extends string>(list: readonly T[], value: string | null): T | undefined {
  return value !== null && (list as readonly string[]).includes(value) ? (value as T) : undefined;
}

export interface ParsedSettings {
  settings: PageSettings;
  /** What was dropped, for the page to show. */
  problems: string[];
}

/** The settings of a query string; anything unknown is a problem and takes the default. */
export function parsePageSettings(search: string): ParsedSettings {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const pick = <T extends string>(name: string, list: readonly T[], fallback: T): T => {
    const value = query.get(name);
    if (value === null || value === '') return fallback;
    const known = oneOf(list, value);
    if (known === undefined) problems.push(`Unknown ${name} "${value.slice(0, 40)}" was ignored`);
    return known ?? fallback;
  };
  const theme = query.get('theme') ?? '';
  if (theme && !THEME_COLOUR.test(theme)) {
    problems.push(`The theme colour must look like #1f5fbf; "${theme.slice(0, 40)}" was ignored`);
  }
  return {
    settings: {
      user: pick('user', Object.keys(USERS) as PageUser[], DEFAULT_PAGE_SETTINGS.user),
      locale: pick('locale', LOCALES, 'en'),
      skin: pick('skin', SKINS, DEFAULT_PAGE_SETTINGS.skin),
      landing: pick<PageSettings['landing']>('landing', LANDING_SCREENS, ''),
      scope: pick<PageSettings['scope']>('scope', SCOPES, ''),
      theme: THEME_COLOUR.test(theme) ? theme.toLowerCase() : '',
      direction: pick<PageSettings['direction']>('direction', DIRECTIONS, ''),
    },
    problems,
  };
}

/** The query string of the settings, with only what differs from the defaults. */
export function pageSettingsQuery(settings: PageSettings): string {
  const query = new URLSearchParams();
  for (const key of Object.keys(DEFAULT_PAGE_SETTINGS) as (keyof PageSettings)[]) {
    if (settings[key] !== DEFAULT_PAGE_SETTINGS[key]) query.set(key, settings[key]);
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

/** What the sandbox gives for the host's boot settings. */
export interface SandboxBootBase {
  applicationId: string;
  environment: string;
}

/** The host's `boot` settings record for these page settings. */
export function bootSettingsOf(
  settings: PageSettings,
  sandbox: SandboxBootBase,
): Record<string, unknown> {
  const user = USERS[settings.user];
  return {
    appId: sandbox.applicationId,
    environment: sandbox.environment,
    locale: settings.locale,
    skin: settings.skin,
    ...('identity' in user ? { user: { ...user.identity } } : {}),
    ...(settings.landing ? { landingScreen: settings.landing } : {}),
    ...(settings.scope ? { scope: settings.scope } : {}),
  };
}
