// Join codes as people type them, and as the office makes them.
import { randomInt } from 'node:crypto';

/** A join code as stored: eight characters 0–9 or A–Z (older codes use all of them). */
export const CODE = /^[0-9A-Z]{8}$/;

/**
 * The characters of new codes: no look-alikes (no 0 and O, 1 and I and L, 2 and Z, 5 and S, no B
 * beside 8), as in the office's passwords. A new code therefore never holds O, I or L, which lets a code
 * typed with O for 0, or I or L for 1, find the older code it was read from (see `foldedCode`).
 */
export const CODE_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY346789';

export const newJoinCode = (): string => {
  let code = '';
  for (let i = 0; i < 8; i++) code += CODE_ALPHABET.charAt(randomInt(CODE_ALPHABET.length));
  return code;
};

/** Arabic-Indic (U+0660–0669), Extended Arabic-Indic (U+06F0–06F9) and full-width forms. */
const otherForms = /[\u0660-\u0669\u06F0-\u06F9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/g;

function asciiOf(ch: string): string {
  const c = ch.charCodeAt(0);
  if (c <= 0x0669) return String.fromCharCode(c - 0x0660 + 0x30);
  if (c <= 0x06f9) return String.fromCharCode(c - 0x06f0 + 0x30);
  return String.fromCharCode(c - 0xfee0);
}

/**
 * The code a person typed, in its stored form: digits of an Arabic or Urdu keyboard and full-width
 * forms in ASCII, upper case, without spaces and dashes; undefined when that is not a code.
 */
export function readJoinCode(text: string): string | undefined {
  const plain = text
    .replace(otherForms, asciiOf)
    .toUpperCase()
    .replace(/[\s\-\u2010-\u2015]/g, '');
  return CODE.test(plain) ? plain : undefined;
}

/** The code with its look-alikes folded: O as 0, I and L as 1. */
export const foldedCode = (code: string): string =>
  code.replaceAll('O', '0').replaceAll('I', '1').replaceAll('L', '1');
