import { useIonRouter } from '@ionic/react';
import { airplaneOutline } from 'ionicons/icons';
import { brandProvider } from '../../core/brand';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { seenProvider } from './seen';
import { TripList } from './trip-list';
import { tripPath } from './trip-routes';
import { tripStatus } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { useNow } from './use-trip-dates';
import './trip.css';

/** The home screen's card of the current trip: status, new announcements, today's first item. */
export function TripCard() {
  const l10n = useL10n();
  const router = useIonRouter();
  const bidi = useBidi();
  const brand = useWatch(brandProvider);
  const open = useWatch(openTripProvider);
  const seen = useWatch(seenProvider);
  const list = AsyncValue.valueOf(useWatch(tripsProvider)) ?? TripList.empty;
  const now = useNow();
  const opened = brand.independent ? list.trips.find((t) => t.id === open?.trip) : undefined;
  const trip = opened !== undefined && !opened.isOver(now) ? opened : list.current(now);
  if (trip === undefined) return null;
  const lines = [tripStatus(l10n, trip, now)];
  const unseen = trip.unseen(seen).length;
  if (unseen > 0) lines.push(`${l10n.tripAnnouncements}: ${l10n.tripNewCount(unseen)}`);
  const today = trip.on(now)[0];
  if (today !== undefined) {
    const what = [today.time, bidi.embedded(today.title)].filter((s) => s !== undefined).join(' ');
    lines.push(`${l10n.tripToday}: ${what}`);
  }
  return (
    <LinkCard
      icon={airplaneOutline}
      title={bidi.embedded(trip.name)}
      subtitle={lines.join('\n')}
      onTap={() => {
        router.push(tripPath);
      }}
    />
  );
}
