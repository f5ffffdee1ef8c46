/**
 * The app's fonts, loaded only for the scripts on screen.
 *
 * - IBM Plex Sans (Latin and Latin Extended, weights 400–700) comes with the theme at start;
 *   each file is fetched only when a character of its range is shown.
 * - IBM Plex Sans Arabic, for Arabic script, is loaded when the UI language is Arabic or such
 *   text is shown (`useScriptFonts`, `loadFontsFor`); not for Urdu as the UI language, which
 *   waits for its own font in the phone's.
 * - Amiri, for the Arabic text of duas, is loaded by `loadDuaFont`.
 * - Noto Nastaliq Urdu, for Urdu as the UI language, is loaded once the first screen is drawn
 *   (`loadUrduFont`).
 */
import { useEffect } from 'react';
import './fonts-latin.css';

export const appFontFamily = "'IBM Plex Sans', 'IBM Plex Sans Arabic', sans-serif";
export const duaFontFamily = "'Amiri', 'IBM Plex Sans Arabic', serif";

let arabic: Promise<void> | undefined;
let dua: Promise<void> | undefined;
let urdu: Promise<void> | undefined;

function once(load: () => Promise<unknown>): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined, // a missing font falls back to the next family; nothing to report
  );
}

/** Loads the Arabic-script fallback font (once). */
export function loadArabicScriptFont(): Promise<void> {
  arabic ??= once(() => import('./fonts-arabic.css'));
  return arabic;
}

/** Loads the dua font (once). */
export function loadDuaFont(): Promise<void> {
  dua ??= once(() => import('./fonts-dua.css'));
  return dua;
}

/** How late work is run: in the browser's next idle moment, unless the app says otherwise. */
let lateWork = (work: () => unknown): void => {
  const run = () => void work();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 500);
};

/** Sets how the fonts not needed for the first screen are scheduled (the app's idle queue). */
export function scheduleLateFontsWith(schedule: (work: () => unknown) => void): void {
  lateWork = schedule;
}

/**
 * Loads the Urdu Nastaliq font (once), as late work: its shaping is the dearest layout the app
 * has, so it never joins the first screen's (the app schedules it after the start).
 */
export function loadUrduFont(): Promise<void> {
  urdu ??= new Promise<void>((resolve) => {
    lateWork(() => once(() => import('./fonts-urdu.css')).then(resolve));
  });
  return urdu;
}

const arabicScript = /\p{Script=Arabic}/u;
const arabicScriptLanguages: ReadonlySet<string> = new Set(['ar', 'ur', 'fa', 'ps', 'sd', 'ug']);

/** Loads what text (or a text in language) needs beyond the start fonts. */
export function loadFontsFor(text: string, language?: string): void {
  const code = language?.split(/[-_]/)[0]?.toLowerCase();
  // Urdu has a font of its own; the phone's font stands in until it is loaded, rather than a
  // second Arabic-script font fetched only to be replaced (four weights, ~180 KB).
  if (code === 'ur') {
    void loadUrduFont();
    return;
  }
  if ((code !== undefined && arabicScriptLanguages.has(code)) || arabicScript.test(text)) {
    void loadArabicScriptFont();
  }
}

/** Loads the fonts for text (or language) once the component is shown. */
export function useScriptFonts(text: string, language?: string): void {
  useEffect(() => {
    loadFontsFor(text, language);
  }, [text, language]);
}
