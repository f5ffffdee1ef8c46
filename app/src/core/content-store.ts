/**
 * The guide documents of each agency, one per guide name ("umrah", "hajj"), kept verified on the
 * phone.
 *
 * A starter copy of each ships in the app package; the agency's server lists its current
 * documents in "/content/manifest" (name, version, path and SHA-256 of each). The store of one
 * guide asks the manifest at most once every 12 hours (unless forced), downloads a newer document
 * of its name, and keeps it once its digest verifies and the document parses as that guide, as a
 * wrapped document {"guide",
 * "version", "sha256", "text"} in the server's folder (written as ".tmp", then renamed over the
 * old file). The Umrah guide keeps the file and the setting that the app used when it had one
 * guide ("guide-{agency}.json", "content.asked.{agency}"), so a phone that kept it keeps it; the
 * other guides have "guide-{agency}-{name}.json" and "content.asked.{agency}.{name}".
 */
import { sha256 } from './sha256';
import type {
  GuideJson,
  GuideManifestJson,
  GuideOfferJson,
  PackagedGuideJson,
} from '@velmora/contract';
import type { PackagedAssets } from '../platform/assets';
import { filePath, type Files } from '../platform/files';
import { apiOf, ApiFailure, type ApiClient } from './api-client';
import { brandProvider, type Brand } from './brand';
import { clockProvider, type Clock } from './clock';
import { platformProvider } from './platform';
import { preferencesProvider, type PreferenceKey, type PreferenceStore } from './preferences';
import { Guide, guideNames, type GuideName } from './guide-document';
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

export { guideNames, type GuideName };

/** The guide the app had before there were several: its file and setting keep their names. */
const firstGuide: GuideName = 'umrah';

/** No guide yet: the guide screen says it is being prepared. */
export const emptyPack: ContentPack = Object.freeze({
  guide: '',
  version: 0,
  text: '{"format":1,"umrah":{"steps":[],"duas":[]}}',
});

/** The file side of the content store; `name` is the guide's ("umrah" when not given). */
export interface ContentFiles {
  /** The starter copy packaged with the app; fails when the asset is missing. */
  starter(name?: GuideName): Promise<string>;
  /** The kept file of agency's guide, or undefined when there is none. */
  read(agency: string, name?: GuideName): Promise<string | undefined>;
  /** Writes the kept file's name + ".tmp", then renames it over the kept file. */
  write(agency: string, text: string, name?: GuideName): Promise<void>;
}

export class PhoneContentFiles implements ContentFiles {
  constructor(
    readonly brand: Brand,
    /** Yields the server's folder. */
    readonly folder: () => Promise<string>,
    readonly files: Files,
    readonly assets: PackagedAssets,
  ) {}

  /** "assets/guides/{slug}.json" for the Umrah guide, "assets/guides/{slug}-{name}.json" else. */
  starter(name: GuideName = firstGuide): Promise<string> {
    const file = name === firstGuide ? this.brand.slug : `${this.brand.slug}-${name}`;
    return this.assets.readText(`assets/guides/${file}.json`);
  }

  async read(agency: string, name: GuideName = firstGuide): Promise<string | undefined> {
    return this.files.readText(await this.#file(agency, name));
  }

  async write(agency: string, text: string, name: GuideName = firstGuide): Promise<void> {
    await this.files.ensureFolder(await this.folder());
    // Files.writeText writes the name + ".tmp", flushes it and renames it over the name.
    await this.files.writeText(await this.#file(agency, name), text);
  }

  async #file(agency: string, name: GuideName): Promise<string> {
    const file = name === firstGuide ? `guide-${agency}.json` : `guide-${agency}-${name}.json`;
    return filePath(await this.folder(), file);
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

/**
 * The offer of the guide `name` in a manifest: its entry in "guides"; a server that sends no
 * "guides" (from before there were several) offers the Umrah guide in the manifest's own members.
 */
function offerOf(
  manifest: Unchecked<GuideManifestJson>,
  name: GuideName,
): Unchecked<GuideOfferJson> {
  const guides = manifest.guides;
  if (!Array.isArray(guides)) return name === firstGuide ? manifest : {};
  const found: unknown = guides.find((g: unknown) => isObject(g) && g.guide === name);
  return isObject(found) ? found : {};
}

/** The kept guide of one agency and name: load, and update from the agency's server. */
export class ContentStore {
  constructor(
    readonly files: ContentFiles,
    /** The client of the agency; its agency key names the kept file and the setting. */
    readonly api: ApiClient,
    readonly preferences: PreferenceStore,
    readonly clock: Clock,
    readonly name: GuideName = firstGuide,
  ) {}

  get agency(): string {
    return this.api.agency;
  }

  /** The document to show: the kept one, unless the starter is the same guide at least as new. */
  async load(): Promise<ContentPack> {
    // The starter is packaged with the app (and parsed by its tests): not parsed again here.
    const starter = ContentStore.open(await this.files.starter(this.name), false) ?? emptyPack;
    let kept: ContentPack | undefined;
    try {
      const text = await this.files.read(this.agency, this.name);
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
    const offer = offerOf(manifest, this.name);
    const name = textOf(offer.guide);
    const version = offer.version;
    const offered = offer.text;
    if (
      typeof version !== 'number' ||
      !Number.isSafeInteger(version) ||
      !(name !== pack.guide || version > pack.version) ||
      offer.format !== 1 ||
      !isObject(offered)
    ) {
      await this.#asked();
      return undefined;
    }
    const text: Unchecked<NonNullable<GuideOfferJson['text']>> = offered;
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
    await this.files.write(this.agency, wrapped, this.name);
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
      // A document checks as the guide of its name (one of another name, kept by an older app,
      // as the Umrah guide it stood for).
      if (parse) Guide.parse(inner, guideNames.find((n) => n === guide) ?? firstGuide);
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
    const base = `content.asked.${this.agency}` as const;
    return this.name === firstGuide ? base : `${base}.${this.name}`;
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

/** A family member's key: the agency key and the guide name (agency keys hold no space). */
const guideKey = (agency: string, name: GuideName): string => `${agency} ${name}`;
const splitKey = (key: string): [string, GuideName] => {
  const at = key.lastIndexOf(' ');
  const name = key.slice(at + 1);
  return [key.slice(0, at), guideNames.find((n) => n === name) ?? firstGuide];
};

const contentStores = family((key: string) => {
  const [agency, name] = splitKey(key);
  return computed(
    `contentStoreOf(${key})`,
    (ref) =>
      new ContentStore(
        ref.watch(contentFilesProvider),
        ref.watch(apiOf(agency)),
        ref.watch(preferencesProvider),
        ref.watch(clockProvider),
        name,
      ),
  );
});

/** The content store of one agency key's guide; a new one with a new server, language or clock. */
export const contentStoreOf = (agency: string, name: GuideName = firstGuide) =>
  contentStores(guideKey(agency, name));

/** One guide document of one agency key: loaded from the phone, then kept up to date. */
export class ContentNotifier extends AsyncNotifier<ContentPack> {
  constructor(
    readonly agency: string,
    readonly name: GuideName = firstGuide,
  ) {
    super();
  }

  async build(ref: Ref): Promise<ContentPack> {
    const store = ref.watch(contentStoreOf(this.agency, this.name));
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
    const store = this.ref.read(contentStoreOf(this.agency, this.name));
    const current = this.state.hasValue ? this.state.value : emptyPack;
    const result = await store.update(current, options);
    if (result !== undefined && !this.disposed) this.setValue(result);
  }
}

const contents = family((key: string) =>
  notifierProvider(`contentOf(${key})`, () => new ContentNotifier(...splitKey(key))),
);

/** The guide `name` ("umrah" when not given) of one agency key. */
export const contentOf = (agency: string, name: GuideName = firstGuide) =>
  contents(guideKey(agency, name));
