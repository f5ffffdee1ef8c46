import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type {
  BlockJson,
  DuaJson,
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

// The starter guide that ships in the app package and that the server publishes. It is a wrapped
// document: {"guide", "version", "sha256", "text"}, where "text" is the guide document itself.
const assetUrl = new URL('../../../assets/guides/velmora-travel.json', import.meta.url);
const raw = readFileSync(assetUrl, 'utf8');

const LANGUAGES = languageCodes;
const REQUIRED_LANGUAGES = ['sw', 'en'] as const;
const RIGHT_TO_LEFT = new Set<string>(['ar', 'ur']);
const BLOCK_TYPES = ['paragraph', 'list', 'numbered', 'note', 'warning'] as const;
const SINGLE_TEXT_TYPES = new Set<string>(['paragraph', 'note', 'warning']);
const APPLIES_TO = ['all', 'men', 'women'] as const;
// Keys end up in route names ("guide/{key}", "duas/{key}").
const KEY_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const ARABIC_LETTER = /[\u0621-\u064A\u0671-\u06D3]/u;
const LATIN_LETTER = /[A-Za-z]/;

// Verbatim Arabic of the verses and hadith the guide may quote: Tanzil Quran Text (Simple, Version 1.1),
// Copyright (C) 2007-2024 Tanzil Project, CC BY 3.0, tanzil.net; the hadith duas from the open-hadith-json
// dataset (CC BY-SA 4.0). Ayah 1 of surahs 106, 109 and 112 is stored without the basmala.
const QURAN: Readonly<Record<string, string>> = {
  '2:125':
    'وَإِذْ جَعَلْنَا الْبَيْتَ مَثَابَةً لِّلنَّاسِ وَأَمْنًا وَاتَّخِذُوا مِن مَّقَامِ إِبْرَاهِيمَ مُصَلًّى ۖ وَعَهِدْنَا إِلَىٰ إِبْرَاهِيمَ وَإِسْمَاعِيلَ أَن طَهِّرَا بَيْتِيَ لِلطَّائِفِينَ وَالْعَاكِفِينَ وَالرُّكَّعِ السُّجُودِ',
  '2:127': 'وَإِذْ يَرْفَعُ إِبْرَاهِيمُ الْقَوَاعِدَ مِنَ الْبَيْتِ وَإِسْمَاعِيلُ رَبَّنَا تَقَبَّلْ مِنَّا ۖ إِنَّكَ أَنتَ السَّمِيعُ الْعَلِيمُ',
  '2:128':
    'رَبَّنَا وَاجْعَلْنَا مُسْلِمَيْنِ لَكَ وَمِن ذُرِّيَّتِنَا أُمَّةً مُّسْلِمَةً لَّكَ وَأَرِنَا مَنَاسِكَنَا وَتُبْ عَلَيْنَا ۖ إِنَّكَ أَنتَ التَّوَّابُ الرَّحِيمُ',
  '2:158':
    'إِنَّ الصَّفَا وَالْمَرْوَةَ مِن شَعَائِرِ اللَّهِ ۖ فَمَنْ حَجَّ الْبَيْتَ أَوِ اعْتَمَرَ فَلَا جُنَاحَ عَلَيْهِ أَن يَطَّوَّفَ بِهِمَا ۚ وَمَن تَطَوَّعَ خَيْرًا فَإِنَّ اللَّهَ شَاكِرٌ عَلِيمٌ',
  '2:196':
    'وَأَتِمُّوا الْحَجَّ وَالْعُمْرَةَ لِلَّهِ ۚ فَإِنْ أُحْصِرْتُمْ فَمَا اسْتَيْسَرَ مِنَ الْهَدْيِ ۖ وَلَا تَحْلِقُوا رُءُوسَكُمْ حَتَّىٰ يَبْلُغَ الْهَدْيُ مَحِلَّهُ ۚ فَمَن كَانَ مِنكُم مَّرِيضًا أَوْ بِهِ أَذًى مِّن رَّأْسِهِ فَفِدْيَةٌ مِّن صِيَامٍ أَوْ صَدَقَةٍ أَوْ نُسُكٍ ۚ فَإِذَا أَمِنتُمْ فَمَن تَمَتَّعَ بِالْعُمْرَةِ إِلَى الْحَجِّ فَمَا اسْتَيْسَرَ مِنَ الْهَدْيِ ۚ فَمَن لَّمْ يَجِدْ فَصِيَامُ ثَلَاثَةِ أَيَّامٍ فِي الْحَجِّ وَسَبْعَةٍ إِذَا رَجَعْتُمْ ۗ تِلْكَ عَشَرَةٌ كَامِلَةٌ ۗ ذَٰلِكَ لِمَن لَّمْ يَكُنْ أَهْلُهُ حَاضِرِي الْمَسْجِدِ الْحَرَامِ ۚ وَاتَّقُوا اللَّهَ وَاعْلَمُوا أَنَّ اللَّهَ شَدِيدُ الْعِقَابِ',
  '2:197':
    'الْحَجُّ أَشْهُرٌ مَّعْلُومَاتٌ ۚ فَمَن فَرَضَ فِيهِنَّ الْحَجَّ فَلَا رَفَثَ وَلَا فُسُوقَ وَلَا جِدَالَ فِي الْحَجِّ ۗ وَمَا تَفْعَلُوا مِنْ خَيْرٍ يَعْلَمْهُ اللَّهُ ۗ وَتَزَوَّدُوا فَإِنَّ خَيْرَ الزَّادِ التَّقْوَىٰ ۚ وَاتَّقُونِ يَا أُولِي الْأَلْبَابِ',
  '2:201': 'وَمِنْهُم مَّن يَقُولُ رَبَّنَا آتِنَا فِي الدُّنْيَا حَسَنَةً وَفِي الْآخِرَةِ حَسَنَةً وَقِنَا عَذَابَ النَّارِ',
  '2:203':
    'وَاذْكُرُوا اللَّهَ فِي أَيَّامٍ مَّعْدُودَاتٍ ۚ فَمَن تَعَجَّلَ فِي يَوْمَيْنِ فَلَا إِثْمَ عَلَيْهِ وَمَن تَأَخَّرَ فَلَا إِثْمَ عَلَيْهِ ۚ لِمَنِ اتَّقَىٰ ۗ وَاتَّقُوا اللَّهَ وَاعْلَمُوا أَنَّكُمْ إِلَيْهِ تُحْشَرُونَ',
  '3:96': 'إِنَّ أَوَّلَ بَيْتٍ وُضِعَ لِلنَّاسِ لَلَّذِي بِبَكَّةَ مُبَارَكًا وَهُدًى لِّلْعَالَمِينَ',
  '3:97':
    'فِيهِ آيَاتٌ بَيِّنَاتٌ مَّقَامُ إِبْرَاهِيمَ ۖ وَمَن دَخَلَهُ كَانَ آمِنًا ۗ وَلِلَّهِ عَلَى النَّاسِ حِجُّ الْبَيْتِ مَنِ اسْتَطَاعَ إِلَيْهِ سَبِيلًا ۚ وَمَن كَفَرَ فَإِنَّ اللَّهَ غَنِيٌّ عَنِ الْعَالَمِينَ',
  '22:26':
    'وَإِذْ بَوَّأْنَا لِإِبْرَاهِيمَ مَكَانَ الْبَيْتِ أَن لَّا تُشْرِكْ بِي شَيْئًا وَطَهِّرْ بَيْتِيَ لِلطَّائِفِينَ وَالْقَائِمِينَ وَالرُّكَّعِ السُّجُودِ',
  '22:27': 'وَأَذِّن فِي النَّاسِ بِالْحَجِّ يَأْتُوكَ رِجَالًا وَعَلَىٰ كُلِّ ضَامِرٍ يَأْتِينَ مِن كُلِّ فَجٍّ عَمِيقٍ',
  '22:28':
    'لِّيَشْهَدُوا مَنَافِعَ لَهُمْ وَيَذْكُرُوا اسْمَ اللَّهِ فِي أَيَّامٍ مَّعْلُومَاتٍ عَلَىٰ مَا رَزَقَهُم مِّن بَهِيمَةِ الْأَنْعَامِ ۖ فَكُلُوا مِنْهَا وَأَطْعِمُوا الْبَائِسَ الْفَقِيرَ',
  '22:29': 'ثُمَّ لْيَقْضُوا تَفَثَهُمْ وَلْيُوفُوا نُذُورَهُمْ وَلْيَطَّوَّفُوا بِالْبَيْتِ الْعَتِيقِ',
  '48:27':
    'لَّقَدْ صَدَقَ اللَّهُ رَسُولَهُ الرُّؤْيَا بِالْحَقِّ ۖ لَتَدْخُلُنَّ الْمَسْجِدَ الْحَرَامَ إِن شَاءَ اللَّهُ آمِنِينَ مُحَلِّقِينَ رُءُوسَكُمْ وَمُقَصِّرِينَ لَا تَخَافُونَ ۖ فَعَلِمَ مَا لَمْ تَعْلَمُوا فَجَعَلَ مِن دُونِ ذَٰلِكَ فَتْحًا قَرِيبًا',
  '106:1': 'لِإِيلَافِ قُرَيْشٍ',
  '106:2': 'إِيلَافِهِمْ رِحْلَةَ الشِّتَاءِ وَالصَّيْفِ',
  '106:3': 'فَلْيَعْبُدُوا رَبَّ هَـٰذَا الْبَيْتِ',
  '106:4': 'الَّذِي أَطْعَمَهُم مِّن جُوعٍ وَآمَنَهُم مِّنْ خَوْفٍ',
  '112:1': 'قُلْ هُوَ اللَّهُ أَحَدٌ',
  '112:2': 'اللَّهُ الصَّمَدُ',
  '112:3': 'لَمْ يَلِدْ وَلَمْ يُولَدْ',
  '112:4': 'وَلَمْ يَكُن لَّهُ كُفُوًا أَحَدٌ',
  '109:1': 'قُلْ يَا أَيُّهَا الْكَافِرُونَ',
  '109:2': 'لَا أَعْبُدُ مَا تَعْبُدُونَ',
  '109:3': 'وَلَا أَنتُمْ عَابِدُونَ مَا أَعْبُدُ',
  '109:4': 'وَلَا أَنَا عَابِدٌ مَّا عَبَدتُّمْ',
  '109:5': 'وَلَا أَنتُمْ عَابِدُونَ مَا أَعْبُدُ',
  '109:6': 'لَكُمْ دِينُكُمْ وَلِيَ دِينِ',
};

const HADITH: Readonly<Record<string, string>> = {
  'Sahih al-Bukhari 1549':
    'لَبَّيْكَ اللَّهُمَّ لَبَّيْكَ، لَبَّيْكَ لاَ شَرِيكَ لَكَ لَبَّيْكَ، إِنَّ الْحَمْدَ وَالنِّعْمَةَ لَكَ وَالْمُلْكَ، لاَ شَرِيكَ لَكَ',
  'Sahih Muslim 713': 'اللَّهُمَّ افْتَحْ لِي أَبْوَابَ رَحْمَتِكَ',
};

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

/** The reference text that a dua's source cites, or a reason why there is none. */
function citedText(source: string): { text: string } | { problem: string } {
  const verse = /^Qur'an (\d+):(\d+)(?:[-–](\d+))?\b/u.exec(source);
  if (verse) {
    const [surah, first, last] = [Number(verse[1]), Number(verse[2]), Number(verse[3] ?? verse[2])];
    const texts: string[] = [];
    for (let ayah = first; ayah <= last; ayah++) {
      const text = QURAN[`${surah}:${ayah}`];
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
    return { text: texts.join(' ') };
  }
  const text = HADITH[source.trim()];
  if (text !== undefined) return { text };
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
function guideProblems(value: Json): string[] {
  const problems: string[] = [];
  if (!isObject(value)) return ['document: must be an object'];
  const document: Shaped<GuideJson> = value;
  if (document.format !== 1) problems.push('document: "format" must be 1');
  const found = document.umrah;
  if (!isObject(found)) return [...problems, 'document: "umrah" must be an object'];
  const umrah: Shaped<GuideJson['umrah']> = found;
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
      const cited = citedText(source);
      if ('problem' in cited) problems.push(`dua ${name}: ${cited.problem}`);
      else if (!isWordAligned(arabic, cited.text)) {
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

const wrapped = JSON.parse(raw) as Json;
const wrappedObject: Shaped<PackagedGuideJson> & JsonObject = isObject(wrapped) ? wrapped : {};
const innerText = typeof wrappedObject.text === 'string' ? wrappedObject.text : '';
const guide = JSON.parse(innerText) as Json;

describe('the starter guide as shipped', () => {
  it('is a compact wrapped document with its members in order', () => {
    expect(isObject(wrapped)).toBe(true);
    expect(Object.keys(wrappedObject)).toEqual(['guide', 'version', 'sha256', 'text']);
    expect(raw.trimEnd()).toBe(JSON.stringify(wrapped));
  });

  it('names its guide, has a real version and the digest of its text', () => {
    expect(wrappedObject.guide).toEqual(expect.stringMatching(/\S/u));
    expect(Number.isSafeInteger(wrappedObject.version) && Number(wrappedObject.version) > 0).toBe(
      true,
    );
    expect(wrappedObject.sha256).toMatch(/^[0-9a-f]{64}$/u);
    expect(wrappedObject.sha256).toBe(sha256Hex(innerText));
  });

  it('holds a guide document without faults', () => {
    expect(guideProblems(guide)).toEqual([]);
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
    visit(guide, 'guide');
    expect(missing).toEqual([]);
  });

  it('cites every hadith by its collection and number', () => {
    // "as Abu Dawud reports", "(al-Bukhari and Muslim)": a pilgrim cannot look these up.
    const collection =
      /\b(?:Sahih al-Bukhari|Sahih Muslim|Sunan Abi Dawud|Jami' at-Tirmidhi|Sunan an-Nasa'i|Sunan Ibn Majah)\b/u;
    const named = /\b(?:Bukhari|Muslim|Abu Dawud|Tirmidhi|Nasa'i|Ibn Majah)\b/u;
    const vague = textsBeside(guide, 'en').flatMap(({ where, english }) => {
      const mentions = english.match(new RegExp(named.source, 'gu')) ?? [];
      const cited = english.match(new RegExp(`${collection.source} \\d+`, 'gu')) ?? [];
      return cited.length < mentions.length ? [`${where}: ${english}`] : [];
    });
    expect(vague).toEqual([]);
  });

  it('covers the rites of Umrah in order, with the duas they need', () => {
    const umrah = isObject(guide) && isObject(guide.umrah) ? guide.umrah : {};
    const steps = Array.isArray(umrah.steps) ? umrah.steps.filter(isObject) : [];
    const keys = steps.map((step) => step.key);
    const order = [
      'ihram-men',
      'talbiyah',
      'entering-masjid',
      'tawaf',
      'maqam-ibrahim',
      'sai',
      'leaving-ihram',
    ];
    expect(order.map((key) => keys.indexOf(key))).toEqual(
      [...order.map((key) => keys.indexOf(key))].sort((a, b) => a - b),
    );
    expect(keys).toEqual(expect.arrayContaining([...order, 'ihram-women', 'zamzam']));
    const duasOf = (key: string): Json | undefined => steps.find((step) => step.key === key)?.duas;
    expect(duasOf('talbiyah')).toContain('talbiyah');
    expect(duasOf('tawaf')).toContain('rabbana-atina');
    expect(duasOf('sai')).toContain('safa-marwah');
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
  const umrah = isObject(document) && isObject(document.umrah) ? document.umrah : {};
  for (const step of Array.isArray(umrah.steps) ? umrah.steps.filter(isObject) : []) {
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
  for (const dua of Array.isArray(umrah.duas) ? umrah.duas.filter(isObject) : []) {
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
      const misnamed = textsBeside(guide, language).flatMap(({ where, english, text }) =>
        terms
          .filter(
            ([pattern, term]) => pattern.test(english) && !lower(text).includes(lower(term(l10n))),
          )
          .map(([, term]) => `${where}: does not say "${term(l10n)}"`),
      );
      expect(misnamed).toEqual([]);
    },
  );

  // Where the English gives the words of the intention, a pilgrim reading another language gets
  // them too (Arabic says them in its own sentence), followed by their meaning in brackets.
  const intention: [string, RegExp][] = [
    ['sw', /“Labbayka 'umrah” \([^)]+\)/u],
    ['tr', /“Lebbeyk umreten” \([^)]+\)/u],
    ['ur', /لَبَّيْكَ عُمْرَةً \([^)]+\)/u],
    ['id', /“Labbaika 'umratan” \([^)]+\)/u],
  ];
  it.each(intention)(
    '%s gives the words of the intention beside their meaning',
    (language, words) => {
      const places = textsBeside(guide, language).filter(({ english }) =>
        english.includes("Labbayka 'umrah"),
      );
      expect(places.map(({ where }) => where)).toEqual([
        'step "ihram-men" block 1 text 4',
        'step "ihram-women" block 1 text 3',
      ]);
      expect(places.filter(({ text }) => !words.test(text))).toEqual([]);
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
      /not in the reference texts/u,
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
    const document = JSON.parse(innerText) as JsonObject;
    breakIt(document);
    expect(guideProblems(document).join('\n')).toMatch(message);
  });
});

interface StepJson {
  key: Json;
  title: JsonObject;
  applies_to: Json;
  duas: Json;
  blocks: JsonObject;
}

function step(document: JsonObject, index: number): StepJson {
  const umrah = document.umrah as JsonObject;
  return (umrah.steps as Json[])[index] as unknown as StepJson;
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
  const umrah = document.umrah as JsonObject;
  const found = (umrah.duas as JsonObject[]).find((d) => d.key === key);
  if (found === undefined) throw new Error(`no dua ${key}`);
  return found;
}

function textOf(value: Json | undefined): string {
  if (typeof value !== 'string') throw new Error('not a text');
  return value;
}
