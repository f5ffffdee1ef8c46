/**
 * The guide document: the steps of Umrah in order, each with its title, its text blocks per
 * language and the duas said during it, and the list of every dua.
 *
 * {"format": 1, "umrah": {"steps": [step...], "duas": [dua...]}}
 * - step: "key", "title" (texts per language), "applies_to" ("all", "men", "women"), "blocks"
 *   (language code → blocks), "duas" (dua keys; unknown keys are skipped)
 * - block: "type" (paragraph, list, numbered, note, warning; anything else is a paragraph), and
 *   "items" (texts) or "text"
 * - dua: "key", "title", "arabic", "transliteration", "transliteration_in", "meaning", "when",
 *   "source", "repeat"
 *
 * Any fault fails the whole parse: no partial guide is ever shown.
 */
import type { BlockJson, DuaJson, GuideJson, GuideStepJson } from '@velmora/contract';
import { FormatError, type Mirrors, type Unchecked } from './json-reading';
import { Words } from './locale';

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
}

/** The document's "umrah": its steps and every dua. */
export interface Guide extends Mirrors<GuideJson['umrah']> {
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
  return {
    key,
    title: requiredWords(json.title, `${where} title`),
    appliesTo: text(json.applies_to, `${where}: "applies_to"`),
    blocks: new Words(blocks),
    duas,
  };
}

export const Guide = {
  /** Parses a guide document; throws on any fault. */
  parse(documentText: string): Guide {
    let json: unknown;
    try {
      json = JSON.parse(documentText);
    } catch {
      fail('not JSON');
    }
    if (!isObject(json)) fail('not an object');
    const document: Unchecked<GuideJson> = json;
    const found = document.umrah;
    if (!isObject(found)) fail('"umrah" is not an object');
    const umrah: Unchecked<GuideJson['umrah']> = found;
    const duas = objects(umrah.duas, '"duas"').map((d) => Dua.fromJson(d));
    const lookup = new Map<string, Dua>();
    for (const dua of duas) lookup.set(dua.key, dua);
    const steps = objects(umrah.steps, '"steps"').map((s) => parseStep(s, lookup));
    return { steps, duas };
  },
} as const;
