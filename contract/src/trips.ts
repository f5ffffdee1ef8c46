/**
 * GET /o/{agency}/trips: every trip the phone's account joined at the agency, one entry per
 * person whose code was used, seen through that person's eyes (leaders also get the group and
 * the replies). Dates are "2026-03-01"; ticket times are wall-clock times of the airport
 * ("2026-03-01T02:15"), read in its zone when the office gave one; instants are UTC ISO texts.
 */
import type { ChecklistItemJson } from './agency.ts';
import type { HajjTypeJson } from './guide.ts';

export interface TripsJson {
  data: readonly TripJson[];
  /** The identity of the server's data: a phone tells a server that lost it from "no trips". */
  data_id: string;
}

/** POST /join: the trips document with the agency, the trip and the person the code named. */
export interface JoinJson extends TripsJson {
  /** The agency's slug. */
  operator: string;
  joined: string;
  joined_person: string;
}

export type RoleJson = 'pilgrim' | 'leader';

export type TripKindJson = 'umrah' | 'hajj';

export interface TripJson {
  id: string;
  /** The person whose entry this is. */
  person: TripPersonJson;
  name: string;
  /** What the trip is for; absent from older servers (read as "umrah"). */
  kind?: TripKindJson;
  /** The way of Hajj the group follows, when the agency says; null when it does not. */
  hajj_type?: HajjTypeJson | null;
  starts_on: string;
  ends_on: string;
  emergency_phone: string | null;
  leaders: readonly LeaderJson[];
  flights: readonly FlightJson[];
  hotels: readonly StayJson[];
  /** The day-by-day plan. */
  items: readonly PlanItemJson[];
  /** The most recent announcements, newest first. */
  announcements: readonly AnnouncementJson[];
  /** How many older announcements the document leaves out. */
  announcements_older: number;
  contacts: readonly ContactJson[];
  /** The whole group: leaders only; null for a pilgrim. */
  group: readonly GroupMemberJson[] | null;
  checklist: readonly ChecklistItemJson[];
  /** When the trip's plan last changed (an instant). */
  updated_at: string;
}

export interface TripPersonJson {
  id: string;
  name: string;
  room_note: string | null;
  role: RoleJson;
}

export interface LeaderJson {
  name: string;
  phone: string | null;
}

export interface FlightJson {
  number: string;
  from: string;
  to: string;
  departs_at: string;
  arrives_at: string;
  note?: string;
  /** The airports' IANA time zones ("Asia/Riyadh"). */
  departs_zone?: string;
  arrives_zone?: string;
}

export interface StayJson {
  name: string;
  /** "makkah", "madinah" or any other text. */
  city: string;
  distance_note: string;
  check_in: string;
  check_out: string;
  phone?: string;
  /** The hotel's address written in Arabic, for a passer-by who cannot read the name. */
  address_ar?: string;
}

export interface PlanItemJson {
  day: string;
  /** A time of day as the office wrote it. */
  time?: string;
  title: string;
  detail: string;
}

export interface ContactJson {
  name: string;
  /** What the person does for the trip. */
  work: string;
  phone: string;
}

export interface AnnouncementJson {
  id: string;
  body: string;
  is_urgent: boolean;
  /** The sending leader's name; null when the office sent it. */
  from: string | null;
  sent_at: string;
  /** The server has recorded that this account saw it. */
  seen: boolean;
  /** Sent by the leader whose entry this is. */
  own: boolean;
  can_reply: boolean;
  /**
   * This entry's own reply, for apps that know one reply per announcement: its question when it
   * asked one, else its "I understand"; null when it gave neither. Newer apps read `understood`
   * and `question`, which keep the two apart.
   */
  reply: ReplyJson | null;
  /** This entry said it understands. */
  understood: boolean;
  /** This entry's question, if it asked one. */
  question: OwnQuestionJson | null;
  /** The group's replies: leaders only. */
  replies?: GroupRepliesJson;
  /** Who of the group's pilgrims saw it on a phone: leaders only, urgent announcements only. */
  seen_by?: SeenByJson;
}

export interface SeenByJson {
  seen: number;
  /** The group's pilgrims. */
  of: number;
  /** Those who have not seen it yet, in the group's order, to be called. */
  not_seen: readonly NotSeenJson[];
}

export interface NotSeenJson {
  id: string;
  name: string;
  phone: string | null;
  /** Whether a phone joined with the person's code at all. */
  joined: boolean;
}

export type ReplyKindJson = 'understood' | 'question';

export interface ReplyJson {
  kind: ReplyKindJson;
  text: string | null;
  answered: boolean;
}

/** A question of this entry, with the leader's answer once given. */
export interface OwnQuestionJson {
  text: string | null;
  asked_at: string;
  answered: boolean;
  /** The leader's written answer; null without one (also when answered by a call). */
  answer: string | null;
}

/**
 * POST …/announcements/{id}/reply. "I understand" and a question are kept apart: one of each
 * per person and announcement; a new question replaces the earlier one. The same client key
 * again (a resend) changes nothing.
 */
export interface ReplyRequestJson {
  reply: ReplyKindJson;
  /** The question's words; null without words (and always for "I understand"). */
  text: string | null;
  /** The person of the account who answers; the earliest joined when absent. */
  person?: string;
  /** A random key made once per reply on the phone (older apps send none). */
  client_key?: string;
}

/** POST …/replies/{question id}/answered. */
export interface AnsweredRequestJson {
  /** The question's "asked_at" exactly as the leader's document gave it. */
  asked_at: string;
  /** The leader's answer in words, shown to the person who asked (at most 1,000 characters). */
  answer?: string | null;
}

export interface GroupRepliesJson {
  /** How many said they understand. */
  understood: number;
  questions: readonly QuestionJson[];
}

export interface QuestionJson {
  id: string;
  name: string;
  phone: string | null;
  text: string | null;
  asked_at: string;
  answered: boolean;
  /** The answer the leader wrote, if any. */
  answer: string | null;
}

export interface GroupMemberJson {
  id: string;
  name: string;
  phone: string | null;
  room_note: string | null;
  role: RoleJson;
  /** The member has opened the trip in the app. */
  joined: boolean;
  needs_wheelchair: boolean;
  needs_care: boolean;
}
