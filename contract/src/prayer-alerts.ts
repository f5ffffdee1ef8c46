import type { PrayerJson } from './agency.ts';

/** A prayer of the day by its name; "sunrise" is the sunrise warning. */
export type SalatJson = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

/**
 * The rules as a phone sends them with its alerts: the agency's settings and the phone's own part
 * (the agency's country, where its method applies; the phone's country; the pilgrim's Asr choice).
 */
export interface PrayerAlertRulesJson extends PrayerJson {
  home_country?: string;
  phone_country?: string;
  asr_choice?: 'standard' | 'hanafi';
}

/** The prayer alerts a phone asks for: where, by which rules, which prayers, how early. */
export interface PrayerAlertsJson {
  /**
   * Coordinates rounded to 0.01° on the phone; the name in the phone's language, or null; the
   * place's country (ISO 3166 alpha-2), or null for a located place.
   */
  place: { latitude: number; longitude: number; name: string | null; country: string | null };
  rules: PrayerAlertRulesJson;
  prayers: SalatJson[];
  minutes_before: 0 | 5 | 10 | 15 | 30;
  /** The place's IANA time zone ("Asia/Riyadh"). */
  zone: string;
}

/** PUT /o/{agency}/push/prayer: the alerts (null: none) and the language they are written in. */
export interface PrayerAlertsPutJson {
  prayer: PrayerAlertsJson | null;
  language: string;
}

/** The next alert the server will send. */
export interface NextAlertJson {
  salat: SalatJson;
  /** The instant it is sent (ISO 8601). */
  at: string;
}

/** GET /o/{agency}/push: what this phone's subscription receives and the next prayer alert. */
export interface PushStateJson {
  announcements: 'urgent' | 'all' | 'none';
  language: string;
  prayer: PrayerAlertsJson | null;
  next_alert: NextAlertJson | null;
}
