/**
 * A guide document: the steps of one rite (Umrah or Hajj) in order, each with its title, its text
 * blocks per language and the duas said during it, and the list of every dua.
 *
 * {"format": 1, "umrah": {"steps": [step...], "duas": [dua...]}}; the Hajj guide holds "hajj".
 * - step: "key", "title" (texts per language), "applies_to" ("all", "men", "women"), "blocks"
 *   (language code → blocks), "duas" (dua keys; unknown keys are skipped), "hajj_types" (the
 *   ways of Hajj the step belongs to; absent: all), "days" (the days of Dhu al-Hijjah it tells)
 * - block: "type" (paragraph, list, numbered, note, warning; anything else is a paragraph), and
 *   "items" (texts) or "text"
 * - dua: "key", "title", "arabic", "transliteration", "transliteration_in", "meaning", "when",
 *   "source", "repeat"
 *
 * Any fault fails the whole parse: no partial guide is ever shown.
 */
import type {
  BlockJson,
  DuaJson,
  GuideBodyJson,
  GuideJson,
  GuideNameJson,
  GuideStepJson,
  HajjTypeJson,
} from '@velmora/contract';
import { FormatError, type Mirrors, type Unchecked } from './json-reading';
import { Words } from './locale';

/** The guides an agency may publish, in the order the guide tab offers them. */
export const guideNames = ['umrah', 'hajj'] as const satisfies readonly GuideNameJson[];
export type GuideName = (typeof guideNames)[number];

/** The ways of performing Hajj. */
export const hajjTypes = ['tamattu', 'qiran', 'ifrad'] as const satisfies readonly HajjTypeJson[];
export type HajjType = (typeof hajjTypes)[number];

export const blockTypes = ['paragraph', 'list', 'numbered', 'note', 'warning'] as const;
export type BlockType = (typeof blockTypes)[number];

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new FormatError(`guide: ${message}`);
}

function text(value: unknown, where: string): string {
  return typeof value === 'string' ? value : fail(`${where} is not a text`);
}

function objects(value: unknown, where: string): JsonObject[] {
  if (!Array.isArray(value)) fail(`${where} is not a list`);
  return value.map((v, i) => (isObject(v) ? v : fail(`${where}[${i}] is not an object`)));
}

/** Texts per language, or undefined when value is not an object or is empty. */
export function _words(value: unknown): Words<string> | undefined {
  if (!isObject(value)) return undefined;
  const entries = Object.entries(value);
  if (entries.length === 0) return undefined;
  return new Words(new Map(entries.map(([code, t]) => [code, text(t, `text in "${code}"`)])));
}

function requiredWords(value: unknown, where: string): Words<string> {
  return _words(value) ?? fail(`${where} has no text in any language`);
}

/** "text" is read as the one item. */
export interface Block extends Mirrors<BlockJson, 'text'> {
  readonly type: BlockType;
  /** The block's texts; exactly one when the document gave "text". */
  readonly items: readonly string[];
}

export const Block = {
  fromJson(json: Unchecked<BlockJson>): Block {
    const found = blockTypes.find((t) => t === json.type);
    const items = Array.isArray(json.items)
      ? json.items.map((item, i) => text(item, `block item ${i}`))
      : [text(json.text, 'block "text"')];
    return { type: found ?? 'paragraph', items };
  },
} as const;

export interface Dua extends Mirrors<DuaJson> {
  readonly key: string;
  readonly title: Words<string>;
  readonly arabic: string;
  readonly transliteration: string | undefined;
  /** Transliterations for particular languages. */
  readonly transliterationIn: ReadonlyMap<string, string>;
  readonly meaning: Words<string>;
  readonly when: Words<string> | undefined;
  readonly source: string;
  readonly repeat: number | undefined;
}

export const Dua = {
  fromJson(json: Unchecked<DuaJson>): Dua {
    const key = text(json.key, 'dua "key"');
    const where = `dua "${key}"`;
    const transliteration = json.transliteration;
    if (
      transliteration !== undefined &&
      transliteration !== null &&
      typeof transliteration !== 'string'
    )
      fail(`${where}: "transliteration" is not a text`);
    const perLanguage = json.transliteration_in ?? {};
    if (!isObject(perLanguage)) fail(`${where}: "transliteration_in" is not an object`);
    const repeat = json.repeat;
    if (repeat !== undefined && repeat !== null && !Number.isSafeInteger(repeat))
      fail(`${where}: "repeat" is not a whole number`);
    return {
      key,
      title: requiredWords(json.title, `${where} title`),
      arabic: text(json.arabic, `${where}: "arabic"`),
      transliteration: typeof transliteration === 'string' ? transliteration : undefined,
      transliterationIn: new Map(
        Object.entries(perLanguage).map(([code, t]) => [code, text(t, `${where} transliteration`)]),
      ),
      meaning: requiredWords(json.meaning, `${where} meaning`),
      when: _words(json.when),
      source: text(json.source, `${where}: "source"`),
      repeat: typeof repeat === 'number' ? repeat : undefined,
    };
  },
} as const;

/** The transliteration for language: its own if the dua has one, else the general one. */
export function transliterationFor(dua: Dua, language: string): string | undefined {
  return dua.transliterationIn.get(language) ?? dua.transliteration;
}

export interface GuideStep extends Mirrors<GuideStepJson> {
  readonly key: string;
  readonly title: Words<string>;
  /** "all", "men" or "women", as the document gives it. */
  readonly appliesTo: string;
  readonly blocks: Words<readonly Block[]>;
  readonly duas: readonly Dua[];
  /** The ways of Hajj the step belongs to; every way when the document names none. */
  readonly hajjTypes: readonly HajjType[];
  /** The days of Dhu al-Hijjah whose rites the step tells. */
  readonly days: readonly number[];
}

/** Whether a step applies to a group following `hajjType` (every step when it is not said). */
export function appliesToHajjType(step: GuideStep, hajjType: HajjType | undefined): boolean {
  return hajjType === undefined || step.hajjTypes.includes(hajjType);
}

/** The document's guide ("umrah" or "hajj"): its steps and every dua. */
export interface Guide extends Mirrors<GuideBodyJson> {
  readonly steps: readonly GuideStep[];
  /** Every dua of the document, in order, duplicates included. */
  readonly duas: readonly Dua[];
}

function parseStep(json: Unchecked<GuideStepJson>, lookup: ReadonlyMap<string, Dua>): GuideStep {
  const key = text(json.key, 'step "key"');
  const where = `step "${key}"`;
  if (!isObject(json.blocks)) fail(`${where}: "blocks" is not an object`);
  const blocks = new Map(
    Object.entries(json.blocks).map(([code, list]) => [
      code,
      objects(list, `${where} blocks "${code}"`).map((b) => Block.fromJson(b)),
    ]),
  );
  if (blocks.size === 0) fail(`${where} has no blocks in any language`);
  if (!Array.isArray(json.duas)) fail(`${where}: "duas" is not a list`);
  const duas = json.duas.flatMap((k) => {
    const dua = typeof k === 'string' ? lookup.get(k) : undefined;
    return dua === undefined ? [] : [dua];
  });
  const types = json.hajj_types ?? [...hajjTypes];
  if (!Array.isArray(types)) fail(`${where}: "hajj_types" is not a list`);
  const days = json.days ?? [];
  if (!Array.isArray(days) || !days.every((d) => Number.isSafeInteger(d)))
    fail(`${where}: "days" is not a list of days`);
  return {
    key,
    title: requiredWords(json.title, `${where} title`),
    appliesTo: text(json.applies_to, `${where}: "applies_to"`),
    blocks: new Words(blocks),
    duas,
    hajjTypes: hajjTypes.filter((t) => types.includes(t)),
    days: days.map(Number),
  };
}

export const Guide = {
  /** Parses the guide `name` ("umrah" when not given) of a guide document; throws on any fault. */
  parse(documentText: string, name: GuideName = 'umrah'): Guide {
    let json: unknown;
    try {
      json = JSON.parse(documentText);
    } catch {
      fail('not JSON');
    }
    if (!isObject(json)) fail('not an object');
    const document: Unchecked<GuideJson> = json;
    const found = document[name];
    if (!isObject(found)) fail(`"${name}" is not an object`);
    const umrah: Unchecked<GuideBodyJson> = found;
    const duas = objects(umrah.duas, '"duas"').map((d) => Dua.fromJson(d));
    const lookup = new Map<string, Dua>();
    for (const dua of duas) lookup.set(dua.key, dua);
    const steps = objects(umrah.steps, '"steps"').map((s) => parseStep(s, lookup));
    return { steps, duas };
  },
} as const;
