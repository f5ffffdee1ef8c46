/**
 * Replies made on this phone that the server has not taken yet ("I understand", a question): they
 * wait here, kept in the settings store under "trip.outbox", until they are sent (when the
 * network returns, at the next start, on the next load of the trips). Each carries the client key
 * made when the pilgrim replied, and is sent with it every time, so that the server keeps it once
 * however often it goes.
 */
import { preferencesProvider } from '../../core/preferences';
import { isJsonObject } from '../../core/json-reading';
import { Notifier, notifierProvider, type Ref } from '../../core/state';
import { sameEntry, type EntryRef } from './trip';

const outboxKey = 'trip.outbox';

export interface WaitingReply {
  /** The agency whose server takes it. */
  readonly agency: string;
  readonly entry: EntryRef;
  readonly announcement: string;
  readonly isQuestion: boolean;
  /** The question's words; none without words and for "I understand". */
  readonly text: string | undefined;
  readonly clientKey: string;
  /** A try to send it found no network (or a server that could not take it): it waits. */
  readonly waits: boolean;
}

/** The same reply slot: one "I understand" and one question per entry and announcement. */
const sameSlot = (a: WaitingReply, b: WaitingReply) =>
  sameEntry(a.entry, b.entry) && a.announcement === b.announcement && a.isQuestion === b.isQuestion;

const optString = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** One stored reply, or none when the stored form is not one (it is then dropped). */
function readWaiting(json: unknown): WaitingReply | undefined {
  if (!isJsonObject(json) || !isJsonObject(json.entry)) return undefined;
  const { agency, announcement, isQuestion, clientKey } = json;
  const trip = json.entry.trip;
  if (
    typeof agency !== 'string' ||
    typeof trip !== 'string' ||
    typeof announcement !== 'string' ||
    typeof isQuestion !== 'boolean' ||
    typeof clientKey !== 'string'
  )
    return undefined;
  return {
    agency,
    entry: { trip, person: optString(json.entry.person) },
    announcement,
    isQuestion,
    text: optString(json.text),
    clientKey,
    // Kept from an earlier run of the app: it waited then.
    waits: true,
  };
}

function readOutbox(text: string | undefined): WaitingReply[] {
  if (text === undefined) return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    return json.map(readWaiting).filter((w) => w !== undefined);
  } catch {
    return [];
  }
}

/** The replies that wait for the network, oldest first. */
export class OutboxNotifier extends Notifier<readonly WaitingReply[]> {
  #sending: Promise<void> | undefined;

  build(ref: Ref): readonly WaitingReply[] {
    return readOutbox(ref.watch(preferencesProvider).getString(outboxKey));
  }

  async #store(next: readonly WaitingReply[]): Promise<void> {
    this.state = next;
    const preferences = this.ref.read(preferencesProvider);
    if (next.length === 0) await preferences.remove(outboxKey);
    else await preferences.setString(outboxKey, JSON.stringify(next));
  }

  /** Keeps reply, in place of an unsent one of the same slot (a question asked again). */
  put(reply: WaitingReply): Promise<void> {
    return this.#store([...this.state.filter((w) => !sameSlot(w, reply)), reply]);
  }

  /** Says that the reply sent with clientKey waits for the network. */
  async waits(clientKey: string): Promise<void> {
    if (!this.state.some((w) => w.clientKey === clientKey && !w.waits)) return;
    await this.#store(
      this.state.map((w) => (w.clientKey === clientKey ? { ...w, waits: true } : w)),
    );
  }

  /** Drops the reply sent with clientKey (a newer one of its slot stays). */
  async remove(clientKey: string): Promise<void> {
    if (!this.state.some((w) => w.clientKey === clientKey)) return;
    await this.#store(this.state.filter((w) => w.clientKey !== clientKey));
  }

  /** The waiting replies of an entry to an announcement. */
  of(entry: EntryRef, announcement: string): readonly WaitingReply[] {
    return this.state.filter((w) => sameEntry(w.entry, entry) && w.announcement === announcement);
  }

  /**
   * Sends every waiting reply through send, one after the other, and resolves when done; a call
   * while a round runs joins it. A round stops at the first reply that still has to wait.
   */
  sendAll(send: (reply: WaitingReply) => Promise<'sent' | 'waiting'>): Promise<void> {
    this.#sending ??= (async () => {
      try {
        for (const reply of [...this.state]) {
          if (!this.state.includes(reply)) continue;
          try {
            if ((await send(reply)) === 'waiting') return;
          } catch {
            // Refused for good (the announcement is gone, replies are closed): send dropped it.
          }
        }
      } finally {
        this.#sending = undefined;
      }
    })();
    return this.#sending;
  }
}

export const outboxProvider = notifierProvider('outboxProvider', () => new OutboxNotifier());
