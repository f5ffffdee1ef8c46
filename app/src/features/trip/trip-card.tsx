import { useIonRouter } from '@ionic/react';
import { airplaneOutline } from 'ionicons/icons';
import { brandProvider } from '../../core/brand';
import { openTripProvider } from '../../core/open-trip';
import { AsyncValue, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { seenProvider } from './seen';
import type { TripItem } from './trip';
import { TripList } from './trip-list';
import { tripPath } from './trip-routes';
import { tripStatus } from './trip-text';
import { tripsProvider } from './trips-notifier';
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

/** The home screen's card of the current trip: status, new announcements, today's next item. */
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
  const unseen = trip.unseen(seen);
  // An urgent announcement not yet read is shown itself, not only counted.
  const urgent = unseen.find((a) => a.isUrgent);
  if (urgent !== undefined)
    lines.push(`${l10n.tripUrgent}: ${bidi.embedded(firstLine(urgent.body))}`);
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
        router.push(tripPath);
      }}
    />
  );
}
