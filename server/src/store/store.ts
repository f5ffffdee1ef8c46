// The server's data: one database (a SQLite file, or PostgreSQL shared by several server
// instances), reached through one typed object per concern.
import { Accounts } from './accounts.ts';
import { VersionedCache } from './cache.ts';
import { Agencies } from './agencies.ts';
import { Announcements } from './announcements.ts';
import { type Clock, systemClock } from './clock.ts';
import { Db, type DbOptions } from './db.ts';
import { Guides } from './guides.ts';
import { KeptText } from './kept-text.ts';
import { parts } from './parts.ts';
import { AccessLog, defaultJoinLimits, type JoinLimits, JoinLimiter } from './housekeeping.ts';
import { Media } from './media.ts';
import { OfficeAudit } from './office-audit.ts';
import { OfficeTrips } from './office-trips.ts';
import { PrayerAlerts } from './prayer-alerts.ts';
import { OfficeRoles } from './office-roles.ts';
import { OfficeUsers, type SessionTimes, type SignInLimits } from './office-users.ts';
import { PushStore } from './push.ts';
import { TripEvents } from './trip-events.ts';
import { Trips } from './trips.ts';

export interface StoreOptions extends DbOptions {
  clock?: Clock;
  joinLimits?: Partial<JoinLimits>;
  officeSessions?: Partial<SessionTimes>;
  officeSignIn?: Partial<SignInLimits>;
}

export class Store {
  readonly db: Db;
  readonly clock: Clock;
  readonly agencies: Agencies;
  readonly trips: Trips;
  readonly accounts: Accounts;
  readonly announcements: Announcements;
  readonly media: Media;
  readonly guides: Guides;
  readonly joinLimiter: JoinLimiter;
  readonly accessLog: AccessLog;
  readonly officeUsers: OfficeUsers;
  readonly officeAudit: OfficeAudit;
  readonly officeTrips: OfficeTrips;
  readonly officeRoles: OfficeRoles;
  /** Changes of trips that phones hear of by themselves. */
  readonly events: TripEvents;
  /** Web Push subscriptions and the outbox of their messages. */
  readonly push: PushStore;
  readonly prayerAlerts: PrayerAlerts;
  readonly #tripsTexts: VersionedCache<KeptText | null>;

  private constructor(db: Db, options: StoreOptions) {
    this.clock = options.clock ?? systemClock;
    this.db = db;
    this.events = new TripEvents(db);
    this.push = new PushStore(db, this.clock);
    this.events.sender = this.push;
    this.agencies = new Agencies(this.db, this.clock);
    this.trips = new Trips(this.db, this.clock, this.events);
    this.accounts = new Accounts(this.db, this.clock);
    this.announcements = new Announcements(this.db, this.clock, this.events);
    this.media = new Media(this.db);
    this.guides = new Guides(this.db, this.clock);
    this.joinLimiter = new JoinLimiter(this.db, this.clock, {
      ...defaultJoinLimits,
      ...options.joinLimits,
    });
    this.accessLog = new AccessLog(this.db, this.clock);
    this.officeUsers = new OfficeUsers(
      this.db,
      this.clock,
      options.officeSessions,
      options.officeSignIn,
    );
    this.officeAudit = new OfficeAudit(this.db, this.clock);
    this.officeTrips = new OfficeTrips(this.db, this.clock, this.announcements);
    this.prayerAlerts = new PrayerAlerts(this.db, this.clock);
    this.officeRoles = new OfficeRoles(this.db);
    this.#tripsTexts = new VersionedCache(this.db);
  }

  /**
   * The trips document of a phone's key at an agency as JSON text with its tag (undefined for an
   * agency that is not here), kept until the data under it changes: its key and account, its
   * trips, and the groups it shows as a leader (see parts.ts). A repeated read costs one look at
   * their counts, which on a shared database is one round trip.
   */
  async tripsText(keyHash: string, slug: string): Promise<KeptText | undefined> {
    const kept = await this.#tripsTexts.get(`${slug}/${keyHash}`, async () => {
      const agency = await this.agencies.bySlug(slug);
      if (agency === undefined) return { value: null, parts: [] };
      const accountId = await this.accounts.find(keyHash);
      const document = await this.trips.document(accountId, agency.id);
      const on = [parts.key(keyHash)];
      if (accountId !== undefined) on.push(parts.account(accountId));
      for (const entry of document.data) {
        on.push(parts.trip(entry.id), parts.person(entry.person.id));
        if (entry.group !== null) on.push(parts.group(entry.id));
      }
      return { value: new KeptText(JSON.stringify(document)), parts: [...new Set(on)] };
    });
    return kept ?? undefined;
  }

  /** Opens the store at location: a SQLite file (":memory:" for a throw-away one) or a `postgres://` address. */
  static async open(location: string, options: StoreOptions = {}): Promise<Store> {
    const { poolSize } = options;
    const dbOptions = poolSize === undefined ? {} : { poolSize };
    return new Store(await Db.open(location, dbOptions), options);
  }

  /** Daily upkeep: old access log rows, old failed joins and sign-ins, and ended sessions go. */
  async housekeeping(): Promise<{ accessLog: number; joinFailures: number; office: number }> {
    await this.accessLog.flush();
    return {
      accessLog: await this.accessLog.prune(),
      joinFailures: await this.joinLimiter.prune(),
      office: await this.officeUsers.prune(),
    };
  }

  async close(): Promise<void> {
    await this.accessLog.flush();
    await this.db.close();
  }
}
