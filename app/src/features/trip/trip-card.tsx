import { useIonRouter } from '@ionic/react';
import { airplaneOutline } from 'ionicons/icons';
import { useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { seenProvider } from './seen';
import type { Trip } from './trip';
import { tripPath } from './trip-routes';
import { tripStatus } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { useTripsUnderWay } from './shown-trip';
import { useNow } from './use-trip-dates';
import './trip.css';

/** One trip's card: status, new announcements, today's first item; a tap opens that trip. */
function OneTripCard(props: { readonly trip: Trip; readonly now: Date }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const store = useAppStore();
  const bidi = useBidi();
  const seen = useWatch(seenProvider);
  const { trip, now } = props;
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
        void store
          .notifier(tripsProvider)
          .choose(trip.entry)
          .then(() => {
            router.push(tripPath);
          });
      }}
    />
  );
}

/**
 * The home screen's card of the trip under way (one card each when several are), else of the
 * next trip; whichever entry was opened last does not change which trip it shows.
 */
export function TripCard() {
  const now = useNow();
  const { trips } = useTripsUnderWay(now);
  return (
    <>
      {trips.map((t) => (
        <OneTripCard key={t.key} trip={t} now={now} />
      ))}
    </>
  );
}
