import { useIonRouter } from '@ionic/react';
import { airplaneOutline } from 'ionicons/icons';
import { useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { seenProvider } from './seen';
import type { Trip, TripItem } from './trip';
import { tripPath } from './trip-routes';
import { tripStatus } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { useTripsUnderWay } from './shown-trip';
import { useNow } from './use-trip-dates';
import './trip.css';

const shortLine = 80;

/** The first line of a text, cut at a word before 80 characters. */
function firstLine(text: string): string {
  const line = text.trim().split('\n')[0] ?? '';
  if (line.length <= shortLine) return line;
  const cut = line.slice(0, shortLine);
  const space = cut.lastIndexOf(' ');
  return `${(space > 40 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/**
 * The plan's next item of today: the first whose time is not past on the phone's clock; on a day
 * whose items have no time, the first of them. None once the day's times are past.
 */
function nextToday(items: readonly TripItem[], now: Date): TripItem | undefined {
  const timed = items.filter((i) => i.time !== undefined);
  if (timed.length === 0) return items[0];
  const two = (n: number) => String(n).padStart(2, '0');
  const clock = `${two(now.getHours())}:${two(now.getMinutes())}`;
  return timed.find((i) => (i.time ?? '') >= clock);
}

/**
 * One trip's card: status, an unread urgent announcement, the count of new ones, today's next
 * item; a tap opens that trip.
 */
function OneTripCard(props: { readonly trip: Trip; readonly now: Date }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const store = useAppStore();
  const bidi = useBidi();
  const seen = useWatch(seenProvider);
  const { trip, now } = props;
  const lines = [tripStatus(l10n, trip, now)];
  const unseen = trip.unseen(seen);
  // An urgent announcement not yet read is shown itself, not only counted.
  const urgent = unseen.find((a) => a.isUrgent);
  if (urgent !== undefined) {
    lines.push(`${l10n.tripUrgent}: ${bidi.embedded(firstLine(urgent.body))}`);
  }
  if (unseen.length > 0) {
    lines.push(`${l10n.tripAnnouncements}: ${l10n.tripNewCount(unseen.length)}`);
  }
  const today = nextToday(trip.on(now), now);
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
