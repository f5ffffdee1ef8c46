// The records the console's API answers, as the screens read them.
export type Phase = 'upcoming' | 'under_way' | 'past';

export interface TripSummary {
  id: string;
  name: string;
  starts_on: string;
  ends_on: string;
  people: number;
  joined: number;
  leaders: number;
  announcements: number;
  questions_waiting: number;
  phase: Phase;
}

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

export interface Person {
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

export interface TripAnswer {
  trip: TripSummary;
  plan: TripPlan;
  people: Person[];
}

export interface Announcement {
  id: string;
  body: string;
  is_urgent: boolean;
  can_reply: boolean;
  from: string | null;
  sent_at: string;
  understood: string[];
  questions: {
    id: string;
    name: string;
    phone: string | null;
    text: string | null;
    asked_at: string;
    answered: boolean;
  }[];
}
