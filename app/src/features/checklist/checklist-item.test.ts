import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/json-reading';
import { ChecklistItem } from './checklist-item';

describe('ChecklistItem', () => {
  it.each<[string, unknown, 'documents' | 'packing']>([
    ['documents', 'documents', 'documents'],
    ['packing', 'packing', 'packing'],
    ['another case', 'Documents', 'packing'],
    ['another word', 'papers', 'packing'],
    ['a number', 3, 'packing'],
    ['null', null, 'packing'],
    ['absent', undefined, 'packing'],
  ])('list %s', (_name, list, expected) => {
    const json = list === undefined ? { key: 'k', label: {} } : { key: 'k', list, label: {} };
    expect(ChecklistItem.fromJson(json).list).toBe(expected);
  });

  it('reads labels and help per language; missing or null help is empty', () => {
    expect(
      ChecklistItem.fromJson({
        key: 'passport',
        list: 'documents',
        label: { en: 'Passport', ar: 'جواز السفر' },
        help: { en: 'Valid six months' },
      }),
    ).toEqual({
      key: 'passport',
      list: 'documents',
      label: { en: 'Passport', ar: 'جواز السفر' },
      help: { en: 'Valid six months' },
    });
    expect(ChecklistItem.fromJson({ key: 'k', label: {} }).help).toEqual({});
    expect(ChecklistItem.fromJson({ key: 'k', label: {}, help: null }).help).toEqual({});
  });

  it.each<[string, { [key: string]: unknown }]>([
    ['key missing', { label: {} }],
    ['key a number', { key: 1, label: {} }],
    ['label missing', { key: 'k' }],
    ['label a text', { key: 'k', label: 'Passport' }],
    ['label a list', { key: 'k', label: ['Passport'] }],
    ['help a text', { key: 'k', label: {}, help: 'see office' }],
    ['a label value not a text', { key: 'k', label: { en: 5 } }],
  ])('%s fails', (_name, json) => {
    expect(() => ChecklistItem.fromJson(json)).toThrow(FormatError);
  });

  it('reads a whole list in order, and one bad element fails it all', () => {
    const a = { key: 'a', label: {} };
    const b = { key: 'b', list: 'documents', label: {} };
    expect(ChecklistItem.readAll([a, b]).map((i) => i.key)).toEqual(['a', 'b']);
    expect(ChecklistItem.readAll([])).toEqual([]);
    expect(() => ChecklistItem.readAll([a, 'b'])).toThrow(FormatError);
    expect(() => ChecklistItem.readAll([a, { key: 'c' }])).toThrow(FormatError);
    expect(() => ChecklistItem.readAll({ items: [a] })).toThrow(FormatError);
  });
});
