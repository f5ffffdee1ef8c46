import { IonCard, IonIcon } from './ionic-lazy';
import { chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './shared.css';

/** Content in the theme's card, 16 from its edges. */
export function InfoCard(props: { readonly children?: ReactNode }) {
  return (
    <IonCard className="app-info-card">
      <div className="app-info-card-content">{props.children}</div>
    </IonCard>
  );
}

export interface LinkCardProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly onTap: () => void;
  /** A class of its own, for a card that stands out (the trip code on home). */
  readonly className?: string;
}

/** A card that is one tappable row: icon, title and subtitle, and a chevron in reading direction. */
export function LinkCard(props: LinkCardProps) {
  return (
    <IonCard
      className={
        props.className === undefined ? 'app-link-card' : `app-link-card ${props.className}`
      }
      button
      onClick={props.onTap}
    >
      <div className="app-link-card-row">
        <IonIcon className="app-link-card-icon" icon={props.icon} aria-hidden="true" />
        <div className="app-link-card-texts">
          <p className="text-title-medium">{props.title}</p>
          {props.subtitle === undefined ? null : (
            <p className="text-body-small">{props.subtitle}</p>
          )}
        </div>
        <IonIcon
          className="app-link-card-chevron"
          icon={chevronForwardOutline}
          flipRtl
          aria-hidden="true"
        />
      </div>
    </IonCard>
  );
}
