import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { callOutline } from 'ionicons/icons';
import { lazy, Suspense, type ReactNode } from 'react';
import { brandProvider } from '../../core/brand';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { lookOfMeta } from '../shared/agency-name';
import { InLanguage, useBidi } from '../shared/direction';
import { callOffice, useLinkContext } from '../shared/office-links';
import { PageFrame } from '../shared/page-frame';
import type { Trip } from './trip';
import { TripSavedNotice } from './trip-cards';
import { tripPath } from './trip-routes';
import { useTripsUnderWay } from './shown-trip';
import { stayOf } from './today-stay';
import { useNow } from './use-trip-dates';
import './lost.css';

const LeaderQr = lazy(() => import('./leader-qr'));

/**
 * What a pilgrim shows a passer-by: it is written in Arabic whatever language the app speaks,
 * because the passer-by in Makkah or Madinah reads Arabic, not the pilgrim's language. Each number
 * below it says in Arabic too whose it is, so that the passer-by knows which to call.
 */
const forPasserBy =
  'أنا من الحجاج والمعتمرين، وقد ضللتُ طريقي. الرجاء الاتصال بمشرف المجموعة أو مساعدتي على الوصول إلى فندقي، والأرقام مكتوبة أدناه.';

function Row(props: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="lost-row">
      <span className="lost-label">{props.label}</span>
      <span className="lost-value" dir="auto">
        {props.children}
      </span>
    </div>
  );
}

/** The Arabic names of the numbers, for the passer-by. */
const arabicLabels = {
  hotel: 'رقم الفندق',
  leader: 'مشرف المجموعة',
  emergency: 'طوارئ الوكالة',
  office: 'مكتب الوكالة',
} as const;

function CallButton(props: {
  readonly label: string;
  readonly phone: string;
  /** Whose number it is, in Arabic. */
  readonly whose: keyof typeof arabicLabels;
  readonly urgent?: boolean;
}) {
  const l10n = useL10n();
  const links = useLinkContext();
  const bidi = useBidi();
  const arabic = arabicLabels[props.whose];
  return (
    <IonButton
      expand="block"
      className={props.urgent ? 'lost-call is-urgent' : 'lost-call'}
      onClick={() => void callOffice(links, props.phone)}
    >
      <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
      <span className="lost-call-text">
        {l10n.localeName === 'ar' ? null : (
          <span className="lost-call-arabic" lang="ar" dir="rtl">
            {arabic}
          </span>
        )}
        <span>{props.label}</span>
        <span className="lost-call-number">{bidi.leftToRight(props.phone)}</span>
      </span>
    </IonButton>
  );
}

function Hotel(props: { readonly trip: Trip; readonly now: Date }) {
  const l10n = useL10n();
  const stay = stayOf(props.trip.hotels, props.now);
  return (
    <section className="lost-panel" aria-labelledby="lost-hotel">
      <h2 id="lost-hotel" className="lost-label">
        {l10n.lostHotel}
      </h2>
      {stay === undefined ? (
        <p className="lost-text">{l10n.lostNoHotel}</p>
      ) : (
        <>
          <p className="lost-hotel-name" dir="auto">
            {stay.name}
          </p>
          {stay.addressAr === undefined ? null : (
            <InLanguage language="ar" className="lost-address">
              {stay.addressAr}
            </InLanguage>
          )}
          {stay.phone === undefined ? null : (
            <CallButton label={l10n.tripCallHotel} phone={stay.phone} whose="hotel" />
          )}
        </>
      )}
    </section>
  );
}

/**
 * The "I am lost" card of the trip under way (as the home screen's trip card shows it, whichever
 * entry was opened last), readable in the sun, working offline.
 */
export function LostScreen() {
  const l10n = useL10n();
  const now = useNow();
  const brand = useWatch(brandProvider);
  const { list, lost: trip } = useTripsUnderWay(now);
  const operator = useWatch(operatorProvider);
  const agency = (trip === undefined ? undefined : list.agencyOf(trip.id)) ?? operator;
  const meta = useWatch(metaOf(agency));
  const agencyName = lookOfMeta(meta)?.name ?? brand.name;
  const officePhone = meta.hasValue ? meta.value.value.phone : undefined;

  const leaders =
    trip?.leaders.filter(
      (l): l is { name: string; phone: string } =>
        l.phone !== undefined && !(trip.isLeader && l.name === trip.personName),
    ) ?? [];
  const emergency = trip?.emergencyPhone;
  const first = leaders[0];

  return (
    <PageFrame title={l10n.lostOpen} back={tripPath} className="lost-page">
      <div className="lost-card">
        <InLanguage language="ar" className="lost-passer-by">
          {forPasserBy}
        </InLanguage>
        {l10n.localeName === 'ar' ? null : <p className="lost-translation">{l10n.lostSentence}</p>}
        <p className="lost-help">{l10n.lostShowThis}</p>

        {trip === undefined ? (
          <p className="lost-text">{l10n.lostNoTrip}</p>
        ) : (
          <Hotel trip={trip} now={now} />
        )}

        {leaders.map((l, i) => (
          <CallButton
            key={`leader-${i}`}
            label={l10n.lostCallLeader(l.name)}
            phone={l.phone}
            whose="leader"
          />
        ))}
        {emergency === undefined ? null : (
          <CallButton label={l10n.lostCallOffice} phone={emergency} whose="emergency" urgent />
        )}
        {emergency !== undefined || officePhone === undefined ? null : (
          <CallButton label={l10n.appCallOffice} phone={officePhone} whose="office" urgent />
        )}

        {first === undefined ? null : (
          <figure className="lost-qr-panel">
            <Suspense fallback={<div className="lost-qr" />}>
              <LeaderQr phone={first.phone} label={l10n.lostLeaderQr} />
            </Suspense>
            <figcaption aria-hidden="true">{l10n.lostLeaderQr}</figcaption>
          </figure>
        )}
        {trip === undefined ? null : (
          <>
            <section className="lost-panel">
              <Row label={l10n.lostName}>{trip.personName}</Row>
              <Row label={l10n.lostGroup}>{trip.name}</Row>
              <Row label={l10n.lostAgency}>{agencyName}</Row>
            </section>
            <TripSavedNotice list={list} trip={trip} />
          </>
        )}
      </div>
    </PageFrame>
  );
}

export default LostScreen;
