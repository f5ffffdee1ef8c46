/** A QR code of a phone number, drawn as SVG; its own chunk, fetched only by the lost card. */
import { encode } from 'uqr';

/** The number as a "tel" link with digits and the leading "+" only, as scanners read it best. */
export function dialLink(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

export default function LeaderQr(props: { readonly phone: string; readonly label: string }) {
  // Four light modules around the code, the quiet zone scanners need; medium error correction
  // for a cracked or dusty screen.
  const qr = encode(dialLink(props.phone), { ecc: 'M', border: 4 });
  let path = '';
  qr.data.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    });
  });
  return (
    <svg
      className="lost-qr"
      role="img"
      aria-label={props.label}
      viewBox={`0 0 ${qr.size} ${qr.size}`}
      shapeRendering="crispEdges"
    >
      <rect width={qr.size} height={qr.size} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
