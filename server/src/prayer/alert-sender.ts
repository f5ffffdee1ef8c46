// Sends the prayer alerts that are due: takes due rows in batches (each row's next alert is
// scheduled in the same transaction), drops those more than the alert's lifetime late, and hands
// the others to the push transport with the lifetime that is left, a bounded number at a time.
// Each alert is taken once; with the push outbox as transport it is queued in the same
// transaction, so that a stop never loses or doubles one.
import type { Store } from '../store/store.ts';
import type { TakenAlert } from '../store/prayer-alerts.ts';
import { type PrayerMessage, prayerMessage } from './alert-text.ts';

/** How long a prayer alert may wait at the push service (and at the server) before it is stale. */
export const ALERT_TTL_MS = 15 * 60_000;

/** The subscription a message goes to: the account's at the agency. */
export interface PushTarget {
  readonly accountId: number;
  readonly agencyId: number;
}

export interface PushOptions {
  /** Seconds the push service may keep the message for a phone that is not reachable. */
  readonly ttlSeconds: number;
  readonly urgency: 'high' | 'normal';
}

/**
 * The push transport: sends one message to the subscription of an account at an agency.
 * Resolves true when the push service took it, false when there is no subscription to send to;
 * rejects when sending failed.
 */
export interface PrayerPush {
  send(to: PushTarget, message: PrayerMessage, options: PushOptions): Promise<boolean>;
}

export interface SenderOptions {
  /** Rows taken in one transaction. */
  readonly batch?: number;
  /** Messages being sent at once. */
  readonly parallel?: number;
  /** Reports a send that failed (the alert is not sent again). */
  readonly report?: (error: unknown, alert: TakenAlert) => void;
}

export interface SendRound {
  sent: number;
  unsubscribed: number;
  failed: number;
  dropped: number;
}

/** Runs tasks, at most `parallel` at once. */
async function pooled<T>(items: readonly T[], parallel: number, task: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next++] as T;
      await task(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, items.length) }, worker));
}

export class PrayerAlertSender {
  readonly #store: Store;
  readonly #push: PrayerPush;
  readonly #batch: number;
  readonly #parallel: number;
  readonly #report: (error: unknown, alert: TakenAlert) => void;

  constructor(store: Store, push: PrayerPush, options: SenderOptions = {}) {
    this.#store = store;
    this.#push = push;
    this.#batch = options.batch ?? 500;
    this.#parallel = options.parallel ?? 64;
    this.#report = options.report ?? (() => undefined);
  }

  /** The message of an alert, as it is sent (also for a test alert). */
  static messageOf(alert: TakenAlert): PrayerMessage {
    return prayerMessage(alert);
  }

  /** Sends one alert with the lifetime it has left; false when it has none left. */
  async sendOne(alert: TakenAlert, now: number): Promise<boolean> {
    const left = ALERT_TTL_MS - Math.max(0, now - alert.at.getTime());
    if (left <= 0) return false;
    return await this.#push.send(
      { accountId: alert.accountId, agencyId: alert.agencyId },
      PrayerAlertSender.messageOf(alert),
      { ttlSeconds: Math.ceil(left / 1000), urgency: 'high' },
    );
  }

  /** Sends every alert due now, batch after batch, until none is due. */
  async sendDue(): Promise<SendRound> {
    const round: SendRound = { sent: 0, unsubscribed: 0, failed: 0, dropped: 0 };
    for (;;) {
      // One transaction a batch: the rows move on to their next alert exactly when their alerts
      // are handed over (into the push outbox, when that is the transport).
      const taken = await this.#store.db.transaction(async () => {
        const { send, dropped } = await this.#store.prayerAlerts.takeDue(this.#batch, ALERT_TTL_MS);
        round.dropped += dropped;
        await pooled(send, this.#parallel, async (alert) => {
          try {
            if (await this.sendOne(alert, this.#store.clock())) round.sent++;
            else round.unsubscribed++;
          } catch (error) {
            round.failed++;
            this.#report(error, alert);
          }
        });
        return send.length + dropped;
      });
      if (taken < this.#batch) return round;
    }
  }
}
