import { EXPECTED_SKINS, type Skin } from '../../theme/skins';

type AnyRecord = Record<string, unknown>;

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text with at least one character, or a finite number (phone numbers are sometimes numbers). */
function isFilled(value: unknown): boolean {
  if (typeof value === 'string') return value.length > 0;
  if (typeof value === 'number') return Number.isFinite(value);
  return false;
}

/** True for a record with at least one field. */
export function isNonEmptyRecord(value: unknown): value is AnyRecord {
  return isRecord(value) && Object.keys(value).length > 0;
}

/**
 * A copy of the settings whose environment is upper-cased when it is a text
 * and left out otherwise (a numeric environment then fails validation).
 */
export function adaptChatClientSettings<T extends AnyRecord>(settings: T): T {
  const copy: AnyRecord = { ...settings };
  if (typeof copy.environment === 'string') {
    copy.environment = copy.environment.toUpperCase();
  } else {
    delete copy.environment;
  }
  return copy as T;
}

/** `appId`, `locale` and `environment` are all present as non-empty texts. */
export function isValidSettings(settings: unknown): boolean {
  if (!isRecord(settings)) return false;
  return (
    typeof settings.appId === 'string' &&
    settings.appId !== '' &&
    typeof settings.locale === 'string' &&
    settings.locale !== '' &&
    typeof settings.environment === 'string' &&
    settings.environment !== ''
  );
}

/** A verified identity needs `firstName`, `hash`, and `email` or `phoneNo`. */
export function isValidUser(user: unknown): boolean {
  if (!isRecord(user)) return false;
  return (
    isFilled(user.firstName) &&
    isFilled(user.hash) &&
    (isFilled(user.email) || isFilled(user.phoneNo))
  );
}

export function isValidSkin(skin: unknown): skin is Skin {
  return typeof skin === 'string' && (EXPECTED_SKINS as readonly string[]).includes(skin);
}
