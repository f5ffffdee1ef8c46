/**
 * The trips of this phone's account: every joined agency's trips document, read from the server
 * (or its saved copy when the server cannot be reached), plus the operations that change them.
 *
 * - A load reads all agencies at once; an agency that fails without a saved copy gives no result,
 *   and only when none gave a result does the load fail (with the last `ApiFailure`). A document
 *   that cannot be read fails the whole load and is never kept as a saved copy.
 * - Fresh documents start the catch-up: announcements marked seen on the phone but not yet on the
 *   server are told again, and ids the server confirmed leave the local seen set.
 * - Operations that change trips end in `_keep`: the server's answer becomes the agency's saved
 *   copy and replaces its trips. Nothing changes on the phone before the server answers.
 * - Each rebuild makes a new state object; operations therefore always read and publish through the
 *   current one, and the explicit choice of a trip (`chosen`) is held beside the state.
 */
import { accountKeyProvider } from '../../core/account';
import { ApiFailure, apiOf, type ApiClient, type JsonObject } from '../../core/api-client';
import { isJsonObject, optText, text } from '../../core/json-reading';
import { brandProvider, type Brand } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import { openTripProvider, operatorProvider } from '../../core/open-trip';
import { readerOf, type CachedReader } from '../../core/read-cache';
import { AsyncNotifier, AsyncValue, Notifier, notifierProvider, type Ref } from '../../core/state';
import { ownItemsProvider } from '../checklist/own-items';
import { ticksProvider } from '../checklist/ticks';
import { daysTo } from './date-time';
import { joinedAgenciesProvider } from './joined-agencies';
import { seenProvider } from './seen';
import { readTrips, sameEntry, type EntryRef, type GroupQuestion, type Trip } from './trip';
import { AgencyTrips, TripList } from './trip-list';

const tripsPath = '/trips';
/** Returning to the foreground reloads once this long after a load. */
const reloadAfterMs = 60_000;

const unique = (items: Iterable<string>) => [...new Set(items)];
const segment = (id: string) => encodeURIComponent(id);

/**
 * The entry chosen explicitly (a chip, a radio row, a code just joined) since the app root was
 * made; outlives rebuilds of the trips state.
 */
class ChosenEntry extends Notifier<EntryRef | undefined> {
  build(): EntryRef | undefined {
    return undefined;
  }
  keep(entry: EntryRef | undefined): void {
    if (!sameEntry(entry, this.state)) this.state = entry;
  }
}
export const chosenEntryProvider = notifierProvider('chosenEntryProvider', () => new ChosenEntry());

export class TripsNotifier extends AsyncNotifier<TripList> {
  async build(ref: Ref): Promise<TripList> {
    const account = ref.watch(accountKeyProvider);
    if (account === undefined) return TripList.empty;
    const builtAt = ref.read(clockProvider)().getTime();
    ref.onForeground(() => {
      if (Math.abs(ref.read(clockProvider)().getTime() - builtAt) >= reloadAfterMs) {
        ref.invalidate(tripsProvider);
      }
    });
    const brand = ref.watch(brandProvider);
    const agencies = brand.independent ? unique(ref.read(joinedAgenciesProvider)) : [brand.slug];
    const readers = agencies.map((agency) => ref.watch(readerOf(agency)));

    let failure: ApiFailure | undefined;
    let broken: { readonly error: unknown } | undefined;
    const results = await Promise.all(
      readers.map(async (reader, i) => {
        try {
          const read = await reader.getOwn(tripsPath, (d) => this._parse(d), account);
          return new AgencyTrips(agencies[i] ?? '', read.value, read.at, read.because);
        } catch (e) {
          if (e instanceof ApiFailure) failure = e;
          else broken ??= { error: e };
          return undefined;
        }
      }),
    );
    if (broken) throw broken.error;
    const got = results.filter((r) => r !== undefined);
    if (got.length === 0 && failure) throw failure;
    const value = new TripList(got);

    // A superseded build, or one whose value an operation has already replaced, publishes nothing.
    const current = () => !ref.disposed && this.state.status === 'loading';
    if (!current()) return value;
    const fresh = got.filter((a) => a.savedAt === undefined);
    if (fresh.length > 0) {
      this._catchUp(fresh, fresh.length === agencies.length).catch(() => undefined);
    }
    if (brand.independent) {
      const gone = fresh.filter((a) => a.trips.length === 0).map((a) => a.agency);
      if (gone.length > 0) {
        const joined = ref.notifier(joinedAgenciesProvider);
        await joined._keep(joined.state.filter((a) => !gone.includes(a)));
        for (const agency of gone) await this._reader(agency).forgetOwn(tripsPath);
      }
      await this._settle(value, new Set(got.map((a) => a.agency)));
    }
    if (current()) await this._settleTicks(value);
    return value;
  }

  // -------------------------------------------------------------------------------------------
  // Helpers

  /** The state object of the current build (this one, unless a rebuild replaced it). */
  private get _current(): TripsNotifier {
    return this.ref.notifier(tripsProvider);
  }

  /** The trips held now, or the empty list while there are none. */
  private get _value(): TripList {
    return AsyncValue.valueOf(this._current.state) ?? TripList.empty;
  }

  private get _brand(): Brand {
    return this.ref.read(brandProvider);
  }

  private get _account(): string | undefined {
    return this.ref.read(accountKeyProvider);
  }

  _reader(agency: string): CachedReader {
    return this.ref.read(readerOf(agency));
  }

  _api(agency: string): ApiClient {
    return this.ref.read(apiOf(agency));
  }

  _parse(document: JsonObject): Trip[] {
    return readTrips(document);
  }

  /** The agency that holds the trip, or the operator when none does. */
  private _agencyFor(tripId: string): string {
    const held = AsyncValue.valueOf(this._current.state)?.agencyOf(tripId);
    return held ?? this.ref.read(operatorProvider);
  }

  /** Adopts a trips document an operation received: saved copy, then the agency's trips. */
  async _keep(agency: string, document: JsonObject): Promise<void> {
    const trips = this._parse(document);
    const saved = { data: document.data };
    const reader = this._reader(agency);
    // An answer without trips (the last one left) leaves no saved copy.
    const keep = () =>
      trips.length === 0 ? reader.forgetOwn(tripsPath) : reader.keepOwn(tripsPath, saved);
    await keep();
    const next = this._value.replace(new AgencyTrips(agency, trips));
    await this._settle(next);
    await this._settleTicks(next);
    this._publish(next, keep);
  }

  /**
   * Makes next the state. A load under way writes its own, older answer as the saved copy when it
   * ends; again then puts the saved copy right, while the state still shows next.
   */
  private _publish(next: TripList, again: () => Promise<void>): void {
    const target = this._current;
    const overtaken = target.state.status === 'loading' ? target.future : undefined;
    target.setValue(next);
    if (overtaken === undefined) return;
    const redo = () => {
      const now = this._current.state;
      return now.status === 'value' && now.value === next ? again() : undefined;
    };
    overtaken.then(redo, redo).catch(() => undefined);
  }

  /** Opens the chosen, current, previously open or first trip (independent builds only). */
  async _settle(list: TripList, answered?: ReadonlySet<string>): Promise<void> {
    if (!this._brand.independent) return;
    const open = this.ref.read(openTripProvider);
    if (
      open !== undefined &&
      answered !== undefined &&
      !answered.has(open.agency) &&
      this.ref.read(joinedAgenciesProvider).includes(open.agency)
    ) {
      return;
    }
    const chosen = this.ref.read(chosenEntryProvider);
    const trips = list.trips;
    const pick =
      (chosen === undefined ? undefined : list.find(chosen)) ??
      list.current(this.ref.read(clockProvider)()) ??
      (open === undefined ? undefined : list.find(open)) ??
      trips[0];
    const agency = pick === undefined ? undefined : list.agencyOf(pick.id);
    await this.ref
      .notifier(openTripProvider)
      .set(
        pick === undefined || agency === undefined
          ? undefined
          : pick.personId === undefined
            ? { agency, trip: pick.id }
            : { agency, trip: pick.id, person: pick.personId },
      );
  }

  /** Carries general ticks into every trip whose last day is today or later. */
  async _settleTicks(list: TripList): Promise<void> {
    const now = this.ref.read(clockProvider)();
    const ids = list.trips.filter((t) => daysTo(t.endsOn, now) >= 0).map((t) => t.id);
    await this.ref.notifier(ticksProvider).settle(ids);
  }

  /** Reconciles the local seen set with fresh documents and tells the server what it lacks. */
  async _catchUp(fresh: readonly AgencyTrips[], everyAgencyFresh: boolean): Promise<void> {
    const seen = this.ref.notifier(seenProvider);
    const marked = seen.state;
    const pending = fresh.map((a) => ({
      agency: a.agency,
      ids: unique(
        a.trips.flatMap((t) =>
          t.announcements.filter((n) => !n.seen && marked.has(n.id)).map((n) => n.id),
        ),
      ),
    }));
    const allPending = pending.flatMap((p) => p.ids);
    let next: Set<string>;
    if (everyAgencyFresh) next = new Set(allPending);
    else {
      const confirmed = new Set(
        fresh.flatMap((a) =>
          a.trips.flatMap((t) => t.announcements.filter((n) => n.seen).map((n) => n.id)),
        ),
      );
      next = new Set([...marked].filter((id) => !confirmed.has(id)));
      for (const id of allPending) next.add(id);
    }
    await seen.keep(next);
    for (const p of pending) if (p.ids.length > 0) await this._tell(p.agency, p.ids);
  }

  // -------------------------------------------------------------------------------------------
  // Choosing, joining, leaving, forgetting

  /** Shows entry from now on, over the trip under way (and opens it, in independent builds). */
  async choose(entry: EntryRef): Promise<void> {
    this.ref.notifier(chosenEntryProvider).keep(entry);
    await this._settle(this._value);
  }

  /** Joins the trip of a plain join code; completes once the trip is in the state. */
  async join(code: string): Promise<void> {
    const account = await this.ref.notifier(accountKeyProvider).ensure();
    const brand = this._brand;
    const answer = await this._api(brand.independent ? '_server' : brand.slug).postJson(
      '/join',
      { code },
      account,
    );
    let agency = brand.slug;
    // An answer that cannot be read must leave nothing behind, not even the joined agency.
    this._parse(answer);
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
    const hadValue = this._current.state.hasValue;
    await this._keep(agency, answer);
    if (brand.independent && !hadValue) this.ref.invalidate(tripsProvider);
  }

  /**
   * Removes one person's entry from the phone once the server let it go: its answer (the trips
   * that remain) is adopted like any other. When the server no longer knew the entry, it goes from
   * the state and from the saved copy here. A family member's entry on the same trip stays, and
   * with it the trip's checklist.
   */
  async leave(entry: EntryRef): Promise<void> {
    const agency = this._value.agencyOf(entry.trip) ?? this.ref.read(operatorProvider);
    const query = entry.person === undefined ? undefined : { person: entry.person };
    let answer: JsonObject | undefined;
    try {
      answer = await this._api(agency).deleteJson(
        `${tripsPath}/${segment(entry.trip)}`,
        this._account,
        query,
      );
    } catch (e) {
      if (!(e instanceof ApiFailure && e.status === 404)) throw e;
    }
    if (answer !== undefined) await this._keep(agency, answer);
    else await this._drop(agency, entry);
    const next = this._value;
    if (!next.trips.some((t) => t.id === entry.trip)) {
      await this.ref.notifier(ownItemsProvider).forgetTrip(entry.trip);
      await this.ref.notifier(ticksProvider).forgetTrip(entry.trip);
    }
    if (this._brand.independent && !next.agencies.some((a) => a.agency === agency)) {
      await this.ref.notifier(joinedAgenciesProvider).remove(agency);
    }
    if (sameEntry(this.ref.read(chosenEntryProvider), entry)) {
      this.ref.notifier(chosenEntryProvider).keep(undefined);
      await this._settle(next);
    }
  }

  /** Takes the entry out of the state and out of the agency's saved copy, without the server. */
  private async _drop(agency: string, entry: EntryRef): Promise<void> {
    const value = this._value;
    const held = value.agencies.find((a) => a.agency === agency);
    const remaining = (held?.trips ?? []).filter((t) => !t.is(entry));
    const reader = this._reader(agency);
    const gone = (json: unknown) =>
      isJsonObject(json) &&
      json.id === entry.trip &&
      (entry.person === undefined ||
        (isJsonObject(json.person) && json.person.id === entry.person));
    const again = async () => {
      const copy = await reader.lastOwn(tripsPath, (d) => d);
      const data = copy?.value.data;
      if (!Array.isArray(data)) return;
      await reader.keepOwn(tripsPath, { data: data.filter((t) => !gone(t)) });
    };
    await again();
    const next = value.replace(
      new AgencyTrips(agency, remaining, held?.savedAt, held?.savedBecause),
    );
    await this._settle(next);
    this._publish(next, again);
  }

  /** Deletes the account on the server, then every trip and trace of it on the phone. */
  async forget(): Promise<void> {
    const brand = this._brand;
    await this._api(brand.slug).delete('/account', this._account);
    const agencies = unique([brand.slug, ...this.ref.read(joinedAgenciesProvider)]);
    const forgetCopies = async () => {
      for (const agency of agencies) await this._reader(agency).forgetOwn(tripsPath);
    };
    // A load under way keeps its answer as a saved copy when it ends: remove that one too.
    const current = this._current;
    if (current.state.status === 'loading')
      current.future.then(forgetCopies, forgetCopies).catch(() => undefined);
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
    const agency = this._agencyFor(tripId);
    const answer = await this._api(agency).postJson(
      `${tripsPath}/${segment(tripId)}/announcements`,
      { client_key: clientKey, body, is_urgent: urgent },
      this._account,
    );
    await this._keep(agency, answer);
  }

  /** "I understand" (no words), or a question with or without words, as the entry's person. */
  reply(
    entry: EntryRef,
    announcementId: string,
    isQuestion: boolean,
    words: string | undefined,
  ): Promise<void> {
    return this._change(entry.trip, `announcements/${segment(announcementId)}/reply`, {
      reply: isQuestion ? 'question' : 'understood',
      text: isQuestion ? (words ?? null) : null,
      ...(entry.person === undefined ? {} : { person: entry.person }),
    });
  }

  /** Marks a question answered, sending back the server's own "asked_at" text. */
  markAnswered(tripId: string, question: GroupQuestion): Promise<void> {
    return this._change(tripId, `replies/${segment(question.id)}/answered`, {
      asked_at: question.askedAt,
    });
  }

  async _change(tripId: string, path: string, body: JsonObject): Promise<void> {
    const agency = this._agencyFor(tripId);
    const answer = await this._api(agency).postJson(
      `${tripsPath}/${segment(tripId)}/${path}`,
      body,
      this._account,
    );
    await this._keep(agency, answer);
  }

  /** Counts the trip's announcements as seen on the phone at once, then tells the server. */
  async markSeen(trip: Trip): Promise<void> {
    const seen = this.ref.notifier(seenProvider);
    const marked = seen.state;
    const fresh = unique(trip.unseen(marked).map((a) => a.id));
    if (fresh.length === 0) return;
    await seen.keep(new Set([...marked, ...fresh]));
    const agency = AsyncValue.valueOf(this._current.state)?.agencyOf(trip.id);
    if (agency === undefined) return;
    await this._tell(agency, fresh);
  }

  /** Tells the server which announcements were seen; a server failure leaves them for the next load. */
  async _tell(agency: string, ids: readonly string[]): Promise<void> {
    try {
      await this._api(agency).post('/announcements/seen', { ids: [...ids] }, this._account);
    } catch (e) {
      if (!(e instanceof ApiFailure)) throw e;
    }
  }
}

export const tripsProvider = notifierProvider('tripsProvider', () => new TripsNotifier());
