// Makes the app's basic Latin font files: IBM Plex Sans (OFL-1.1, from its npm package) cut down
// to ASCII and the few other characters the app's own Kiswahili, English and Indonesian texts
// use, so that a phone in those languages fetches about 14 KB a weight instead of 23. The rest
// of the package's Latin file is fetched only where a character of it is shown (Turkish, names
// with accents): see app/src/theme/fonts-latin.css, whose ranges follow `basicText`. Run after
// a change of the characters or of the package's version; the outputs are kept in the repository
// (app/src/theme/fonts/).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const files = join(root, 'node_modules/@fontsource/ibm-plex-sans/files');
const out = join(root, 'app/src/theme/fonts');

let ascii = '';
for (let c = 0x20; c <= 0x7e; c++) ascii += String.fromCharCode(c);
// No-break space, degree, middle dot, multiplication sign, ç and ü (for the language list's
// "Türkçe" and "Dil seçin" on a new phone's first screen), en and em dashes, quotation marks,
// bullet, ellipsis, minus sign.
export const basicText =
  ascii +
  '\u00a0\u00b0\u00b7\u00d7\u00e7\u00fc\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u2212';

for (const weight of [400, 500, 600, 700]) {
  const font = readFileSync(join(files, `ibm-plex-sans-latin-${weight}-normal.woff2`));
  const cut = await subsetFont(font, basicText, { targetFormat: 'woff2' });
  writeFileSync(join(out, `ibm-plex-sans-basic-${weight}.woff2`), cut);
  console.log(`ibm-plex-sans-basic-${weight}.woff2: ${cut.length} bytes`);
}
