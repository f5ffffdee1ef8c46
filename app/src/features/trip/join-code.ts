/**
 * The join code: eight characters 0–9 or A–Z. The plain form is the eight characters; the shown
 * form puts "-" after the fourth ("7KQ4-M2XP"). Digits typed on an Arabic or Urdu keyboard
 * (Arabic-Indic and Extended Arabic-Indic) and full-width digits and letters count as their
 * ASCII forms.
 */

/** What a text field shows: its text and a collapsed caret. */
export interface CodeEditValue {
  readonly text: string;
  /** Caret position, 0 … text length. */
  readonly caret: number;
}

/** An edit as the field reports it: the new text and the end of its selection. */
export interface CodeEdit {
  readonly text: string;
  readonly selectionEnd: number;
}

/** Arabic-Indic (U+0660–0669), Extended Arabic-Indic (U+06F0–06F9) and full-width forms. */
const otherForms = /[\u0660-\u0669\u06F0-\u06F9\uFF10-\uFF19\uFF21-\uFF3A\uFF41-\uFF5A]/g;

function asciiOf(ch: string): string {
  const c = ch.charCodeAt(0);
  if (c <= 0x0669) return String.fromCharCode(c - 0x0660 + 0x30);
  if (c <= 0x06f9) return String.fromCharCode(c - 0x06f0 + 0x30);
  return String.fromCharCode(c - 0xfee0);
}

/** text with the other forms of digits and Latin letters in ASCII. */
export function asciiCodeText(text: string): string {
  return text.replace(otherForms, asciiOf);
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

export const JoinCodeFormatter = {
  /** Upper case, only 0–9 and A–Z (from any of their forms), at most eight characters. */
  plain(text: string): string {
    return asciiCodeText(text)
      .toUpperCase()
      .replace(/[^0-9A-Z]/g, '')
      .slice(0, 8);
  },

  shown(text: string): string {
    const p = JoinCodeFormatter.plain(text);
    return p.length < 5 ? p : `${p.slice(0, 4)}-${p.slice(4)}`;
  },

  /**
   * The value to show after an edit: the shown code, with the caret after as many code characters
   * as stood before the edit's caret (past the dash once there are more than four).
   */
  formatEditUpdate(_old: CodeEdit | undefined, edit: CodeEdit): CodeEditValue {
    const text = JoinCodeFormatter.shown(edit.text);
    const end = clamp(edit.selectionEnd, 0, edit.text.length);
    const n = JoinCodeFormatter.plain(edit.text.slice(0, end)).length;
    return { text, caret: clamp(n > 4 ? n + 1 : n, 0, text.length) };
  },
} as const;
