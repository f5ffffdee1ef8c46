/**
 * Checked reading of the server's JSON documents. Every reader either gives the whole record or
 * throws one `FormatError`; nothing is ever half-filled.
 *
 * Required members must be present with a value of the stated kind. Optional members may be absent
 * or null (giving undefined); a value of another kind is an error all the same.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** A document whose form is not the expected one. Not an `ApiFailure`. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(key: string, kind: string): never {
  throw new FormatError(`"${key}" must be ${kind}`);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function text(json: JsonObject, key: string): string {
  const value = present(json, key);
  return typeof value === 'string' ? value : wrong(key, 'a text');
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  return wrong(key, 'a text or null');
}

export function flag(json: JsonObject, key: string): boolean {
  const value = present(json, key);
  return typeof value === 'boolean' ? value : wrong(key, 'true or false');
}

export function optFlag(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return wrong(key, 'true, false or null');
}

export function optInteger(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : wrong(key, 'a whole number or null');
}

export function object(json: JsonObject, key: string): JsonObject {
  const value = present(json, key);
  return isJsonObject(value) ? value : wrong(key, 'an object');
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  return wrong(key, 'an object or null');
}

/** Every element of an array read with read, in order; each element must be an object. */
export function elements<T>(value: unknown, what: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return wrong(what, 'a list');
  return value.map((e: unknown) => (isJsonObject(e) ? read(e) : wrong(what, 'a list of objects')));
}

/** The list under key: absent or null gives an empty list. */
export function list<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = present(json, key);
  return value === undefined ? [] : elements(value, key, read);
}

/** The list under key, or undefined when it is absent or null (not an empty list). */
export function optList<T>(
  json: JsonObject,
  key: string,
  read: (json: JsonObject) => T,
): T[] | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : elements(value, key, read);
}

export function number(json: JsonObject, key: string): number {
  const value = present(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : wrong(key, 'a number');
}

/** A number cut to its whole part (1999.99 reads as 1999). */
export function truncated(json: JsonObject, key: string): number {
  return Math.trunc(number(json, key));
}

/** A number cut to its whole part, or undefined when absent or null. */
export function optTruncated(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : wrong(key, 'a number or null');
}

/** The texts of the list under key; required, every element a text. */
export function texts(json: JsonObject, key: string): string[] {
  const value = present(json, key);
  if (!Array.isArray(value)) return wrong(key, 'a list');
  return value.map((e: unknown) => (typeof e === 'string' ? e : wrong(key, 'a list of texts')));
}

/** The list under key; required (absent or null is an error), each element read with read. */
export function required<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return elements(present(json, key), key, read);
}

const plainDate = /^(\d{4})-(\d{2})-(\d{2})$/;
const dateTime =
  /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * An ISO 8601 date or date-time. A plain date (2025-03-01) is local midnight of that date; a
 * date-time without an offset is local time; with one, that instant. Impossible dates (Feb 30)
 * are errors, not the next month.
 */
export function instant(json: JsonObject, key: string): Date {
  const t = text(json, key);
  const date = plainDate.exec(t);
  if (date) {
    const [, y = '', m = '', d = ''] = date;
    const at = new Date(2000, 0, 1);
    at.setFullYear(Number(y), Number(m) - 1, Number(d));
    if (
      at.getFullYear() === Number(y) &&
      at.getMonth() === Number(m) - 1 &&
      at.getDate() === Number(d)
    )
      return at;
    return wrong(key, 'a real date');
  }
  const full = dateTime.exec(t);
  if (full) {
    const [, y = '', m = '', d = ''] = full;
    const at = new Date(t);
    const probe = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
    if (!Number.isNaN(at.getTime()) && probe.getUTCDate() === Number(d)) return at;
  }
  return wrong(key, 'an ISO 8601 date or date-time');
}
