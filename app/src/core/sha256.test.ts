import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256 } from './sha256';
import { toHex } from './uuid';

describe('sha256', () => {
  // Lengths around the padding's edges (55, 56, 63, 64 bytes), several blocks, and text beyond
  // ASCII, each against the platform's own digest.
  it.each([0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 1000, 100_003])(
    'matches the platform digest for %i bytes',
    (length) => {
      const data = new Uint8Array(length).map((_, i) => (i * 31 + 7) & 0xff);
      expect(toHex(sha256(data))).toBe(createHash('sha256').update(data).digest('hex'));
    },
  );

  it('gives the published digest of "abc" and of Arabic text', () => {
    expect(toHex(sha256(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
    const text = new TextEncoder().encode('لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ');
    expect(toHex(sha256(text))).toBe(createHash('sha256').update(text).digest('hex'));
  });
});
