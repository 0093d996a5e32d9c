/*
 * Builds the avatar's styles and glyph colours from the theme. The avatar, initials and
 * placeholder boxes share one size, so one can replace another without shifting the layout. The
 * placeholder's background is the primary colour at 0.2 opacity, which keeps its full-strength
 * primary glyph visible.
 */
import { generate, generateVariables, withOpacity } from '../../theme';

/**
 * Circles take half of this as their radius, 40 giving 20, so they stay round when it changes.
 */
export const AVATAR_SIZE = 40;
/**
 * Halved the same way, 16 giving 8; the badge is pinned inside the bottom end corner.
 */
const BADGE_SIZE = 16;

/** The avatar's looks: picture, initials circle, placeholder and info badge. */
export const profileImageStyles = generate(({ colors, textTypes }) => ({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  imageContainer: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    paddingRight: 2,
    paddingBottom: 2,
  },
  image: {
    borderWidth: 0,
    android: { backgroundColor: 'transparent' },
  },
  initials: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { ...textTypes.body_L_light, color: colors.white },
  placeholder: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: withOpacity(colors.primary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  userGlyph: { android: { position: 'relative', start: 2, top: 8 } },
  badge: {
    position: 'absolute',
    end: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 0.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export const styleVariables = generateVariables(({ colors }) => ({
  /** Colour of the placeholder glyphs. */
  glyphColor: colors.primary,
  /** Colour of the info badge's glyph. */
  badgeGlyphColor: '#fff',
}));
