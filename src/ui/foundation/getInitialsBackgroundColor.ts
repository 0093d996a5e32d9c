import { cleanName } from '../../util/displayName';
/** The colour of an initials circle for each band of capital letters; any other character gets the last one. */
export const INITIALS_BACKGROUND_COLORS = Object.freeze({
  A_TO_F: '#30cfc7',
  G_TO_L: '#f6d639',
  M_TO_R: '#ff8f93',
  S_TO_X: '#b79efd',
  OTHER: '#b7bfcb',
} as const);

/** The first character of a name, upper-cased; undefined for an empty or absent name. */
export function getInitial(name: unknown): string | undefined {
  // A name from the service may start with a control or direction character: never an initial.
  const shown = cleanName(name);
  if (shown === '') return undefined;
  // By code point, so a character outside the basic plane is never split.
  const [first] = Array.from(shown);
  return first === undefined ? undefined : first.toUpperCase();
}

/**
 * The background of the initials circle for an initial (compared as a
 * character after upper-casing): A-F, G-L, M-R and S-X have their own colour;
 * Y, Z, digits, punctuation and letters outside A-Z (such as "É") share the
 * grey one.
 */
export function getInitialsBackgroundColor(initial: string): string {
  const letter = initial.toUpperCase();
  if (letter.length !== 1 || letter < 'A' || letter > 'Z') return INITIALS_BACKGROUND_COLORS.OTHER;
  if (letter <= 'F') return INITIALS_BACKGROUND_COLORS.A_TO_F;
  if (letter <= 'L') return INITIALS_BACKGROUND_COLORS.G_TO_L;
  if (letter <= 'R') return INITIALS_BACKGROUND_COLORS.M_TO_R;
  if (letter <= 'X') return INITIALS_BACKGROUND_COLORS.S_TO_X;
  return INITIALS_BACKGROUND_COLORS.OTHER;
}
