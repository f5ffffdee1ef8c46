/**
 * The texts and rules of the trip screens that depend on data only: the trip's status line, the
 * chips' labels, the announcement preview, and the group's filter and search.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { formatNumber } from '../shared/format';
import { daysTo } from '../../core/wall-time';
import type { GroupMember, Trip, TripAnnouncement } from './trip';

/** A number as the catalogue's messages take it: Western digits in the UI language. */
export function count(l10n: AppLocalizations, n: number): string {
  return formatNumber(n, l10n.localeName);
}

/** Over, leaving tomorrow, leaving in some days, or the day of the trip. */
export function tripStatus(l10n: AppLocalizations, trip: Trip, now: Date): string {
  const d = daysTo(trip.startsOn, now);
  if (trip.isOver(now)) return l10n.tripOver;
  if (d === 1) return l10n.tripStartsTomorrow;
  if (d > 1) return l10n.tripStartsInDays(d);
  return l10n.tripDayOf(trip.dayNumber(now), trip.length);
}

/** The chip label of each trip: its person, and the trip's name when another shares that person. */
export function chipLabels(trips: readonly Trip[]): string[] {
  const persons = new Map<string, number>();
  for (const t of trips) persons.set(t.personName, (persons.get(t.personName) ?? 0) + 1);
  return trips.map((t) =>
    (persons.get(t.personName) ?? 0) >= 2 ? `${t.personName}, ${t.name}` : t.personName,
  );
}

const previewLength = 100;

/** User-perceived characters of text. */
function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

// Made on first use, then kept.
let segmenter: Intl.Segmenter | undefined;

/** An announcement body on one line: runs of white space as one space, cut at 100 characters. */
export function previewOf(body: string): string {
  const flat = body.replace(/\s+/gu, ' ');
  const chars = graphemes(flat);
  return chars.length > previewLength ? `${chars.slice(0, previewLength).join('')}…` : flat;
}

/** The questions of all announcements that nobody has answered yet. */
export function waitingCount(trip: Trip): number {
  return trip.announcements.reduce((n, a) => n + a.waiting.length, 0);
}

export const groupFilters = ['all', 'waiting', 'care'] as const;
export type _Show = (typeof groupFilters)[number];

const needsHelp = (m: GroupMember) => m.needsWheelchair || m.needsCare;

/** The members counted under each filter. */
export function groupCounts(group: readonly GroupMember[] | undefined): Record<_Show, number> {
  const members = group ?? [];
  return {
    all: members.length,
    waiting: members.filter((m) => !m.joined).length,
    care: members.filter(needsHelp).length,
  };
}

/** Whether member is listed under filter for the search text (name and room, any case). */
export function _matches(member: GroupMember, filter: _Show, search: string): boolean {
  if (filter === 'care' && !needsHelp(member)) return false;
  if (filter === 'waiting' && member.joined) return false;
  const q = search.toLowerCase().trim();
  if (q === '') return true;
  return `${member.name} ${member.roomNote ?? ''}`.toLowerCase().includes(q);
}

/**
 * The words the question screen starts with: those of a question that waits on the phone, else
 * those of an earlier question not yet answered.
 */
export function earlierQuestion(a: TripAnnouncement, waiting?: string): string {
  if (waiting !== undefined) return waiting;
  const question = a.reply.question;
  return question !== undefined && !question.answered ? (question.text ?? '') : '';
}
