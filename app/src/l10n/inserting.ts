/**
 * How a catalogue puts values into its sentences.
 *
 * - Counts arrive as numbers. The catalogue writes them with Western digits in its own language
 *   and picks the sentence's form by `Intl.PluralRules` of that language (Arabic has six
 *   categories, Kiswahili, English and Urdu two, Turkish and Indonesian one).
 * - In a right-to-left language every inserted value is an isolated run (U+2068 … U+2069), so a
 *   Latin name, a flight number or a count keeps its place in the sentence and its own order.
 *   In a left-to-right language values are inserted as they stand.
 */

export const FSI = '\u2068';
export const PDI = '\u2069';

export type PluralCategory = Intl.LDMLPluralRule;

/** The sentence for each plural category of a count; `other` is always given. */
export type PluralForms = { readonly other: (count: string) => string } & {
  readonly [C in Exclude<PluralCategory, 'other'>]?: (count: string) => string;
};

export interface Inserting {
  /** A text value as it goes into a sentence. */
  readonly v: (text: string) => string;
  /** A count with Western digits, as it goes into a sentence. */
  readonly n: (count: number) => string;
  /** A bearing or angle in whole degrees with the degree sign ("45°"). */
  readonly deg: (degrees: number) => string;
  /** The form of count's plural category, with the count written as `n` writes it. */
  readonly plural: (count: number, forms: PluralForms) => string;
}

/** The inserting rules of a catalogue's language. */
export function inserting(locale: string, rightToLeft: boolean): Inserting {
  const numbers = new Intl.NumberFormat(`${locale}-u-nu-latn`, { maximumFractionDigits: 0 });
  const rules = new Intl.PluralRules(locale);
  const v = rightToLeft ? (text: string) => `${FSI}${text}${PDI}` : (text: string) => text;
  const n = (count: number) => v(numbers.format(count));
  return {
    v,
    n,
    deg: (degrees) => v(`${numbers.format(degrees)}°`),
    plural: (count, forms) => (forms[rules.select(count)] ?? forms.other)(n(count)),
  };
}
