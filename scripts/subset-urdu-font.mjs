// Makes the app's Urdu font files: Noto Nastaliq Urdu (OFL-1.1, from its npm package) cut down to
// the letters, marks and punctuation Urdu text uses, so that an Urdu phone fetches about 110 KB a
// weight instead of 160. Run after a change of the letters or of the package's version; the
// outputs are kept in the repository (app/src/theme/fonts/).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = join(import.meta.dirname, '..');
const files = join(root, 'node_modules/@fontsource/noto-nastaliq-urdu/files');
const out = join(root, 'app/src/theme/fonts');

// Urdu's letters (with the Arabic letters that Urdu words and names borrow), the vowel and
// hamza marks, Urdu punctuation, and the joiners and direction marks the app writes.
export const urduText =
  'ءآأؤإئابةتثجحخدذرزسشصضطظعغفقكلمنهوىيٹپچڈڑژکگںھہۂۃیےۓ' +
  'ًٌٍَُِّْٰٔٗ' +
  '۔،؛؟٪٫٬' +
  '\u200c\u200d\u200e\u200f\u2066\u2067\u2068\u2069';

for (const weight of [400, 700]) {
  const font = readFileSync(join(files, `noto-nastaliq-urdu-arabic-${weight}-normal.woff2`));
  const cut = await subsetFont(font, urduText, { targetFormat: 'woff2' });
  writeFileSync(join(out, `noto-nastaliq-urdu-${weight}.woff2`), cut);
  console.log(`noto-nastaliq-urdu-${weight}.woff2: ${cut.length} bytes`);
}
