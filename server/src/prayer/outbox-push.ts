// Prayer alerts handed to Web Push: each goes into the push outbox of the account's subscription
// at the agency (in the sender's transaction), and the push delivery encrypts and posts it with a
// bounded number in flight, within the lifetime it was given.
import type { PushStore } from '../store/push.ts';
import type { PrayerPush, PushOptions, PushTarget } from './alert-sender.ts';
import type { PrayerMessage } from './alert-text.ts';

export class OutboxPrayerPush implements PrayerPush {
  readonly #push: PushStore;

  constructor(push: PushStore) {
    this.#push = push;
  }

  send(to: PushTarget, message: PrayerMessage, options: PushOptions): Promise<boolean> {
    return this.#push.queueFor(
      to.accountId,
      to.agencyId,
      // One prayer alert on the phone at a time: the next replaces the last.
      { ...message, tag: 'prayer' },
      options.urgency,
      options.ttlSeconds,
    );
  }
}
