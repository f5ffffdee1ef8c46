import { useIonRouter } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { IonButton, IonSpinner, IonTextarea } from '../shared/ionic-lazy';
import { Notice } from '../shared/notices';
import { PageFrame } from '../shared/page-frame';
import { announcementsPath } from './trip-routes';
import './trip.css';

/** A writing screen of an entry: its title, the way back to the announcements, padded content. */
export function WritingPage(props: {
  readonly title: string;
  readonly tripId: string;
  readonly personId: string | undefined;
  readonly children: ReactNode;
}) {
  return (
    <PageFrame
      title={props.title}
      back={announcementsPath(props.tripId, props.personId)}
      className="trip-content"
    >
      {props.children}
    </PageFrame>
  );
}

/** After sending: back to the announcements (opened in their place when nothing is behind). */
export function useBackToAnnouncements(tripId: string, personId: string | undefined): () => void {
  const router = useIonRouter();
  return () => {
    if (router.canGoBack()) router.goBack();
    else router.push(announcementsPath(tripId, personId), 'back', 'replace');
  };
}

/**
 * What a pilgrim or leader writes to send (a question, an announcement): a field that grows to
 * `maxLines` lines and then scrolls, what goes with it (children), the problem of the last try,
 * and the send button, busy while sending. Sending puts the keyboard away first.
 */
export function WritingForm(props: {
  readonly label: string;
  /** The lines the field shows when empty, and the most it grows to. */
  readonly rows: number;
  readonly maxLines: 8 | 10;
  readonly maxLength: number;
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly busy: boolean;
  readonly problem: string | undefined;
  readonly send: string;
  readonly canSend: boolean;
  readonly onSend: () => void;
  readonly children?: ReactNode;
}) {
  const field = useRef<HTMLIonTextareaElement>(null);
  return (
    <>
      <IonTextarea
        ref={field}
        className={`trip-lines-${String(props.maxLines)}`}
        label={props.label}
        labelPlacement="floating"
        fill="outline"
        rows={props.rows}
        autoGrow
        maxlength={props.maxLength}
        autocapitalize="sentences"
        value={props.text}
        disabled={props.busy}
        onIonInput={(e) => {
          props.onText(e.detail.value ?? '');
        }}
      />
      {props.children}
      {props.problem === undefined ? null : (
        <Notice icon={informationCircleOutline} message={props.problem} />
      )}
      <IonButton
        expand="block"
        disabled={props.busy || !props.canSend}
        onClick={() =>
          void (async () => {
            (await field.current?.getInputElement())?.blur();
            props.onSend();
          })()
        }
      >
        {props.busy ? <IonSpinner name="crescent" aria-label={props.send} /> : props.send}
      </IonButton>
    </>
  );
}
