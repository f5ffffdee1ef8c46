/**
 * Text direction where right-to-left and left-to-right text meet.
 *
 * The direction in force at a place on screen is the UI language's, unless an `InLanguage` or
 * `AsTyped` above it set another; `useDirection()` answers it. The text helpers take that
 * direction as their first argument (`useBidi()` binds it for a component).
 */
import { createContext, useContext, type ReactNode } from 'react';
import { localeProvider } from '../../core/locale';
import { useWatch } from '../../core/state';
import { isLanguageCode, languageOf } from '../../l10n/languages';
import { useScriptFonts } from '../../theme/fonts';

export const directions = ['ltr', 'rtl'] as const;
export type Direction = (typeof directions)[number];

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';
const isolateStarts = new Set(['\u2066', '\u2067', '\u2068']);

/** Letters of the right-to-left scripts (bidi classes R and AL), and the two right-to-left marks. */
const rtlStrong =
  /^(?:[\u200f\u061c]|(?=\p{L})[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}\p{Script=Mende_Kikakui}\p{Script=Old_South_Arabian}\p{Script=Imperial_Aramaic}\p{Script=Phoenician}])$/u;
/** Any other letter, and the left-to-right mark. */
const ltrStrong = /^(?:\u200e|\p{L})$/u;

/** The direction of the first strong character of text outside isolates, if it has one. */
function firstStrong(text: string): Direction | undefined {
  let depth = 0;
  for (const ch of text) {
    if (isolateStarts.has(ch)) depth++;
    else if (ch === PDI) depth = Math.max(0, depth - 1);
    else if (depth === 0) {
      if (rtlStrong.test(ch)) return 'rtl';
      if (ltrStrong.test(ch)) return 'ltr';
    }
  }
  return undefined;
}

/** The direction of text: its first strong letter's, or place's when it has none. */
function _directionOf(place: Direction, text: string): Direction {
  return firstStrong(text) ?? place;
}

/** text kept left to right inside a right-to-left place (phone numbers, codes). */
export function leftToRight(place: Direction, text: string): string {
  return place === 'rtl' ? `${LRI}${text}${PDI}` : text;
}

/** text (a name or title from the server) isolated when its own direction differs from place's. */
export function embedded(place: Direction, text: string): string {
  return _directionOf(place, text) === place ? text : `${FSI}${text}${PDI}`;
}

/** The direction of a language; left to right for codes the app does not know. */
export function languageDirection(code: string): Direction {
  return isLanguageCode(code) && languageOf(code).rightToLeft ? 'rtl' : 'ltr';
}

const DirectionContext = createContext<Direction | undefined>(undefined);

/** The direction in force where the calling component is. */
export function useDirection(): Direction {
  const set = useContext(DirectionContext);
  const ui = languageDirection(useWatch(localeProvider));
  return set ?? ui;
}

export interface Bidi {
  readonly direction: Direction;
  readonly leftToRight: (text: string) => string;
  readonly embedded: (text: string) => string;
}

/** The text helpers bound to the direction in force where the calling component is. */
export function useBidi(): Bidi {
  const direction = useDirection();
  return {
    direction,
    leftToRight: (text) => leftToRight(direction, text),
    embedded: (text) => embedded(direction, text),
  };
}

interface DirectedProps {
  readonly children?: ReactNode;
  /** Inline content (inside a line of text) instead of a block. */
  readonly inline?: boolean | undefined;
  readonly className?: string | undefined;
}

function Directed(
  props: DirectedProps & { readonly dir: Direction; readonly lang?: string | undefined },
) {
  const Tag = props.inline ? 'span' : 'div';
  return (
    <DirectionContext.Provider value={props.dir}>
      <Tag dir={props.dir} lang={props.lang} className={props.className}>
        {props.children}
      </Tag>
    </DirectionContext.Provider>
  );
}

/** Content written in language, laid out in that language's direction whatever the UI's. */
export function InLanguage(
  props: DirectedProps & {
    readonly language: string;
    /** Whether the language's script fonts are loaded (yes unless told). */
    readonly fonts?: boolean;
  },
) {
  useScriptFonts('', props.fonts === false ? undefined : props.language);
  return (
    <Directed
      dir={languageDirection(props.language)}
      lang={props.language}
      inline={props.inline}
      className={props.className}
    >
      {props.children}
    </Directed>
  );
}

/**
 * Content laid out in the direction of text (a name or message whose language the app cannot
 * tell); shows text itself when no children are given.
 */
export function AsTyped(
  props: DirectedProps & {
    readonly text: string;
    /** A block that lines up with the page (a name under a label), not with its own direction. */
    readonly withPage?: boolean;
  },
) {
  const place = useDirection();
  useScriptFonts(props.text);
  const dir = _directionOf(place, props.text);
  const className =
    props.withPage === true && dir !== place
      ? `${props.className ?? ''} app-with-page`.trim()
      : props.className;
  return (
    <Directed dir={dir} inline={props.inline} className={className}>
      {props.children ?? props.text}
    </Directed>
  );
}
