import { readFileSync } from 'node:fs';
import type { ChecklistItemJson, StarterChecklistJson } from '@velmora/contract';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '../../l10n/app-localizations-ar';
import { AppLocalizationsId } from '../../l10n/app-localizations-id';
import { AppLocalizationsSw } from '../../l10n/app-localizations-sw';
import { AppLocalizationsTr } from '../../l10n/app-localizations-tr';
import { AppLocalizationsUr } from '../../l10n/app-localizations-ur';
import { languageCodes } from '../../l10n/languages';

// The starter checklist that ships in the app package: {"items": [item, ...]}.
const raw = readFileSync(
  new URL('../../../assets/content/checklist.json', import.meta.url),
  'utf8',
);

const LANGUAGES = languageCodes;
const REQUIRED_LANGUAGES = ['sw', 'en'] as const;
const RIGHT_TO_LEFT = new Set<string>(['ar', 'ur']);
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/u;
const LATIN_LETTER = /[A-Za-z]/;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };
/** An object read as the document D: its members are named as D names them, of any value. */
type Shaped<D> = { readonly [K in keyof D]?: Json };

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsProblems(value: Json | undefined, where: string): string[] {
  if (!isObject(value)) return [`${where}: must be an object of texts`];
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    if (!(language in value)) {
      const required = (REQUIRED_LANGUAGES as readonly string[]).includes(language);
      problems.push(`${where}: has no "${language}" text${required ? ' (required)' : ''}`);
    }
  }
  for (const [language, text] of Object.entries(value)) {
    if (!(LANGUAGES as readonly string[]).includes(language)) {
      problems.push(`${where}: unknown language "${language}"`);
    }
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`${where}.${language}: must be a non-empty text`);
    } else if (RIGHT_TO_LEFT.has(language) ? !ARABIC_LETTER.test(text) : !LATIN_LETTER.test(text)) {
      problems.push(`${where}.${language}: is not written in the script of its language`);
    }
  }
  return problems;
}

/** Every fault of a starter checklist that the app would refuse or show wrongly. */
function checklistProblems(value: Json): string[] {
  const document: Shaped<StarterChecklistJson> = isObject(value) ? value : {};
  if (!Array.isArray(document.items)) return ['"items" must be an array'];
  const problems: string[] = [];
  if (document.items.length === 0) problems.push('"items" is empty');
  const keys = new Set<string>();
  document.items.forEach((entry, index) => {
    if (!isObject(entry)) {
      problems.push(`item ${index}: must be an object`);
      return;
    }
    const item: Shaped<ChecklistItemJson> = entry;
    const key = item.key;
    const where = typeof key === 'string' ? key : `item ${index}`;
    if (typeof key !== 'string' || !/^[a-z0-9]+(?:-[a-z0-9]+)*$/u.test(key)) {
      problems.push(`${where}: bad key ${JSON.stringify(key)}`);
    } else if (keys.has(key)) {
      // Ticks are kept by key: two items with one key would tick together.
      problems.push(`${where}: key is used twice`);
    } else {
      keys.add(key);
    }
    // The app files anything but exactly "documents" under packing, so a typo would move the item.
    if (item.list !== 'documents' && item.list !== 'packing') {
      problems.push(`${where}: "list" must be "documents" or "packing"`);
    }
    problems.push(...textsProblems(item.label, `${where} label`));
    if (item.help !== undefined) problems.push(...textsProblems(item.help, `${where} help`));
  });
  return problems;
}

const shipped = JSON.parse(raw) as Json;

describe('the starter checklist as shipped', () => {
  it('has no faults and gives every text in all six languages', () => {
    expect(checklistProblems(shipped)).toEqual([]);
  });

  it('lists the documents a pilgrim cannot travel without', () => {
    const items = isObject(shipped) && Array.isArray(shipped.items) ? shipped.items : [];
    const documents = items.filter(isObject).filter((item) => item.list === 'documents');
    expect(documents.map((item) => item.key)).toEqual(
      expect.arrayContaining([
        'passport',
        'visa',
        'meningitis-certificate',
        'polio-certificate',
        'flight-tickets',
      ]),
    );
    expect(items.filter(isObject).map((item) => item.key)).toEqual(
      expect.arrayContaining(['flu-vaccine', 'plug-adaptor']),
    );
  });

  // Lists of countries age; the health rules are worded as rules, with where to ask.
  it('words the vaccination rules without a list of countries that will age', () => {
    const items = isObject(shipped) && Array.isArray(shipped.items) ? shipped.items : [];
    const help = (key: string) => {
      const found = items.filter(isObject).find((item) => item.key === key);
      return isObject(found?.help) ? found.help : {};
    };
    for (const key of ['yellow-fever-certificate', 'polio-certificate']) {
      expect(help(key).en).toMatch(/countries .*list/u);
      expect(help(key).en).not.toMatch(/Kenya|Uganda|such as/u);
    }
  });
});

describe('the starter checklist in the words of the app', () => {
  const catalogues = [
    new AppLocalizationsSw(),
    new AppLocalizationsAr(),
    new AppLocalizationsTr(),
    new AppLocalizationsUr(),
    new AppLocalizationsId(),
  ];

  // The pilgrim finds the group leader on the trip screen under the catalogue's own word for it.
  it.each(catalogues.map((l10n) => [l10n.localeName, l10n] as const))(
    '%s names the group leader as the trip screen does',
    (language, l10n) => {
      const lower = (text: string): string => text.toLocaleLowerCase(language);
      const items = isObject(shipped) && Array.isArray(shipped.items) ? shipped.items : [];
      const misnamed = items.filter(isObject).flatMap((item) =>
        [item.label, item.help].filter(isObject).flatMap((texts) => {
          const english = texts.en;
          const text = texts[language];
          return typeof english === 'string' &&
            /group leader/iu.test(english) &&
            typeof text === 'string' &&
            !lower(text).includes(lower(l10n.tripLeader))
            ? [`${JSON.stringify(item.key)}: "${text}"`]
            : [];
        }),
      );
      expect(misnamed).toEqual([]);
    },
  );
});

describe('the checks of the starter checklist', () => {
  const broken: [string, (items: JsonObject[]) => void, RegExp][] = [
    [
      'two items with one key',
      (items) => {
        items.push({ ...first(items) });
      },
      /key is used twice/u,
    ],
    [
      'a section name with a capital',
      (items) => {
        first(items).list = 'Documents';
      },
      /"list" must be "documents" or "packing"/u,
    ],
    [
      'a label without Kiswahili',
      (items) => {
        delete (first(items).label as JsonObject).sw;
      },
      /label: has no "sw" text \(required\)/u,
    ],
    [
      'a help text left empty',
      (items) => {
        (first(items).help as JsonObject).en = ' ';
      },
      /help\.en: must be a non-empty text/u,
    ],
    [
      'a label under a misspelt language code',
      (items) => {
        (first(items).label as JsonObject).in = 'Paspor';
      },
      /unknown language "in"/u,
    ],
    [
      'English pasted as Arabic',
      (items) => {
        (first(items).label as JsonObject).ar = 'Passport';
      },
      /label\.ar: is not written in the script/u,
    ],
  ];

  it.each(broken)('finds %s', (_name, breakIt, message) => {
    const document = JSON.parse(raw) as { items: JsonObject[] };
    breakIt(document.items);
    expect(checklistProblems(document).join('\n')).toMatch(message);
  });
});

function first(items: JsonObject[]): JsonObject {
  const item = items[0];
  if (item === undefined) throw new Error('the checklist is empty');
  return item;
}
