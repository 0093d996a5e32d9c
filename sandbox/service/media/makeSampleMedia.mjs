#!/usr/bin/env node
// Makes the sandbox's sample media from nothing but code and Debian's ffmpeg:
// a photo-like picture (a drawn landscape), a short video in MP4 and WebM
// with a moving test picture and a tone, a short audio clip and a real
// one-page PDF. The files are small and committed; run this again only to
// change them:
//
//     apt-get install ffmpeg && node sandbox/service/media/makeSampleMedia.mjs
//
// Nothing is downloaded.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const out = (name) => join(here, name);

/** A deterministic pseudo-random sequence, so the picture is the same on every run. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A landscape at dusk: sky gradient, sun, two ranges of hills, a lake, grain. RGB bytes. */
function drawLandscape(width, height) {
  const random = seeded(7);
  const pixels = Buffer.alloc(width * height * 3);
  const ridge = (x, base, amp, f1, f2) =>
    base + amp * (Math.sin(x * f1) * 0.6 + Math.sin(x * f2 + 1.3) * 0.4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = y / height;
      // Sky: deep blue above to warm orange at the horizon.
      let r = 40 + 210 * t;
      let g = 70 + 110 * t;
      let b = 150 - 60 * t;
      const sunDx = x - width * 0.68;
      const sunDy = y - height * 0.42;
      const sun = Math.hypot(sunDx, sunDy);
      if (sun < height * 0.09) [r, g, b] = [255, 226, 150];
      else if (sun < height * 0.25) {
        const glow = 1 - sun / (height * 0.25);
        r += 60 * glow;
        g += 40 * glow;
      }
      const far = ridge(x, height * 0.55, height * 0.06, 0.021, 0.047);
      const near = ridge(x, height * 0.68, height * 0.08, 0.013, 0.031);
      if (y > far) [r, g, b] = [92 - t * 20, 84 - t * 20, 120 - t * 30];
      if (y > near) [r, g, b] = [46, 70 - (y - near) * 0.1, 52];
      if (y > height * 0.82) {
        // The lake mirrors the sky, darker, with ripples.
        const ripple = Math.sin(y * 0.9 + Math.sin(x * 0.05) * 3) * 12;
        [r, g, b] = [120 + ripple, 110 + ripple, 140 + ripple];
      }
      const grain = (random() - 0.5) * 14;
      const at = (y * width + x) * 3;
      pixels[at] = Math.max(0, Math.min(255, r + grain));
      pixels[at + 1] = Math.max(0, Math.min(255, g + grain));
      pixels[at + 2] = Math.max(0, Math.min(255, b + grain));
    }
  }
  return pixels;
}

function ffmpeg(args, input) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { input });
}

// The picture: 640 x 400, as a JPEG.
ffmpeg(
  [
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    '640x400',
    '-i',
    'pipe:0',
    '-q:v',
    '6',
    out('sample-photo.jpg'),
  ],
  drawLandscape(640, 400),
);

// The video: 4 s, 320 x 180, a moving test picture with a 440 Hz tone.
const source = [
  '-f',
  'lavfi',
  '-i',
  'testsrc2=size=320x180:rate=15:duration=4',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=440:duration=4',
];
ffmpeg([
  ...source,
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '32',
  '-c:a',
  'aac',
  '-b:a',
  '48k',
  '-movflags',
  '+faststart',
  out('sample-video.mp4'),
]);
ffmpeg([
  ...source,
  '-c:v',
  'libvpx',
  '-b:v',
  '150k',
  '-c:a',
  'libvorbis',
  '-b:a',
  '48k',
  out('sample-video.webm'),
]);

// The audio: 3 s of a two-tone chime.
ffmpeg([
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=660:duration=3',
  '-f',
  'lavfi',
  '-i',
  'sine=frequency=880:duration=3',
  '-filter_complex',
  'amix=inputs=2,volume=0.6',
  '-c:a',
  'libmp3lame',
  '-b:a',
  '48k',
  out('sample-audio.mp3'),
]);

// The document: a one-page PDF with an order summary, written object by object.
function pdf(lines) {
  const text = lines
    .map(
      (line, index) =>
        `BT /F1 ${index === 0 ? 18 : 12} Tf 56 ${760 - index * 24} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}
writeFileSync(
  out('sample-document.pdf'),
  pdf([
    'Order summary',
    'Order 10482, placed on 12 December',
    '1 x Summit Boot, size 42 ........ 129.00',
    '2 x Trail Sock .................. 18.00',
    'Delivery ........................ 0.00',
    'Total ........................... 147.00',
    'Thank you for shopping with Sandbox Outfitters.',
  ]),
);
