// The prayer alerts phones asked for, one row per account and agency, with the next alert due.
// The row is scheduled again when its settings change and after each alert is taken for sending;
// the sender takes due rows in batches, and on PostgreSQL several instances take different rows
// (FOR UPDATE SKIP LOCKED), so that an alert is taken once.
import type { PrayerAlertRulesJson, PrayerAlertsJson } from '@velmora/contract';
import {
  nextAlert,
  PrayerRules,
  roundedPoint,
  type Salat,
  ZonedPlace,
} from '@velmora/prayer-times';
import type { Clock } from './clock.ts';
import type { Db } from './db.ts';

/** What a phone's alerts are set to, as stored (the place already rounded). */
export interface PrayerAlertSettings {
  readonly language: string;
  readonly prayer: PrayerAlertsJson;
}

/** The next alert due for a row. */
export interface ScheduledAlert {
  readonly salat: Salat;
  readonly prayerAt: Date;
  readonly at: Date;
}

/** An alert taken for sending: to whom, what, and how long it may still wait at the push service. */
export interface TakenAlert {
  readonly accountId: number;
  readonly agencyId: number;
  readonly language: string;
  readonly zone: string;
  readonly placeName: string | null;
  readonly salat: Salat;
  readonly prayerAt: Date;
  readonly at: Date;
}

/** Of a batch of due rows: the alerts to send and how many were dropped as too late. */
export interface TakenBatch {
  readonly send: readonly TakenAlert[];
  readonly dropped: number;
}

interface Row {
  account_id: number;
  agency_id: number;
  language: string;
  latitude: number;
  longitude: number;
  place_name: string | null;
  country: string | null;
  zone: string;
  rules: string;
  prayers: string;
  minutes_before: number;
  next_salat: string | null;
  next_prayer_at: number | null;
  next_at: number | null;
}

/** The next alert after an instant for stored settings, or undefined when no prayer is chosen. */
export function scheduleFor(
  row: Pick<
    Row,
    'latitude' | 'longitude' | 'country' | 'zone' | 'rules' | 'prayers' | 'minutes_before'
  >,
  after: number,
): ScheduledAlert | undefined {
  const rules = PrayerRules.fromJson(JSON.parse(row.rules) as PrayerAlertRulesJson);
  const prayers = JSON.parse(row.prayers) as Salat[];
  return nextAlert(
    rules,
    new ZonedPlace(row.latitude, row.longitude, row.zone, row.country ?? undefined),
    prayers,
    row.minutes_before,
    new Date(after),
  );
}

const nextColumns = (next: ScheduledAlert | undefined) => ({
  next_salat: next?.salat ?? null,
  next_prayer_at: next?.prayerAt.getTime() ?? null,
  next_at: next?.at.getTime() ?? null,
});

export class PrayerAlerts {
  readonly #db: Db;
  readonly #clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.#db = db;
    this.#clock = clock;
  }

  /** Keeps a phone's alerts (null: none) and schedules the next one from now. */
  async set(
    accountId: number,
    agencyId: number,
    settings: PrayerAlertSettings | null,
  ): Promise<void> {
    if (settings === null) {
      await this.#db.q
        .deleteFrom('prayer_alerts')
        .where('account_id', '=', accountId)
        .where('agency_id', '=', agencyId)
        .execute();
      return;
    }
    const { prayer, language } = settings;
    const point = roundedPoint(prayer.place.latitude, prayer.place.longitude);
    const now = this.#clock();
    const row = {
      latitude: point.latitude,
      longitude: point.longitude,
      country: prayer.place.country,
      zone: prayer.zone,
      rules: JSON.stringify(PrayerRules.fromJson(prayer.rules).toJson()),
      prayers: JSON.stringify([...new Set(prayer.prayers)]),
      minutes_before: prayer.minutes_before,
    };
    const values = {
      ...row,
      language,
      place_name: prayer.place.name,
      ...nextColumns(scheduleFor(row, now)),
      updated_at: now,
    };
    await this.#db.q
      .insertInto('prayer_alerts')
      .values({ account_id: accountId, agency_id: agencyId, ...values })
      .onConflict((oc) => oc.columns(['account_id', 'agency_id']).doUpdateSet(values))
      .execute();
  }

  /** A phone's alerts as stored and the next one due, or undefined when it asked for none. */
  async get(
    accountId: number,
    agencyId: number,
  ): Promise<{ settings: PrayerAlertSettings; next: ScheduledAlert | undefined } | undefined> {
    const row = await this.#db.q
      .selectFrom('prayer_alerts')
      .selectAll()
      .where('account_id', '=', accountId)
      .where('agency_id', '=', agencyId)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return {
      settings: {
        language: row.language,
        prayer: {
          place: {
            latitude: row.latitude,
            longitude: row.longitude,
            name: row.place_name,
            country: row.country,
          },
          rules: JSON.parse(row.rules) as PrayerAlertRulesJson,
          prayers: JSON.parse(row.prayers) as Salat[],
          minutes_before: row.minutes_before as PrayerAlertsJson['minutes_before'],
          zone: row.zone,
        },
      },
      next:
        row.next_at === null || row.next_salat === null || row.next_prayer_at === null
          ? undefined
          : {
              salat: row.next_salat as Salat,
              prayerAt: new Date(row.next_prayer_at),
              at: new Date(row.next_at),
            },
    };
  }

  /**
   * Takes up to `limit` rows whose alert is due at now, oldest first, and schedules each one's
   * next alert in the same transaction. An alert more than `lateMs` past its time is dropped
   * (its row moves on to the next alert after now); the others are handed back for sending.
   */
  async takeDue(limit: number, lateMs: number): Promise<TakenBatch> {
    return await this.#db.transaction(async () => {
      const now = this.#clock();
      let query = this.#db.q
        .selectFrom('prayer_alerts')
        .selectAll()
        .where('next_at', '<=', now)
        .orderBy('next_at')
        .limit(limit);
      if (this.#db.engine === 'postgres') query = query.forUpdate().skipLocked();
      const rows: Row[] = await query.execute();
      const send: TakenAlert[] = [];
      let dropped = 0;
      for (const row of rows) {
        if (row.next_at === null || row.next_salat === null || row.next_prayer_at === null)
          continue;
        const late = now - row.next_at > lateMs;
        if (late) dropped++;
        else
          send.push({
            accountId: row.account_id,
            agencyId: row.agency_id,
            language: row.language,
            zone: row.zone,
            placeName: row.place_name,
            salat: row.next_salat as Salat,
            prayerAt: new Date(row.next_prayer_at),
            at: new Date(row.next_at),
          });
        // After a sent alert the next one comes after it; after a dropped one, after now (the
        // alerts missed while the server was down are all dropped).
        const next = scheduleFor(row, late ? now : row.next_at);
        await this.#db.q
          .updateTable('prayer_alerts')
          .set(nextColumns(next))
          .where('account_id', '=', row.account_id)
          .where('agency_id', '=', row.agency_id)
          .execute();
      }
      return { send, dropped };
    });
  }
}
