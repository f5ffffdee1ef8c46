// Strict readers of the documents the app reads, written from the app's side: a required member
// that is missing or of the wrong kind fails, as the app's own readers do.
import { expect } from 'vitest';

/**
 * Members are unknown until checked, so a cast further down should follow the check that makes it
 * true.
 */
type Json = Record<string, unknown>;

/**
 * The tests that need() picks from by name. In JavaScript null and arrays also have the type
 * 'object', so 'object' shuts both out. 'dateTime' takes any string that Date.parse can read, so a
 * plain day such as 2030-03-01 passes as well as a full time.
 */
const kinds = {
  text: (v: unknown) => typeof v === 'string',
  flag: (v: unknown) => typeof v === 'boolean',
  number: (v: unknown) => typeof v === 'number',
  object: (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v: unknown) => Array.isArray(v),
  dateTime: (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v)),
} as const;
/**
 * Taken from the keys of kinds, so a misspelt kind in a call below does not compile.
 */
type Kind = keyof typeof kinds;

/**
 * Fails by throwing through expect; when it returns, the answer is true. With optional set, a
 * missing member and a null one both pass, but a present one must still be of the right kind:
 * room_note: 5 fails with "room_note should be text, is 5".
 */
function need(o: Json, key: string, kind: Kind, optional = false): boolean {
  const v = o[key];
  if (optional && (v === undefined || v === null)) return true;
  expect(kinds[kind](v), `${key} should be ${kind}, is ${JSON.stringify(v)}`).toBe(true);
  return true;
}

/**
 * Here optional is true unless told otherwise, the opposite of need(). Pass false for a list that
 * must be there. An empty list passes either way, and read is then not called.
 */
const each = (o: Json, key: string, read: (item: Json) => unknown, optional = true): void => {
  const v = o[key];
  if (optional && (v === undefined || v === null)) return;
  need(o, key, 'list');
  for (const item of v as unknown[]) {
    // Checked before read gets the item, so a null or a string in the list fails here and not on a
    // member access inside read.
    expect(kinds.object(item)).toBe(true);
    read(item as Json);
  }
};

export function readChecklistItem(item: Json): void {
  need(item, 'key', 'text');
  need(item, 'label', 'object');
  need(item, 'help', 'object', true);
  expect(['documents', 'packing']).toContain(item.list);
}

export function readTrip(t: Json): void {
  need(t, 'id', 'text');
  // The object check comes before the reads inside it; without it a missing person would end in a
  // TypeError instead of a message that names the member.
  need(t, 'person', 'object');
  need(t.person as Json, 'id', 'text');
  need(t.person as Json, 'name', 'text');
  need(t.person as Json, 'room_note', 'text', true);
  need(t, 'name', 'text');
  need(t, 'starts_on', 'dateTime');
  need(t, 'ends_on', 'dateTime');
  need(t, 'emergency_phone', 'text', true);
  // The comma joins two checks in one expression; both run, and their value is not used.
  each(t, 'leaders', (l) => (need(l, 'name', 'text'), need(l, 'phone', 'text', true)));
  each(t, 'flights', (f) => {
    for (const k of ['number', 'from', 'to']) need(f, k, 'text');
    need(f, 'departs_at', 'dateTime');
    need(f, 'arrives_at', 'dateTime');
    need(f, 'note', 'text', true);
    need(f, 'departs_zone', 'text', true);
    need(f, 'arrives_zone', 'text', true);
  });
  each(t, 'hotels', (h) => {
    for (const k of ['name', 'city', 'distance_note']) need(h, k, 'text');
    need(h, 'check_in', 'dateTime');
    need(h, 'check_out', 'dateTime');
    need(h, 'phone', 'text', true);
    need(h, 'address_ar', 'text', true);
  });
  each(
    t,
    'items',
    (i) => (
      need(i, 'day', 'dateTime'),
      need(i, 'time', 'text', true),
      need(i, 'title', 'text'),
      need(i, 'detail', 'text')
    ),
  );
  each(t, 'announcements', (a) => {
    need(a, 'id', 'text');
    need(a, 'body', 'text');
    need(a, 'is_urgent', 'flag');
    need(a, 'from', 'text', true);
    need(a, 'sent_at', 'dateTime');
    need(a, 'seen', 'flag');
    need(a, 'own', 'flag', true);
    need(a, 'can_reply', 'flag', true);
    // A reply may be missing or null; if it is there, its text may be absent but its answered flag
    // may not.
    if (a.reply !== undefined && a.reply !== null) {
      need(a, 'reply', 'object');
      need(a.reply as Json, 'text', 'text', true);
      need(a.reply as Json, 'answered', 'flag');
    }
    need(a, 'understood', 'flag');
    // Stricter than reply: null is the one way to say there is no question. A missing member is
    // undefined, enters this branch and fails the object check.
    if (a.question !== null) {
      need(a, 'question', 'object');
      need(a.question as Json, 'text', 'text', true);
      need(a.question as Json, 'asked_at', 'dateTime');
      need(a.question as Json, 'answered', 'flag');
      need(a.question as Json, 'answer', 'text', true);
    }
    // Not every reader of a trip gets replies, so the member may be absent. Inside it understood
    // is a number, while on the announcement itself it is a flag.
    if (a.replies !== undefined && a.replies !== null) {
      const r = a.replies as Json;
      need(r, 'understood', 'number', true);
      each(r, 'questions', (q) => {
        need(q, 'id', 'text');
        need(q, 'name', 'text');
        need(q, 'phone', 'text', true);
        need(q, 'text', 'text', true);
        // Any string will do here, whereas asked_at in the question above must be readable as a
        // date.
        need(q, 'asked_at', 'text');
        need(q, 'answered', 'flag');
        need(q, 'answer', 'text', true);
      });
    }
  });
  each(
    t,
    'contacts',
    (c) => (need(c, 'name', 'text'), need(c, 'work', 'text'), need(c, 'phone', 'text')),
  );
  each(t, 'group', (m) => {
    need(m, 'id', 'text');
    need(m, 'name', 'text');
    need(m, 'phone', 'text', true);
    need(m, 'room_note', 'text', true);
    // These three must be on every member of the group, false included; a flag left out fails.
    for (const k of ['joined', 'needs_wheelchair', 'needs_care']) need(m, k, 'flag');
  });
  each(t, 'checklist', readChecklistItem);
  need(t, 'updated_at', 'text', true);
}

/**
 * Answers the trips so that a test can look further into them. An empty data list passes and gives
 * an empty array, so a caller that expects a trip has to check for one.
 */
export function readTripsDocument(doc: unknown): Json[] {
  expect(kinds.object(doc)).toBe(true);
  const d = doc as Json;
  need(d, 'data', 'list');
  const trips = d.data as Json[];
  trips.forEach(readTrip);
  return trips;
}

/**
 * All three sizes are required, each with its own address and measures.
 */
function readPhoto(p: Json): void {
  for (const size of ['small', 'medium', 'large']) {
    need(p, size, 'object');
    const s = p[size] as Json;
    need(s, 'url', 'text');
    need(s, 'width', 'number');
    need(s, 'height', 'number');
  }
}

export function readPackages(doc: unknown): Json[] {
  const d = doc as Json;
  need(d, 'data', 'list');
  for (const p of d.data as Json[]) {
    for (const k of ['id', 'type', 'language', 'title', 'summary']) need(p, k, 'text');
    // Checked for being lists; what is in them is not looked at.
    need(p, 'included', 'list');
    need(p, 'not_included', 'list');
    each(p, 'photos', readPhoto, false);
    // A package may have no price, but one that is given needs both its currency and its amount.
    if (p.from_price !== null && p.from_price !== undefined) {
      need(p.from_price as Json, 'currency', 'text');
      need(p.from_price as Json, 'amount', 'number');
    }
    // The false at the end of this call and of the two inside it makes departures, prices and
    // hotels required, though each may be empty.
    each(
      p,
      'departures',
      (dep) => {
        need(dep, 'id', 'text');
        need(dep, 'departs_on', 'dateTime');
        need(dep, 'returns_on', 'dateTime');
        need(dep, 'availability', 'text');
        // May be left out or null, while availability must be given in any case.
        need(dep, 'seats_left', 'number', true);
        each(
          dep,
          'prices',
          (r) => (
            need(r, 'room_type', 'text'),
            need(r, 'currency', 'text'),
            need(r, 'amount', 'number')
          ),
          false,
        );
        each(
          dep,
          'hotels',
          (h) => (
            need(h, 'name', 'text'),
            need(h, 'city', 'text'),
            need(h, 'distance_note', 'text'),
            need(h, 'nights', 'number'),
            need(h, 'stars', 'number', true)
          ),
          false,
        );
      },
      false,
    );
  }
  return d.data as Json[];
}

/**
 * Reads a single post, not a whole document. The photos list has to be present even for a post
 * without pictures, and is then empty.
 */
export function readPost(p: Json): void {
  for (const k of ['id', 'category', 'title', 'body', 'language', 'share_url']) need(p, k, 'text');
  need(p, 'is_pinned', 'flag');
  need(p, 'published_at', 'dateTime');
  each(p, 'photos', readPhoto, false);
}
