import React, { memo } from 'react';
import Svg, { Circle, Path, Polygon } from 'react-native-svg';

/**
 * The feedback pictures, drawn as vectors: they ship inside the code and stay
 * sharp at every size. Each emoji has a filled picture (a warm face) and an
 * unfilled one (a grey outline) for when another rating is chosen.
 */

interface FaceParts {
  /** The mouth, in a 32 × 32 box. */
  mouth: string;
  /** Brows above the eyes, when the face has them. */
  brows?: string;
  face: string;
  /** Closed, smiling eyes instead of dots. */
  smilingEyes?: boolean;
}

const FACES: Readonly<Record<string, FaceParts>> = Object.freeze({
  'angry.png': {
    face: '#f26b4f',
    brows: 'M8.5 10.5 L13.5 12.5 M23.5 10.5 L18.5 12.5',
    mouth: 'M10.5 23.5 Q16 18.5 21.5 23.5',
  },
  'upset.png': { face: '#f9a03f', mouth: 'M11 22.5 Q16 19 21 22.5' },
  'okay.png': { face: '#fcc43d', mouth: 'M11 21 L21 21' },
  'happy.png': { face: '#fcd23d', mouth: 'M10.5 19.5 Q16 24.5 21.5 19.5' },
  'delighted.png': {
    face: '#ffd93b',
    smilingEyes: true,
    mouth: 'M9.5 18.5 Q16 27 22.5 18.5 Z',
  },
});

const UNFILLED_STROKE = '#9aa0a6';
const FEATURES = '#3d2b1f';

export interface EmojiPictureProps {
  /** A picture name of the feedback table ("happy.png", "happy-unfilled.png"). */
  name: string;
  size: number;
}

/** Whether a picture name has a drawing. */
export function hasEmojiPicture(name: unknown): boolean {
  return typeof name === 'string' && Object.hasOwn(FACES, name.replace('-unfilled', ''));
}

/** One emoji picture by name; nothing for a name without a drawing. */
export const EmojiPicture = memo(function EmojiPicture({
  name,
  size,
}: EmojiPictureProps): React.JSX.Element | null {
  if (!hasEmojiPicture(name)) return null;
  const unfilled = name.includes('-unfilled');
  const parts = FACES[name.replace('-unfilled', '')]!;
  const ink = unfilled ? UNFILLED_STROKE : FEATURES;
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={`emoji-${name}`}>
      <Circle
        cx={16}
        cy={16}
        r={14.5}
        fill={unfilled ? 'none' : parts.face}
        stroke={unfilled ? UNFILLED_STROKE : '#e0a526'}
        strokeWidth={unfilled ? 1.5 : 1}
      />
      {parts.smilingEyes ? (
        <Path
          d="M9 13.5 Q11 10.5 13 13.5 M19 13.5 Q21 10.5 23 13.5"
          stroke={ink}
          strokeWidth={1.6}
          strokeLinecap="round"
          fill="none"
        />
      ) : (
        <>
          <Circle cx={11.5} cy={14} r={1.7} fill={ink} />
          <Circle cx={20.5} cy={14} r={1.7} fill={ink} />
        </>
      )}
      {parts.brows ? (
        <Path d={parts.brows} stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
      ) : null}
      <Path
        d={parts.mouth}
        stroke={ink}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill={parts.mouth.endsWith('Z') && !unfilled ? '#7a2e1f' : 'none'}
      />
    </Svg>
  );
});

/** The points of a five-pointed star in a 24 × 24 box. */
function starPoints(): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? 11 : 4.6;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.6 + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

const STAR_POINTS = starPoints();

/**
 * A star: a chosen one filled in its colour; another one drawn in its
 * outline colour over its own (lighter) background colour, when it has one.
 */
export const StarPicture = memo(function StarPicture({
  size,
  filled,
  color,
  background,
}: {
  size: number;
  filled: boolean;
  color: string;
  /** The inside of a star not chosen. */
  background?: string;
}): React.JSX.Element {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={filled ? 'star-filled' : 'star-outline'}
    >
      <Polygon
        points={STAR_POINTS}
        fill={filled ? color : (background ?? 'none')}
        fillOpacity={filled ? 1 : 0.45}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
});
