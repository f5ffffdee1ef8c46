// Client addresses as the limits count them. An IPv4 address (also written IPv4-mapped, as
// ::ffff:a.b.c.d) counts alone; an IPv6 address counts by its /64, the block one home, phone or
// hotel network is given, since a single device can take any address inside it at will. The
// /48 above it (a site) is the wider scope of the daily join limit.
import { isIPv4, isIPv6 } from 'node:net';

export interface AddressScopes {
  /** The /32 of IPv4 or the /64 of IPv6. */
  own: string;
  /** The /48 of IPv6; undefined for IPv4. */
  site: string | undefined;
}

/** The eight 16-bit groups of an IPv6 address, as lower-case hex without leading zeros. */
function groupsOf(address: string): string[] | undefined {
  const bare = address.split('%')[0] ?? '';
  const [head = '', tail] = bare.split('::');
  const part = (text: string) => (text === '' ? [] : text.split(':'));
  const front = part(head);
  const back = tail === undefined ? [] : part(tail);
  // An embedded IPv4 tail (::ffff:1.2.3.4) is two groups.
  const last = back.length > 0 ? back : front;
  const end = last[last.length - 1];
  if (end !== undefined && isIPv4(end)) {
    const [a = 0, b = 0, c = 0, d = 0] = end.split('.').map(Number);
    last.splice(last.length - 1, 1, ((a << 8) | b).toString(16), ((c << 8) | d).toString(16));
  }
  const missing = 8 - front.length - back.length;
  if (tail === undefined ? missing !== 0 : missing < 0) return undefined;
  const groups = [...front, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...back];
  return groups.map((g) => parseInt(g, 16).toString(16));
}

export function addressScopes(address: string): AddressScopes {
  if (isIPv4(address)) return { own: address, site: undefined };
  const groups = isIPv6(address) ? groupsOf(address) : undefined;
  if (groups === undefined) return { own: address, site: undefined };
  const mapped = groups.slice(0, 5).every((g) => g === '0') && groups[5] === 'ffff';
  if (mapped) {
    const high = parseInt(groups[6] ?? '0', 16);
    const low = parseInt(groups[7] ?? '0', 16);
    return {
      own: [high >> 8, high & 255, low >> 8, low & 255].join('.'),
      site: undefined,
    };
  }
  return {
    own: `${groups.slice(0, 4).join(':')}::/64`,
    site: `${groups.slice(0, 3).join(':')}::/48`,
  };
}
