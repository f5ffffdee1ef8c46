// A QR code as an SVG path of its dark modules, for the printed code cards: medium error
// correction and the four-module quiet zone that scanners need on paper.
import { encode } from 'uqr';

export function qrPath(text: string): { size: number; path: string } {
  const qr = encode(text, { ecc: 'M', border: 4 });
  let path = '';
  qr.data.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    });
  });
  return { size: qr.size, path };
}
