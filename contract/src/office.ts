// The office console's documents under /office/api: a trip in the list with its counts, a person
// with their code and join, an announcement with who understood and the questions waiting.
import type { OfficeContactsJson } from './agency.ts';
import type { QuestionJson } from './trips.ts';

/** Where a trip stands on the agency's date. */
export type TripPhaseJson = 'upcoming' | 'under_way' | 'past';

/** A trip with its counts, as the store reads it; the list adds its phase. */
export interface OfficeTripCountsJson {
  id: string;
  name: string;
  starts_on: string;
  ends_on: string;
  people: number;
  joined: number;
  leaders: number;
  announcements: number;
  questions_waiting: number;
}

export interface OfficeTripSummaryJson extends OfficeTripCountsJson {
  phase: TripPhaseJson;
}

export interface OfficePersonJson {
  id: string;
  name: string;
  role: 'pilgrim' | 'leader';
  phone: string | null;
  room_note: string | null;
  needs_wheelchair: boolean;
  needs_care: boolean;
  code: string;
  joined: boolean;
}

export interface OfficeAnnouncementJson {
  id: string;
  body: string;
  is_urgent: boolean;
  can_reply: boolean;
  from: string | null;
  sent_at: string;
  understood: string[];
  questions: QuestionJson[];
  /** For an urgent announcement: the trip's people whose phone has shown it, and the others. */
  seen?: OfficeSeenJson;
  /** The Web Push messages it went out as, one per subscribed phone; absent when none was queued. */
  push?: OfficePushCountsJson;
}

export interface OfficePushCountsJson {
  /** Messages queued, one per subscribed phone. */
  queued: number;
  /** Accepted by the phone's push service. */
  delivered: number;
  /** Not handed over: the phone's subscription gone, a refusal, or its time run out. */
  given_up: number;
}

export interface OfficeSeenJson {
  seen: OfficeSeenPersonJson[];
  not_seen: OfficeSeenPersonJson[];
}

export interface OfficeSeenPersonJson {
  name: string;
  phone: string | null;
  /** Whether a phone joined with the person's code: one that never joined cannot have seen it. */
  joined: boolean;
}

/** The signed-in session as the console reads it at its start and after a sign-in. */
export interface OfficeSessionJson {
  email: string;
  must_change: boolean;
  csrf: string;
  agency: { slug: string; name: string; contacts: OfficeContactsJson };
  public_origin: string;
}

/** Why a row of an imported sheet cannot be a person. */
export type OfficeImportFaultJson =
  | 'no_name'
  | 'name_too_long'
  | 'bad_phone'
  | 'bad_role'
  | 'bad_wheelchair'
  | 'bad_care'
  | 'room_too_long'
  | 'duplicate';

/** A row of an imported sheet as the preview shows it. */
export interface OfficeImportRowJson {
  /** Its number in the sheet, the heading row counted. */
  row: number;
  status: 'new' | 'changed' | 'same' | 'faulty';
  name: string | null;
  phone: string | null;
  role: 'pilgrim' | 'leader' | null;
  faults: OfficeImportFaultJson[];
  /** For a duplicate, the row it repeats. */
  duplicate_of?: number;
  /** For a changed person, the members that change. */
  changes?: ('name' | 'role' | 'phone' | 'room_note' | 'needs_wheelchair' | 'needs_care')[];
}

export type OfficeImportColumnJson = 'name' | 'phone' | 'room' | 'role' | 'wheelchair' | 'care';

/** An import's preview, or what it wrote (`written`: people added or changed). */
export interface OfficeImportJson {
  columns: OfficeImportColumnJson[];
  rows: OfficeImportRowJson[];
  counts: { new: number; changed: number; same: number; faulty: number };
  written?: number;
}

/** What the signed-in office account may reach: a leader, only the trips named. */
export interface OfficeAccessJson {
  role: 'staff' | 'leader';
  trips: string[];
}

export interface OfficeAccountJson {
  id: number;
  email: string;
  role: 'staff' | 'leader';
  trips: string[];
  /** Still on its one-time password. */
  must_change: boolean;
}

/** The accounts page: the agency's accounts, its trips to give leaders, and a new password once. */
export interface OfficeAccountsJson {
  accounts: OfficeAccountJson[];
  trips: { id: string; name: string; starts_on: string }[];
  password?: string;
}
