// Hands the outbox's messages to the push services (RFC 8030), encrypted for the subscription
// (RFC 8291, aes128gcm) and signed with the server's key pair (VAPID, RFC 8292), by the
// `web-push` library; the request itself goes out through fetch, which follows no redirect
// (an allowed service could otherwise send the server on to another address).
//
// A round takes the due messages (on PostgreSQL locked by the round's transaction, so that
// another instance takes other ones, and a stopped instance's messages come free again) and
// settles each: accepted, it goes; 404 or 410 (the subscription is gone) removes the
// subscription with its messages; a refusal that no retry mends drops the message; anything
// else (no answer, 429, 5xx) tries again after a pause that doubles from 30 s up to an hour,
// until the message's time to live runs out.
import { generateRequestDetails } from 'web-push';
import type { KeyPair, OutboxRow, PushStore, Settled } from '../store/push.ts';
import type { Clock } from '../store/clock.ts';
import type { Db } from '../store/db.ts';
import type { PushOrigins } from './origins.ts';

export interface DeliveryOptions {
  /** The key pair given by the configuration; otherwise the one kept with the data. */
  keys?: KeyPair;
  /** The contact the push services may reach the sender at ("mailto:" or "https:"). */
  subject: string;
  /** How often the outbox is looked at for messages due again (and ones other processes queued). */
  pollMs: number;
  /** Longest wait for a push service's answer. */
  timeoutMs: number;
  /** Messages taken in one round. */
  batch: number;
  fetch?: typeof fetch;
}

export const defaultDeliveryOptions: DeliveryOptions = {
  subject: 'mailto:push@velmora.invalid',
  pollMs: 10_000,
  timeoutMs: 10_000,
  batch: 100,
};

const FIRST_RETRY_MS = 30_000;
const LAST_RETRY_MS = 3_600_000;

type Outcome = 'sent' | 'gone' | 'refused' | 'again';

export class PushDelivery {
  readonly #db: Db;
  readonly #push: PushStore;
  readonly #origins: PushOrigins;
  readonly #clock: Clock;
  readonly #options: DeliveryOptions;
  readonly #fetch: typeof fetch;
  readonly #report: (error: unknown) => void;
  #timer: NodeJS.Timeout | undefined;
  #running: Promise<void> | undefined;
  #again = false;
  #closed = false;
  /** Messages a round of this process is sending (SQLite, where rows are not locked). */
  readonly #sending = new Set<number>();

  constructor(
    db: Db,
    push: PushStore,
    origins: PushOrigins,
    clock: Clock,
    options: Partial<DeliveryOptions>,
    report: (error: unknown) => void,
  ) {
    this.#db = db;
    this.#push = push;
    this.#origins = origins;
    this.#clock = clock;
    this.#options = { ...defaultDeliveryOptions, ...options };
    this.#fetch = this.#options.fetch ?? globalThis.fetch.bind(globalThis);
    this.#report = report;
  }

  start(): void {
    this.#push.onQueued = () => {
      this.kick();
    };
    this.#timer = setInterval(() => {
      this.kick();
    }, this.#options.pollMs);
    this.#timer.unref();
    this.kick();
  }

  /** Sends what is due now (a round under way runs once more when it ends). */
  kick(): void {
    if (this.#closed) return;
    if (this.#running !== undefined) {
      this.#again = true;
      return;
    }
    this.#running = this.#rounds()
      .catch(this.#report)
      .finally(() => {
        this.#running = undefined;
        if (this.#again) {
          this.#again = false;
          this.kick();
        }
      });
  }

  /** Resolves when no round runs (tests, the benchmark). */
  async idle(): Promise<void> {
    while (this.#running !== undefined) await this.#running;
  }

  async #rounds(): Promise<void> {
    // A full round may leave more that is due.
    while (!this.#closed && (await this.#round()) === this.#options.batch);
  }

  async #round(): Promise<number> {
    const keys = await this.#push.keys(this.#options.keys);
    if (this.#db.engine === 'postgres') {
      return await this.#db.transaction(async () => {
        const rows = await this.#push.claim(this.#options.batch);
        await this.#settle(rows, keys);
        return rows.length;
      });
    }
    const rows = await this.#push.claim(this.#options.batch, this.#sending);
    for (const row of rows) this.#sending.add(row.id);
    try {
      await this.#settle(rows, keys);
    } finally {
      for (const row of rows) this.#sending.delete(row.id);
    }
    return rows.length;
  }

  async #settle(rows: readonly OutboxRow[], keys: KeyPair): Promise<void> {
    const outcomes = await Promise.all(rows.map((row) => this.#send(row, keys)));
    // The round's outcomes and their announcements' counts in one commit (on PostgreSQL the
    // round's own transaction).
    await this.#db.transaction(() => this.#record(rows, outcomes));
  }

  async #record(rows: readonly OutboxRow[], outcomes: readonly Outcome[]): Promise<void> {
    const now = this.#clock();
    const gone = new Set<number>();
    const finished: { row: OutboxRow; as: Settled }[] = [];
    for (const [i, row] of rows.entries()) {
      const outcome = outcomes[i] ?? 'again';
      if (outcome === 'gone') gone.add(row.subscription_id);
      else if (outcome === 'sent') finished.push({ row, as: 'delivered' });
      else if (outcome === 'refused') finished.push({ row, as: 'given_up' });
      else {
        const pause = Math.min(FIRST_RETRY_MS * 2 ** row.attempts, LAST_RETRY_MS);
        if (now + pause >= row.expires_at) finished.push({ row, as: 'given_up' });
        else if (!gone.has(row.subscription_id)) await this.#push.later(row.id, now + pause);
      }
    }
    // The messages handed over count as delivered even when their subscription went in this
    // round; what else waited for a subscription gone is given up with it.
    await this.#push.done(finished);
    for (const subscription of gone) await this.#push.dropSubscription(subscription);
  }

  async #send(row: OutboxRow, keys: KeyPair): Promise<Outcome> {
    // The allowed origins may have changed since the phone subscribed.
    if (!this.#origins.allows(row.endpoint)) return 'refused';
    // What is left of the message's time to live.
    const ttl = Math.max(0, Math.floor((row.expires_at - this.#clock()) / 1000));
    // Past its lifetime (the server was stopped meanwhile): never delivered late.
    if (ttl === 0) return 'refused';
    let details;
    try {
      details = generateRequestDetails(
        { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
        row.payload,
        {
          vapidDetails: { subject: this.#options.subject, ...keys },
          TTL: Math.min(ttl, row.ttl),
          urgency: row.urgency,
          contentEncoding: 'aes128gcm',
        },
      );
    } catch {
      // Keys the library cannot use: no retry makes them usable.
      return 'refused';
    }
    const headers: Record<string, string> = {};
    // The library gives TTL and the length as numbers; fetch sets the length itself.
    const given = details.headers as Record<string, string | number>;
    for (const [name, value] of Object.entries(given))
      if (name.toLowerCase() !== 'content-length') headers[name] = String(value);
    let status: number;
    try {
      const response = await this.#fetch(row.endpoint, {
        method: 'POST',
        headers,
        body: new Uint8Array(details.body),
        redirect: 'manual',
        signal: AbortSignal.timeout(this.#options.timeoutMs),
      });
      status = response.status;
      await response.body?.cancel();
    } catch {
      return 'again';
    }
    if (status >= 200 && status <= 299) return 'sent';
    if (status === 404 || status === 410) return 'gone';
    if (status === 429 || status >= 500 || status === 408) return 'again';
    return 'refused';
  }

  async close(): Promise<void> {
    this.#closed = true;
    clearInterval(this.#timer);
    this.#push.onQueued = undefined;
    await this.#running;
  }
}
