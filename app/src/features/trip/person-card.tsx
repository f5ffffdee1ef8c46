import { IonButton, IonCard, IonChip, IonIcon } from '../shared/ionic-lazy';
import { callOutline, chatbubbleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '../../core/use-l10n';
import { AsTyped } from '../shared/direction';
import {
  callOffice,
  isWhatsappNumber,
  useLinkContext,
  writeOnWhatsapp,
} from '../shared/office-links';
import './trip.css';

export interface PersonCardProps {
  readonly name: string;
  /** Small lines under the name. */
  readonly lines?: readonly string[];
  readonly phone: string | undefined;
  /** The WhatsApp message to prefill. */
  readonly message: string;
  /** Shown as red chips. */
  readonly tags?: readonly string[];
  /** Shown larger under the name, in its own direction. */
  readonly subtitle?: string | undefined;
  readonly action?: ReactNode;
}

/** A person with call and WhatsApp buttons (or a note that there is no number). */
export function PersonCard(props: PersonCardProps) {
  const l10n = useL10n();
  const links = useLinkContext();
  const { phone } = props;
  return (
    <IonCard className="trip-card trip-person">
      <div className="trip-card-content">
        <AsTyped text={props.name} className="text-title-medium" withPage>
          {props.name}
        </AsTyped>
        {props.subtitle === undefined ? null : (
          <AsTyped text={props.subtitle} className="text-body-large trip-person-subtitle" withPage>
            {props.subtitle}
          </AsTyped>
        )}
        {(props.lines ?? []).map((line, i) => (
          <p key={i} className="text-body-small">
            {line}
          </p>
        ))}
        {(props.tags ?? []).length === 0 ? null : (
          <div className="trip-tags">
            {(props.tags ?? []).map((tag) => (
              <IonChip key={tag} className="trip-tag" disabled={false}>
                {tag}
              </IonChip>
            ))}
          </div>
        )}
        {phone === undefined ? (
          <p className="text-body-small trip-no-phone">{l10n.tripNoPhone}</p>
        ) : (
          <div className="trip-buttons">
            <IonButton
              fill="outline"
              size="small"
              aria-label={l10n.tripCallPerson(props.name)}
              onClick={() => void callOffice(links, phone)}
            >
              <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
              {l10n.tripCall}
            </IonButton>
            {isWhatsappNumber(phone) ? (
              <IonButton
                fill="outline"
                size="small"
                aria-label={l10n.tripWritePerson(props.name)}
                onClick={() =>
                  void writeOnWhatsapp(links, phone, props.message, l10n.tripCall, phone)
                }
              >
                <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
                {l10n.contactWhatsapp}
              </IonButton>
            ) : null}
          </div>
        )}
        {props.action ?? null}
      </div>
    </IonCard>
  );
}
