/**
 * Checked reading of the server's JSON documents. Every reader either gives the whole record or
 * throws one `FormatError`; nothing is ever half-filled.
 *
 * Required members must be present with a value of the stated kind. Optional members may be absent
 * or null (giving undefined); a value of another kind is an error all the same.
 *
 * A reader names the document it reads with `JsonOf<Shape>` (shapes from `@velmora/contract`):
 * its keys are then checked against the shape, and the record it makes extends `Mirrors<Shape>`,
 * so a member renamed or dropped on either side fails the type check. Untyped objects
 * (`JsonObject`) take any key.
 *
 *     export interface Leader extends Mirrors<LeaderJson> { readonly name: string; ... }
 *     const read = (json: JsonOf<LeaderJson>): Leader => ({ name: text(json, 'name'), ... });
 */

export type JsonObject = { readonly [key: string]: unknown };

declare const shape: unique symbol;

/** A JSON object read as the document shape D; with D never, an untyped object. */
export type JsonOf<D> = JsonObject & { readonly [shape]?: D };

/**
 * The members of the document D, each of any value until a reader checks it: a member read by
 * name is checked against the shape. For readers that are lenient with each member's value.
 */
export type Unchecked<D> = { readonly [K in keyof D]?: unknown };

/** The keys of D whose values (null and absence aside) are of kind V; any key when untyped. */
export type KeyOf<D, V> = [D] extends [never]
  ? string
  : { [K in keyof D]-?: NonNullable<D[K]> extends V ? K : never }[keyof D] & string;

/** The shape under key K of D. */
type Member<D, K> = [D] extends [never] ? never : K extends keyof D ? NonNullable<D[K]> : never;

/** The shape of the elements of the list under key K of D. */
type ElementOf<D, K> = [Member<D, K>] extends [never]
  ? never
  : Member<D, K> extends readonly (infer E)[]
    ? E
    : never;

type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

/**
 * A member for every member of the document D but those in Except, named the records' way
 * (departs_at: departsAt). A record extends it, so that its reader cannot lose a member.
 */
export type Mirrors<D, Except extends keyof D = never> = {
  readonly [K in Exclude<keyof D, Except> & string as Camel<K>]-?: unknown;
};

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

export function text<D = never>(json: JsonOf<D>, key: KeyOf<D, string>): string {
  const value = present(json, key);
  return typeof value === 'string' ? value : wrong(key, 'a text');
}

export function optText<D = never>(json: JsonOf<D>, key: KeyOf<D, string>): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  return wrong(key, 'a text or null');
}

export function flag<D = never>(json: JsonOf<D>, key: KeyOf<D, boolean>): boolean {
  const value = present(json, key);
  return typeof value === 'boolean' ? value : wrong(key, 'true or false');
}

export function optFlag<D = never>(json: JsonOf<D>, key: KeyOf<D, boolean>): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return wrong(key, 'true, false or null');
}

export function optInteger<D = never>(json: JsonOf<D>, key: KeyOf<D, number>): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : wrong(key, 'a whole number or null');
}

export function object<D = never, K extends KeyOf<D, object> = KeyOf<D, object>>(
  json: JsonOf<D>,
  key: K,
): JsonOf<Member<D, K>> {
  const value = present(json, key);
  return isJsonObject(value) ? value : wrong(key, 'an object');
}

export function optObject<D = never, K extends KeyOf<D, object> = KeyOf<D, object>>(
  json: JsonOf<D>,
  key: K,
): JsonOf<Member<D, K>> | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  return wrong(key, 'an object or null');
}

/** Every element of an array read with read, in order; each element must be an object. */
export function elements<T, D = never>(
  value: unknown,
  what: string,
  read: (json: JsonOf<D>) => T,
): T[] {
  if (!Array.isArray(value)) return wrong(what, 'a list');
  return value.map((e: unknown) => (isJsonObject(e) ? read(e) : wrong(what, 'a list of objects')));
}

/** The list under key: absent or null gives an empty list. */
export function list<
  T,
  D = never,
  K extends KeyOf<D, readonly unknown[]> = KeyOf<D, readonly unknown[]>,
>(json: JsonOf<D>, key: K, read: (json: JsonOf<ElementOf<D, K>>) => T): T[] {
  const value = present(json, key);
  return value === undefined ? [] : elements(value, key, read);
}

/** The list under key, or undefined when it is absent or null (not an empty list). */
export function optList<
  T,
  D = never,
  K extends KeyOf<D, readonly unknown[]> = KeyOf<D, readonly unknown[]>,
>(json: JsonOf<D>, key: K, read: (json: JsonOf<ElementOf<D, K>>) => T): T[] | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : elements(value, key, read);
}

export function number<D = never>(json: JsonOf<D>, key: KeyOf<D, number>): number {
  const value = present(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : wrong(key, 'a number');
}

/** A number cut to its whole part (1999.99 reads as 1999). */
export function truncated<D = never>(json: JsonOf<D>, key: KeyOf<D, number>): number {
  return Math.trunc(number(json, key));
}

/** A number cut to its whole part, or undefined when absent or null. */
export function optTruncated<D = never>(
  json: JsonOf<D>,
  key: KeyOf<D, number>,
): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : wrong(key, 'a number or null');
}

/** The texts of the list under key; required, every element a text. */
export function texts<D = never>(json: JsonOf<D>, key: KeyOf<D, readonly string[]>): string[] {
  const value = present(json, key);
  if (!Array.isArray(value)) return wrong(key, 'a list');
  return value.map((e: unknown) => (typeof e === 'string' ? e : wrong(key, 'a list of texts')));
}

/** The list under key; required (absent or null is an error), each element read with read. */
export function required<
  T,
  D = never,
  K extends KeyOf<D, readonly unknown[]> = KeyOf<D, readonly unknown[]>,
>(json: JsonOf<D>, key: K, read: (json: JsonOf<ElementOf<D, K>>) => T): T[] {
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
export function instant<D = never>(json: JsonOf<D>, key: KeyOf<D, string>): Date {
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
