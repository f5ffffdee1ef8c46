/**
 * Which guide the guide pages show: the one that fits the trip the phone shows (the Hajj guide
 * for a Hajj trip, else the Umrah guide), until the pilgrim picks the other on the guide tab.
 */
import { brandProvider } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import type { GuideName } from '../../core/content-store';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue, computed, Notifier, notifierProvider } from '../../core/state';
import type { HajjType } from '../../core/guide-document';
import type { Trip } from '../trip/trip';
import { tripsProvider } from '../trip/trips-notifier';

/**
 * The trip the guide fits, by the checklist's rule: the open trip when the phone holds it, else
 * (single-agency builds) the coming or current trip that starts first, else the first trip held.
 */
export const guideTripProvider = computed('guideTripProvider', (ref): Trip | undefined => {
  const list = AsyncValue.valueOf(ref.watch(tripsProvider));
  if (list === undefined) return undefined;
  const open = ref.watch(openTripProvider);
  const opened = open === undefined ? undefined : list.find(open);
  if (ref.watch(brandProvider).independent) return opened;
  return opened ?? list.current(ref.read(clockProvider)()) ?? list.trips[0];
});

/** The guide that fits the shown trip. */
export const fittingGuideProvider = computed('fittingGuideProvider', (ref): GuideName =>
  ref.watch(guideTripProvider)?.kind === 'hajj' ? 'hajj' : 'umrah',
);

/** The guide the pilgrim picked on the guide tab since the app started; none: the fitting one. */
export class GuideChoiceNotifier extends Notifier<GuideName | undefined> {
  build(): GuideName | undefined {
    return undefined;
  }

  pick(name: GuideName): void {
    this.state = name;
  }

  /** Back to the guide that fits the trip. */
  follow(): void {
    this.state = undefined;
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

/** The way of Hajj the shown trip's group follows, when it is a Hajj trip and the agency says. */
export const groupWayProvider = computed('groupWayProvider', (ref): HajjType | undefined => {
  const trip = ref.watch(guideTripProvider);
  return trip?.kind === 'hajj' ? trip.hajjType : undefined;
});
