/**
 * Which guide the guide pages show: the one that fits the trip the phone shows (the Hajj guide
 * for a Hajj trip, else the Umrah guide), until the pilgrim picks the other on the guide tab.
 */
import { brandProvider } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import type { GuideName } from '../../core/content-store';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue, computed, Notifier, notifierProvider } from '../../core/state';
import type { Trip } from '../trip/trip';
import { tripsProvider } from '../trip/trips-notifier';
import { chosenEntryProvider } from '../trip/trips-reconcile';

/** The trip the trip screens show: the open (or chosen) entry, else the current trip, else the first. */
export const guideTripProvider = computed('guideTripProvider', (ref): Trip | undefined => {
  const list = AsyncValue.valueOf(ref.watch(tripsProvider));
  if (list === undefined) return undefined;
  const wanted = ref.watch(brandProvider).independent
    ? ref.watch(openTripProvider)
    : ref.watch(chosenEntryProvider);
  const now = ref.watch(clockProvider)();
  return (wanted === undefined ? undefined : list.find(wanted)) ?? list.current(now) ?? list.trips[0];
});

/** The guide that fits the shown trip. */
export const fittingGuideProvider = computed(
  'fittingGuideProvider',
  (ref): GuideName => (ref.watch(guideTripProvider)?.kind === 'hajj' ? 'hajj' : 'umrah'),
);

/** The guide the pilgrim picked on the guide tab since the app started; none: the fitting one. */
export class GuideChoiceNotifier extends Notifier<GuideName | undefined> {
  build(): GuideName | undefined {
    return undefined;
  }

  pick(name: GuideName): void {
    this.state = name;
  }
}

export const guideChoiceProvider = notifierProvider(
  'guideChoiceProvider',
  () => new GuideChoiceNotifier(),
);

/** The guide the guide pages show. */
export const shownGuideProvider = computed(
  'shownGuideProvider',
  (ref): GuideName => ref.watch(guideChoiceProvider) ?? ref.watch(fittingGuideProvider),
);
