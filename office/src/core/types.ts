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

export interface TripPlan {
  name: string;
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
