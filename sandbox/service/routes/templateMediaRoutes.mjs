// Pictures of the template messages (product shots, icons, a thank-you
// mark), drawn here in code and encoded as PNG on first request: real images
// of known sizes the messenger measures and draws, with nothing downloaded.
import { deflateSync } from 'node:zlib';
import { ServiceError } from '../httpUtil.mjs';
import { Reply } from '../router.mjs';

const CRC_TABLE = Array.from({ length: 256 }, (_v, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of RGBA pixels (8 bits a channel, no filtering).
 * @param {number} width @param {number} height @param {Uint8Array} rgba
 */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {string} hex */
const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

/**
 * A canvas of shapes, each a test of a point (in the picture's own units),
 * painted in order with 4 samples a pixel for smooth edges.
 */
class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** A vertical gradient over the whole picture. @param {string} top @param {string} bottom */
  gradient(top, bottom) {
    const [r1, g1, b1] = rgb(top);
    const [r2, g2, b2] = rgb(bottom);
    for (let y = 0; y < this.height; y += 1) {
      const t = y / Math.max(this.height - 1, 1);
      for (let x = 0; x < this.width; x += 1) {
        const at = (y * this.width + x) * 4;
        this.pixels[at] = r1 + (r2 - r1) * t;
        this.pixels[at + 1] = g1 + (g2 - g1) * t;
        this.pixels[at + 2] = b1 + (b2 - b1) * t;
        this.pixels[at + 3] = 255;
      }
    }
    return this;
  }

  /** @param {(x: number, y: number) => boolean} inside @param {string} colour @param {number} [alpha] */
  fill(inside, colour, alpha = 1) {
    const [r, g, b] = rgb(colour);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        let hits = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          if (inside(x + dx, y + dy)) hits += 1;
        }
        if (hits === 0) continue;
        const a = (hits / 4) * alpha;
        const at = (y * this.width + x) * 4;
        this.pixels[at] = this.pixels[at] * (1 - a) + r * a;
        this.pixels[at + 1] = this.pixels[at + 1] * (1 - a) + g * a;
        this.pixels[at + 2] = this.pixels[at + 2] * (1 - a) + b * a;
        this.pixels[at + 3] = Math.max(this.pixels[at + 3], a * 255);
      }
    }
    return this;
  }

  png() {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const circle = (cx, cy, r) => ellipse(cx, cy, r, r);
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
const either =
  (...tests) =>
  (x, y) =>
    tests.some((test) => test(x, y));
const band = (x0, y0, x1, y1, thickness) => (x, y) => {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (x0 + t * vx), y - (y0 + t * vy)) <= thickness / 2;
};

/** A running shoe seen from the side, toe to the right, on a warm backdrop (wide, 480 × 320). */
function runningShoe(upper = '#e4572e', trim = '#29335c') {
  const c = new Canvas(480, 320).gradient('#fff3e6', '#ffd9b8');
  // The top line of the upper: high at the heel collar, sloping down to the toe.
  const top = (x) => (x < 150 ? 112 : 112 + ((x - 150) / 270) ** 1.4 * 92);
  const body = (x, y) => x >= 72 && x <= 420 && y >= top(x) && y <= 226;
  c.fill(ellipse(245, 266, 195, 14), '#000000', 0.12);
  c.fill(either(body, rect(72, 112, 60, 114, 26), ellipse(396, 212, 36, 16)), upper);
  // The collar opening at the heel.
  c.fill(ellipse(128, 116, 40, 10), trim);
  // Midsole and outsole.
  c.fill(rect(58, 218, 380, 30, 15), '#f7f7f7');
  c.fill(rect(58, 238, 380, 14, 7), trim);
  // A stripe along the side, and the laces.
  c.fill(band(140, 206, 360, 176, 14), '#ffffff');
  for (const x of [176, 206, 236, 266])
    c.fill(band(x, top(x) + 4, x + 16, top(x + 16) + 18, 6), '#ffffff');
  return c.png();
}

/** A hiking boot (square, 320 × 320). */
function hikingBoot() {
  const c = new Canvas(320, 320).gradient('#eef6ee', '#cfe6cf');
  c.fill(ellipse(160, 276, 130, 12), '#000000', 0.12);
  c.fill(rect(40, 236, 250, 34, 12), '#3b2f2f');
  c.fill(either(rect(70, 70, 110, 180, 24), ellipse(200, 214, 100, 40)), '#8b5a2b');
  c.fill(rect(64, 56, 122, 30, 12), '#5e3b1e');
  for (const y of [100, 130, 160, 190]) c.fill(band(110, y, 170, y + 10, 6), '#f2c14e');
  return c.png();
}

/** A tall wool sock (portrait, 240 × 400). */
function trailSock() {
  const c = new Canvas(240, 400).gradient('#eef1fb', '#cdd6f4');
  c.fill(either(rect(70, 30, 90, 260, 30), ellipse(140, 300, 90, 54)), '#4c6ef5');
  c.fill(rect(70, 30, 90, 44, 20), '#364fc7');
  for (const y of [110, 150, 190]) c.fill(rect(70, y, 90, 12, 6), '#ffffff', 0.85);
  c.fill(ellipse(196, 312, 34, 30), '#364fc7');
  return c.png();
}

/** A water bottle (square, 320 × 320). */
function bottle() {
  const c = new Canvas(320, 320).gradient('#e6fbff', '#b8eef7');
  c.fill(rect(122, 40, 76, 34, 10), '#1b4965');
  c.fill(rect(100, 70, 120, 220, 34), '#2a9d8f');
  c.fill(rect(100, 150, 120, 60, 0), '#e9c46a');
  c.fill(rect(116, 90, 14, 180, 7), '#ffffff', 0.35);
  return c.png();
}

/** A small round icon of a kind (96 × 96). @param {'truck' | 'return' | 'clock' | 'check'} kind */
function icon(kind) {
  const c = new Canvas(96, 96);
  const colour = { truck: '#2f80ed', return: '#27ae60', clock: '#f2994a', check: '#27ae60' }[kind];
  c.fill(circle(48, 48, 46), colour);
  if (kind === 'truck') {
    c.fill(rect(20, 34, 36, 26, 3), '#ffffff');
    c.fill(rect(56, 42, 20, 18, 4), '#ffffff');
    c.fill(circle(32, 64, 7), '#ffffff');
    c.fill(circle(66, 64, 7), '#ffffff');
  } else if (kind === 'return') {
    c.fill((x, y) => {
      const d = Math.hypot(x - 48, y - 50);
      return d <= 24 && d >= 14 && !(x > 48 && y < 50);
    }, '#ffffff');
    c.fill(
      (x, y) => y >= 20 && y <= 40 && x >= 48 && x - 48 <= 20 - Math.abs(y - 30) * 1,
      '#ffffff',
    );
  } else if (kind === 'clock') {
    c.fill((x, y) => {
      const d = Math.hypot(x - 48, y - 48);
      return d <= 28 && d >= 22;
    }, '#ffffff');
    c.fill(band(48, 48, 48, 30, 5), '#ffffff');
    c.fill(band(48, 48, 62, 56, 5), '#ffffff');
  } else {
    c.fill(band(28, 50, 42, 64, 9), '#ffffff');
    c.fill(band(42, 64, 70, 34, 9), '#ffffff');
  }
  return c.png();
}

/** name -> how to draw it; each is drawn once, on its first request. */
const PICTURES = {
  'trail-runner.png': () => runningShoe(),
  'road-glide.png': () => runningShoe('#2d6a4f', '#081c15'),
  'summit-boot.png': hikingBoot,
  'trail-sock.png': trailSock,
  'bottle.png': bottle,
  'icon-truck.png': () => icon('truck'),
  'icon-return.png': () => icon('return'),
  'icon-clock.png': () => icon('clock'),
  'thanks.png': () => icon('check'),
};

/** @type {Map<string, Buffer>} */
const drawn = new Map();

/** The PNG of a picture by name, or nothing for an unknown name. @param {string} name */
export function templatePicture(name) {
  if (!Object.hasOwn(PICTURES, name)) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = PICTURES[/** @type {keyof typeof PICTURES} */ (name)]();
    drawn.set(name, png);
  }
  return png;
}

/** The names of every picture. */
export const TEMPLATE_PICTURES = Object.freeze(Object.keys(PICTURES));

/**
 * `GET /__media/:name`: the template pictures, open to anyone (they stand in
 * for a brand's image host).
 * @param {import('../router.mjs').Router} router
 */
export function registerTemplateMediaRoutes(router) {
  router.add(
    'GET',
    '/__media/:name',
    (ctx) => {
      const png = templatePicture(ctx.params.name);
      if (!png) throw new ServiceError(404, 'NOT_FOUND', 'No such picture');
      return new Reply(200, {
        raw: png,
        contentType: 'image/png',
        headers: { 'cache-control': 'public, max-age=3600' },
      });
    },
    { auth: 'open' },
  );
}
