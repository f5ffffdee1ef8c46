import { preferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider, type Ref } from '../../core/state';
import { readCommaList } from './seen';

const agenciesKey = 'trip.agencies';

/** The agencies joined on this phone, in joining order (independent builds read each of them). */
export class JoinedAgenciesNotifier extends Notifier<readonly string[]> {
  build(ref: Ref): readonly string[] {
    return readCommaList(ref.watch(preferencesProvider).getString(agenciesKey));
  }

  /** Appends agency unless it is already joined. */
  add(agency: string): Promise<void> {
    if (this.state.includes(agency)) return Promise.resolve();
    return this.keep([...this.state, agency]);
  }

  /** Removes the first occurrence of agency. */
  remove(agency: string): Promise<void> {
    const at = this.state.indexOf(agency);
    if (at < 0) return this.keep(this.state);
    return this.keep([...this.state.slice(0, at), ...this.state.slice(at + 1)]);
  }

  clear(): Promise<void> {
    return this.keep([]);
  }

  /** Replaces the list and stores it joined by "," (an empty list stores the empty text). */
  keep(agencies: readonly string[]): Promise<void> {
    this.state = agencies;
    return this.ref.read(preferencesProvider).setString(agenciesKey, agencies.join(','));
  }
}

export const joinedAgenciesProvider = notifierProvider(
  'joinedAgenciesProvider',
  () => new JoinedAgenciesNotifier(),
);
