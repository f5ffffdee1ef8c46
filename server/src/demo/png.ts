// A small PNG painter: the server draws the pictures of the demo agency itself (sky, sand,
// buildings, a plane) so nothing has to be downloaded. Scenes are flat shapes on gradients.
import { crc32, deflateSync } from 'node:zlib';
import type { Scene } from '../agency-file.ts';

/**
 * Turns a scene name, a size and a seed into the bytes of a PNG file, and reads the size back out
 * of PNG bytes. paint fills one RGB buffer, three bytes a pixel, from back to front: sky and
 * ground first, then shapes that cover what lies under them. It hands the finished buffer to
 * encodePng, which filters the rows, compresses them and wraps them with chunk. pngSize stands
 * apart from this path and looks only at the header.
 */
type Rgb = readonly [number, number, number];

/**
 * The length field counts the data alone, while the checksum covers the type and the data, hence
 * subarray(4). An empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Expects exactly width * height * 3 bytes in rgb. Each row gains one leading filter byte, so 320
 * by 180 gives 961 * 180 = 172,980 bytes before compression. The last three IHDR bytes stay 0:
 * standard compression, standard filtering, no interlacing.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "Up" where the row repeats the one above, else none: flat scenes shrink well.
    const row = rgb.subarray(y * stride, (y + 1) * stride);
    const offset = y * (stride + 1);
    if (y > 0) {
      raw[offset] = 2;
      const above = rgb.subarray((y - 1) * stride, y * stride);
      // The difference is taken from the unfiltered row above and wraps at 256: 10 under 250 is
      // stored as 16, and the decoder gets back (250 + 16) mod 256 = 10.
      for (let x = 0; x < stride; x++)
        raw[offset + 1 + x] = ((row[x] ?? 0) - (above[x] ?? 0)) & 0xff;
    } else {
      raw[offset] = 0;
      raw.set(row, offset + 1);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height from a PNG file's header, or undefined when the bytes are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The length test must come first, because the reads throw on a short buffer. The height field
  // ends at byte 24.
  if (b.length < 24 || b.readUInt32BE(0) !== 0x89504e47 || b.toString('ascii', 12, 16) !== 'IHDR')
    return undefined;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

interface Palette {
  skyTop: Rgb;
  skyBottom: Rgb;
  ground: Rgb;
  shape: Rgb;
  accent: Rgb;
}

/**
 * The logo's sky and ground are one colour, so its background is flat; the crescent relies on
 * that.
 */
const palettes: Record<Scene, Palette> = {
  kaaba: {
    skyTop: [18, 28, 94],
    skyBottom: [232, 160, 96],
    ground: [226, 220, 206],
    shape: [20, 20, 24],
    accent: [212, 175, 55],
  },
  madinah: {
    skyTop: [70, 130, 180],
    skyBottom: [236, 226, 196],
    ground: [214, 204, 180],
    shape: [34, 120, 78],
    accent: [245, 245, 240],
  },
  desert: {
    skyTop: [240, 150, 80],
    skyBottom: [250, 214, 150],
    ground: [205, 150, 90],
    shape: [150, 98, 56],
    accent: [255, 236, 180],
  },
  flight: {
    skyTop: [40, 100, 190],
    skyBottom: [170, 210, 240],
    ground: [230, 240, 250],
    shape: [250, 250, 252],
    accent: [4, 12, 94],
  },
  hotel: {
    skyTop: [30, 40, 90],
    skyBottom: [120, 100, 160],
    ground: [60, 60, 70],
    shape: [200, 190, 170],
    accent: [255, 214, 120],
  },
  city: {
    skyTop: [16, 24, 64],
    skyBottom: [90, 70, 120],
    ground: [40, 40, 50],
    shape: [70, 80, 110],
    accent: [255, 220, 140],
  },
  logo: {
    skyTop: [4, 12, 94],
    skyBottom: [4, 12, 94],
    ground: [4, 12, 94],
    shape: [255, 255, 255],
    accent: [212, 175, 55],
  },
};

/** Paints a scene at the given size; `seed` moves the shapes so that photos of one scene differ. */
export function paint(scene: Scene, width: number, height: number, seed = 0): Buffer {
  const p = palettes[scene];
  const rgb = new Uint8Array(width * height * 3);
  const horizon = Math.round(height * (scene === 'flight' ? 0.86 : 0.7));
  // For whole seeds from 0 up the shift runs from -0.1 to 0.1 and repeats after 21 seeds. Seed 1
  // gives 16 / 100 - 0.1 = 0.06.
  const shift = ((seed * 37) % 21) / 100 - 0.1;
  const cx = width * (0.5 + shift);
  // Has no bounds check: an x past the right edge would colour the next row. rect and disc
  // therefore clip before they call it.
  const set = (x: number, y: number, c: Rgb) => {
    const i = (y * width + x) * 3;
    rgb[i] = c[0];
    rgb[i + 1] = c[1];
    rgb[i + 2] = c[2];
  };
  const rect = (x0: number, y0: number, x1: number, y1: number, c: Rgb) => {
    for (let y = Math.max(0, Math.round(y0)); y < Math.min(height, Math.round(y1)); y++)
      for (let x = Math.max(0, Math.round(x0)); x < Math.min(width, Math.round(x1)); x++)
        set(x, y, c);
  };
  const disc = (x0: number, y0: number, r: number, c: Rgb) => {
    for (let y = Math.max(0, Math.floor(y0 - r)); y < Math.min(height, Math.ceil(y0 + r)); y++)
      for (let x = Math.max(0, Math.floor(x0 - r)); x < Math.min(width, Math.ceil(x0 + r)); x++)
        if ((x - x0) ** 2 + (y - y0) ** 2 <= r * r) set(x, y, c);
  };
  // Sky gradient (rows change in steps so that the rows repeat and compress).
  for (let y = 0; y < height; y++) {
    const t = Math.floor((y / Math.max(1, horizon)) * 24) / 24;
    const c = y < horizon ? mix(p.skyTop, p.skyBottom, t) : p.ground;
    for (let x = 0; x < width; x++) set(x, y, c);
  }
  // One unit is a hundredth of the height, so shapes keep their proportions at each size.
  const u = height / 100;
  switch (scene) {
    case 'kaaba':
      disc(width * 0.82, horizon - 42 * u, 7 * u, p.accent);
      rect(cx - 14 * u, horizon - 30 * u, cx + 14 * u, horizon, p.shape);
      rect(cx - 14 * u, horizon - 24 * u, cx + 14 * u, horizon - 21 * u, p.accent);
      for (const dx of [-40, 40])
        rect(cx + dx * u - 1.5 * u, horizon - 55 * u, cx + dx * u + 1.5 * u, horizon, p.ground);
      break;
    case 'madinah':
      disc(cx, horizon - 22 * u, 14 * u, p.shape);
      // Drawn after the disc to hide its lower half, which leaves a dome.
      rect(cx - 18 * u, horizon - 22 * u, cx + 18 * u, horizon, p.accent);
      for (const dx of [-30, 30])
        rect(cx + dx * u - 2 * u, horizon - 50 * u, cx + dx * u + 2 * u, horizon, p.accent);
      break;
    case 'desert':
      disc(width * 0.2, horizon - 30 * u, 9 * u, p.accent);
      for (let i = 0; i < 3; i++) disc(cx + (i - 1) * 45 * u, horizon + 18 * u, 30 * u, p.shape);
      break;
    case 'flight':
      rect(cx - 30 * u, 40 * u - 3 * u, cx + 30 * u, 40 * u + 3 * u, p.shape);
      rect(cx - 6 * u, 25 * u, cx + 4 * u, 55 * u, p.shape);
      rect(cx - 30 * u, 32 * u, cx - 24 * u, 40 * u, p.accent);
      break;
    case 'hotel':
    case 'city':
      for (let i = 0; i < 6; i++) {
        const x0 = (i / 6) * width + 2 * u;
        // Heights run from 25 to 61 units. With seed 6 the first building is 25 + 1 * 9 = 34 units
        // high and gets four windows.
        const top = horizon - (25 + ((i * 13 + seed) % 5) * 9) * u;
        rect(x0, top, x0 + width / 6 - 4 * u, horizon, p.shape);
        for (let wy = top + 4 * u; wy < horizon - 4 * u; wy += 7 * u)
          rect(x0 + 3 * u, wy, x0 + 6 * u, wy + 3 * u, p.accent);
      }
      break;
    case 'logo':
      disc(width / 2, height / 2, 30 * u, p.shape);
      // A disc in the background colour cuts the white one into a crescent, so it has to come
      // second.
      disc(width / 2 + 9 * u, height / 2 - 4 * u, 26 * u, p.skyTop);
      disc(width / 2 + 14 * u, height / 2 - 18 * u, 5 * u, p.accent);
      break;
  }
  return encodePng(width, height, rgb);
}
