/**
 * A guide document (format 1): the steps of one rite in order, each with its texts per language
 * and the duas said during it, and the list of every dua. An agency publishes one document per
 * guide name ("umrah", "hajj"), and the document holds its guide under the member of that name.
 * It travels as the bytes the manifest names, and ships in the app as a wrapped copy
 * (`PackagedGuideJson`).
 */
import type { TextsJson } from './agency.ts';

/** The guides an agency may publish, each a document of its own. */
export type GuideNameJson = 'umrah' | 'hajj';

/** The ways of performing Hajj. */
export type HajjTypeJson = 'tamattu' | 'qiran' | 'ifrad';

export interface GuideBodyJson {
  steps: readonly GuideStepJson[];
  duas: readonly DuaJson[];
}

/** The document of the guide named "umrah" holds "umrah"; that of "hajj" holds "hajj". */
export interface GuideJson {
  format: 1;
  umrah?: GuideBodyJson;
  hajj?: GuideBodyJson;
}

export type AppliesToJson = 'all' | 'men' | 'women';

export interface GuideStepJson {
  key: string;
  title: TextsJson;
  applies_to: AppliesToJson;
  /** Language code → the step's blocks in that language. */
  blocks: Record<string, readonly BlockJson[]>;
  /** Keys of the duas said during the step. */
  duas: readonly string[];
  /** The ways of Hajj the step belongs to; absent: every way. */
  hajj_types?: readonly HajjTypeJson[];
  /** The days of Dhu al-Hijjah (8–13) whose rites the step tells. */
  days?: readonly number[];
}

export type BlockTypeJson = 'paragraph' | 'list' | 'numbered' | 'note' | 'warning';

/** A block gives either "items" or one "text". */
export interface BlockJson {
  type: BlockTypeJson;
  items?: readonly string[];
  text?: string;
}

export interface DuaJson {
  key: string;
  title: TextsJson;
  /** Verbatim from the source named in "source". */
  arabic: string;
  /** null or absent: the dua is read in Arabic only. */
  transliteration?: string | null;
  /** Transliterations for particular languages. */
  transliteration_in?: TextsJson;
  meaning: TextsJson;
  when?: TextsJson;
  source: string;
  repeat?: number;
}

/** A guide as kept on the phone and packaged with the app: the document's text and its digest. */
export interface PackagedGuideJson {
  guide: string;
  version: number;
  /** SHA-256 of "text" as UTF-8, in hex. */
  sha256: string;
  /** The guide document, JSON text. */
  text: string;
}
