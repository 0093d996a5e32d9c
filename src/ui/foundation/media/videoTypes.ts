/** How a video is played when its button is pressed. */
export const PLAYER_TYPE = Object.freeze({
  /** Played outside the view (opened like `WEB` when no caller takes the press). */
  FULL_SCREEN: 1,
  /** Played inside the view. */
  INLINE: 2,
  /** Opened with the device's link handler. */
  WEB: 3,
  /** The button does nothing. */
  DISABLED: 4,
} as const);

export type PlayerType = (typeof PLAYER_TYPE)[keyof typeof PLAYER_TYPE];

/** Where a video's address points. */
export const VIDEO_TYPE = Object.freeze({
  NATIVE: 'NATIVE',
  YOUTUBE: 'YOUTUBE',
  FACEBOOK: 'FACEBOOK',
  VK: 'VK',
} as const);

export type VideoType = (typeof VIDEO_TYPE)[keyof typeof VIDEO_TYPE];

export const VIDEO_TYPE_VS_PLAYER_TYPE: Readonly<Record<VideoType, PlayerType>> = Object.freeze({
  NATIVE: PLAYER_TYPE.FULL_SCREEN,
  YOUTUBE: PLAYER_TYPE.FULL_SCREEN,
  VK: PLAYER_TYPE.WEB,
  FACEBOOK: PLAYER_TYPE.WEB,
});

/** The plain-http address of VK's embedded-video page. */
export const VK_EMBED_ADDRESS = 'http://vk.com/video_ext.php';

/** The kind of a video address, by the first substring that matches (case-sensitive). */
export function getVideoType(source: string): VideoType {
  if (source.includes('youtube')) return VIDEO_TYPE.YOUTUBE;
  if (source.includes(VK_EMBED_ADDRESS)) return VIDEO_TYPE.VK;
  if (source.includes('facebook')) return VIDEO_TYPE.FACEBOOK;
  return VIDEO_TYPE.NATIVE;
}

/** Largest play glyph. */
export const MAX_PLAY_ICON_SIZE = 30;

/** The play glyph's size for a video frame of this size. */
export function getPlayIconSize(width: number, height: number): number {
  return Math.min(MAX_PLAY_ICON_SIZE, Math.ceil(0.09 * height + 0.07 * width));
}
