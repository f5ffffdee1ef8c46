/*
 * Holds the language catalogues to the English one, by shape and by rendered text. While the file
 * loads, the glob's modules become catalogue instances, and an English instance yields the plain
 * keys, the method keys, how many values a method takes and which of those are counts. The tests
 * then loop over these tables and render messages through `text`, with made-up values unless a
 * test passes its own. The tables build on one another, so `arity` has to exist before `counts`. A
 * module that cannot be loaded or constructed therefore fails the file before its tests run.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales, type AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';

// Every language module present in this folder, so each new language is checked as it lands.
const modules = import.meta.glob<Record<string, unknown>>(
  ['./app-localizations-*.ts', '!./*.test.ts'],
  { eager: true },
);

interface Language {
  readonly code: string;
  readonly catalogue: AppLocalizations;
}

/**
 * Derives the class name from the file name: `./app-localizations-sw.ts` gives the code `sw` and
 * looks for an export `AppLocalizationsSw`. `\w+` takes no hyphen or dot, so a code such as
 * `pt-BR` would not match and would end in the error.
 */
function catalogueOf(path: string, module: Record<string, unknown>): Language {
  const code = /app-localizations-(\w+)\.ts$/.exec(path)?.[1] ?? '';
  const className = `AppLocalizations${code.charAt(0).toUpperCase()}${code.slice(1)}`;
  const exported = module[className];
  if (typeof exported !== 'function') throw new Error(`${path} does not export ${className}`);
  return { code, catalogue: new (exported as new () => AppLocalizations)() };
}

const languages: readonly Language[] = Object.entries(modules).map(([path, module]) =>
  catalogueOf(path, module),
);
const others = languages.filter(({ code }) => code !== 'en');

const english = new AppLocalizationsEn();
/**
 * Instance fields are own keys, while class methods sit on the prototype, which is what separates
 * plain texts from messages with values. A message written as an arrow-function field would land
 * here and fail the string check.
 */
const plainKeys = Object.keys(english).filter((key) => key !== 'localeName');
const methodKeys = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter(
  (key) => key !== 'constructor',
);
/** Number of values each method takes, as English declares it. */
const arity = new Map(
  methodKeys.map((key) => [
    key,
    (Reflect.get(english, key) as (...values: string[]) => string).length,
  ]),
);

type Value = string | number;

/**
 * The positions of the values of key that are counts: a count given as text cannot be written as
 * a number, so the English text shows "NaN" where it goes.
 */
function countPositions(key: string): readonly number[] {
  // Taken from `Function.length`, which stops counting at a parameter with a default value or a
  // rest parameter.
  const n = arity.get(key) ?? 0;
  const method = Reflect.get(english, key) as (...values: Value[]) => string;
  const nans = (values: Value[]) => occurrences(Reflect.apply(method, english, values), 'NaN');
  // The baseline has texts in all positions; a position is a count if putting 7 there lowers the
  // number of "NaN". For `packageHotelNights(nights, hotel)` the baseline is 1: a 7 for nights
  // brings it to 0, a 7 for hotel leaves it at 1, so the result is `[0]`.
  const all = nans(sentinels(n));
  return Array.from({ length: n }, (_, i) => i).filter(
    (i) => nans(sentinels(n).map((v, j) => (j === i ? 7 : v))) < all,
  );
}
const counts = new Map(methodKeys.map((key) => [key, countPositions(key)]));

/** Distinct values for key: counts as numbers (73, 74, …), the others as marked texts. */
function valuesFor(key: string): Value[] {
  const positions = counts.get(key) ?? [];
  // `packageHotelNights` gets `[73, '⟦v1⟧']` and `checklistProgress` gets `[73, 74]`. The position
  // is added so that two counts in one message can be told apart. A count has one value here, so a
  // test using these values sees one plural form per message.
  return sentinels(arity.get(key) ?? 0).map((v, i) => (positions.includes(i) ? 73 + i : v));
}

function member(catalogue: AppLocalizations, key: string): unknown {
  return (catalogue as unknown as Record<string, unknown>)[key];
}

/** The text of a key: a plain text as it stands, a method called with the given values. */
function text(catalogue: AppLocalizations, key: string, values?: readonly Value[]): string {
  const found = member(catalogue, key);
  if (typeof found === 'string') return found;
  if (typeof found === 'function') {
    // The catalogue is passed as `this`, so a method may call other members. An empty array counts
    // as given values; the made-up ones step in only when `values` is left out.
    const result: unknown = Reflect.apply(found, catalogue, values ?? valuesFor(key));
    if (typeof result === 'string') return result;
  }
  throw new Error(`${catalogue.localeName}: ${key} is not a message`);
}

function sentinels(count: number): string[] {
  // The closing bracket keeps one marker from being found inside another, as `v1` would be in
  // `v10`. The markers also avoid the characters that the placeholder test rejects.
  return Array.from({ length: count }, (_, i) => `⟦v${i}⟧`);
}

function occurrences(haystack: string, needle: string): number {
  // Splitting "NaN of NaN" on "NaN" gives three pieces, hence 2. The needle must not be empty,
  // since that would split between characters.
  return haystack.split(needle).length - 1;
}

describe('catalogue shape', () => {
  it('has a module for each of its own languages only, each named after its locale', () => {
    for (const { code, catalogue } of languages) {
      expect(supportedLocales).toContain(code);
      expect(catalogue.localeName).toBe(code);
    }
    // Guards against a glob that matches nothing, which would leave the per-language tests with no
    // cases.
    expect(languages.map(({ code }) => code)).toEqual(expect.arrayContaining(['en', 'sw']));
  });

  it('takes counts as numbers', () => {
    // Keeps the "NaN" detection honest: if it found no counts, the other tests would pass texts
    // where numbers belong.
    const withCounts = methodKeys.filter((key) => (counts.get(key) ?? []).length > 0);
    expect(withCounts).toEqual(expect.arrayContaining(['packageNights', 'qiblaBearing']));
  });

  it.each(languages)(
    '$code answers every key, methods with the same number of values',
    ({ catalogue }) => {
      for (const key of plainKeys) {
        const value = member(catalogue, key);
        expect(typeof value, key).toBe('string');
        expect(String(value).trim(), key).not.toBe('');
        expect(String(value), key).toBe(String(value).trim());
      }
      for (const key of methodKeys) {
        const method = member(catalogue, key);
        expect(typeof method, key).toBe('function');
        // TypeScript accepts a method with fewer parameters than the interface declares, so a
        // dropped value has to be caught at run time.
        expect((method as (...values: string[]) => string).length, key).toBe(arity.get(key));
      }
    },
  );

  it.each(languages)('$code texts carry no leftover placeholders', ({ catalogue }) => {
    for (const key of [...plainKeys, ...methodKeys]) {
      expect(text(catalogue, key), key).not.toMatch(/\{|\}|\$|undefined|null|NaN/);
    }
  });
});

describe('messages with values', () => {
  it.each(languages)('$code uses each value exactly once', ({ catalogue }) => {
    for (const key of methodKeys) {
      const values = valuesFor(key);
      const result = text(catalogue, key, values);
      for (const value of values) {
        // 0 means the value was lost, 2 that it was repeated. Counts are sought in Western digits,
        // so a catalogue writing 73 in other digits fails, as does fixed text that happens to
        // contain 73.
        expect(occurrences(result, String(value)), `${key} ${value}`).toBe(1);
      }
    }
  });

  it.each(languages)('$code keeps the fixed parts when the values are empty', ({ catalogue }) => {
    for (const key of methodKeys) {
      const values = valuesFor(key);
      // Builds the expected text by cutting the markers out of a normal rendering; counts stay, as
      // a number has no empty form. In English "⟦v1⟧, 73 nights" becomes ", 73 nights", and the
      // call with an empty hotel must return exactly that, without tidying the comma or the space.
      const fixed = values.reduce<string>(
        (result, value) => (typeof value === 'string' ? result.replace(value, '') : result),
        text(catalogue, key, values),
      );
      const empty = text(
        catalogue,
        key,
        values.map((value) => (typeof value === 'string' ? '' : value)),
      );
      expect(empty, key).toBe(fixed);
      expect(empty.trim(), key).not.toBe('');
    }
  });

  // Pins the order of the arguments as well as the wording: `tripCalendarNotes` takes the arrival
  // time first although the sentence starts with the departure.
  it.each([
    ['appVersion', [''], 'Version '],
    ['appVersion', ['2.4.1'], 'Version 2.4.1'],
    ['checklistOwnConfirmDelete', ['Towel'], 'Delete “Towel”?'],
    ['checklistProgress', [3, 12], '3 of 12 ready'],
    ['packageHotelNights', [5, 'Hilton Makkah'], 'Hilton Makkah, 5 nights'],
    [
      'packageMessageDate',
      ['12 Mar', 'Umrah Gold'],
      'Assalamu alaikum. I would like to know about the package: Umrah Gold, leaving 12 Mar.',
    ],
    ['prayerInHours', [2, 15], 'in 2 h 15 min'],
    ['qiblaBearing', [22, 'north-east'], '22°, north-east'],
    [
      'tripCalendarNotes',
      ['06:10', '23:45', 'Dar es Salaam', 'Jeddah'],
      'Leaves Dar es Salaam: 23:45. Arrives Jeddah: 06:10. Times are local, as on the ticket.',
    ],
    [
      'tripCalendarTitle',
      ['SV 431', 'Dar es Salaam', '23:45'],
      'Flight SV 431, 23:45 Dar es Salaam time',
    ],
    ['tripGroupCount', [40, 31], 'People: 40. In the app: 31'],
    [
      'tripMessageLeader',
      ['Amina', 'Juma', 'Umrah May'],
      'Assalamu alaikum, Juma. I am Amina, the leader of Umrah May.',
    ],
  ] as const)('English %s(%j) reads "%s"', (key, values, expected) => {
    expect(text(english, key, values)).toBe(expected);
  });
});

/** Keys whose text is rightly the same as the English one, per language. */
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  ar: ['contactWhatsapp', 'serverPin'],
  id: [
    'contactWhatsapp',
    'serverPin',
    'prayerAsrHanafi',
    'contactEmail',
    'packageUmrah',
    'packageCityMakkah',
    'packageCityMadinah',
    'serverUsing',
    'qiblaBearing',
    'roundsMarwah',
    'roundsSafa',
    // The names of the rite, of the ways of Hajj and of its days are the same words.
    'guideUmrah',
    'guideTamattu',
    'guideQiran',
    'guideIfrad',
    'guideDayTarwiyah',
    'guideDayArafah',
  ],
  // The name of the Hanafi school, and those of the ways of Hajj, are the same words in Kiswahili.
  sw: [
    'contactWhatsapp',
    'serverPin',
    'prayerIsha',
    'qiblaNorthLetter',
    'qiblaBearing',
    'prayerAsrHanafi',
    'guideTamattu',
    'guideQiran',
    'guideIfrad',
  ],
  tr: ['contactWhatsapp', 'serverPin', 'qiblaBearing', 'roundsSafa'],
  ur: ['contactWhatsapp', 'serverPin'],
};

describe('translations', () => {
  it.each(others)(
    '$code translates every key that is not on its short list',
    ({ code, catalogue }) => {
      // A language without an entry gets an empty list, so all its texts must differ from English.
      // A listed key may still differ; the list permits equality and does not demand it.
      const allowed = sameAsEnglish[code] ?? [];
      const untranslated = [...plainKeys, ...methodKeys].filter(
        (key) => !allowed.includes(key) && text(catalogue, key) === text(english, key),
      );
      expect(untranslated).toEqual([]);
    },
  );

  it.each(languages)(
    '$code keeps addresses, codes and figures that are part of the text',
    ({ catalogue }) => {
      // These literals must survive translation character for character, including Western digits.
      expect(catalogue.serverHelp).toContain('192.168.1.137:8061');
      expect(catalogue.serverHelp).toContain('/api/v1');
      expect(catalogue.serverHttps).toContain('https');
      expect(catalogue.tripCodeHelp).toContain('7KQ4-M2XP');
      expect(catalogue.privacyServer).toContain('30');
    },
  );

  it.each(languages)(
    '$code shares the texts that are the same word in two places',
    ({ catalogue }) => {
      expect(catalogue.prayerToday).toBe(catalogue.tripToday);
      expect(catalogue.placeChange).toBe(catalogue.checklistOwnChange);
    },
  );

  it.each(languages)(
    '$code opens every prefilled message with the same greeting',
    ({ catalogue }) => {
      const openings = [
        catalogue.contactMessage,
        catalogue.packageMessage('P'),
        catalogue.packageMessageDate('D', 'P'),
        catalogue.tripMessageFrom('M', 'T'),
        catalogue.tripMessageLeader('M', 'N', 'T'),
      ];
      const common = openings.reduce((prefix, opening) => {
        let length = 0;
        while (length < prefix.length && prefix[length] === opening[length]) length += 1;
        return prefix.slice(0, length);
      });
      expect(common.trim().length).toBeGreaterThanOrEqual(8);
    },
  );
});

/**
 * Texts that quote or repeat another text of the app: [key of the quoting text, values, quoted key].
 * The quoting text must carry the quoted wording exactly, in every language.
 */
const quotes = [
  ['privacyLocation', [], 'placeUseHere'],
  ['privacyTrip', [], 'tripTitle'],
  ['privacySharedTrip', [], 'tripTitle'],
  ['tripYouUnderstood', [], 'tripUnderstood'],
  ['tripCalendarNotes', ['06:10', '23:45', 'Dar es Salaam', 'Jeddah'], 'tripLocalTimes'],
  ['privacySharedAccount', [], 'privacyAccount'],
] as const;

describe('quoted wording', () => {
  it.each(languages)('$code quotes other texts as they are written', ({ catalogue }) => {
    for (const [key, values, quoted] of quotes) {
      // An empty list in `quotes` stands for "no particular values", so the argument is left out
      // and `text` can supply its own if the key is a method.
      const quoting = values.length > 0 ? text(catalogue, key, values) : text(catalogue, key);
      // Both texts come from the same catalogue, so rewording a quoted text means changing the
      // texts that quote it in that language too.
      expect(quoting, `${key} quotes ${quoted}`).toContain(text(catalogue, quoted));
    }
  });
});
