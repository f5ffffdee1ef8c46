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
  // Made on first use: a catalogue is loaded before the first screen, and making them is slow
  // on a cheap phone (the language's number and plural data are read then).
  let numbers: Intl.NumberFormat | undefined;
  let rules: Intl.PluralRules | undefined;
  const format = (value: number) =>
    (numbers ??= new Intl.NumberFormat(`${locale}-u-nu-latn`, { maximumFractionDigits: 0 })).format(
      value,
    );
  const v = rightToLeft ? (text: string) => `${FSI}${text}${PDI}` : (text: string) => text;
  const n = (count: number) => v(format(count));
  return {
    v,
    n,
    deg: (degrees) => v(`${format(degrees)}°`),
    plural: (count, forms) =>
      (forms[(rules ??= new Intl.PluralRules(locale)).select(count)] ?? forms.other)(n(count)),
  };
}
