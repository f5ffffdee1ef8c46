/**
 * The agency's "/meta" document: the lowest app version still allowed, the office's contacts, the
 * features, the offered languages, the prayer settings and the agency look.
 *
 * Every member is optional. "contacts", "features", "prayer" and "agency" count only as JSON
 * objects and "locales" only as a list (its non-text items skipped); the four contacts and
 * "min_app_version", when given, must be texts, or the whole document is unreadable. A JSON null
 * counts as not given.
 */
import type { MetaJson, OfficeContactsJson } from '@velmora/contract';
import type { JsonObject } from './api-client';
import { AppConfig, isOlderVersion } from './config';
import { follow, readerOf, type Cached } from './read-cache';
import { futureProvider, family } from './state';
import { isJsonObject, type Unchecked } from './json-reading';

export { isOlderVersion };

/** A member's value as an optional text; `where` names the member. */
function optionalText(value: unknown, where: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`meta: "${where}" is not a text`);
  return value;
}

export class AppMeta {
  readonly minAppVersion: string | undefined;
  readonly whatsapp: string | undefined;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly officeAddress: string | undefined;
  readonly tripsEnabled: boolean;
  readonly locales: readonly string[] | undefined;
  /** "prayer", unparsed, for the prayer rules. */
  readonly prayer: JsonObject | undefined;
  /** "agency", unparsed, for the agency look. */
  readonly agencyJson: JsonObject | undefined;
  /** The server's public key for Web Push (base64url), when it sends push messages. */
  readonly pushPublicKey: string | undefined;

  private constructor(json: Unchecked<MetaJson>) {
    this.minAppVersion = optionalText(json.min_app_version, 'min_app_version');
    const contacts: Unchecked<OfficeContactsJson> = isJsonObject(json.contacts)
      ? json.contacts
      : {};
    const features: Unchecked<MetaJson['features']> = isJsonObject(json.features)
      ? json.features
      : {};
    this.whatsapp = optionalText(contacts.whatsapp, 'contacts.whatsapp');
    this.phone = optionalText(contacts.phone, 'contacts.phone');
    this.email = optionalText(contacts.email, 'contacts.email');
    this.officeAddress = optionalText(contacts.address, 'contacts.address');
    this.tripsEnabled = features.trips === true;
    this.locales = Array.isArray(json.locales)
      ? json.locales.filter((l): l is string => typeof l === 'string')
      : undefined;
    this.prayer = isJsonObject(json.prayer) ? json.prayer : undefined;
    this.agencyJson = isJsonObject(json.agency) ? json.agency : undefined;
    this.pushPublicKey = optionalText(json.push_public_key, 'push_public_key');
  }

  /** Reads the document; throws when a text member holds another kind of value. */
  static readonly fromJson = (json: JsonObject): AppMeta => new AppMeta(json);

  /** Whether this app (version `mine`, by default the running one) is too old for the agency. */
  mustUpdate(mine: string = AppConfig.version): boolean {
    return this.minAppVersion !== undefined && isOlderVersion(mine, this.minAppVersion);
  }
}

/**
 * The metadata of one agency ("_server" for the server's own), read once per scope through its
 * reader (a saved copy first when the server is slow, then its answer). A failed read stays failed
 * until the entry is invalidated; a new reader (another language, server or clock) reads again.
 */
export const metaOf = family((agency: string) =>
  futureProvider(`metaOf(${agency})`, async (ref, later): Promise<Cached<AppMeta>> => {
    const reader = ref.watch(readerOf(agency));
    const read = await reader.get('/meta', AppMeta.fromJson);
    follow(read, ref.signal, later);
    return read;
  }),
);
