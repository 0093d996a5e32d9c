import { generate } from '../../../theme/styleEngine';

/** The corner radius of media frames in every skin but the classic one. */
export const MODERN_FRAME_RADIUS = 10;

/** The media frame (white, bordered) and the media bubbles inside it. */
export const mediaAttachmentStyles = generate(({ colors, metrics }) => {
  const cardWidth = ((metrics.screenWidth ?? 360) * 3) / 5 - 6;
  const frame = {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.ash,
    padding: 3,
  };
  return {
    'frame.CLASSIC': { ...frame, borderRadius: 4 },
    'frame.MODERN': { ...frame, borderRadius: MODERN_FRAME_RADIUS },
    documentFrame: { padding: 0, overflow: 'hidden' },
    documentBubble: { maxWidth: cardWidth, padding: 3, borderRadius: 4 },
    pictureBubble: { width: cardWidth, height: cardWidth / 1.2, borderRadius: 4 },
  };
});
