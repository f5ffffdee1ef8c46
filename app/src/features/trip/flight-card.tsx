import { IonButton, IonCard, IonIcon } from '../shared/ionic-lazy';
import { arrowDown, calendarOutline } from 'ionicons/icons';
import { useNotifier, useWatch } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { AsTyped } from '../shared/direction';
import { noticeBarProvider, type NoticeBarNotifier } from '../shared/notice-bar';
import { addToCalendarProvider, type AddToCalendar } from './calendar';
import { FlightEvent } from './flight-event';
import type { TripFlight } from './trip';
import { useNow, useTripDates, type TripDates } from './use-trip-dates';
import './trip.css';

interface CalendarContext {
  readonly l10n: AppLocalizations;
  readonly dates: TripDates;
  readonly noticeBar: NoticeBarNotifier;
}

/** Hands the flight to the calendar; anything but a plain yes ends in the "no calendar" bar. */
export async function _toCalendar(
  context: CalendarContext,
  add: AddToCalendar,
  flight: TripFlight,
): Promise<void> {
  const { l10n, dates } = context;
  const title = l10n.tripCalendarTitle(
    flight.number,
    flight.from,
    dates.asRead(flight.departsAt, 'Hm'),
  );
  const notes =
    l10n.tripCalendarNotes(
      dates.asRead(flight.arrivesAt, 'EEE d MMM, HH:mm'),
      dates.asRead(flight.departsAt, 'EEE d MMM, HH:mm'),
      flight.from,
      flight.to,
    ) + (flight.note === undefined ? '' : `\n${flight.note}`);
  let added: boolean;
  try {
    added = await add({ title, place: flight.from, notes, event: FlightEvent.of(flight) });
  } catch {
    added = false;
  }
  if (!added) await context.noticeBar.show({ message: l10n.tripCalendarFailed });
}

/** A flight with the ticket's local times; one that has not left yet can go to the calendar. */
export function FlightCard(props: { readonly flight: TripFlight }) {
  const l10n = useL10n();
  const dates = useTripDates();
  const noticeBar = useNotifier(noticeBarProvider);
  const add = useWatch(addToCalendarProvider);
  const now = useNow();
  const { flight } = props;
  const past = FlightEvent.of(flight).begins.getTime() < now.getTime();
  return (
    <IonCard className="trip-card trip-flight">
      <div className="trip-card-content">
        <p className="text-label-large trip-flight-number">{flight.number}</p>
        <p className="text-body-medium">
          <AsTyped text={flight.from} inline className="trip-flight-city">
            {flight.from}
          </AsTyped>{' '}
          <span>{dates.asRead(flight.departsAt, 'EEE d MMM, HH:mm')}</span>
        </p>
        <IonIcon className="trip-flight-arrow" icon={arrowDown} aria-hidden="true" />
        <p className="text-body-medium">
          <AsTyped text={flight.to} inline className="trip-flight-city">
            {flight.to}
          </AsTyped>{' '}
          <span>{dates.asRead(flight.arrivesAt, 'EEE d MMM, HH:mm')}</span>
        </p>
        {flight.note === undefined ? null : (
          <AsTyped text={flight.note} className="text-body-small">
            {flight.note}
          </AsTyped>
        )}
        {add === undefined || past ? null : (
          <IonButton
            fill="outline"
            size="small"
            onClick={() => void _toCalendar({ l10n, dates, noticeBar }, add, flight)}
          >
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            {l10n.tripAddToCalendar}
          </IonButton>
        )}
      </div>
    </IonCard>
  );
}
