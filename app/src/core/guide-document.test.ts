// The server refuses to publish a guide document exactly when this reader refuses it, with the
// same message: the server's checks (server/src/guide-document.ts) against the reader here.
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { Guide } from './guide-document';

const serverSrc = new URL('../../../server/src/', import.meta.url).href;
const { checkGuideDocument } = (await import(
  /* @vite-ignore */ `${serverSrc}guide-document.ts`
)) as { checkGuideDocument: (text: string) => void };

const shipped = (
  JSON.parse(
    await readFile(new URL('../../assets/guides/velmora-travel.json', import.meta.url), 'utf8'),
  ) as { text: string }
).text;

type Json = Record<string, unknown>;
const dua: Json = {
  key: 'talbiyah',
  title: { en: 'Talbiyah' },
  arabic: 'x',
  meaning: { en: 'm' },
  source: 's',
};
const step: Json = {
  key: 'ihram',
  title: { en: 'Ihram' },
  applies_to: 'all',
  blocks: { en: [{ type: 'paragraph', text: 't' }] },
  duas: ['talbiyah'],
};
const doc = (s: Json = step, d: Json = dua) =>
  JSON.stringify({ format: 1, umrah: { steps: [s], duas: [d] } });
const without = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/** The message the app's reader throws, or undefined when it reads the document. */
function appRefusal(text: string): string | undefined {
  try {
    Guide.parse(text);
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
}

function serverRefusal(text: string): string | undefined {
  try {
    checkGuideDocument(text);
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
}

describe('the server checks a guide document as the app reads it', () => {
  it.each<[string, string, string | undefined]>([
    ['the shipped guide', shipped, undefined],
    ['a small good guide', doc(), undefined],
    [
      'a step without "applies_to"',
      doc(without(step, 'applies_to')),
      'guide: step "ihram": "applies_to" is not a text',
    ],
    [
      'a step without a title',
      doc({ ...step, title: {} }),
      'guide: step "ihram" title has no text in any language',
    ],
    [
      'a step without blocks',
      doc({ ...step, blocks: {} }),
      'guide: step "ihram" has no blocks in any language',
    ],
    [
      'a block without text',
      doc({ ...step, blocks: { en: [{ type: 'note' }] } }),
      'guide: block "text" is not a text',
    ],
    [
      'a list item that is a number',
      doc({ ...step, blocks: { en: [{ items: ['a', 2] }] } }),
      'guide: block item 1 is not a text',
    ],
    [
      'step duas that are not a list',
      doc({ ...step, duas: 'talbiyah' }),
      'guide: step "ihram": "duas" is not a list',
    ],
    [
      'a dua without Arabic',
      doc(step, without(dua, 'arabic')),
      'guide: dua "talbiyah": "arabic" is not a text',
    ],
    [
      'a dua repeated 1.5 times',
      doc(step, { ...dua, repeat: 1.5 }),
      'guide: dua "talbiyah": "repeat" is not a whole number',
    ],
    [
      'a meaning in no language',
      doc(step, { ...dua, meaning: {} }),
      'guide: dua "talbiyah" meaning has no text in any language',
    ],
    [
      'a "when" that is a number in one language',
      doc(step, { ...dua, when: { en: 3 } }),
      'guide: text in "en" is not a text',
    ],
    [
      'steps that are not a list',
      JSON.stringify({ format: 1, umrah: { steps: {}, duas: [] } }),
      'guide: "steps" is not a list',
    ],
    ['no "umrah"', JSON.stringify({ format: 1 }), 'guide: "umrah" is not an object'],
  ])('%s', (_name, text, refusal) => {
    expect(appRefusal(text)).toBe(refusal);
    expect(serverRefusal(text)).toBe(refusal);
  });
});
