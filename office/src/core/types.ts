// The records the console's API answers, as the screens read them.
import type {
  OfficeAnnouncementJson,
  OfficePersonJson,
  OfficeTripSummaryJson,
  TripPhaseJson,
} from '@velmora/contract';

export type Phase = TripPhaseJson;
export type TripSummary = OfficeTripSummaryJson;

export type Fields = Record<string, string>;

export type TripKind = 'umrah' | 'hajj';
export type HajjType = 'tamattu' | 'qiran' | 'ifrad';

export interface TripPlan {
  name: string;
  kind?: TripKind;
  /** The way of Hajj the group follows; absent when the agency does not say. */
  hajj_type?: HajjType;
  starts_on: string;
  ends_on: string;
  emergency_phone?: string;
  flights: Fields[];
  hotels: Fields[];
  items: Fields[];
  contacts: Fields[];
  checklist: unknown[];
}

export type Person = OfficePersonJson;

export interface TripAnswer {
  trip: TripSummary;
  plan: TripPlan;
  people: Person[];
}

export type Announcement = OfficeAnnouncementJson;
