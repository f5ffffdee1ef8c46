import { describe, expect, it } from 'vitest';
import { JoinCodeFormatter } from './join-code';

describe('JoinCodeFormatter', () => {
  it.each([
    ['7kq4-m2xp', '7KQ4M2XP', '7KQ4-M2XP'],
    ['7KQ4 M2XP 99', '7KQ4M2XP', '7KQ4-M2XP'],
    ['ab', 'AB', 'AB'],
    ['7KQ4', '7KQ4', '7KQ4'],
    ['7KQ4M', '7KQ4M', '7KQ4-M'],
    ['', '', ''],
    ['é7–k!', '7K', '7K'],
    // An Arabic or Urdu keyboard's digits, and full-width forms, are the same digits and letters.
    ['HAJLEAD\u0661', 'HAJLEAD1', 'HAJL-EAD1'],
    ['\u06F7KQ\u06F4M\u06F2XP', '7KQ4M2XP', '7KQ4-M2XP'],
    ['\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667', '01234567', '0123-4567'],
    ['\u06F8\u06F9\u0668\u0669', '8989', '8989'],
    ['\uFF17\uFF2B\uFF31\uFF14\uFF4D\uFF12\uFF58\uFF50', '7KQ4M2XP', '7KQ4-M2XP'],
  ])('%j is %j plain and %j shown', (text, plain, shown) => {
    expect(JoinCodeFormatter.plain(text)).toBe(plain);
    expect(JoinCodeFormatter.shown(text)).toBe(shown);
  });

  it.each<[string, string, number, string, number]>([
    ['typing a fifth character', '7KQ4X', 5, '7KQ4-X', 6],
    ['deleting the dash', '7KQ4M2XP', 4, '7KQ4-M2XP', 4],
    ['pasting into the empty field', '7kq4 m2xp', 9, '7KQ4-M2XP', 9],
    ['typing in the middle', '7KQ4-AM2XP', 6, '7KQ4-AM2X', 6],
    ['typing the fourth character', '7KQ', 3, '7KQ', 3],
    ['caret beyond the text', '7KQ4M', 99, '7KQ4-M', 6],
    ['caret before the text', '7KQ4M', -3, '7KQ4-M', 0],
    ['typing a ninth character at the end', '7KQ4-M2XPZ', 10, '7KQ4-M2XP', 9],
  ])('%s', (_name, text, selectionEnd, shown, caret) => {
    expect(JoinCodeFormatter.formatEditUpdate(undefined, { text, selectionEnd })).toEqual({
      text: shown,
      caret,
    });
  });
});
