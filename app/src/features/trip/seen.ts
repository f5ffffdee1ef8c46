import { preferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider, type Ref } from '../../core/state';

/** Reads a stored list of ids or slugs: split at ",", empty pieces dropped; absent is empty. */
export function readCommaList(text: string | undefined): string[] {
  return text === undefined ? [] : text.split(',').filter((p) => p !== '');
}

const seenKey = 'trip.seen';

/**
 * Ids of announcements opened on this phone that the server has not yet confirmed as seen, in
 * insertion order; "trip.seen" holds them joined by ",".
 */
export class SeenNotifier extends Notifier<ReadonlySet<string>> {
  build(ref: Ref): ReadonlySet<string> {
    return new Set(readCommaList(ref.watch(preferencesProvider).getString(seenKey)));
  }

  /** Replaces the set; the same ids (in any order) change nothing and write nothing. */
  async keep(ids: ReadonlySet<string>): Promise<void> {
    const now = this.state;
    if (ids.size === now.size && [...now].every((id) => ids.has(id))) return;
    const next = new Set(ids);
    this.state = next;
    await this.ref.read(preferencesProvider).setString(seenKey, [...next].join(','));
  }
}

export const seenProvider = notifierProvider('seenProvider', () => new SeenNotifier());
