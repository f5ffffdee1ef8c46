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
import { brandProvider, type Brand } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import { openTripProvider, operatorProvider } from '../../core/open-trip';
import { readerOf, type CachedReader } from '../../core/read-cache';
import { AsyncNotifier, AsyncValue, Notifier, notifierProvider, type Ref } from '../../core/state';
import { ownItemsProvider } from '../checklist/own-items';
import { ticksProvider } from '../checklist/ticks';
import { daysTo } from './date-time';
import { optText, text } from '../../core/json-reading';
import { joinedAgenciesProvider } from './joined-agencies';
import { seenProvider } from './seen';
import { readTrips, type GroupQuestion, type Trip } from './trip';
import { AgencyTrips, TripList } from './trip-list';

const tripsPath = '/trips';
/** Returning to the foreground reloads once this long after a load. */
const reloadAfterMs = 60_000;

const unique = (items: Iterable<string>) => [...new Set(items)];

interface _Read {
  readonly trips: Trip[];
  /** The identity of the server's data that the document came from. */
  readonly dataId: string | undefined;
}

/**
 * Whether a fresh trips document may replace the saved copy. A server that lost its data (or a
 * restored older backup, or another server at the address) answers no trips for the ones the
 * phone holds, or names other data: the saved copy then stays, and nothing is deleted unasked.
 */
function _stillKnown(fresh: _Read, saved: _Read): boolean {
  if (saved.trips.length === 0) return true;
  if (fresh.trips.length === 0) return false;
  return fresh.dataId === undefined || saved.dataId === undefined || fresh.dataId === saved.dataId;
}
const segment = (id: string) => encodeURIComponent(id);

/** The trip chosen explicitly since the app root was made; outlives rebuilds of the trips state. */
class _Chosen extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }
  keep(tripId: string | undefined): void {
    this.state = tripId;
  }
}
const _chosenProvider = notifierProvider('_chosenProvider', () => new _Chosen());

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
          const read = await reader.getOwn(
            tripsPath,
            (d) => ({ trips: this._parse(d), dataId: optText(d, 'data_id') }),
            account,
            _stillKnown,
          );
          return new AgencyTrips(agencies[i] ?? '', read.value.trips, read.at, read.refused);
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
    const saved = { data: document.data, data_id: document.data_id ?? null };
    await this._reader(agency).keepOwn(tripsPath, saved);
    const next = this._value.replace(new AgencyTrips(agency, trips));
    await this._settle(next);
    await this._settleTicks(next);
    this._publish(next, () => this._reader(agency).keepOwn(tripsPath, saved));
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
    const chosen = this.ref.read(_chosenProvider);
    const trips = list.trips;
    const pick =
      trips.find((t) => t.id === chosen) ??
      list.current(this.ref.read(clockProvider)()) ??
      trips.find((t) => t.id === open?.trip) ??
      trips[0];
    const agency = pick === undefined ? undefined : list.agencyOf(pick.id);
    await this.ref
      .notifier(openTripProvider)
      .set(pick === undefined || agency === undefined ? undefined : { agency, trip: pick.id });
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

  /** Opens tripId from now on (independent builds), over the trip under way. */
  async choose(tripId: string): Promise<void> {
    this.ref.notifier(_chosenProvider).keep(tripId);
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
    if (brand.independent) {
      agency = text(answer, 'operator');
      const joined = optText(answer, 'joined');
      // An answer that cannot be read must leave nothing behind, not even the joined agency.
      this._parse(answer);
      await this.ref.notifier(joinedAgenciesProvider).add(agency);
      this.ref.notifier(_chosenProvider).keep(joined);
    }
    const hadValue = this._current.state.hasValue;
    await this._keep(agency, answer);
    if (brand.independent && !hadValue) this.ref.invalidate(tripsProvider);
  }

  /** Removes a trip from the phone once the server let it go (or no longer knew it). */
  async leave(tripId: string): Promise<void> {
    const value = this._value;
    const agency = value.agencyOf(tripId) ?? this.ref.read(operatorProvider);
    try {
      await this._api(agency).delete(`${tripsPath}/${segment(tripId)}`, this._account);
    } catch (e) {
      if (!(e instanceof ApiFailure && e.status === 404)) throw e;
    }
    const held = value.agencies.find((a) => a.agency === agency)?.trips ?? [];
    const remaining = held.filter((t) => t.id !== tripId);
    await this._reader(agency).forgetOwn(tripsPath);
    await this.ref.notifier(ownItemsProvider).forgetTrip(tripId);
    await this.ref.notifier(ticksProvider).forgetTrip(tripId);
    const next = value.replace(new AgencyTrips(agency, remaining));
    if (this._brand.independent && remaining.length === 0) {
      await this.ref.notifier(joinedAgenciesProvider).remove(agency);
    }
    await this._settle(next);
    this._publish(next, () => this._reader(agency).forgetOwn(tripsPath));
    if (remaining.length > 0) this.ref.invalidate(tripsProvider);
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
    this.ref.notifier(_chosenProvider).keep(undefined);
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

  /** "I understand" (no words), or a question with or without words. */
  reply(
    tripId: string,
    announcementId: string,
    isQuestion: boolean,
    words: string | undefined,
  ): Promise<void> {
    return this._change(tripId, `announcements/${segment(announcementId)}/reply`, {
      reply: isQuestion ? 'question' : 'understood',
      text: isQuestion ? (words ?? null) : null,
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
