/**
 * The records of a trips document: what the server tells this phone about each joined trip.
 * All are immutable and read all or nothing (see json-reading.ts); the trips state replaces whole lists.
 */
import type {
  AnnouncementJson,
  ContactJson,
  FlightJson,
  GroupMemberJson,
  LeaderJson,
  NotSeenJson,
  OwnQuestionJson,
  PlanItemJson,
  QuestionJson,
  SeenByJson,
  StayJson,
  TripJson,
  TripsJson,
} from '@velmora/contract';
import { ChecklistItem } from '../checklist/checklist-item';
import { hajjTypes, type HajjType } from '../../core/guide-document';
import { daysTo, parseLocal, WallTime } from '../../core/wall-time';
import {
  elements,
  flag,
  FormatError,
  isJsonObject,
  list,
  object,
  optFlag,
  optInteger,
  optList,
  optObject,
  optText,
  text,
  type JsonObject,
  type JsonOf,
  type KeyOf,
  type Mirrors,
} from '../../core/json-reading';

/** A required date-time kept as read. */
function wallTime<D>(json: JsonOf<D>, key: KeyOf<D, string>): WallTime {
  const value = text(json, key);
  const parsed = WallTime.parse(value);
  if (!parsed) throw new FormatError(`"${key}" must be a date-time`);
  return parsed;
}

/** A required date-time converted to the phone's time. */
function localTime<D>(json: JsonOf<D>, key: KeyOf<D, string>): Date {
  const parsed = parseLocal(text(json, key));
  if (!parsed) throw new FormatError(`"${key}" must be a date-time`);
  return parsed;
}

/** "leader" by equality; any other value (or none) is no leader, never an error. */
function isLeaderRole(json: JsonObject): boolean {
  return json.role === 'leader';
}

export interface TripLeader extends Mirrors<LeaderJson> {
  readonly name: string;
  readonly phone: string | undefined;
}
export const TripLeader = {
  fromJson: (json: JsonOf<LeaderJson>): TripLeader => ({
    name: text(json, 'name'),
    phone: optText(json, 'phone'),
  }),
} as const;

export interface TripContact extends Mirrors<ContactJson> {
  readonly name: string;
  /** What the person does for the trip. */
  readonly work: string;
  readonly phone: string;
}
export const TripContact = {
  fromJson: (json: JsonOf<ContactJson>): TripContact => ({
    name: text(json, 'name'),
    work: text(json, 'work'),
    phone: text(json, 'phone'),
  }),
} as const;

/**
 * A flight; its times are the ticket's, local to each airport, kept as read. The zones are the
 * airports' IANA time zones when the office gave them.
 */
export interface TripFlight extends Mirrors<FlightJson> {
  readonly number: string;
  readonly from: string;
  readonly to: string;
  readonly departsAt: WallTime;
  readonly arrivesAt: WallTime;
  readonly note: string | undefined;
  readonly departsZone: string | undefined;
  readonly arrivesZone: string | undefined;
}
export const TripFlight = {
  fromJson: (json: JsonOf<FlightJson>): TripFlight => ({
    number: text(json, 'number'),
    from: text(json, 'from'),
    to: text(json, 'to'),
    departsAt: wallTime(json, 'departs_at'),
    arrivesAt: wallTime(json, 'arrives_at'),
    note: optText(json, 'note'),
    departsZone: optText(json, 'departs_zone'),
    arrivesZone: optText(json, 'arrives_zone'),
  }),
} as const;

export interface TripStay extends Mirrors<StayJson> {
  readonly name: string;
  /** "makkah", "madinah" or any other text. */
  readonly city: string;
  readonly distanceNote: string;
  readonly checkIn: WallTime;
  readonly checkOut: WallTime;
  readonly phone: string | undefined;
  /** The hotel's address written in Arabic, when the office gave one: shown to a passer-by. */
  readonly addressAr: string | undefined;
}
export const TripStay = {
  fromJson: (json: JsonOf<StayJson>): TripStay => ({
    name: text(json, 'name'),
    city: text(json, 'city'),
    distanceNote: text(json, 'distance_note'),
    checkIn: wallTime(json, 'check_in'),
    checkOut: wallTime(json, 'check_out'),
    phone: optText(json, 'phone'),
    addressAr: optText(json, 'address_ar'),
  }),
} as const;

/** One entry of the day-by-day plan. */
export interface TripItem extends Mirrors<PlanItemJson> {
  readonly day: WallTime;
  /** A time of day as the office wrote it, shown unchanged. */
  readonly time: string | undefined;
  readonly title: string;
  readonly detail: string;
}
export const TripItem = {
  fromJson: (json: JsonOf<PlanItemJson>): TripItem => ({
    day: wallTime(json, 'day'),
    time: optText(json, 'time'),
    title: text(json, 'title'),
    detail: text(json, 'detail'),
  }),
} as const;

/** The pilgrim's own question to an announcement, with the leader's written answer. */
export interface TripQuestion extends Mirrors<OwnQuestionJson> {
  readonly text: string | undefined;
  /** None in a saved copy from a server that did not send it. */
  readonly askedAt: string | undefined;
  readonly answered: boolean;
  readonly answer: string | undefined;
}
export const TripQuestion = {
  fromJson: (json: JsonOf<OwnQuestionJson>): TripQuestion => ({
    text: optText(json, 'text'),
    askedAt: optText(json, 'asked_at'),
    answered: flag(json, 'answered'),
    answer: optText(json, 'answer'),
  }),
} as const;

/**
 * What the pilgrim answered to an announcement: "I understand", a question, both or neither. Read
 * from "understood" and "question"; a document without them (a saved copy from an older server)
 * gives its one "reply" instead, whose "kind" says which of the two it is.
 */
export interface TripReply {
  readonly understood: boolean;
  readonly question: TripQuestion | undefined;
}
export const TripReply = {
  none: { understood: false, question: undefined } as TripReply,

  fromJson(json: JsonOf<AnnouncementJson>): TripReply {
    if (json.understood !== undefined || json.question !== undefined) {
      const question = optObject(json, 'question');
      return {
        understood: optFlag(json, 'understood') ?? false,
        question: question === undefined ? undefined : TripQuestion.fromJson(question),
      };
    }
    const one = optObject(json, 'reply');
    if (one === undefined) return TripReply.none;
    const answered = flag(one, 'answered');
    const text = optText(one, 'text');
    return one.kind === 'question'
      ? { understood: false, question: { text, askedAt: undefined, answered, answer: undefined } }
      : { understood: true, question: undefined };
  },
} as const;

/** A question of a group member, as a leader sees it. */
export interface GroupQuestion extends Mirrors<QuestionJson> {
  readonly id: string;
  readonly name: string;
  readonly phone: string | undefined;
  readonly text: string | undefined;
  /** The server's text, sent back unchanged when the question is marked answered. */
  readonly askedAt: string;
  readonly answered: boolean;
  /** What the leader (or the office) wrote when marking it answered. */
  readonly answer: string | undefined;
}
export const GroupQuestion = {
  fromJson: (json: JsonOf<QuestionJson>): GroupQuestion => ({
    id: text(json, 'id'),
    name: text(json, 'name'),
    phone: optText(json, 'phone'),
    text: optText(json, 'text'),
    askedAt: text(json, 'asked_at'),
    answered: flag(json, 'answered'),
    answer: optText(json, 'answer'),
  }),
} as const;

/** A member of the group; "role" is read as whether the member leads. */
export interface GroupMember extends Mirrors<GroupMemberJson, 'role'> {
  readonly id: string;
  readonly name: string;
  readonly phone: string | undefined;
  readonly roomNote: string | undefined;
  readonly isLeader: boolean;
  /** The member has opened the trip in the app. */
  readonly joined: boolean;
  readonly needsWheelchair: boolean;
  readonly needsCare: boolean;
}
export const GroupMember = {
  fromJson: (json: JsonOf<GroupMemberJson>): GroupMember => ({
    id: text(json, 'id'),
    name: text(json, 'name'),
    phone: optText(json, 'phone'),
    roomNote: optText(json, 'room_note'),
    isLeader: isLeaderRole(json),
    joined: flag(json, 'joined'),
    needsWheelchair: flag(json, 'needs_wheelchair'),
    needsCare: flag(json, 'needs_care'),
  }),
} as const;

/** A member of the group who has not seen an urgent announcement yet (leaders only). */
export interface NotSeen extends Mirrors<NotSeenJson> {
  readonly id: string;
  readonly name: string;
  readonly phone: string | undefined;
  readonly joined: boolean;
}
export const NotSeen = {
  fromJson: (json: JsonOf<NotSeenJson>): NotSeen => ({
    id: text(json, 'id'),
    name: text(json, 'name'),
    phone: optText(json, 'phone'),
    joined: flag(json, 'joined'),
  }),
} as const;

/** Who of the group's pilgrims saw an urgent announcement (leaders only). */
export interface SeenBy extends Mirrors<SeenByJson, 'not_seen'> {
  readonly seen: number;
  readonly of: number;
  readonly notSeen: readonly NotSeen[];
}
export const SeenBy = {
  fromJson: (json: JsonOf<SeenByJson>): SeenBy => ({
    seen: optInteger(json, 'seen') ?? 0,
    of: optInteger(json, 'of') ?? 0,
    notSeen: list(json, 'not_seen', NotSeen.fromJson),
  }),
} as const;

/**
 * "replies" (leaders only) is read as `understood` and `questions`; the entry's own "reply",
 * "understood" and "question" together as `reply`.
 */
export class TripAnnouncement implements Mirrors<
  AnnouncementJson,
  'replies' | 'understood' | 'question'
> {
  constructor(
    readonly id: string,
    readonly body: string,
    readonly isUrgent: boolean,
    /** The sending leader's name; undefined when the office sent it. */
    readonly from: string | undefined,
    readonly sentAt: Date,
    /** The server has recorded that this phone saw it. */
    readonly seen: boolean,
    /** Sent by the leader whose entry this is: no news to him, and not his to answer. */
    readonly own: boolean,
    readonly canReply: boolean,
    /** What this entry answered. */
    readonly reply: TripReply,
    /** How many said they understand (leaders only). */
    readonly understood: number,
    readonly questions: readonly GroupQuestion[],
    /** Urgent announcements, leaders only: who saw it. */
    readonly seenBy: SeenBy | undefined,
  ) {}

  static fromJson(json: JsonOf<AnnouncementJson>): TripAnnouncement {
    const id = text(json, 'id');
    const body = text(json, 'body');
    const isUrgent = flag(json, 'is_urgent');
    const from = optText(json, 'from');
    const sentAt = localTime(json, 'sent_at');
    const seen = flag(json, 'seen');
    const own = optFlag(json, 'own') ?? false;
    const canReply = optFlag(json, 'can_reply') ?? false;
    const reply = TripReply.fromJson(json);
    const replies = optObject(json, 'replies');
    const understood = replies === undefined ? 0 : (optInteger(replies, 'understood') ?? 0);
    const questions =
      replies === undefined ? [] : list(replies, 'questions', GroupQuestion.fromJson);
    const seenByJson = optObject(json, 'seen_by');
    return new TripAnnouncement(
      id,
      body,
      isUrgent,
      from,
      sentAt,
      seen,
      own,
      canReply,
      reply,
      understood,
      questions,
      seenByJson === undefined ? undefined : SeenBy.fromJson(seenByJson),
    );
  }

  /** The questions not yet answered, in order. */
  get waiting(): readonly GroupQuestion[] {
    return this.questions.filter((q) => !q.answered);
  }
}

/** An optional date-time converted to local; an empty or unreadable text gives none. */
function updatedAt(json: JsonOf<TripJson>): Date | undefined {
  const value = optText(json, 'updated_at');
  return value === undefined || value === '' ? undefined : parseLocal(value);
}

export type TripKind = NonNullable<TripJson['kind']>;

/** An entry's identity: a family travels on one trip, one code (and one entry) each. */
export interface EntryRef {
  readonly trip: string;
  /** The person; undefined for an entry read from a document that did not name people. */
  readonly person?: string | undefined;
}

export function sameEntry(a: EntryRef | undefined, b: EntryRef | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.trip === b.trip && a.person === b.person;
}

/**
 * One person's entry on a trip, as this phone joined it. The "person" is read as `personId`,
 * `personName`, `roomNote` and `isLeader`; the count of older announcements is not shown.
 */
export class Trip implements Mirrors<TripJson, 'person' | 'announcements_older'> {
  constructor(
    readonly id: string,
    /** The person of the entry (the server's id); undefined in documents that did not name it. */
    readonly personId: string | undefined,
    /** The pilgrim whose trip this is. */
    readonly personName: string,
    readonly roomNote: string | undefined,
    readonly name: string,
    readonly startsOn: WallTime,
    readonly endsOn: WallTime,
    readonly emergencyPhone: string | undefined,
    readonly leaders: readonly TripLeader[],
    readonly flights: readonly TripFlight[],
    readonly hotels: readonly TripStay[],
    readonly items: readonly TripItem[],
    readonly announcements: readonly TripAnnouncement[],
    readonly contacts: readonly TripContact[],
    /** The group: only leaders get it; undefined when the document has none. */
    readonly group: readonly GroupMember[] | undefined,
    readonly checklist: readonly ChecklistItem[],
    readonly isLeader: boolean,
    readonly updatedAt: Date | undefined,
    /** What the trip is for: "umrah" unless the server says "hajj". */
    readonly kind: TripKind,
    /** The way of Hajj the group follows; undefined when the agency does not say. */
    readonly hajjType: HajjType | undefined,
  ) {}

  static fromJson(json: JsonOf<TripJson>): Trip {
    const id = text(json, 'id');
    const person = object(json, 'person');
    return new Trip(
      id,
      optText(person, 'id'),
      text(person, 'name'),
      optText(person, 'room_note'),
      text(json, 'name'),
      wallTime(json, 'starts_on'),
      wallTime(json, 'ends_on'),
      optText(json, 'emergency_phone'),
      list(json, 'leaders', TripLeader.fromJson),
      list(json, 'flights', TripFlight.fromJson),
      list(json, 'hotels', TripStay.fromJson),
      list(json, 'items', TripItem.fromJson),
      list(json, 'announcements', (a) => TripAnnouncement.fromJson(a)),
      list(json, 'contacts', TripContact.fromJson),
      optList(json, 'group', GroupMember.fromJson),
      list(json, 'checklist', (item) => ChecklistItem.fromJson(item)),
      isLeaderRole(person),
      updatedAt(json),
      // Older servers send no kind; a kind this app does not know reads as Umrah.
      json.kind === 'hajj' ? 'hajj' : 'umrah',
      hajjTypes.find((t) => t === json.hajj_type),
    );
  }

  /** Trip and person: what tells this entry from a family member's on the same trip. */
  get entry(): EntryRef {
    return { trip: this.id, person: this.personId };
  }

  /** A text unique among the entries of the phone (React keys, routes). */
  get key(): string {
    return this.personId === undefined ? this.id : `${this.id}/${this.personId}`;
  }

  /** Whether this is the entry ref names; a ref without a person names the trip's first entry. */
  is(ref: EntryRef): boolean {
    return this.id === ref.trip && (ref.person === undefined || ref.person === this.personId);
  }

  /** The last day is before today. */
  isOver(now: Date): boolean {
    return daysTo(this.endsOn, now) < 0;
  }

  /** The first day is today or earlier and the last day today or later. */
  isUnderWay(now: Date): boolean {
    return daysTo(this.startsOn, now) <= 0 && !this.isOver(now);
  }

  /** Days of the trip, both ends counted. */
  get length(): number {
    return daysTo(this.endsOn, this.startsOn) + 1;
  }

  /** 1 on the first day; meaningful while the trip is under way. */
  dayNumber(now: Date): number {
    return 1 - daysTo(this.startsOn, now);
  }

  /** The plan items of day's date, in order. */
  on(day: WallTime | Date): readonly TripItem[] {
    return this.items.filter((i) => daysTo(i.day, day) === 0);
  }

  /**
   * Announcements neither the server nor this phone (seen ids) has recorded as seen; a leader's
   * own posts are never new to him.
   */
  unseen(seenIds: ReadonlySet<string>): readonly TripAnnouncement[] {
    return this.announcements.filter((a) => !a.own && !a.seen && !seenIds.has(a.id));
  }
}

/** The trips of a trips document: {"data": [trip, ...]}; other members are ignored. */
export function readTrips(value: unknown): Trip[] {
  if (!isJsonObject(value)) throw new FormatError('a trips document must be an object');
  const document: JsonOf<TripsJson> = value;
  if (document.data === undefined || document.data === null)
    throw new FormatError('"data" is missing');
  return elements(document.data, 'data', (t) => Trip.fromJson(t));
}
