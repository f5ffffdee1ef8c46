import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsId } from './app-localizations-id';
import { AppLocalizationsSw } from './app-localizations-sw';
import { AppLocalizationsTr } from './app-localizations-tr';
import { AppLocalizationsUr } from './app-localizations-ur';
import type { AppLocalizations } from './app-localizations';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/** Where an English text names a term: the term's English words. */
const english: Readonly<Record<string, RegExp>> = {
  Umrah: /\bumrah\b/iu,
  Hajj: /\bhajj\b/iu,
  ihram: /\bihram\b/iu,
  tawaf: /\btawaf\b/iu,
  "sa'i": /\bsa['’]i\b/iu,
  Fajr: /\bfajr\b/iu,
  Dhuhr: /\bdhuhr\b/iu,
  Asr: /\basr\b/iu,
  Maghrib: /\bmaghrib\b/iu,
  Isha: /\bisha\b/iu,
  'group leader': /\bgroup leader/iu,
  checklist: /\bchecklist/iu,
  guide: /\bguide\b/iu,
  announcement: /\bannouncement/iu,
};

/** The glossary's table of key terms: term → language → the word and its other forms. */
function glossary(): Map<string, Map<string, string[]>> {
  const section = read('./glossary.md').split('## Key terms')[1]?.split('\n## ')[0] ?? '';
  const rows = section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
  const [header = [], , ...body] = rows;
  const table = new Map<string, Map<string, string[]>>();
  for (const [term = '', ...cells] of body) {
    const words = new Map<string, string[]>();
    cells.forEach((cell, i) => {
      const [word = '', also = ''] = cell.split(/ \(also: |\)$/u);
      const forms = also === '' ? [] : also.split(', ');
      words.set(header[i + 1] ?? '', [word, ...forms]);
    });
    table.set(term, words);
  }
  return table;
}

const terms = glossary();
const languages = ['sw', 'ar', 'tr', 'ur', 'id'] as const;
type Language = (typeof languages)[number];

/** Text as compared: lower case in the language, without Arabic vowel marks and tatweel. */
function plain(text: string, language: string): string {
  return text.toLocaleLowerCase(language).replace(/[\u064b-\u065f\u0670\u0640]/gu, '');
}

interface Place {
  readonly where: string;
  readonly english: string;
  readonly text: string;
}

/** Every place where the English text names a term and the language's text has none of its forms. */
function misnamed(places: readonly Place[], language: Language): string[] {
  return places.flatMap(({ where, english: en, text }) =>
    [...terms].flatMap(([term, words]) => {
      if (!english[term]?.test(en)) return [];
      const forms = words.get(language) ?? [];
      const found = forms.some((form) => plain(text, language).includes(plain(form, language)));
      return found ? [] : [`${where}: "${text}" lacks "${forms[0] ?? term}"`];
    }),
  );
}

const catalogues: Readonly<Record<Language, AppLocalizations>> = {
  sw: new AppLocalizationsSw(),
  ar: new AppLocalizationsAr(),
  tr: new AppLocalizationsTr(),
  ur: new AppLocalizationsUr(),
  id: new AppLocalizationsId(),
};
const en = new AppLocalizationsEn();

/** Every text of the catalogue beside its English one; messages with values get placeholders. */
function cataloguePlaces(language: Language): Place[] {
  const l10n = catalogues[language];
  const keys = [
    ...Object.keys(en).filter((key) => key !== 'localeName'),
    ...Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter((k) => k !== 'constructor'),
  ];
  const textOf = (catalogue: AppLocalizations, key: string): string => {
    const member: unknown = Reflect.get(catalogue, key);
    if (typeof member !== 'function') return String(member);
    const method = member as (...values: unknown[]) => string;
    return Reflect.apply(
      method,
      catalogue,
      Array.from({ length: method.length }, () => 7),
    );
  };
  return keys.map((key) => ({ where: key, english: textOf(en, key), text: textOf(l10n, key) }));
}

type Texts = Readonly<Record<string, string>>;
interface Block {
  readonly text?: string;
  readonly items?: readonly string[];
}
interface Guide {
  readonly umrah: {
    readonly steps: readonly {
      readonly key: string;
      readonly title: Texts;
      readonly blocks: Readonly<Record<string, readonly Block[]>>;
    }[];
    readonly duas: readonly {
      readonly key: string;
      readonly title: Texts;
      readonly meaning: Texts;
      readonly when?: Texts;
    }[];
  };
}

/** The body of a shipped guide: the Umrah guide's "umrah", the Hajj guide's "hajj". */
const shippedGuide = (file: string, name: 'umrah' | 'hajj'): Guide['umrah'] =>
  (
    JSON.parse(
      (JSON.parse(read(`../../assets/guides/${file}`)) as { text: string }).text,
    ) as Record<string, Guide['umrah']>
  )[name] ?? { steps: [], duas: [] };
const guides = [
  shippedGuide('velmora-travel.json', 'umrah'),
  shippedGuide('velmora-travel-hajj.json', 'hajj'),
];

function guidePlaces(language: Language): Place[] {
  const places: Place[] = [];
  const add = (where: string, texts: Texts | undefined) => {
    const [en, text] = [texts?.en, texts?.[language]];
    if (en !== undefined && text !== undefined) places.push({ where, english: en, text });
  };
  for (const step of guides.flatMap((g) => g.steps)) {
    add(`step ${step.key} title`, step.title);
    const lines = (b: Block | undefined) => b?.items ?? (b?.text === undefined ? [] : [b.text]);
    (step.blocks.en ?? []).forEach((block, i) => {
      const other = lines(step.blocks[language]?.[i]);
      lines(block).forEach((line, j) => {
        add(`step ${step.key} block ${String(i)}.${String(j)}`, {
          en: line,
          [language]: other[j] ?? '',
        });
      });
    });
  }
  for (const dua of guides.flatMap((g) => g.duas)) {
    add(`dua ${dua.key} title`, dua.title);
    add(`dua ${dua.key} meaning`, dua.meaning);
    add(`dua ${dua.key} when`, dua.when);
  }
  return places;
}

const checklist = JSON.parse(read('../../assets/content/checklist.json')) as {
  readonly items: readonly { readonly key: string; readonly label: Texts; readonly help?: Texts }[];
};

function checklistPlaces(language: Language): Place[] {
  return checklist.items.flatMap((item) => {
    const parts: [string, Texts | undefined][] = [
      ['label', item.label],
      ['help', item.help],
    ];
    return parts.flatMap(([part, texts]) => {
      const [en, text] = [texts?.en, texts?.[language]];
      return en === undefined || text === undefined
        ? []
        : [{ where: `${item.key} ${part}`, english: en, text }];
    });
  });
}

describe('the glossary', () => {
  it('names a word for every key term in every language', () => {
    expect([...terms.keys()]).toEqual(Object.keys(english));
    for (const [term, words] of terms) {
      expect([...words.keys()], term).toEqual([...languages]);
      for (const [language, [word]] of words) expect(word, `${term} ${language}`).not.toBe('');
    }
  });

  it.each(languages)('the catalogue keeps to the glossary in %s', (language) => {
    expect(misnamed(cataloguePlaces(language), language)).toEqual([]);
  });

  it.each(languages)('the starter guides keep to the glossary in %s', (language) => {
    expect(misnamed(guidePlaces(language), language)).toEqual([]);
  });

  it.each(languages)('the starter checklist keeps to the glossary in %s', (language) => {
    expect(misnamed(checklistPlaces(language), language)).toEqual([]);
  });
});
