/**
 * The trips of this phone's account: every joined agency's trips document, read from the server
 * (or its saved copy when the server cannot be reached, fails, or answers something unreadable),
 * plus the operations that change them.
 *
 * - A load reads all agencies at once; an agency that fails without a saved copy gives no result,
 *   and only when none gave a result does the load fail (with the last `ApiFailure`). A document
 *   that cannot be read, without a saved copy to fall back to, fails the whole load; it is never
 *   kept as a saved copy.
 * - What a load means for the rest of the phone (seen marks, the open entry, ticks, agencies that
 *   are gone) is worked out in trips-reconcile.ts.
 * - Operations that change trips end in `#keep`: the server's answer becomes the agency's saved
 *   copy and replaces its trips. Nothing changes on the phone before the server answers, except
 *   for replies: they wait in the outbox (outbox.ts), shown as waiting, until the server has them.
 * - The network's return loads the trips again (a saved copy shown offline gives way to the fresh
 *   document at once), and every load ends by sending the replies that wait.
 * - Each rebuild makes a new state object; operations therefore always read and publish through the
 *   current one, and the explicit choice of an entry (`chosenEntryProvider`) is held beside it.
 */
import type { JoinJson, TripsJson } from '@velmora/contract';
import { accountKeyProvider } from '../../core/account';
import { ApiFailure, apiOf, type ApiClient, type JsonObject } from '../../core/api-client';
import { isJsonObject, optText, text, type JsonOf } from '../../core/json-reading';
import { brandProvider, type Brand } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import { platformProvider } from '../../core/platform';
import { newUuid } from '../../core/uuid';
import { openTripProvider, operatorProvider } from '../../core/open-trip';
import { follow, lastOf, readerOf, type Cached, type CachedReader } from '../../core/read-cache';
import { AsyncNotifier, AsyncValue, computed, notifierProvider, type Ref } from '../../core/state';
import { ownItemsProvider } from '../checklist/own-items';
import { ticksProvider } from '../checklist/ticks';
import { joinedAgenciesProvider } from './joined-agencies';
import { outboxProvider, type WaitingReply } from './outbox';
import { seenProvider } from './seen';
import { readTrips, type EntryRef, type GroupQuestion, type Trip } from './trip';
import { AgencyTrips, TripList } from './trip-list';
import { chosenEntryProvider, tripsPath, TripsReconciler } from './trips-reconcile';

/** Returning to the foreground reloads once this long after a load. */
const reloadAfterMs = 60_000;

const unique = (items: Iterable<string>) => [...new Set(items)];

interface Read {
  readonly trips: Trip[];
  /** The identity of the server's data that the document came from. */
  readonly dataId: string | undefined;
}

/**
 * Whether a fresh trips document may replace the saved copy. A server that lost its data (or a
 * restored older backup, or another server at the address) answers no trips for the ones the
 * phone holds, or names other data: the saved copy then stays, and nothing is deleted unasked.
 */
function stillKnown(fresh: Read, saved: Read): boolean {
  if (saved.trips.length === 0) return true;
  if (fresh.trips.length === 0) return false;
  return fresh.dataId === undefined || saved.dataId === undefined || fresh.dataId === saved.dataId;
}
const segment = (id: string) => encodeURIComponent(id);

/** Whether a reply the server did not take may go again later: no answer, or a passing refusal. */
const mayWait = (e: ApiFailure) =>
  e.status === undefined || e.status === 408 || e.status === 429 || e.status >= 500;

const parse = (document: JsonOf<TripsJson>): Trip[] => readTrips(document);

/** Work the trips state left running in the background: saved copies it puts right later. */
class BackgroundSaves {
  readonly #pending = new Set<Promise<unknown>>();

  add(work: Promise<unknown>): void {
    const held = work.catch(() => undefined);
    this.#pending.add(held);
    void held.then(() => this.#pending.delete(held));
  }

  async settled(): Promise<void> {
    while (this.#pending.size > 0) await Promise.all(this.#pending);
  }
}

/** One per store: it outlives the rebuilds of the trips state. */
const backgroundSavesProvider = computed('tripsBackgroundSaves', () => new BackgroundSaves());

export class TripsNotifier extends AsyncNotifier<TripList> {
  async build(ref: Ref): Promise<TripList> {
    const account = ref.watch(accountKeyProvider);
    if (account === undefined) return TripList.empty;
    const builtAt = ref.read(clockProvider)().getTime();
    ref.onForeground(() => {
      if (Math.abs(ref.read(clockProvider)().getTime() - builtAt) >= reloadAfterMs) {
        ref.invalidate(tripsProvider);
      } else {
        void this.#current.sendWaiting();
      }
    });
    ref.onOnline(() => {
      ref.invalidate(tripsProvider);
    });
    const brand = ref.watch(brandProvider);
    const agencies = brand.independent ? unique(ref.read(joinedAgenciesProvider)) : [brand.slug];
    const readers = agencies.map((agency) => ref.watch(readerOf(agency)));

    let failure: ApiFailure | undefined;
    let broken: { readonly error: unknown } | undefined;
    const reads = await Promise.all(
      readers.map(async (reader) => {
        try {
          return await reader.getOwn(
            tripsPath,
            (d: JsonOf<TripsJson>) => ({ trips: parse(d), dataId: optText(d, 'data_id') }),
            account,
            stillKnown,
          );
        } catch (e) {
          if (e instanceof ApiFailure) failure = e;
          else broken ??= { error: e };
          return undefined;
        }
      }),
    );
    if (broken) throw broken.error;
    const ofAgency = (i: number, read: Cached<Read>) =>
      new AgencyTrips(
        agencies[i] ?? '',
        read.value.trips,
        read.at,
        read.because,
        // Refused in favour of the saved copy, or the server refused the phone's key.
        read.refused === true || read.because === 'key_refused',
      );
    const got = reads.flatMap((r, i) => (r === undefined ? [] : [ofAgency(i, r)]));
    if (got.length === 0 && failure) throw failure;
    const value = new TripList(got);
    this.#followLater(ref, reads, ofAgency, value, agencies);

    // A superseded build, or one whose value an operation has already replaced, publishes nothing.
    const current = () => !ref.disposed && this.state.status === 'loading';
    if (!current()) return value;
    await new TripsReconciler(ref).afterLoad(value, agencies, current);
    // Replies that wait go once this load is the state (at start, and when the network is back).
    if (ref.read(outboxProvider).length > 0) {
      const send = () => (ref.disposed ? undefined : this.#current.sendWaiting());
      this.future.then(send, () => undefined).catch(() => undefined);
    }
    return value;
  }

  /**
   * Saved copies that answered while the server was slow give way to what follows them, agency by
   * agency, each followed by the reconciliation of a load, unless an operation replaced the trips
   * meanwhile (its answer is the newer). `#later` settles when every one has come.
   */
  #followLater(
    ref: Ref,
    reads: readonly (Cached<Read> | undefined)[],
    ofAgency: (i: number, read: Cached<Read>) => AgencyTrips,
    first: TripList,
    agencies: readonly string[],
  ): void {
    let shown = first;
    const ours = () => {
      const now = this.state;
      return now.status === 'loading' || (now.hasValue && now.value === shown);
    };
    const ends: Promise<void>[] = [];
    reads.forEach((read, i) => {
      if (read?.next === undefined) return;
      follow(read, ref.signal, (next) => {
        if (!ours()) return;
        shown = shown.replace(ofAgency(i, next));
        const published = shown;
        this.setValue(published);
        const current = () =>
          !ref.disposed && this.state.hasValue && this.state.value === published;
        new TripsReconciler(ref).afterLoad(published, agencies, current).catch(() => undefined);
      });
      ends.push(lastOf(read));
    });
    if (ends.length === 0) return;
    const later = Promise.all(ends).then(() => undefined);
    this.#later = later;
    void later.then(() => {
      if (this.#later === later) this.#later = undefined;
    });
  }

  /** The answers still to come behind saved copies this state shows (see `#followLater`). */
  #later: Promise<void> | undefined;

  /** A load under way (its first values, or answers still to come behind its saved copies). */
  get #loading(): Promise<unknown> | undefined {
    const under = [this.state.status === 'loading' ? this.future : undefined, this.#later];
    const parts = under.filter((p) => p !== undefined);
    return parts.length === 0 ? undefined : Promise.allSettled(parts);
  }

  // -------------------------------------------------------------------------------------------
  // Helpers

  /** The state object of the current build (this one, unless a rebuild replaced it). */
  get #current(): TripsNotifier {
    return this.ref.notifier(tripsProvider);
  }

  /** The trips held now, or the empty list while there are none. */
  get #value(): TripList {
    return AsyncValue.valueOf(this.#current.state) ?? TripList.empty;
  }

  get #brand(): Brand {
    return this.ref.read(brandProvider);
  }

  get #account(): string | undefined {
    return this.ref.read(accountKeyProvider);
  }

  get #reconciler(): TripsReconciler {
    return new TripsReconciler(this.ref);
  }

  #reader(agency: string): CachedReader {
    return this.ref.read(readerOf(agency));
  }

  #api(agency: string): ApiClient {
    return this.ref.read(apiOf(agency));
  }

  /** The agency that holds the trip, or the operator when none does. */
  #agencyFor(tripId: string): string {
    return this.#value.agencyOf(tripId) ?? this.ref.read(operatorProvider);
  }

  /** Adopts a trips document an operation received: saved copy, then the agency's trips. */
  async #keep(agency: string, document: JsonOf<TripsJson>): Promise<void> {
    const trips = parse(document);
    const saved = { data: document.data, data_id: document.data_id ?? null };
    const reader = this.#reader(agency);
    // An answer without trips (the last one left) leaves no saved copy.
    const keep = () =>
      trips.length === 0 ? reader.forgetOwn(tripsPath) : reader.keepOwn(tripsPath, saved);
    await keep();
    const next = this.#value.replace(new AgencyTrips(agency, trips));
    await this.#reconciler.settleOpen(next);
    await this.#reconciler.settleTicks(next);
    this.#publish(next, keep);
  }

  /**
   * Makes next the state. A load under way writes its own, older answer as the saved copy when it
   * ends; again then puts the saved copy right, while the state still shows next.
   */
  #publish(next: TripList, again: () => Promise<void>): void {
    const target = this.#current;
    const overtaken = target.#loading;
    target.setValue(next);
    if (overtaken === undefined) return;
    const redo = () => {
      const now = this.#current.state;
      return now.status === 'value' && now.value === next ? again() : undefined;
    };
    this.ref.read(backgroundSavesProvider).add(overtaken.then(redo, redo));
  }

  /** Resolves once the saved copies this state still puts right in the background are written. */
  settled(): Promise<void> {
    return this.ref.read(backgroundSavesProvider).settled();
  }

  // -------------------------------------------------------------------------------------------
  // Choosing, joining, leaving, forgetting

  /** Shows entry from now on, over the trip under way (and opens it, in independent builds). */
  async choose(entry: EntryRef): Promise<void> {
    this.ref.notifier(chosenEntryProvider).keep(entry);
    await this.#reconciler.settleOpen(this.#value);
  }

  /** Joins the trip of a plain join code; completes once the trip is in the state. */
  async join(code: string): Promise<void> {
    const account = await this.ref.notifier(accountKeyProvider).ensure();
    const brand = this.#brand;
    const answer: JsonOf<JoinJson> = await this.#api(
      brand.independent ? '_server' : brand.slug,
    ).postJson('/join', { code }, account);
    let agency = brand.slug;
    // An answer that cannot be read must leave nothing behind, not even the joined agency.
    parse(answer);
    if (brand.independent) {
      agency = text(answer, 'operator');
      await this.ref.notifier(joinedAgenciesProvider).add(agency);
    }
    // The entry just joined is the one shown, in every build.
    const joined = optText(answer, 'joined');
    this.ref
      .notifier(chosenEntryProvider)
      .keep(
        joined === undefined
          ? undefined
          : { trip: joined, person: optText(answer, 'joined_person') },
      );
    const hadValue = this.#current.state.hasValue;
    await this.#keep(agency, answer);
    if (brand.independent && !hadValue) this.ref.invalidate(tripsProvider);
  }

  /**
   * Removes one person's entry from the phone once the server let it go: its answer (the trips
   * that remain) is adopted like any other. When the server no longer knew the entry, it goes from
   * the state and from the saved copy here. A family member's entry on the same trip stays, and
   * with it the trip's checklist.
   */
  async leave(entry: EntryRef): Promise<void> {
    const agency = this.#agencyFor(entry.trip);
    const query = entry.person === undefined ? undefined : { person: entry.person };
    let answer: JsonObject | undefined;
    try {
      answer = await this.#api(agency).deleteJson(
        `${tripsPath}/${segment(entry.trip)}`,
        this.#account,
        query,
      );
    } catch (e) {
      if (!(e instanceof ApiFailure && e.status === 404)) throw e;
    }
    if (answer !== undefined) await this.#keep(agency, answer);
    else await this.#drop(agency, entry);
    await this.#reconciler.afterLeave(this.#value, entry, agency);
  }

  /** Takes the entry out of the state and out of the agency's saved copy, without the server. */
  async #drop(agency: string, entry: EntryRef): Promise<void> {
    const value = this.#value;
    const held = value.agencies.find((a) => a.agency === agency);
    const remaining = (held?.trips ?? []).filter((t) => !t.is(entry));
    const reader = this.#reader(agency);
    const gone = (json: unknown) =>
      isJsonObject(json) &&
      json.id === entry.trip &&
      (entry.person === undefined ||
        (isJsonObject(json.person) && json.person.id === entry.person));
    const again = async () => {
      const copy = await reader.lastOwn(tripsPath, (d) => d);
      const data = copy?.value.data;
      if (copy === undefined || !Array.isArray(data)) return;
      await reader.keepOwn(tripsPath, { ...copy.value, data: data.filter((t) => !gone(t)) });
    };
    await again();
    const next = value.replace(
      new AgencyTrips(agency, remaining, held?.savedAt, held?.savedBecause),
    );
    await this.#reconciler.settleOpen(next);
    this.#publish(next, again);
  }

  /** Deletes the account on the server, then every trip and trace of it on the phone. */
  async forget(): Promise<void> {
    const brand = this.#brand;
    await this.#api(brand.slug).delete('/account', this.#account);
    const agencies = unique([brand.slug, ...this.ref.read(joinedAgenciesProvider)]);
    const forgetCopies = async () => {
      for (const agency of agencies) await this.#reader(agency).forgetOwn(tripsPath);
    };
    // A load under way keeps its answer as a saved copy when it ends: remove that one too.
    const loading = this.#current.#loading;
    if (loading !== undefined) loading.then(forgetCopies, forgetCopies).catch(() => undefined);
    await forgetCopies();
    await this.ref.notifier(ownItemsProvider).forgetTrips();
    await this.ref.notifier(ticksProvider).forgetTrips();
    await this.ref.notifier(joinedAgenciesProvider).clear();
    await this.ref.notifier(openTripProvider).set(undefined);
    this.ref.notifier(chosenEntryProvider).keep(undefined);
    await this.ref.notifier(seenProvider).keep(new Set());
    await this.ref.notifier(accountKeyProvider).forget();
  }

  // -------------------------------------------------------------------------------------------
  // Announcements, replies, seen marks

  /** Sends an announcement to the group; retries from one writing screen reuse clientKey. */
  async announce(tripId: string, body: string, clientKey: string, urgent: boolean): Promise<void> {
    const agency = this.#agencyFor(tripId);
    const answer = await this.#api(agency).postJson(
      `${tripsPath}/${segment(tripId)}/announcements`,
      { client_key: clientKey, body, is_urgent: urgent },
      this.#account,
    );
    await this.#keep(agency, answer);
  }

  /**
   * "I understand" (no words), or a question with or without words, as the entry's person. The
   * reply waits in the outbox (shown at once) and is sent with a new client key: 'sent' once the
   * server has it, 'waiting' while there is no network (or the server cannot take it now) and it
   * stays in the outbox for later. A refusal (the announcement is gone, replies are closed) drops
   * it from the outbox and fails with the `ApiFailure`.
   */
  async reply(
    entry: EntryRef,
    announcementId: string,
    isQuestion: boolean,
    words: string | undefined,
  ): Promise<'sent' | 'waiting'> {
    const waiting: WaitingReply = {
      agency: this.#agencyFor(entry.trip),
      entry: { trip: entry.trip, person: entry.person },
      announcement: announcementId,
      isQuestion,
      text: isQuestion ? words : undefined,
      clientKey: newUuid(),
      waits: false,
    };
    await this.ref.notifier(outboxProvider).put(waiting);
    return await this.#sendReply(waiting);
  }

  /** Sends the replies that wait in the outbox; background work: failures stay unreported. */
  sendWaiting(): Promise<void> {
    return this.ref.notifier(outboxProvider).sendAll((reply) => this.#sendReply(reply));
  }

  async #sendReply(reply: WaitingReply): Promise<'sent' | 'waiting'> {
    const outbox = this.ref.notifier(outboxProvider);
    const wait = async () => {
      await outbox.waits(reply.clientKey);
      return 'waiting' as const;
    };
    if (!this.ref.read(platformProvider).lifecycle.isOnline()) return await wait();
    const { entry } = reply;
    let answer: JsonObject;
    try {
      answer = await this.#api(reply.agency).postJson(
        `${tripsPath}/${segment(entry.trip)}/announcements/${segment(reply.announcement)}/reply`,
        {
          reply: reply.isQuestion ? 'question' : 'understood',
          text: reply.isQuestion ? (reply.text ?? null) : null,
          client_key: reply.clientKey,
          ...(entry.person === undefined ? {} : { person: entry.person }),
        },
        this.#account,
      );
    } catch (e) {
      if (e instanceof ApiFailure && mayWait(e)) return await wait();
      await outbox.remove(reply.clientKey);
      throw e;
    }
    try {
      await this.#keep(reply.agency, answer);
    } finally {
      await outbox.remove(reply.clientKey);
    }
    return 'sent';
  }

  /**
   * Marks a question answered, sending back the server's own "asked_at" text, with the words the
   * leader wrote for the asker (trimmed; none when empty).
   */
  markAnswered(tripId: string, question: GroupQuestion, answer?: string): Promise<void> {
    const words = answer?.trim() ?? '';
    return this.#change(tripId, `replies/${segment(question.id)}/answered`, {
      asked_at: question.askedAt,
      ...(words === '' ? {} : { answer: words }),
    });
  }

  async #change(tripId: string, path: string, body: JsonObject): Promise<void> {
    const agency = this.#agencyFor(tripId);
    const answer = await this.#api(agency).postJson(
      `${tripsPath}/${segment(tripId)}/${path}`,
      body,
      this.#account,
    );
    await this.#keep(agency, answer);
  }

  /** Counts the trip's announcements as seen on the phone at once, then tells the server. */
  async markSeen(trip: Trip): Promise<void> {
    const seen = this.ref.notifier(seenProvider);
    const marked = seen.state;
    const fresh = unique(trip.unseen(marked).map((a) => a.id));
    if (fresh.length === 0) return;
    await seen.keep(new Set([...marked, ...fresh]));
    const agency = this.#value.agencyOf(trip.id);
    if (agency === undefined) return;
    await this.#reconciler.tell(agency, fresh);
  }
}

export const tripsProvider = notifierProvider('tripsProvider', () => new TripsNotifier());
