import type { ChecklistItemJson } from '@velmora/contract';
import {
  elements,
  FormatError,
  optObject,
  object,
  text,
  type JsonObject,
  type JsonOf,
  type Mirrors,
} from '../../core/json-reading';

export const checklistLists = ['documents', 'packing'] as const;
export type ChecklistList = (typeof checklistLists)[number];

/** Texts per language code. */
export type LanguageTexts = Readonly<Record<string, string>>;

/** One thing to carry or to pack, from the starter list, the agency's list or a trip. */
export interface ChecklistItem extends Mirrors<ChecklistItemJson> {
  /** Identifies the item; also its tick key. */
  readonly key: string;
  /** The section: anything but "documents" is a packing item. */
  readonly list: ChecklistList;
  readonly label: LanguageTexts;
  readonly help: LanguageTexts;
}

function texts(json: JsonObject, what: string): LanguageTexts {
  const out: Record<string, string> = {};
  for (const [language, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new FormatError(`"${what}" must hold texts only`);
    out[language] = value;
  }
  return out;
}

export const ChecklistItem = {
  fromJson(json: JsonOf<ChecklistItemJson>): ChecklistItem {
    const key = text(json, 'key');
    const list: ChecklistList = json.list === 'documents' ? 'documents' : 'packing';
    const label = texts(object(json, 'label'), 'label');
    const helpJson = optObject(json, 'help');
    const help = helpJson === undefined ? {} : texts(helpJson, 'help');
    return { key, list, label, help };
  },

  /** A whole list: an array of item objects, in order; one bad element fails it all. */
  readAll(json: unknown): ChecklistItem[] {
    return elements(json, 'checklist', (item) => ChecklistItem.fromJson(item));
  },
} as const;
