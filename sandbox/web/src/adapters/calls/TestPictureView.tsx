import React, { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What the stand-in video vendor hands the view it draws a participant's video with. */
export interface TestPictureViewProps {
  userId?: string;
  style?: StyleProp<ViewStyle>;
  videoAspect?: unknown;
  /** The stand-in's controller: which user is the local one, and its camera switches. */
  controller?: {
    self?: { userId: string };
    callsOf(op: string): unknown[][];
  };
}

const WIDTH = 360;
const HEIGHT = 640;

/** A hue of its own for each participant, so two tiles are told apart at a glance. */
function hueOf(userId: string): number {
  let hash = 0;
  for (let i = 0; i < userId.length; i += 1) hash = (hash * 31 + userId.charCodeAt(i)) >>> 0;
  return hash % 360;
}

/**
 * A participant's camera in the browser page: a moving test picture drawn on
 * a canvas (colour bars that scroll, a ball that bounces, the participant's
 * id). The local user's picture says which camera side is in use and is
 * mirrored for the front camera, as a phone shows it, so a camera switch can
 * be seen.
 */
export function TestPictureView({ userId, style, controller }: TestPictureViewProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !userId) return undefined;
    const hue = hueOf(userId);
    let frame = 0;
    let handle = 0;
    const draw = (): void => {
      frame += 1;
      const isSelf = controller?.self?.userId === userId;
      const back = isSelf && (controller?.callsOf('switchCamera').length ?? 0) % 2 === 1;
      context.save();
      if (isSelf && !back) {
        context.translate(WIDTH, 0);
        context.scale(-1, 1);
      }
      const bars = 7;
      const barWidth = WIDTH / bars;
      const shift = (frame * 2) % barWidth;
      for (let i = -1; i < bars + 1; i += 1) {
        context.fillStyle = `hsl(${(hue + i * 40) % 360}, 65%, ${back ? 35 : 50}%)`;
        context.fillRect(i * barWidth + shift, 0, barWidth + 1, HEIGHT);
      }
      const t = frame / 60;
      const x = WIDTH / 2 + Math.sin(t * 1.3) * (WIDTH / 2 - 40);
      const y = HEIGHT / 2 + Math.cos(t * 0.9) * (HEIGHT / 2 - 60);
      context.beginPath();
      context.arc(x, y, 28, 0, Math.PI * 2);
      context.fillStyle = '#ffffff';
      context.fill();
      context.restore();
      context.fillStyle = 'rgba(0, 0, 0, 0.55)';
      context.fillRect(0, HEIGHT * 0.6, WIDTH, isSelf ? 84 : 52);
      context.fillStyle = '#ffffff';
      context.font = 'bold 24px sans-serif';
      context.textAlign = 'center';
      context.fillText(userId, WIDTH / 2, HEIGHT * 0.6 + 34);
      if (isSelf)
        context.fillText(`${back ? 'BACK' : 'FRONT'} camera`, WIDTH / 2, HEIGHT * 0.6 + 68);
      handle = requestAnimationFrame(draw);
    };
    draw();
    return () => cancelAnimationFrame(handle);
  }, [userId, controller]);

  if (!userId) return null;
  return (
    <View style={style} testID={`test-picture-${userId}`} pointerEvents="none">
      {React.createElement('canvas', {
        ref: canvasRef,
        width: WIDTH,
        height: HEIGHT,
        'aria-hidden': true,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}
