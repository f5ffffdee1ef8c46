/*
 * Checks the trip screens' status line, announcement preview and group filter against tables of
 * inputs and expected results. The trip comes from the real reader applied to a built document,
 * and the members from a helper that fills in defaults, so each case shows just what matters to
 * it. Status texts are compared with the English catalogue, which has to be loaded before the
 * cases run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { loadAppLocalizations } from '../../l10n/lookup';
import { tripJson, tripsDocument } from './fixtures/build';
import { readTrips, type GroupMember } from './trip';
import { _matches, groupCounts, previewOf, tripStatus, type _Show } from './trip-text';

let en: AppLocalizations;
// The case tables are built before this hook runs, so `en` may be used inside test bodies but not
// in a table.
beforeAll(async () => {
  en = await loadAppLocalizations('en');
});

const [march] = readTrips(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10')));

describe('tripStatus', () => {
  // Date months count from 0, so (2026, 1, 20) is 20 February: 8 days to the 28th plus 1 gives 9.
  // The hours sit close to midnight to show that the calendar day decides, not elapsed time.
  it.each([
    [new Date(2026, 1, 20, 9), '9 days until you leave'],
    [new Date(2026, 1, 28, 23, 59), 'You leave tomorrow'],
    [new Date(2026, 2, 1, 0, 0), 'Day 1 of 10'],
    [new Date(2026, 2, 10, 23, 0), 'Day 10 of 10'],
    [new Date(2026, 2, 11, 0, 1), 'The trip is over'],
  ])('on %s: %s', (now, text) => {
    expect(march && tripStatus(en, march, now)).toBe(text);
  });
});

describe('previewOf', () => {
  it.each([
    ['Bus  at\n\n8\t tonight', 'Bus at 8 tonight'],
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(150), `${'a'.repeat(100)}…`],
    // Counted as user-perceived characters: a family emoji is one, not seven code units.
    ['👨‍👩‍👧'.repeat(101), `${'👨‍👩‍👧'.repeat(100)}…`],
  ])('%#', (body, preview) => {
    expect(previewOf(body)).toBe(preview);
  });
});

const member = (id: string, over: Partial<GroupMember>): GroupMember => ({
  id,
  name: id,
  phone: undefined,
  roomNote: undefined,
  isLeader: false,
  joined: true,
  needsWheelchair: false,
  needsCare: false,
  ...over,
});

const group = [
  member('Amina Juma', { roomNote: 'Room 212', joined: false }),
  member('Bakari 2nd', { joined: true }),
  member('Zuhura', { roomNote: '412', joined: false, needsWheelchair: true, needsCare: true }),
  member('Rashidi', { roomNote: '101', needsCare: true }),
  member('Fatma', { joined: false }),
];

describe('the group filter and search', () => {
  it('counts each filter, a member needing both kinds of help once', () => {
    // Zuhura has both needs and Rashidi one, so care is 2 and not 3.
    expect(groupCounts(group)).toEqual({ all: 5, waiting: 3, care: 2 });
    expect(groupCounts(undefined)).toEqual({ all: 0, waiting: 0, care: 0 });
  });

  // Amina's searched text is "amina juma room 212": "juma room" is a run within it, while "juma
  // 212" is not, because words are not matched separately.
  it.each<[_Show, string, string[]]>([
    ['all', '', ['Amina Juma', 'Bakari 2nd', 'Zuhura', 'Rashidi', 'Fatma']],
    ['waiting', '2', ['Amina Juma', 'Zuhura']],
    ['all', '2', ['Amina Juma', 'Bakari 2nd', 'Zuhura']],
    ['care', '', ['Zuhura', 'Rashidi']],
    ['all', '  ROOM 2 ', ['Amina Juma']],
    // Name and room are searched as one text, joined by a space.
    ['all', 'juma room', ['Amina Juma']],
    ['all', 'juma 212', []],
    ['waiting', 'nobody', []],
  ])('filter %s, search "%s"', (filter, search, names) => {
    expect(group.filter((m) => _matches(m, filter, search)).map((m) => m.id)).toEqual(names);
  });
});
