/** The building blocks of the trip screen: header, trip choice, plan items, call and hotel cards. */
import {
  IonButton,
  IonCard,
  IonChip,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
} from '../shared/ionic-lazy';
import { callOutline, cloudOfflineOutline } from 'ionicons/icons';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { AsTyped, InLanguage, useBidi } from '../shared/direction';
import { Notice } from '../shared/notices';
import { callOffice, useLinkContext } from '../shared/office-links';
import type { Trip, TripItem, TripStay } from './trip';
import type { TripList } from './trip-list';
import { tripStatus } from './trip-text';
import { useTripDates } from './use-trip-dates';
import './trip.css';

/** The trip's coloured card: whose trip, its name, status, dates and room. */
export function TripHeader(props: {
  readonly trip: Trip;
  readonly now: Date;
  readonly colour: string | undefined;
}) {
  const l10n = useL10n();
  const dates = useTripDates();
  const bidi = useBidi();
  const { trip } = props;
  const agencyColour = props.colour !== undefined;
  return (
    <div
      className={`trip-header${agencyColour ? ' trip-header-agency' : ''}`}
      style={agencyColour ? { background: props.colour } : undefined}
    >
      <p className="text-body-medium trip-header-line">
        {l10n.tripWhose(bidi.embedded(trip.personName))}
      </p>
      <AsTyped text={trip.name}>
        <h2 className="text-headline-medium trip-header-name">{trip.name}</h2>
      </AsTyped>
      <p className="text-title-medium trip-header-status">{tripStatus(l10n, trip, props.now)}</p>
      <p className="text-body-medium trip-header-line">
        {dates.asRead(trip.startsOn, 'yMMMd')} – {dates.asRead(trip.endsOn, 'yMMMd')}
      </p>
      {trip.roomNote === undefined ? null : (
        <p className="text-body-medium trip-header-line">
          {l10n.tripRoom(bidi.embedded(trip.roomNote))}
        </p>
      )}
    </div>
  );
}

/** One radio row per entry (trip and person); choosing another row runs onChoose with it. */
export function TripChoice(props: {
  readonly trips: readonly Trip[];
  readonly shown: Trip;
  readonly onChoose: (trip: Trip) => void;
}) {
  return (
    <IonCard className="trip-card">
      <IonList lines="full">
        <IonRadioGroup
          value={props.shown.key}
          onIonChange={(e) => {
            const key: unknown = e.detail.value;
            const trip = props.trips.find((t) => t.key === key);
            if (trip !== undefined && trip !== props.shown) props.onChoose(trip);
          }}
        >
          {props.trips.map((t) => (
            <IonItem key={t.key}>
              <IonRadio value={t.key} justify="space-between">
                <IonLabel>
                  <span className="text-title-medium">{t.personName}</span>
                  <AsTyped text={t.name} className="text-body-small" withPage>
                    {t.name}
                  </AsTyped>
                </IonLabel>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonList>
    </IonCard>
  );
}

/** Plan items: time and title on one wrapping line, the detail below. */
export function TripItems(props: { readonly items: readonly TripItem[] }) {
  return (
    <div className="trip-items">
      {props.items.map((item, i) => (
        <div key={i} className="trip-item">
          <p className="text-body-medium trip-item-line">
            {item.time === undefined ? null : <span className="trip-item-time">{item.time} </span>}
            <AsTyped text={item.title} inline>
              {item.title}
            </AsTyped>
          </p>
          {item.detail === '' ? null : (
            <AsTyped text={item.detail} className="text-body-small" withPage>
              {item.detail}
            </AsTyped>
          )}
        </div>
      ))}
    </div>
  );
}

/** A number to call: title, the number as shown; a tap starts the call. */
export function CallCard(props: {
  readonly title: string;
  readonly shown: string;
  readonly number: string;
}) {
  const links = useLinkContext();
  return (
    <LinkCard
      icon={callOutline}
      title={props.title}
      subtitle={props.shown}
      onTap={() => void callOffice(links, props.number)}
    />
  );
}

/** A hotel: name, nights, city and distance, and a button to call it. */
export function StayCard(props: { readonly stay: TripStay }) {
  const l10n = useL10n();
  const dates = useTripDates();
  const links = useLinkContext();
  const bidi = useBidi();
  const { stay } = props;
  const city =
    stay.city === 'makkah'
      ? l10n.packageCityMakkah
      : stay.city === 'madinah'
        ? l10n.packageCityMadinah
        : '';
  const small = [city, stay.distanceNote === '' ? '' : bidi.embedded(stay.distanceNote)].filter(
    (s) => s !== '',
  );
  const phone = stay.phone;
  return (
    <IonCard className="trip-card">
      <div className="trip-card-content">
        <AsTyped text={stay.name} className="text-title-medium" withPage>
          {stay.name}
        </AsTyped>
        <p className="text-body-medium">
          {dates.asRead(stay.checkIn, 'MMMEd')} – {dates.asRead(stay.checkOut, 'MMMEd')}
        </p>
        {small.length === 0 ? null : <p className="text-body-small">{small.join(' · ')}</p>}
        {stay.addressAr === undefined ? null : (
          <InLanguage language="ar" className="text-body-medium">
            {stay.addressAr}
          </InLanguage>
        )}
        {phone === undefined ? null : (
          <IonButton fill="outline" size="small" onClick={() => void callOffice(links, phone)}>
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            {l10n.tripCallHotel}
          </IonButton>
        )}
      </div>
    </IonCard>
  );
}

/**
 * The notice that a trip is shown from its saved copy (nothing while it is fresh): when the copy
 * was written, and that the agency's server did not answer when that is why.
 */
export function TripSavedNotice(props: {
  readonly list: TripList;
  readonly trip: Trip | undefined;
}) {
  const l10n = useL10n();
  const dates = useTripDates();
  const saved = props.trip === undefined ? undefined : props.list.savedCopyOf(props.trip.id);
  if (saved === undefined) return null;
  const time = dates.local(saved.at, 'd MMM, HH:mm');
  return (
    <Notice
      icon={cloudOfflineOutline}
      message={saved.because === 'server' ? l10n.appServerSavedAt(time) : l10n.tripSavedAt(time)}
    />
  );
}

/** A chip that is a toggle button: pressed or not, and pressed by tap, Enter or Space. */
export function ToggleChip(props: {
  readonly pressed: boolean;
  readonly onPress: () => void;
  readonly children: string;
}) {
  return (
    <IonChip
      className={props.pressed ? 'trip-chip is-selected' : 'trip-chip'}
      outline={!props.pressed}
      role="button"
      aria-pressed={props.pressed ? 'true' : 'false'}
      tabIndex={0}
      onClick={props.onPress}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          props.onPress();
        }
      }}
    >
      {props.children}
    </IonChip>
  );
}

/** A large section title, marked as a heading. */
export function SectionHeading(props: { readonly text: string }) {
  return <h2 className="text-title-large trip-heading">{props.text}</h2>;
}
