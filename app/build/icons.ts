// The app's launcher icons, drawn at build time from the brand's colours (a light crescent on
// the brand's navy), in the sizes installing the web app needs: 192 and 512 pixels, a maskable
// 512 whose mark stays inside the safe circle, and 180 for iOS's home screen.
import { deflateSync, crc32 } from 'node:zlib';
import type { Plugin } from 'vite';

type Rgb = readonly [number, number, number];

const navy: Rgb = [0x04, 0x0c, 0x5e];
const light: Rgb = [0xc2, 0xc7, 0xe6];
const terracotta: Rgb = [0xb2, 0x3a, 0x12];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of size × size pixels whose colour at (x, y) in [0, 1) is colourAt(x, y). */
export function png(size: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((size * 3 + 1) * size);
  const samples = 4;
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colourAt((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const n = samples * samples;
      const at = row + 1 + x * 3;
      rows[at] = Math.round(r / n);
      rows[at + 1] = Math.round(g / n);
      rows[at + 2] = Math.round(b / n);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** The mark: a crescent with a small star-like dot, scaled by scale around the centre. */
export function markAt(scale: number): (x: number, y: number) => Rgb {
  return (px, py) => {
    const x = 0.5 + (px - 0.5) / scale;
    const y = 0.5 + (py - 0.5) / scale;
    if (inCircle(x, y, 0.7, 0.34, 0.06)) return terracotta;
    if (inCircle(x, y, 0.46, 0.52, 0.3) && !inCircle(x, y, 0.57, 0.45, 0.25)) return light;
    return navy;
  };
}

export interface Icon {
  readonly fileName: string;
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

export const icons: readonly Icon[] = [
  { fileName: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { fileName: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
  { fileName: 'icons/apple-touch-icon-180.png', size: 180, purpose: 'any' },
];

/** Emits the icons into the build. */
export function brandIcons(): Plugin {
  return {
    name: 'velmora-brand-icons',
    apply: 'build',
    generateBundle() {
      for (const icon of icons) {
        this.emitFile({
          type: 'asset',
          fileName: icon.fileName,
          source: png(icon.size, markAt(icon.purpose === 'maskable' ? 0.8 : 1)),
        });
      }
    },
  };
}
