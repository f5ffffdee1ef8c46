/**
 * What follows a trips load (or an answer an operation adopted) on the phone's other state: which
 * entry is open, the checklist ticks carried into trips not over, the seen marks the server lacks,
 * and the joined agencies whose trips are all gone. The trips state object calls it; nothing here
 * reads or changes the trips themselves.
 */
import { apiOf, ApiFailure } from '../../core/api-client';
import { brandProvider } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import { openTripProvider } from '../../core/open-trip';
import { readerOf } from '../../core/read-cache';
import { Notifier, notifierProvider, type Ref } from '../../core/state';
import { accountKeyProvider } from '../../core/account';
import { ownItemsProvider } from '../checklist/own-items';
import { ticksProvider } from '../checklist/ticks';
import { daysTo } from '../../core/wall-time';
import { joinedAgenciesProvider } from './joined-agencies';
import { seenProvider } from './seen';
import { sameEntry, type EntryRef } from './trip';
import type { AgencyTrips, TripList } from './trip-list';

/** The own document of the trips, at every agency's path. */
export const tripsPath = '/trips';

const unique = (items: Iterable<string>) => [...new Set(items)];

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

export class TripsReconciler {
  readonly #ref: Ref;

  constructor(ref: Ref) {
    this.#ref = ref;
  }

  /**
   * After a load: the catch-up of seen marks with the fresh documents (in the background), then in
   * independent builds the agencies that answered no trips leave the joined list (their saved copy
   * goes) and the open entry is settled; then, unless current() says the load was overtaken, the
   * ticks.
   */
  async afterLoad(
    value: TripList,
    agencies: readonly string[],
    current: () => boolean,
  ): Promise<void> {
    const fresh = value.agencies.filter((a) => a.savedAt === undefined);
    if (fresh.length > 0) {
      this.#catchUp(fresh, fresh.length === agencies.length).catch(() => undefined);
    }
    if (this.#ref.read(brandProvider).independent) {
      const gone = fresh.filter((a) => a.trips.length === 0).map((a) => a.agency);
      if (gone.length > 0) {
        const joined = this.#ref.notifier(joinedAgenciesProvider);
        await joined.keep(joined.state.filter((a) => !gone.includes(a)));
        for (const agency of gone) await this.#ref.read(readerOf(agency)).forgetOwn(tripsPath);
      }
      await this.settleOpen(value, new Set(value.agencies.map((a) => a.agency)));
    }
    if (current()) await this.settleTicks(value);
  }

  /**
   * Opens the chosen, current, previously open or first entry (independent builds only). With
   * answered (the agencies a load heard from), an open entry of a joined agency that did not
   * answer stays open.
   */
  async settleOpen(list: TripList, answered?: ReadonlySet<string>): Promise<void> {
    if (!this.#ref.read(brandProvider).independent) return;
    const open = this.#ref.read(openTripProvider);
    if (
      open !== undefined &&
      answered !== undefined &&
      !answered.has(open.agency) &&
      this.#ref.read(joinedAgenciesProvider).includes(open.agency)
    ) {
      return;
    }
    const chosen = this.#ref.read(chosenEntryProvider);
    const pick =
      (chosen === undefined ? undefined : list.find(chosen)) ??
      list.current(this.#ref.read(clockProvider)()) ??
      (open === undefined ? undefined : list.find(open)) ??
      list.trips[0];
    const agency = pick === undefined ? undefined : list.agencyOf(pick.id);
    await this.#ref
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
  async settleTicks(list: TripList): Promise<void> {
    const now = this.#ref.read(clockProvider)();
    const ids = list.trips.filter((t) => daysTo(t.endsOn, now) >= 0).map((t) => t.id);
    await this.#ref.notifier(ticksProvider).settle(ids);
  }

  /**
   * After an entry left: the trip's checklist goes once no entry of the trip is left (a family
   * member's keeps it), the agency leaves the joined list once none of its trips is left
   * (independent builds), and a chosen entry that left is chosen no more.
   */
  async afterLeave(list: TripList, entry: EntryRef, agency: string): Promise<void> {
    if (!list.trips.some((t) => t.id === entry.trip)) {
      await this.#ref.notifier(ownItemsProvider).forgetTrip(entry.trip);
      await this.#ref.notifier(ticksProvider).forgetTrip(entry.trip);
    }
    if (
      this.#ref.read(brandProvider).independent &&
      !list.agencies.some((a) => a.agency === agency)
    ) {
      await this.#ref.notifier(joinedAgenciesProvider).remove(agency);
    }
    if (sameEntry(this.#ref.read(chosenEntryProvider), entry)) {
      this.#ref.notifier(chosenEntryProvider).keep(undefined);
      await this.settleOpen(list);
    }
  }

  /** Tells the server which announcements were seen; a server failure leaves them for the next load. */
  async tell(agency: string, ids: readonly string[]): Promise<void> {
    try {
      await this.#ref
        .read(apiOf(agency))
        .post('/announcements/seen', { ids: [...ids] }, this.#ref.read(accountKeyProvider));
    } catch (e) {
      if (!(e instanceof ApiFailure)) throw e;
    }
  }

  /** Reconciles the local seen set with fresh documents and tells the server what it lacks. */
  async #catchUp(fresh: readonly AgencyTrips[], everyAgencyFresh: boolean): Promise<void> {
    const seen = this.#ref.notifier(seenProvider);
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
    for (const p of pending) if (p.ids.length > 0) await this.tell(p.agency, p.ids);
  }
}
