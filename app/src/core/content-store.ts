/**
 * The guide document of each agency, kept verified on the phone.
 *
 * A starter copy ships in the app package; the agency's server names its current document in
 * "/content/manifest" (name, version, path and SHA-256). The store asks the manifest at most once
 * every 12 hours (unless forced), downloads a newer document, checks its digest and only then keeps
 * it, once its digest verifies and the document parses as a guide, as a wrapped document {"guide",
 * "version", "sha256", "text"} in "guide-{agency}.json" of the server's folder (written as ".tmp",
 * then renamed over the old file). A kept file that does not parse is passed over for the starter.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import type { GuideJson, GuideManifestJson, PackagedGuideJson } from '@velmora/contract';
import type { PackagedAssets } from '../platform/assets';
import { filePath, type Files } from '../platform/files';
import { apiOf, ApiFailure, type ApiClient } from './api-client';
import { brandProvider, type Brand } from './brand';
import { clockProvider, type Clock } from './clock';
import { platformProvider } from './platform';
import { preferencesProvider, type PreferenceKey, type PreferenceStore } from './preferences';
import { Guide } from './guide-document';
import type { Unchecked } from './json-reading';
import { serverFolderProvider } from './server';
import { AsyncNotifier, computed, family, notifierProvider, type Ref } from './state';
import { toHex } from './uuid';

/** One guide document as the app holds it. */
export interface ContentPack {
  /** The document's name as the manifest gave it ("" for the empty pack). */
  readonly guide: string;
  /** 0 means no guide. */
  readonly version: number;
  /** The guide document, JSON with "format" 1. */
  readonly text: string;
}

/** No guide yet: the guide screen says it is being prepared. */
export const emptyPack: ContentPack = Object.freeze({
  guide: '',
  version: 0,
  text: '{"format":1,"umrah":{"steps":[],"duas":[]}}',
});

/** The file side of the content store. */
export interface ContentFiles {
  /** The starter copy packaged with the app; fails when the asset is missing. */
  starter(): Promise<string>;
  /** The kept file of agency, or undefined when there is none. */
  read(agency: string): Promise<string | undefined>;
  /** Writes "guide-{agency}.json.tmp", then renames it over "guide-{agency}.json". */
  write(agency: string, text: string): Promise<void>;
}

export class PhoneContentFiles implements ContentFiles {
  constructor(
    readonly brand: Brand,
    /** Yields the server's folder. */
    readonly folder: () => Promise<string>,
    readonly files: Files,
    readonly assets: PackagedAssets,
  ) {}

  starter(): Promise<string> {
    return this.assets.readText(`assets/guides/${this.brand.slug}.json`);
  }

  async read(agency: string): Promise<string | undefined> {
    return this.files.readText(await this.#file(agency));
  }

  async write(agency: string, text: string): Promise<void> {
    await this.files.ensureFolder(await this.folder());
    // Files.writeText writes the name + ".tmp", flushes it and renames it over the name.
    await this.files.writeText(await this.#file(agency), text);
  }

  async #file(agency: string): Promise<string> {
    return filePath(await this.folder(), `guide-${agency}.json`);
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value, as the manifest's members are read ("null" when missing). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return 'null';
  // Numbers, booleans, null, lists and objects as JSON writes them.
  return JSON.stringify(value);
}

const utf8 = new TextEncoder();
const sha256Hex = (text: string): string => toHex(sha256(utf8.encode(text)));

const twelveHoursMs = 12 * 60 * 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time without a zone: "2026-03-05T09:30:00.000". */
export function localIso(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Reads an ISO 8601 date-time (local unless it names a zone); undefined when it is not one. */
export function parseLocalIso(text: string): Date | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  )
    return undefined;
  let time: Date;
  if (zone === undefined) {
    time = new Date(...parts);
  } else {
    time = new Date(Date.UTC(...parts));
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time = new Date(
        time.getTime() -
          sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000,
      );
    }
  }
  return Number.isNaN(time.getTime()) ? undefined : time;
}

export interface UpdateOptions {
  /** Ask the server even within 12 hours of the last check. */
  readonly force?: boolean;
}

/** The kept guide of one agency: load, and update from the agency's server. */
export class ContentStore {
  constructor(
    readonly files: ContentFiles,
    /** The client of the agency; its agency key names the kept file and the setting. */
    readonly api: ApiClient,
    readonly preferences: PreferenceStore,
    readonly clock: Clock,
  ) {}

  get agency(): string {
    return this.api.agency;
  }

  /** The document to show: the kept one, unless the starter is the same guide at least as new. */
  async load(): Promise<ContentPack> {
    // The starter is packaged with the app (and parsed by its tests): not parsed again here.
    const starter = ContentStore.open(await this.files.starter(), false) ?? emptyPack;
    let kept: ContentPack | undefined;
    try {
      const text = await this.files.read(this.agency);
      kept = text === undefined ? undefined : ContentStore.open(text);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      kept = undefined;
    }
    if (kept === undefined) return starter;
    if (kept.guide === starter.guide && starter.version >= kept.version) return starter;
    return kept;
  }

  /**
   * Asks the manifest (at most every 12 hours unless forced, always while pack has no guide) and
   * adopts a newer document once its digest verifies. Answers the adopted pack, or undefined
   * when nothing new was adopted. Server failures propagate as `ApiFailure`.
   */
  async update(pack: ContentPack, options: UpdateOptions = {}): Promise<ContentPack | undefined> {
    const now = this.clock();
    const asked = parseLocalIso(this.preferences.getString(this.#askedKey) ?? '');
    if (
      asked !== undefined &&
      asked.getTime() <= now.getTime() &&
      now.getTime() - asked.getTime() < twelveHoursMs &&
      options.force !== true &&
      pack.version !== 0
    ) {
      return undefined;
    }
    const manifest: Unchecked<GuideManifestJson> = await this.api.getJson('/content/manifest');
    const name = textOf(manifest.guide);
    const version = manifest.version;
    const offered = manifest.text;
    if (
      typeof version !== 'number' ||
      !Number.isSafeInteger(version) ||
      !(name !== pack.guide || version > pack.version) ||
      manifest.format !== 1 ||
      !isObject(offered)
    ) {
      await this.#asked();
      return undefined;
    }
    const text: Unchecked<NonNullable<GuideManifestJson['text']>> = offered;
    const path = text.path;
    if (typeof path !== 'string') {
      // Not fetchable: counts as a manifest that offers nothing readable.
      await this.#asked();
      return undefined;
    }
    const body = await this.api.getText(path);
    const wrapped = ContentStore.wrap(name, version, textOf(text.sha256), body);
    const opened = ContentStore.open(wrapped);
    if (opened === undefined) {
      // A document that does not verify is not kept and the check is not recorded: ask again
      // soon. One that verifies but does not parse is what the server holds: ask in 12 hours.
      if (sha256Hex(body) === textOf(text.sha256)) await this.#asked();
      return undefined;
    }
    await this.files.write(this.agency, wrapped);
    await this.#asked();
    return opened;
  }

  /**
   * Opens a wrapped document; undefined when it is not one, does not verify or (unless parse is
   * false) its document does not parse as a guide. Never throws.
   */
  static open(text: string, parse = true): ContentPack | undefined {
    try {
      const value: unknown = JSON.parse(text);
      if (!isObject(value)) return undefined;
      const json: Unchecked<PackagedGuideJson> = value;
      const inner = json.text;
      if (typeof inner !== 'string') return undefined;
      if (json.version === 0) return emptyPack;
      if (sha256Hex(inner) !== json.sha256) return undefined;
      const parsed: unknown = JSON.parse(inner);
      if (!isObject(parsed)) return undefined;
      const document: Unchecked<GuideJson> = parsed;
      if (document.format !== 1) return undefined;
      const { guide, version } = json;
      if (typeof guide !== 'string') return undefined;
      if (typeof version !== 'number' || !Number.isSafeInteger(version)) return undefined;
      if (parse) Guide.parse(inner);
      return { guide, version, text: inner };
    } catch {
      return undefined;
    }
  }

  /** The wrapped document, its members in this order, without whitespace. */
  static wrap(guide: string, version: number, sha256: string, text: string): string {
    return JSON.stringify({ guide, version, sha256, text } satisfies PackagedGuideJson);
  }

  get #askedKey(): PreferenceKey {
    return `content.asked.${this.agency}`;
  }

  /** Records now as the time of the last completed manifest check. */
  async #asked(): Promise<void> {
    try {
      await this.preferences.setString(this.#askedKey, localIso(this.clock()));
    } catch {
      // the check simply runs again next time
    }
  }
}

/** Errors of the code itself (as opposed to the disk's or the data's), which must not be hidden. */
function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof ReferenceError || e instanceof RangeError;
}

export const contentFilesProvider = computed('contentFilesProvider', (ref): ContentFiles => {
  const platform = ref.watch(platformProvider);
  return new PhoneContentFiles(
    ref.watch(brandProvider),
    ref.watch(serverFolderProvider),
    platform.files,
    platform.assets,
  );
});

/** The content store of one agency key; a new one with a new server, language or clock. */
export const contentStoreOf = family((agency: string) =>
  computed(
    `contentStoreOf(${agency})`,
    (ref) =>
      new ContentStore(
        ref.watch(contentFilesProvider),
        ref.watch(apiOf(agency)),
        ref.watch(preferencesProvider),
        ref.watch(clockProvider),
      ),
  ),
);

/** The guide document of one agency key: loaded from the phone, then kept up to date. */
export class ContentNotifier extends AsyncNotifier<ContentPack> {
  constructor(readonly agency: string) {
    super();
  }

  async build(ref: Ref): Promise<ContentPack> {
    const store = ref.watch(contentStoreOf(this.agency));
    ref.onForeground(() => {
      void this.#look();
    });
    const pack = await store.load();
    if (pack.version !== 0) {
      // Right after this build, in the background.
      setTimeout(() => {
        if (!this.disposed) void this.#look();
      }, 0);
      return pack;
    }
    try {
      return (await store.update(pack)) ?? pack;
    } catch (e) {
      if (e instanceof ApiFailure) return pack;
      throw e;
    }
  }

  /** Asks the server now, whatever the time of the last check; failures reach the caller. */
  refresh(): Promise<void> {
    return this.#update({ force: true });
  }

  /** The background check: failures are swallowed. */
  async #look(): Promise<void> {
    try {
      await this.#update();
    } catch {
      // background work: the next occasion asks again
    }
  }

  async #update(options: UpdateOptions = {}): Promise<void> {
    const store = this.ref.read(contentStoreOf(this.agency));
    const current = this.state.hasValue ? this.state.value : emptyPack;
    const result = await store.update(current, options);
    if (result !== undefined && !this.disposed) this.setValue(result);
  }
}

export const contentOf = family((agency: string) =>
  notifierProvider(`contentOf(${agency})`, () => new ContentNotifier(agency)),
);
