// What happens on a trip that phones hear of by themselves: a change of what a member's trips
// document shows (heard by the open phones, see `live/hub.ts`), and the messages a change sends
// to closed phones (see `push/`). Every call runs inside the writing transaction, so that a
// change rolled back tells nobody.
import type { Db } from './db.ts';

/** Who a change concerns: every member of the trip, or its leaders only (replies, the group). */
export type Audience = 'all' | 'leaders';

export interface TripChange {
  readonly trip: string;
  readonly audience: Audience;
}

const CHANNEL = 'trip_changes';

/** What a posted announcement or an answered question sends to closed phones. */
export interface MessageSender {
  announced(announcementId: string): Promise<void>;
  answered(questionId: string): Promise<void>;
}

export class TripEvents {
  readonly #db: Db;
  /** Set once the push messages are wired (see `Store`). */
  sender: MessageSender | undefined;

  constructor(db: Db) {
    this.#db = db;
  }

  /** The trip's documents changed for audience (on every instance, once the transaction commits). */
  async changed(tripId: string, audience: Audience = 'all'): Promise<void> {
    await this.#db.notify(CHANNEL, `${audience} ${tripId}`);
  }

  /** A new announcement on the trip. */
  async announced(tripId: string, announcementId: string): Promise<void> {
    await this.changed(tripId);
    await this.sender?.announced(announcementId);
  }

  /** A question of the trip marked answered: its asker hears of it. */
  async answered(tripId: string, questionId: string): Promise<void> {
    await this.changed(tripId);
    await this.sender?.answered(questionId);
  }

  /**
   * Calls fn with each change, on any instance; with undefined when changes may have been missed
   * (the database's notices were lost for a while), so that every listener looks again.
   */
  listen(fn: (change: TripChange | undefined) => void): () => void {
    return this.#db.listen(CHANNEL, (payload) => {
      const [audience, trip] = payload.split(' ');
      if ((audience === 'all' || audience === 'leaders') && trip !== undefined && trip !== '')
        fn({ trip, audience });
      else fn(undefined);
    });
  }

  /** Resolves once changes made from now on are heard here. */
  async listening(): Promise<void> {
    await this.#db.listening();
  }
}
