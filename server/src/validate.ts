// Small typed readers for JSON that comes from files (agency files, guide files). Each reader
// checks one value and either returns it typed or throws a `FormatError` naming the place.
export class FormatError extends Error {
  /**
   * A caught error prints as its name and message, for example `FormatError: trips[2].name: is
   * missing`.
   */
  override readonly name = 'FormatError';
}

export type Reader<T> = (value: unknown, at: string) => T;
/**
 * Recovers T from a reader, so the object types further down follow from the readers and are not
 * written twice.
 */
export type Out<R> = R extends Reader<infer T> ? T : never;

/**
 * Typed as `never`, so a reader can write `return fail(...)` in any branch and keep its own result
 * type. An empty place is shown as `value`.
 */
const fail = (at: string, what: string): never => {
  throw new FormatError(`${at || 'value'}: ${what}`);
};

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before members are
 * read.
 */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function text(
  options: { min?: number; max?: number; pattern?: RegExp } = {},
): Reader<string> {
  const { min = 0, max = 100_000, pattern } = options;
  return (value, at) => {
    if (typeof value !== 'string') return fail(at, 'must be a text');
    // Both bounds are allowed lengths, counted in UTF-16 units, so most emoji count as 2.
    if (value.length < min || value.length > max)
      return fail(at, `must have ${min} to ${max} characters`);
    if (pattern !== undefined && !pattern.test(value))
      return fail(at, `must match ${pattern.source}`);
    return value;
  };
}

export function integer(options: { min?: number; max?: number } = {}): Reader<number> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options;
  return (value, at) => {
    // Refuses NaN, the infinities and 1.5, and does not turn the text '5' into a number; 2.0 in
    // JSON is 2 and passes.
    if (typeof value !== 'number' || !Number.isInteger(value))
      return fail(at, 'must be a whole number');
    if (value < min || value > max) return fail(at, `must be between ${min} and ${max}`);
    return value;
  };
}

export const flag: Reader<boolean> = (value, at) =>
  typeof value === 'boolean' ? value : fail(at, 'must be true or false');

export function oneOf<const T extends readonly string[]>(choices: T): Reader<T[number]> {
  return (value, at) =>
    typeof value === 'string' && choices.includes(value)
      ? value
      : fail(at, `must be one of ${choices.join(', ')}`);
}

export function list<T>(item: Reader<T>, max = 10_000): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) return fail(at, 'must be a list');
    if (value.length > max) return fail(at, `must have at most ${max} items`);
    // The index joins the place: the third element of `trips` is read at `trips[2]`. The first
    // element that fails throws, so no partial list comes back.
    return value.map((element, index) => item(element, `${at}[${index}]`));
  };
}

export function dictionary<T>(item: Reader<T>): Reader<Record<string, T>> {
  return (value, at) => {
    if (!isObject(value)) return fail(at, 'must be an object');
    const out: Record<string, T> = {};
    for (const [key, element] of Object.entries(value)) out[key] = item(element, `${at}.${key}`);
    return out;
  };
}

export function nullable<T>(inner: Reader<T>): Reader<T | null> {
  // Only null is let through here; undefined still goes to `inner`, which decides on it.
  return (value, at) => (value === null ? null : inner(value, at));
}

type Shape = Record<string, Reader<unknown>>;
type Required<S extends Shape> = { [K in keyof S]: Out<S[K]> };
type Optional<S extends Shape> = { [K in keyof S]?: Out<S[K]> };

/** An object with required members and optional ones (absent or null gives no member). Unknown members are refused. */
// eslint-disable-next-line @typescript-eslint/no-generated-empty-object-type -- no optional members gives no extra members
export function record<R extends Shape, O extends Shape = Record<never, never>>(
  required: R,
  optional?: O,
): Reader<Required<R> & Optional<O>> {
  return (value, at) => {
    if (!isObject(value)) return fail(at, 'must be an object');
    const out: Record<string, unknown> = {};
    for (const [key, reader] of Object.entries(required)) {
      // Presence is checked apart from the value, so a member that is there with null reaches its
      // reader, and `nullable` can accept it.
      if (!(key in value)) return fail(`${at}.${key}`, 'is missing');
      out[key] = reader(value[key], `${at}.${key}`);
    }
    for (const [key, reader] of Object.entries(optional ?? {})) {
      const member = value[key];
      if (member !== undefined && member !== null) out[key] = reader(member, `${at}.${key}`);
    }
    // Runs after the readers, so a bad known member is reported before a member nobody asked for.
    for (const key of Object.keys(value)) {
      if (!(key in required) && !(optional !== undefined && key in optional))
        fail(`${at}.${key}`, 'is not known');
    }
    return out as Required<R> & Optional<O>;
  };
}
