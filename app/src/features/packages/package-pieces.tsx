/** Pieces of the package screens that the home screen shows too: the card, seats and enquiry. */
import { useIonRouter } from '@ionic/react';
import { IonButton, IonCard, IonIcon } from '../shared/ionic-lazy';
import { callOutline, chatbubbleOutline } from 'ionicons/icons';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { AppPhoto } from '../shared/app-photo';
import { InLanguage, useBidi } from '../shared/direction';
import {
  callOffice,
  isWhatsappNumber,
  useLinkContext,
  writeToOffice,
} from '../shared/office-links';
import { Photo } from '../shared/photo';
import { dateRange, Money, type Departure, type TravelPackage } from './package-data';
import { enquiryMessage, seatsLabel } from './package-text';
import { packagePath } from './package-paths';
import './packages.css';

/** A pill saying how full a departure is; nothing when there is nothing to say. */
export function SeatsLabel(props: { readonly departure: Departure; readonly stale: boolean }) {
  const l10n = useL10n();
  const label = seatsLabel(l10n, props.departure, props.stale);
  if (label === undefined) return null;
  return (
    <span className={`package-seats is-${label.tone} text-label-small`} data-tone={label.tone}>
      {label.text}
    </span>
  );
}

/**
 * "Ask on WhatsApp", or "Call the office" without a WhatsApp number (a contact without digits is
 * none, as on the More screen), or nothing.
 */
export function EnquiryButton(props: {
  readonly package: TravelPackage;
  readonly departure?: Departure | undefined;
}) {
  const l10n = useL10n();
  const bidi = useBidi();
  const links = useLinkContext();
  const meta = useWatch(metaOf(useWatch(operatorProvider)));
  const value = meta.hasValue ? meta.value.value : undefined;
  if (value?.whatsapp !== undefined && isWhatsappNumber(value.whatsapp)) {
    return (
      <IonButton
        expand="block"
        className="package-enquiry"
        onClick={() =>
          void writeToOffice(
            links,
            value,
            enquiryMessage(l10n, props.package, props.departure, bidi.embedded),
          )
        }
      >
        <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
        {l10n.packageAsk}
      </IonButton>
    );
  }
  const phone = value?.phone;
  if (phone === undefined) return null;
  return (
    <IonButton
      expand="block"
      className="package-enquiry"
      onClick={() => void callOffice(links, phone)}
    >
      <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
      {l10n.appCallOffice}
    </IonButton>
  );
}

export interface PackageCardProps {
  readonly package: TravelPackage;
  readonly stale: boolean;
  /** A small line above the title ("Next departure" on the home screen). */
  readonly label?: string | undefined;
  /** The departure to show; by default the package's first. */
  readonly departure?: Departure | undefined;
  /** The card is on the first screen: its photo is fetched at once. */
  readonly eager?: boolean | undefined;
}

/** A package as a card; a tap opens its page. */
export function PackageCard(props: PackageCardProps) {
  const l10n = useL10n();
  const bidi = useBidi();
  const router = useIonRouter();
  const pkg = props.package;
  const departure = props.departure ?? pkg.departures[0];
  const photo = pkg.photos[0];
  return (
    <IonCard
      button
      className="package-card"
      onClick={() => {
        router.push(packagePath(pkg.id));
      }}
    >
      {photo === undefined ? null : (
        <AppPhoto
          size={photo.medium}
          sources={Photo.sizes(photo)}
          sizes="(min-width: 600px) 560px, 100vw"
          aspectRatio={2}
          eager={props.eager}
        />
      )}
      <div className="package-card-body">
        {props.label === undefined ? null : (
          <p className="text-label-small package-card-label">{props.label}</p>
        )}
        <InLanguage language={pkg.language}>
          <h2 className="text-title-large">{pkg.title}</h2>
        </InLanguage>
        <p className="text-body-medium">
          {departure === undefined ? l10n.packageNoDates : dateRange(l10n.localeName, departure)}
        </p>
        {pkg.fromPrice === undefined ? null : (
          <p className="text-title-large package-from">
            {l10n.packageFrom(bidi.leftToRight(Money.toString(pkg.fromPrice)))}
          </p>
        )}
        {departure === undefined ? null : <SeatsLabel departure={departure} stale={props.stale} />}
      </div>
    </IonCard>
  );
}
