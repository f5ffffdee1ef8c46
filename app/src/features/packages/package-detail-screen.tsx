/*
 * Shows one package, found by its id in the current agency's package list rather than through a
 * request of its own. The route reads the id from the path; the screen watches the list and picks
 * failure, spinner, "not found" text or content. Content hands each departure to a card and the
 * included and not-included texts to one shared section. Pull to refresh and retry both call
 * `refreshPackages`, and the new list arrives through the watch, not as a return value. Headings
 * and labels follow the app's language, while the package's own texts are wrapped in its language.
 */
import { bedOutline, checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { operatorProvider } from '../../core/open-trip';
import { useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { AppPhoto } from '../shared/app-photo';
import { InfoCard } from '../shared/cards';
import { InLanguage, useBidi } from '../shared/direction';
import { IonIcon, IonSpinner } from '../shared/ionic-lazy';
import { FailureNotice, SavedCopyNotice } from '../shared/notices';
import { PageFrame } from '../shared/page-frame';
import { Photo } from '../shared/photo';
import {
  dateRange,
  Departure,
  Money,
  packagesOf,
  refreshPackages,
  roomName,
  type TravelPackage,
} from './package-data';
import { packagesPath } from '../shared/paths';
import { EnquiryButton, SeatsLabel } from './package-pieces';
import { hotelDetails, hotelNightsText, nightsText } from './package-text';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './packages.css';

/**
 * `sizes` states the drawn width: 560px from a 600px viewport up, otherwise the viewport less
 * 40px, so 350px on a 390px screen. It has to follow the page's layout when that changes.
 */
function PackagePhoto(props: { readonly photo: Photo; readonly eager?: boolean }) {
  return (
    <div className="package-photo">
      <AppPhoto
        size={props.photo.large}
        sources={Photo.sizes(props.photo)}
        sizes="(min-width: 600px) 560px, calc(100vw - 40px)"
        eager={props.eager}
      />
    </div>
  );
}

/**
 * `stale` belongs to the whole list and is passed down because it changes what "full" means here.
 * A full departure in a fresh list gets no enquiry button; the same one in a copy 30 hours old
 * does, since a seat may have come free meanwhile.
 */
function DepartureCard(props: {
  readonly package: TravelPackage;
  readonly departure: Departure;
  readonly stale: boolean;
}) {
  const l10n = useL10n();
  const bidi = useBidi();
  const { departure, stale } = props;
  // 1 March to 15 March gives 14. A return on or before the departure date gives 0 or less, and
  // the nights line is then left out.
  const nights = Departure.nights(departure);
  return (
    <InfoCard>
      <div className="package-departure">
        <div>
          <h3 className="text-title-medium">{dateRange(l10n.localeName, departure)}</h3>
          {nights > 0 ? <p className="text-body-small">{nightsText(l10n, nights)}</p> : null}
        </div>
        <SeatsLabel departure={departure} stale={stale} />
        {departure.hotels.map((h, i) => {
          const details = hotelDetails(l10n, h, bidi);
          // Hotels carry no id, so position is the key; the same hotel listed twice stays two
          // rows.
          return (
            <div key={i} className="package-hotel">
              <IonIcon icon={bedOutline} aria-hidden="true" />
              <div>
                <p className="text-body-medium">{hotelNightsText(l10n, h)}</p>
                {details === '' ? null : <p className="text-body-small">{details}</p>}
              </div>
            </div>
          );
        })}
        {departure.prices.length === 0 ? null : (
          <div className="package-prices">
            <hr />
            <p className="text-label-small package-prices-title">{l10n.packagePrices}</p>
            {departure.prices.map((p, i) => (
              <div key={i} className="package-price">
                <span className="text-body-medium">{roomName(l10n, p.roomType)}</span>
                <span className="text-title-medium" dir="ltr">
                  {Money.toString(p.price)}
                </span>
              </div>
            ))}
          </div>
        )}
        {departure.availability !== 'full' || stale ? (
          <EnquiryButton package={props.package} departure={departure} />
        ) : null}
      </div>
    </InfoCard>
  );
}

/**
 * An empty list gives nothing at all, so no heading stands alone. The title is in the app's
 * language and stays outside `InLanguage`; only the items are in the package's.
 */
function Items(props: {
  readonly title: string;
  readonly items: readonly string[];
  readonly language: string;
  readonly icon: string;
  readonly tone: 'included' | 'excluded';
}) {
  if (props.items.length === 0) return null;
  return (
    <section className={`package-items is-${props.tone}`}>
      <h2 className="text-title-medium">{props.title}</h2>
      {props.items.map((item, i) => (
        <div key={i} className="package-item">
          <IonIcon icon={props.icon} aria-hidden="true" />
          <InLanguage language={props.language} className="text-body-medium">
            {item}
          </InLanguage>
        </div>
      ))}
    </section>
  );
}

/** One package: departures with hotels and prices, what is and is not included, its photos. */
export function PackageDetailScreen(props: { readonly id: string }) {
  const l10n = useL10n();
  const store = useAppStore();
  // The inner watch gives the agency and the outer one its list, so switching agency switches the
  // list too.
  const state = useWatch(packagesOf(useWatch(operatorProvider)));
  // A value wins over the status: the failure notice appears only when there is no list to show.
  const list = state.hasValue ? state.value : undefined;
  // Undefined both without a list and when the list lacks this id; the branches below tell the two
  // apart by testing `list` first.
  const pkg = list?.packages.find((p) => p.id === props.id);
  const title = pkg?.type === 'hajj' ? l10n.packageHajj : l10n.packageUmrah;
  // The first photo goes above the summary and loads eagerly; the rest follow at the end of the
  // page.
  const [first, ...others] = pkg?.photos ?? [];
  // The error test must precede the plain `list === undefined` test, or a failed load would show
  // the spinner. Departures before today are already dropped from the list, so a package can
  // arrive here with none; it then gets an enquiry button without a departure.
  return (
    <PageFrame
      title={title}
      back={packagesPath}
      pageClassName="package-detail-screen"
      fixed={
        list !== undefined && pkg !== undefined ? (
          <PullToRefresh onRefresh={() => refreshPackages(store)} />
        ) : null
      }
    >
      {list === undefined && state.status === 'error' ? (
        <div className="package-detail">
          <FailureNotice error={state.error} onRetry={() => void refreshPackages(store)} />
        </div>
      ) : list === undefined ? (
        <div className="packages-spinner">
          <IonSpinner aria-label={title} />
        </div>
      ) : pkg === undefined ? (
        <div className="package-detail">
          <p className="text-body-medium">{l10n.packageEmpty}</p>
        </div>
      ) : (
        <>
          <div className="package-detail">
            {list.at === undefined ? null : <SavedCopyNotice at={list.at} because={list.because} />}
            <InLanguage language={pkg.language}>
              <h1 className="text-headline-medium">{pkg.title}</h1>
            </InLanguage>
            {first === undefined ? null : <PackagePhoto photo={first} eager />}
            {pkg.summary === '' ? null : (
              <InLanguage language={pkg.language} className="text-body-large">
                {pkg.summary}
              </InLanguage>
            )}
            <h2 className="text-title-large">{l10n.packageDepartures}</h2>
            {pkg.departures.length === 0 ? (
              <>
                <p className="text-body-medium">{l10n.packageNoDates}</p>
                <EnquiryButton package={pkg} />
              </>
            ) : (
              pkg.departures.map((d) => (
                <DepartureCard key={d.id} package={pkg} departure={d} stale={list.stale} />
              ))
            )}
            <Items
              title={l10n.packageIncluded}
              items={pkg.included}
              language={pkg.language}
              icon={checkmarkCircleOutline}
              tone="included"
            />
            <Items
              title={l10n.packageNotIncluded}
              items={pkg.notIncluded}
              language={pkg.language}
              icon={closeCircleOutline}
              tone="excluded"
            />
            {others.map((p, i) => (
              <PackagePhoto key={i} photo={p} />
            ))}
          </div>
        </>
      )}
    </PageFrame>
  );
}

export default function PackageDetailRoute() {
  // The router decodes the segment, undoing the encoding done by `packagePath`, so the id compares
  // directly with the list's.
  const { id = '' } = useParams();
  return <PackageDetailScreen id={id} />;
}
