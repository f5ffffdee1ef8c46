import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type {
  BlockJson,
  DuaJson,
  GuideBodyJson,
  GuideJson,
  GuideStepJson,
  PackagedGuideJson,
} from '@velmora/contract';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsAr } from '../../l10n/app-localizations-ar';
import { AppLocalizationsId } from '../../l10n/app-localizations-id';
import { AppLocalizationsSw } from '../../l10n/app-localizations-sw';
import { AppLocalizationsTr } from '../../l10n/app-localizations-tr';
import { AppLocalizationsUr } from '../../l10n/app-localizations-ur';
import { languageCodes } from '../../l10n/languages';

// The starter guides that ship in the app package and that the server publishes: the Umrah guide
// and the Hajj guide. Each is a wrapped document: {"guide", "version", "sha256", "text"}, where
// "text" is the guide document itself, holding its guide under the member of its name.
const GUIDES = [
  { name: 'umrah', url: new URL('../../../assets/guides/velmora-travel.json', import.meta.url) },
  {
    name: 'hajj',
    url: new URL('../../../assets/guides/velmora-travel-hajj.json', import.meta.url),
  },
] as const;
type GuideName = (typeof GUIDES)[number]['name'];

const LANGUAGES = languageCodes;
const REQUIRED_LANGUAGES = ['sw', 'en'] as const;
const RIGHT_TO_LEFT = new Set<string>(['ar', 'ur']);
const BLOCK_TYPES = ['paragraph', 'list', 'numbered', 'note', 'warning'] as const;
const SINGLE_TEXT_TYPES = new Set<string>(['paragraph', 'note', 'warning']);
const APPLIES_TO = ['all', 'men', 'women'] as const;
const HAJJ_TYPES = ['tamattu', 'qiran', 'ifrad'] as const;
const DAYS_OF_HAJJ = [8, 9, 10, 11, 12, 13] as const;
// Keys end up in route names ("guide/{key}", "duas/{key}").
const KEY_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/u;
const LATIN_LETTER = /[A-Za-z]/;

// The published texts a dua's Arabic must be found in, letter for letter (fixtures/README.md):
// the Tanzil Qur'an text (Simple) and the hadith records, each with its full text and excerpts.
interface VerseRecord {
  surah: number;
  ayah: number;
  text_with_diacritics: string;
}
interface HadithRecord {
  collection: string;
  number: number;
  arabic_full: string;
  dua_excerpt: string;
  more_excerpts?: { arabic: string }[];
}
const readFixture = (name: string): unknown =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
const QURAN = new Map(
  (readFixture('quran-reference.json') as VerseRecord[]).map((v) => [
    `${v.surah}:${v.ayah}`,
    v.text_with_diacritics,
  ]),
);
const HADITH = new Map(
  (readFixture('hadith-reference.json') as HadithRecord[]).map((h) => [
    `${h.collection} ${h.number}`,
    [h.arabic_full, h.dua_excerpt, ...(h.more_excerpts ?? []).map((m) => m.arabic)],
  ]),
);
const COLLECTIONS = [
  'Sahih al-Bukhari',
  'Sahih Muslim',
  'Sunan Abi Dawud',
  "Jami' at-Tirmidhi",
  "Sunan an-Nasa'i",
  'Sunan Ibn Majah',
] as const;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };
/** An object read as the document D: its members are named as D names them, of any value. */
type Shaped<D> = { readonly [K in keyof D]?: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWordAligned(part: string, whole: string): boolean {
  return part.length > 0 && ` ${whole} `.includes(` ${part} `);
}

/** The reference texts that a dua's source cites, or a reason why there is none. */
function citedTexts(source: string): { texts: string[] } | { problem: string } {
  const verse = /^Qur'an (\d+):(\d+)(?:[-–](\d+))?\b/u.exec(source);
  if (verse) {
    const [surah, first, last] = [Number(verse[1]), Number(verse[2]), Number(verse[3] ?? verse[2])];
    const texts: string[] = [];
    for (let ayah = first; ayah <= last; ayah++) {
      const text = QURAN.get(`${surah}:${ayah}`);
      if (text === undefined)
        return { problem: `cites ${surah}:${ayah}, which is not in the reference texts` };
      texts.push(text);
    }
    if (texts.length === 0) return { problem: `cites an empty range ${verse[0]}` };
    if (!/Tanzil/u.test(source) || !/CC BY 3\.0/u.test(source)) {
      return {
        problem: "quotes the Qur'an without the Tanzil credit (Tanzil Quran Text, CC BY 3.0)",
      };
    }
    return { texts: [texts.join(' ')] };
  }
  const collection = COLLECTIONS.find((c) => source.startsWith(c));
  if (collection !== undefined && !/^\s*\d+$/u.test(source.slice(collection.length)))
    return { problem: `source "${source}" gives no hadith number` };
  const texts = HADITH.get(source.trim());
  if (texts !== undefined) return { texts };
  return { problem: `source "${source}" names no reference text` };
}

/** Faults of a per-language text; `where` names it in the messages. */
function wordsProblems(value: Json | undefined, where: string, optional = false): string[] {
  if (value === undefined && optional) return [];
  if (!isObject(value) || Object.keys(value).length === 0)
    return [`${where}: must be a non-empty object of texts`];
  const problems: string[] = [];
  for (const language of REQUIRED_LANGUAGES) {
    if (!(language in value)) problems.push(`${where}: has no "${language}" text`);
  }
  for (const [language, text] of Object.entries(value)) {
    if (!(LANGUAGES as readonly string[]).includes(language))
      problems.push(`${where}: unknown language "${language}"`);
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`${where}.${language}: must be a non-empty text`);
    } else if (RIGHT_TO_LEFT.has(language) ? !ARABIC_LETTER.test(text) : !LATIN_LETTER.test(text)) {
      problems.push(`${where}.${language}: is not written in the script of its language`);
    }
  }
  return problems;
}

function blockShape(value: Json, where: string, problems: string[]): string {
  if (!isObject(value)) {
    problems.push(`${where}: must be an object`);
    return '?';
  }
  const block: Shaped<BlockJson> = value;
  const type = block.type ?? 'paragraph';
  if (typeof type !== 'string' || !(BLOCK_TYPES as readonly string[]).includes(type)) {
    problems.push(`${where}: type ${JSON.stringify(type)} is not one of ${BLOCK_TYPES.join(', ')}`);
  }
  const items = block.items;
  let texts: Json[];
  if (Array.isArray(items)) {
    texts = items;
  } else if (items !== undefined) {
    problems.push(`${where}: "items" must be an array`);
    texts = [];
  } else {
    texts = [block.text ?? null];
  }
  if (texts.length === 0) problems.push(`${where}: has no text`);
  if (typeof type === 'string' && SINGLE_TEXT_TYPES.has(type) && texts.length !== 1) {
    problems.push(`${where}: a ${type} must carry exactly one text`);
  }
  for (const text of texts) {
    if (typeof text !== 'string' || text.trim() === '')
      problems.push(`${where}: every text must be a non-empty string`);
  }
  return `${typeof type === 'string' ? type : '?'}×${texts.length}`;
}

/** Every fault of a guide document that the app would refuse or show wrongly. */
function guideProblems(value: Json, name: GuideName): string[] {
  const problems: string[] = [];
  if (!isObject(value)) return ['document: must be an object'];
  const document: Shaped<GuideJson> = value;
  if (document.format !== 1) problems.push('document: "format" must be 1');
  const found = document[name];
  if (!isObject(found)) return [...problems, `document: "${name}" must be an object`];
  const umrah: Shaped<GuideBodyJson> = found;
  const { steps, duas } = umrah;
  if (!Array.isArray(duas)) problems.push('umrah: "duas" must be an array');
  if (!Array.isArray(steps) || steps.length === 0)
    problems.push('umrah: "steps" must be a non-empty array');

  const duaKeys = new Set<string>();
  (Array.isArray(duas) ? duas : []).forEach((entry, index) => {
    const where = `dua ${index}`;
    if (!isObject(entry)) {
      problems.push(`${where}: must be an object`);
      return;
    }
    const dua: Shaped<DuaJson> = entry;
    const key = dua.key;
    const name = typeof key === 'string' ? key : `#${index}`;
    if (typeof key !== 'string' || !KEY_PATTERN.test(key))
      problems.push(`${where}: bad key ${JSON.stringify(key)}`);
    else if (duaKeys.has(key)) problems.push(`${where}: key "${key}" is used twice`);
    else duaKeys.add(key);
    problems.push(...wordsProblems(dua.title, `dua ${name} title`));
    problems.push(...wordsProblems(dua.meaning, `dua ${name} meaning`));
    problems.push(...wordsProblems(dua.when, `dua ${name} when`, true));
    const { arabic, source, transliteration, repeat } = dua;
    if (
      transliteration !== undefined &&
      transliteration !== null &&
      typeof transliteration !== 'string'
    ) {
      problems.push(`dua ${name}: "transliteration" must be a text or null`);
    }
    const perLanguage = dua.transliteration_in;
    if (perLanguage !== undefined && perLanguage !== null) {
      if (!isObject(perLanguage))
        problems.push(`dua ${name}: "transliteration_in" must be an object`);
      else
        for (const [language, text] of Object.entries(perLanguage)) {
          if (
            !(LANGUAGES as readonly string[]).includes(language) ||
            typeof text !== 'string' ||
            text === ''
          ) {
            problems.push(`dua ${name}: bad transliteration for "${language}"`);
          }
        }
    }
    if (
      repeat !== undefined &&
      repeat !== null &&
      !(Number.isSafeInteger(repeat) && Number(repeat) > 0)
    ) {
      problems.push(`dua ${name}: "repeat" must be a positive integer or null`);
    }
    if (typeof source !== 'string' || source.trim() === '') {
      problems.push(`dua ${name}: "source" must be a non-empty text`);
    } else if (typeof arabic !== 'string' || arabic === '') {
      problems.push(`dua ${name}: "arabic" must be a non-empty text`);
    } else {
      const cited = citedTexts(source);
      if ('problem' in cited) problems.push(`dua ${name}: ${cited.problem}`);
      else if (!cited.texts.some((text) => isWordAligned(arabic, text))) {
        problems.push(`dua ${name}: Arabic differs from the reference text of ${source}`);
      }
    }
  });

  const stepKeys = new Set<string>();
  (Array.isArray(steps) ? steps : []).forEach((entry, index) => {
    if (!isObject(entry)) {
      problems.push(`step ${index}: must be an object`);
      return;
    }
    const step: Shaped<GuideStepJson> = entry;
    const key = step.key;
    const where = `step ${typeof key === 'string' ? key : index}`;
    if (typeof key !== 'string' || !KEY_PATTERN.test(key))
      problems.push(`${where}: bad key ${JSON.stringify(key)}`);
    else if (stepKeys.has(key)) problems.push(`${where}: key is used twice`);
    else stepKeys.add(key);
    problems.push(...wordsProblems(step.title, `${where} title`));
    const types = step.hajj_types;
    if (
      types !== undefined &&
      !(
        Array.isArray(types) &&
        types.length > 0 &&
        types.every((t) => (HAJJ_TYPES as readonly Json[]).includes(t))
      )
    ) {
      problems.push(`${where}: "hajj_types" must name some of ${HAJJ_TYPES.join(', ')}`);
    }
    const days = step.days;
    if (
      days !== undefined &&
      !(Array.isArray(days) && days.every((d) => (DAYS_OF_HAJJ as readonly Json[]).includes(d)))
    ) {
      problems.push(`${where}: "days" must be days of Hajj (8 to 13 Dhu al-Hijjah)`);
    }
    const appliesTo = step.applies_to;
    if (typeof appliesTo !== 'string' || !(APPLIES_TO as readonly string[]).includes(appliesTo)) {
      problems.push(`${where}: "applies_to" must be one of ${APPLIES_TO.join(', ')}`);
    }
    const stepDuas = step.duas;
    if (!Array.isArray(stepDuas)) problems.push(`${where}: "duas" must be an array`);
    else
      for (const duaKey of stepDuas) {
        if (typeof duaKey !== 'string' || !duaKeys.has(duaKey)) {
          problems.push(`${where}: dua ${JSON.stringify(duaKey)} names no dua of the guide`);
        }
      }
    const blocks = step.blocks;
    if (!isObject(blocks)) {
      problems.push(`${where}: "blocks" must be an object of languages`);
      return;
    }
    for (const language of REQUIRED_LANGUAGES) {
      if (!(language in blocks)) problems.push(`${where}: has no "${language}" blocks`);
    }
    // Every language tells the same step: the same blocks, of the same types, with as many items.
    const shapes = new Map<string, string>();
    for (const [language, list] of Object.entries(blocks)) {
      if (!(LANGUAGES as readonly string[]).includes(language))
        problems.push(`${where}: unknown language "${language}"`);
      if (!Array.isArray(list) || list.length === 0) {
        problems.push(`${where}.${language}: blocks must be a non-empty array`);
        continue;
      }
      shapes.set(
        language,
        list.map((block, i) => blockShape(block, `${where}.${language}[${i}]`, problems)).join(' '),
      );
    }
    const english = shapes.get('en');
    for (const [language, shape] of shapes) {
      if (english !== undefined && shape !== english) {
        problems.push(
          `${where}.${language}: blocks (${shape}) do not match the English ones (${english})`,
        );
      }
    }
  });
  return problems;
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
}

interface Shipped {
  readonly name: GuideName;
  readonly raw: string;
  readonly wrapped: Shaped<PackagedGuideJson> & JsonObject;
  readonly innerText: string;
  readonly document: Json;
}

const shipped: readonly Shipped[] = GUIDES.map(({ name, url }) => {
  const raw = readFileSync(url, 'utf8');
  const read = JSON.parse(raw) as Json;
  const wrapped: Shaped<PackagedGuideJson> & JsonObject = isObject(read) ? read : {};
  const innerText = typeof wrapped.text === 'string' ? wrapped.text : '';
  return { name, raw, wrapped, innerText, document: JSON.parse(innerText) as Json };
});
const shippedGuide = (name: GuideName): Shipped => {
  const found = shipped.find((g) => g.name === name);
  if (found === undefined) throw new Error(`no shipped ${name} guide`);
  return found;
};
/** The steps of a guide document, with their keys and duas. */
function stepsOf(document: Json): JsonObject[] {
  const body = isObject(document)
    ? Object.values(document).find((v): v is JsonObject => isObject(v))
    : undefined;
  return body !== undefined && Array.isArray(body.steps) ? body.steps.filter(isObject) : [];
}

describe.each(shipped.map((g) => [g.name, g] as const))(
  'the starter %s guide as shipped',
  (name, { raw, wrapped, innerText, document }) => {
    it('is a compact wrapped document with its members in order', () => {
      expect(Object.keys(wrapped)).toEqual(['guide', 'version', 'sha256', 'text']);
      expect(raw.trimEnd()).toBe(JSON.stringify(wrapped));
    });

    it('names its guide, has a real version and the digest of its text', () => {
      expect(wrapped.guide).toBe(name);
      expect(Number.isSafeInteger(wrapped.version) && Number(wrapped.version) > 0).toBe(true);
      expect(wrapped.sha256).toMatch(/^[0-9a-f]{64}$/u);
      expect(wrapped.sha256).toBe(sha256Hex(innerText));
    });

    it('holds a guide document without faults, every dua as its reference text has it', () => {
      expect(guideProblems(document, name)).toEqual([]);
    });

    it('gives every text of the guide in all six languages', () => {
      const missing: string[] = [];
      const visit = (value: Json, path: string): void => {
        if (Array.isArray(value))
          value.forEach((v, i) => {
            visit(v, `${path}[${i}]`);
          });
        else if (isObject(value)) {
          const perLanguage = ['title', 'meaning', 'when', 'blocks'];
          for (const [key, child] of Object.entries(value)) {
            if (perLanguage.includes(key) && isObject(child)) {
              for (const language of LANGUAGES)
                if (!(language in child)) missing.push(`${path}.${key}.${language}`);
            }
            visit(child, `${path}.${key}`);
          }
        }
      };
      visit(document, 'guide');
      expect(missing).toEqual([]);
    });

    it('cites every hadith by its collection and number', () => {
      // "as Abu Dawud reports", "(al-Bukhari and Muslim)": a pilgrim cannot look these up.
      const collection = new RegExp(`\\b(?:${COLLECTIONS.join('|')})\\b`, 'u');
      const named = /\b(?:Bukhari|Muslim|Abu Dawud|Tirmidhi|Nasa'i|Ibn Majah)\b/u;
      const vague = textsBeside(document, 'en').flatMap(({ where, english }) => {
        const mentions = english.match(new RegExp(named.source, 'gu')) ?? [];
        const cited = english.match(new RegExp(`${collection.source} \\d+`, 'gu')) ?? [];
        return cited.length < mentions.length ? [`${where}: ${english}`] : [];
      });
      expect(vague).toEqual([]);
    });
  },
);

describe('the rites each guide covers', () => {
  /** Keys in order, each with dua keys its step must carry. */
  const rites: [GuideName, [string, string[]][], string[]][] = [
    [
      'umrah',
      [
        ['ihram-men', []],
        ['talbiyah', ['talbiyah']],
        ['entering-masjid', []],
        ['tawaf', ['rabbana-atina']],
        ['maqam-ibrahim', []],
        ['sai', ['safa-marwah', 'abdau-bima-badaa', 'safa-dhikr']],
        ['leaving-ihram', []],
      ],
      ['ihram-women', 'zamzam'],
    ],
    [
      'hajj',
      [
        ['ways-of-hajj', []],
        ['ihram-hajj', ['talbiyah']],
        ['mina-tarwiyah', []],
        ['arafah', ['arafah']],
        ['muzdalifah', ['mashar-haram']],
        ['jamrat-aqabah', ['takbir-pebble', 'takbir-jabir']],
        ['tawaf-ifadah', []],
        ['sai-hajj', ['safa-dhikr']],
        ['tashreeq', ['jamarat-dua', 'days-counted']],
        ['farewell-tawaf', []],
      ],
      ['shaving-men', 'cutting-women', 'sacrifice', 'hajj-crowd'],
    ],
  ];

  it.each(rites)('%s: the rites in order, with the duas they need', (name, order, beside) => {
    const steps = stepsOf(shippedGuide(name).document);
    const keys = steps.map((step) => step.key);
    const at = order.map(([key]) => keys.indexOf(key));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect(at).toEqual([...at].sort((a, b) => a - b));
    expect(keys).toEqual(expect.arrayContaining(beside));
    for (const [key, duas] of order) {
      expect(steps.find((step) => step.key === key)?.duas).toEqual(expect.arrayContaining(duas));
    }
  });

  it('marks the Hajj steps of one way and the days of Dhu al-Hijjah they tell', () => {
    const steps = stepsOf(shippedGuide('hajj').document);
    const byKey = new Map(steps.map((s) => [s.key, s]));
    expect(byKey.get('ihram-hajj')?.hajj_types).toEqual(['tamattu']);
    expect(byKey.get('arrival-tawaf')?.hajj_types).toEqual(['qiran', 'ifrad']);
    expect(byKey.get('sacrifice')?.hajj_types).toEqual(['tamattu', 'qiran']);
    // Every day of Hajj leads somewhere: the home screen links the day's first step.
    const days = new Set(steps.flatMap((s) => (Array.isArray(s.days) ? s.days : [])));
    expect([...DAYS_OF_HAJJ].filter((d) => !days.has(d))).toEqual([]);
    expect(steps.find((s) => Array.isArray(s.days) && s.days.includes(9))?.key).toBe('arafah');
  });
});

/** Each text of the guide in one language, with the English text in the same place. */
function textsBeside(
  document: Json,
  language: string,
): { where: string; english: string; text: string }[] {
  const found: { where: string; english: string; text: string }[] = [];
  const add = (where: string, english: Json | undefined, text: Json | undefined): void => {
    if (typeof english === 'string' && typeof text === 'string')
      found.push({ where, english, text });
  };
  const words = (where: string, value: Json | undefined): void => {
    if (isObject(value)) add(where, value.en, value[language]);
  };
  const body = isObject(document)
    ? (Object.values(document).find((v): v is JsonObject => isObject(v)) ?? {})
    : {};
  for (const step of Array.isArray(body.steps) ? body.steps.filter(isObject) : []) {
    const where = `step ${JSON.stringify(step.key)}`;
    words(`${where} title`, step.title);
    const blocks = isObject(step.blocks) ? step.blocks : {};
    const english = Array.isArray(blocks.en) ? blocks.en : [];
    const translated = blocks[language];
    english.forEach((block, i) => {
      const other = Array.isArray(translated) ? translated[i] : undefined;
      if (!isObject(block) || !isObject(other)) return;
      const items = (b: JsonObject): Json[] =>
        Array.isArray(b.items) ? b.items : [b.text ?? null];
      items(block).forEach((text, j) => {
        add(`${where} block ${i} text ${j}`, text, items(other)[j]);
      });
    });
  }
  for (const dua of Array.isArray(body.duas) ? body.duas.filter(isObject) : []) {
    for (const member of ['title', 'meaning', 'when'])
      words(`dua ${JSON.stringify(dua.key)} ${member}`, dua[member]);
  }
  return found;
}

const catalogues: readonly AppLocalizations[] = [
  new AppLocalizationsSw(),
  new AppLocalizationsAr(),
  new AppLocalizationsTr(),
  new AppLocalizationsUr(),
  new AppLocalizationsId(),
];

describe('the guide in the words of the app', () => {
  // A pilgrim told to ask the group leader or to use the checklist looks for those words on the
  // app's own screens: the leader's card and the checklist's title.
  const terms: [RegExp, (l10n: AppLocalizations) => string][] = [
    [/group leader/iu, (l10n) => l10n.tripLeader],
    [/checklist/iu, (l10n) => l10n.checklistTitle],
  ];

  it.each(catalogues.map((l10n) => [l10n.localeName, l10n] as const))(
    '%s names the group leader and the checklist as the app does',
    (language, l10n) => {
      const lower = (text: string): string => text.toLocaleLowerCase(language);
      const misnamed = shipped
        .flatMap((g) => textsBeside(g.document, language))
        .flatMap(({ where, english, text }) =>
          terms
            .filter(
              ([pattern, term]) =>
                pattern.test(english) && !lower(text).includes(lower(term(l10n))),
            )
            .map(([, term]) => `${where}: does not say "${term(l10n)}"`),
        );
      expect(misnamed).toEqual([]);
    },
  );

  // Where the English gives the words of the intention, a pilgrim reading another language gets
  // them too (Arabic says them in its own sentence), followed by their meaning in brackets.
  const intention: [string, RegExp, RegExp][] = [
    ['sw', /“Labbayka 'umrah” \([^)]+\)/u, /“Labbayka hajjan” \([^)]+\)/u],
    ['tr', /“Lebbeyk umreten” \([^)]+\)/u, /“Lebbeyk haccen” \([^)]+\)/u],
    ['ur', /لَبَّيْكَ عُمْرَةً \([^)]+\)/u, /لَبَّيْكَ حَجًّا \([^)]+\)/u],
    ['id', /“Labbaika 'umratan” \([^)]+\)/u, /“Labbaika hajjan” \([^)]+\)/u],
  ];
  it.each(intention)(
    '%s gives the words of the intention beside their meaning',
    (language, umrah, hajj) => {
      const places = (name: GuideName, english: string) =>
        textsBeside(shippedGuide(name).document, language).filter((t) =>
          t.english.includes(english),
        );
      const forUmrah = places('umrah', "Labbayka 'umrah");
      expect(forUmrah.map(({ where }) => where)).toEqual([
        'step "ihram-men" block 1 text 4',
        'step "ihram-women" block 1 text 3',
      ]);
      expect(forUmrah.filter(({ text }) => !umrah.test(text))).toEqual([]);
      const forHajj = places('hajj', 'Labbayka hajjan');
      expect(forHajj.map(({ where }) => where)).toEqual(['step "ihram-hajj" block 1 text 1']);
      expect(forHajj.filter(({ text }) => !hajj.test(text))).toEqual([]);
    },
  );
});

describe('the checks of the guide document', () => {
  // Each case breaks a copy of the shipped guide in one way that the app or a pilgrim would notice.
  const broken: [string, (document: JsonObject) => void, RegExp][] = [
    [
      'a step title without English',
      (d) => {
        delete step(d, 0).title.en;
      },
      /title: has no "en" text/u,
    ],
    [
      'an empty title',
      (d) => {
        step(d, 0).title = {};
      },
      /title: must be a non-empty object/u,
    ],
    [
      'English pasted as Urdu',
      (d) => {
        step(d, 0).title.ur = 'Preparing';
      },
      /title\.ur: is not written in the script/u,
    ],
    [
      'a block type with a capital',
      (d) => {
        firstBlock(d).type = 'Note';
      },
      /type "Note" is not one of/u,
    ],
    [
      'a paragraph with two texts',
      (d) => {
        firstBlock(d).items = ['one', 'two'];
      },
      /exactly one text/u,
    ],
    [
      'a translation that lost a block',
      (d) => {
        blocksOf(d, 'sw').pop();
      },
      /\.sw: blocks .* do not match the English/u,
    ],
    [
      'a step dua key that names no dua',
      (d) => {
        step(d, 4).duas = ['talbiya'];
      },
      /"talbiya" names no dua/u,
    ],
    [
      'two steps with one key',
      (d) => {
        step(d, 1).key = step(d, 0).key;
      },
      /key is used twice/u,
    ],
    [
      'a step for nobody',
      (d) => {
        step(d, 0).applies_to = 'Men';
      },
      /"applies_to" must be one of/u,
    ],
    [
      'one letter of a verse changed',
      (d) => {
        dua(d, 'rabbana-atina').arabic = textOf(dua(d, 'rabbana-atina').arabic).replace(
          'حَسَنَةً',
          'حَسَنَهً',
        );
      },
      /differs from the reference text of Qur'an 2:201/u,
    ],
    [
      "a verse under another verse's citation",
      (d) => {
        dua(d, 'rabbana-atina').source = "Qur'an 2:202 (Tanzil Quran Text, CC BY 3.0, tanzil.net)";
      },
      /differs from the reference text of Qur'an 2:202/u,
    ],
    [
      'a verse the references do not hold',
      (d) => {
        dua(d, 'rabbana-atina').source = "Qur'an 2:204 (Tanzil Quran Text, CC BY 3.0, tanzil.net)";
      },
      /cites 2:204, which is not in the reference texts/u,
    ],
    [
      'a quote cut mid-word',
      (d) => {
        dua(d, 'rabbana-atina').arabic = textOf(dua(d, 'rabbana-atina').arabic).slice(2);
      },
      /differs from the reference/u,
    ],
    [
      'a verse without the Tanzil credit',
      (d) => {
        dua(d, 'maqam-ibrahim').source = "Qur'an 2:125";
      },
      /without the Tanzil credit/u,
    ],
    [
      'Arabic with no source in the references',
      (d) => {
        dua(d, 'talbiyah').source = "Sunan an-Nasa'i 2751";
      },
      /names no reference text/u,
    ],
    [
      'a hadith dua with a word dropped',
      (d) => {
        dua(d, 'entering-mosque').arabic = 'اللَّهُمَّ افْتَحْ أَبْوَابَ رَحْمَتِكَ';
      },
      /differs from the reference text of Sahih Muslim 713/u,
    ],
  ];

  it.each(broken)('finds %s', (_name, breakIt, message) => {
    const document = JSON.parse(shippedGuide('umrah').innerText) as JsonObject;
    breakIt(document);
    expect(guideProblems(document, 'umrah').join('\n')).toMatch(message);
  });

  // The Hajj guide's own marks and hadith, broken the same way.
  const brokenHajj: [string, (document: JsonObject) => void, RegExp][] = [
    [
      'a hadith cited without its number',
      (d) => {
        dua(d, 'arafah').source = "Jami' at-Tirmidhi";
      },
      /gives no hadith number/u,
    ],
    [
      'a hadith under the number of another',
      (d) => {
        dua(d, 'arafah').source = 'Sahih al-Bukhari 1750';
      },
      /differs from the reference text of Sahih al-Bukhari 1750/u,
    ],
    [
      'the dhikr of Safa with one letter changed',
      (d) => {
        dua(d, 'safa-dhikr').arabic = textOf(dua(d, 'safa-dhikr').arabic).replace('أَنْجَزَ', 'أَنْجَذَ');
      },
      /differs from the reference text of Sahih Muslim 1218/u,
    ],
    [
      'the verse of the counted days without its Tanzil credit',
      (d) => {
        dua(d, 'days-counted').source = "Qur'an 2:203";
      },
      /without the Tanzil credit/u,
    ],
    [
      'a way of Hajj that does not exist',
      (d) => {
        step(d, 0).hajj_types = ['tamattu', 'umrah'];
      },
      /"hajj_types" must name some of/u,
    ],
    [
      'a day outside the days of Hajj',
      (d) => {
        step(d, 0).days = [14];
      },
      /"days" must be days of Hajj/u,
    ],
  ];

  it.each(brokenHajj)('finds in the Hajj guide %s', (_name, breakIt, message) => {
    const document = JSON.parse(shippedGuide('hajj').innerText) as JsonObject;
    breakIt(document);
    expect(guideProblems(document, 'hajj').join('\n')).toMatch(message);
  });
});

interface StepJson {
  key: Json;
  title: JsonObject;
  applies_to: Json;
  duas: Json;
  blocks: JsonObject;
  hajj_types?: Json;
  days?: Json;
}

/** The guide a document holds (under "umrah" or "hajj"). */
function bodyOf(document: JsonObject): JsonObject {
  return (document.umrah ?? document.hajj) as JsonObject;
}

function step(document: JsonObject, index: number): StepJson {
  return (bodyOf(document).steps as Json[])[index] as unknown as StepJson;
}

function blocksOf(document: JsonObject, language: string): JsonObject[] {
  return step(document, 0).blocks[language] as JsonObject[];
}

function firstBlock(document: JsonObject): JsonObject {
  const block = blocksOf(document, 'en')[0];
  if (block === undefined) throw new Error('the first step has no blocks');
  return block;
}

function dua(document: JsonObject, key: string): JsonObject {
  const found = (bodyOf(document).duas as JsonObject[]).find((d) => d.key === key);
  if (found === undefined) throw new Error(`no dua ${key}`);
  return found;
}

function textOf(value: Json | undefined): string {
  if (typeof value !== 'string') throw new Error('not a text');
  return value;
}
