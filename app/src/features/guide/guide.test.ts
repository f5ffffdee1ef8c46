/*
 * Exercises the guide parser on its own, then the provider built on it. The parser tests feed
 * Guide.parse either the shipped asset or a small valid document put together from the step, dua
 * and doc helpers, with one field changed per case. The provider tests replace the operator's
 * content notifier with one the test holds, push packs into it and wait for guideProvider to
 * follow. Parsing is synchronous, whereas the provider results arrive later and are polled for.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ContentNotifier, contentOf, emptyPack, type ContentPack } from '../../core/content-store';
import { AsyncValue, createAppStore, overrideNotifier } from '../../core/state';
import { Block, Guide, guideProvider, transliterationFor, _words } from './guide';

/**
 * The asset wraps the guide: its "text" is a string that is JSON again, so it is decoded once here
 * and a second time inside Guide.parse.
 */
const shipped = JSON.parse(
  readFileSync(new URL('../../../assets/guides/velmora-travel.json', import.meta.url), 'utf8'),
) as { text: string };

/**
 * Entries are unknown on purpose, so that doc accepts malformed steps and duas while its outer
 * shape stays checked.
 */
type Doc = { format: number; umrah: { steps: unknown[]; duas: unknown[] } };

/**
 * A complete dua; extra is spread last, so it replaces whole fields. A field given as undefined
 * disappears in JSON.stringify, which is how the cases below leave out a required one.
 */
const dua = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  title: { en: `Dua ${key}` },
  arabic: 'رَبَّنَا',
  meaning: { en: 'Our Lord' },
  source: "Qur'an 2:201",
  ...extra,
});
/**
 * A complete step under the same rule: { title: {} } replaces the English title, it does not merge
 * with it.
 */
const step = (key: string, extra: Record<string, unknown> = {}) => ({
  key,
  title: { en: `Step ${key}` },
  applies_to: 'all',
  blocks: { en: [{ text: 'Walk.' }] },
  duas: [],
  ...extra,
});
const doc = (steps: unknown[], duas: unknown[] = []): string =>
  JSON.stringify({ format: 1, umrah: { steps, duas } } satisfies Doc);

describe('the shipped guide', () => {
  it('parses into the steps of Umrah with their duas', () => {
    const guide = Guide.parse(shipped.text);
    expect(guide.steps.length).toBeGreaterThan(8);
    const tawaf = guide.steps.find((s) => s.key === 'tawaf');
    expect(tawaf?.title.read('sw')).toEqual({ value: 'Tawafu', language: 'sw' });
    expect(tawaf?.duas.map((d) => d.key)).toEqual(['rabbana-atina']);
    // read may fall back to another language and reports the one it used, so comparing that
    // language shows that each translation of the blocks really exists.
    for (const s of guide.steps) {
      for (const code of ['sw', 'en', 'ar', 'tr', 'ur', 'id'])
        expect(s.blocks.read(code).language).toBe(code);
    }
    const talbiyah = guide.duas.find((d) => d.key === 'talbiyah');
    expect(talbiyah?.source).toBe('Sahih al-Bukhari 1549');
  });
});

describe('blocks', () => {
  // A lone text becomes a list of one item. Type names match by exact case: "Numbered" falls back
  // to a paragraph but keeps its items.
  const cases: [string, Record<string, unknown>, Block][] = [
    ['text only is a paragraph', { text: 'One' }, { type: 'paragraph', items: ['One'] }],
    ['a known type', { type: 'warning', text: 'Careful' }, { type: 'warning', items: ['Careful'] }],
    [
      'a capitalised type is a paragraph',
      { type: 'Numbered', items: ['a'] },
      { type: 'paragraph', items: ['a'] },
    ],
    [
      '"items" wins over "text"',
      { type: 'list', items: ['a', 'b'], text: 'c' },
      { type: 'list', items: ['a', 'b'] },
    ],
  ];
  it.each(cases)('%s', (_name, json, block) => {
    expect(Block.fromJson(json)).toEqual(block);
  });

  // Here "items" is a string, not a list, so it does not count, and with no text to fall back on
  // the block throws.
  it('needs a text when there are no items', () => {
    expect(() => Block.fromJson({ type: 'note', items: 'a' })).toThrow();
  });
});

describe('steps and duas', () => {
  // Of the references x, nope, 7, x, y, the second and third find no dua and drop out, leaving x,
  // x, y in the order given. The step gets the second y, yet guide.duas still holds all three
  // entries, duplicates included.
  it('looks duas up by key: twice is twice, unknown is skipped, the later of two wins', () => {
    const guide = Guide.parse(
      doc(
        [step('a', { duas: ['x', 'nope', 7, 'x', 'y'] })],
        [dua('x'), dua('y', { title: { en: 'first y' } }), dua('y', { title: { en: 'second y' } })],
      ),
    );
    const keys = guide.steps[0]?.duas.map((d) => `${d.key}:${d.title.read('en').value}`);
    expect(keys).toEqual(['x:Dua x', 'x:Dua x', 'y:second y']);
    expect(guide.duas).toHaveLength(3);
  });

  it('reads a text given only in Arabic, with its language', () => {
    const guide = Guide.parse(doc([step('a', { title: { ar: 'الطواف' } })]));
    expect(guide.steps[0]?.title.read('en')).toEqual({ value: 'الطواف', language: 'ar' });
  });

  // The parser does not check the value against a known set, so an unfamiliar one survives instead
  // of failing the whole guide.
  it('keeps "applies_to" as given', () => {
    expect(Guide.parse(doc([step('a', { applies_to: 'elderly' })])).steps[0]?.appliesTo).toBe(
      'elderly',
    );
  });

  // For t, "tr" has its own text, and "id" falls back to the general one. Null counts as absent
  // for n, unlike a plain string in "transliteration_in", which is rejected further down.
  it('gives the transliteration of the language, else the general one, else none', () => {
    const guide = Guide.parse(
      doc(
        [],
        [
          dua('t', { transliteration: 'Labbayk', transliteration_in: { tr: 'Lebbeyk' } }),
          dua('n', { transliteration: null, transliteration_in: null }),
        ],
      ),
    );
    const [t, n] = guide.duas;
    // Narrows both entries for the type checker and stops with a clear message if the parser
    // returned fewer than two.
    if (!t || !n) throw new Error('missing duas');
    expect([transliterationFor(t, 'tr'), transliterationFor(t, 'id')]).toEqual([
      'Lebbeyk',
      'Labbayk',
    ]);
    expect(transliterationFor(n, 'en')).toBeUndefined();
    expect(n.when).toBeUndefined();
    expect(n.repeat).toBeUndefined();
  });

  it('reads per-language texts only from non-empty objects', () => {
    expect(_words({})).toBeUndefined();
    expect(_words('Tawaf')).toBeUndefined();
    expect(_words({ en: 'Tawaf' })?.byLanguage).toEqual(new Map([['en', 'Tawaf']]));
  });
});

// One fault per document. The first three are raw strings because doc can only build valid JSON
// with both lists in place.
describe('documents that do not parse', () => {
  const bad: [string, string][] = [
    ['not JSON', '{"format":1,'],
    ['"umrah" missing', '{"format":1}'],
    ['"steps" not a list', '{"format":1,"umrah":{"steps":{},"duas":[]}}'],
    ['a step title of {}', doc([step('a', { title: {} })])],
    ['a step without a key', doc([{ ...step('a'), key: 3 }])],
    ['a step without "applies_to"', doc([{ ...step('a'), applies_to: undefined }])],
    ['a step without blocks in any language', doc([step('a', { blocks: {} })])],
    ['a step whose "duas" is not a list', doc([step('a', { duas: 'x' })])],
    ['a block that is not an object', doc([step('a', { blocks: { en: ['Walk'] } })])],
    ['a dua without its meaning', doc([], [dua('x', { meaning: undefined })])],
    ['a dua without Arabic', doc([], [dua('x', { arabic: null })])],
    [
      'a dua whose "transliteration_in" is a text',
      doc([], [dua('x', { transliteration_in: 'x' })]),
    ],
    ['a dua whose "repeat" is a text', doc([], [dua('x', { repeat: '3' })])],
    ['a title text that is not a string', doc([step('a', { title: { en: 5 } })])],
  ];
  // The prefix is expected even for text that is not JSON, so a bare syntax error from JSON.parse
  // would not pass.
  it.each(bad)('%s', (_name, text) => {
    expect(() => Guide.parse(text)).toThrow(/^guide: /);
  });
});

describe('the guide state', () => {
  // The store creates the notifier itself, so the statics are the way in and out: first is what
  // build will return, and held is the instance the test can reach afterwards. Both are shared,
  // and every stateWith call replaces first.
  class HeldContent extends ContentNotifier {
    static held: HeldContent | undefined;
    static first: Promise<ContentPack> = Promise.resolve(emptyPack);
    override build(): Promise<ContentPack> {
      HeldContent.held = this;
      return HeldContent.first;
    }
    hold(pack: ContentPack): void {
      this.setValue(pack);
    }
  }
  // Sets first before the store exists, since build picks it up as soon as the provider is
  // watched.
  const stateWith = (first: Promise<ContentPack>) => {
    HeldContent.first = first;
    const store = createAppStore({
      overrides: [
        overrideNotifier(contentOf('velmora-travel'), () => new HeldContent('velmora-travel')),
      ],
    });
    // Runs whether the test passes or fails, so no store outlives its test.
    onTestFinished(() => {
      store.dispose();
    });
    const seen: AsyncValue<Guide>[] = [];
    store.listen(guideProvider, (v) => seen.push(v));
    return { store, seen };
  };
  // The version must not be 0: parsedGuide takes that as no guide and would skip the text.
  const pack = (text: string): ContentPack => ({ guide: 'umrah', version: 3, text });

  it('follows the content: loading, parsed, parsed again, and an error for a document that fails', async () => {
    const { store } = stateWith(Promise.resolve(pack(doc([step('a')]))));
    // Even a promise already resolved delivers its value in a later microtask, so the first read
    // still finds loading.
    expect(store.read(guideProvider).status).toBe('loading');
    await expect.poll(() => AsyncValue.valueOf(store.read(guideProvider))?.steps[0]?.key).toBe('a');
    HeldContent.held?.hold(pack(doc([step('b')])));
    await expect.poll(() => AsyncValue.valueOf(store.read(guideProvider))?.steps[0]?.key).toBe('b');
    // Valid JSON without the lists: Guide.parse throws, and parsedGuide turns that into an error
    // value that carries no earlier guide.
    HeldContent.held?.hold(pack('{"format":1,"umrah":{}}'));
    await expect.poll(() => store.read(guideProvider).status).toBe('error');
    // the previous guide is not kept
    expect(store.read(guideProvider).hasValue).toBe(false);
  });

  // The content itself fails here, so parsedGuide passes its error on before any parsing.
  it('is an error when the content failed', async () => {
    const { store } = stateWith(Promise.reject(new Error('no starter asset')));
    await expect.poll(() => store.read(guideProvider).status).toBe('error');
  });
});
