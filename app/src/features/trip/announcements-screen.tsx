import { useIonRouter } from '@ionic/react';
import { IonButton, IonCard, IonChip, IonIcon } from '../shared/ionic-lazy';
import { megaphoneOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { AsTyped, useBidi } from '../shared/direction';
import { GroupReplies } from './group-replies';
import { SeenBy } from './seen-by';
import { OwnReply } from './own-reply';
import { announcePath, tripPath } from './trip-routes';
import { tripsProvider } from './trips-notifier';
import { EntryPage } from './entry-page';
import { usePersonArgument, useRouteArgument, useTripOf } from './use-trip';
import { useTripDates } from './use-trip-dates';
import './trip.css';

/** The trip's announcements; opening them marks them seen. */
export function AnnouncementsScreen(props: {
  readonly tripId: string;
  readonly personId?: string | undefined;
}) {
  const l10n = useL10n();
  const router = useIonRouter();
  const dates = useTripDates();
  const bidi = useBidi();
  const notifier = useNotifier(tripsProvider);
  const of = useTripOf(props.tripId, props.personId);
  const { trip, state } = of;

  // After the first frame, and after the frame that follows each change of the trips state.
  useEffect(() => {
    if (trip === undefined) return;
    const frame = requestAnimationFrame(() => {
      void notifier.markSeen(trip).catch(() => undefined);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [state, trip, notifier]);

  return (
    <EntryPage title={l10n.tripAnnouncements} back={tripPath} of={of}>
      {(trip) => (
        <>
          {trip.isLeader ? (
            <IonButton
              expand="block"
              onClick={() => {
                router.push(announcePath(trip.id, trip.personId));
              }}
            >
              <IonIcon slot="start" icon={megaphoneOutline} aria-hidden="true" />
              {l10n.tripAnnounce}
            </IonButton>
          ) : null}
          {trip.announcements.length === 0 ? (
            <p className="text-body-medium trip-small">{l10n.tripNoAnnouncements}</p>
          ) : (
            trip.announcements.map((a) => (
              <section key={a.id} className="trip-announcement">
                <IonCard className="trip-card">
                  <div className="trip-card-content">
                    {a.isUrgent ? (
                      <IonChip className="trip-tag" outline={false}>
                        {l10n.tripUrgent}
                      </IonChip>
                    ) : null}
                    <AsTyped text={a.body} className="text-body-large trip-body">
                      <p className="trip-selectable">{a.body}</p>
                    </AsTyped>
                    <p className="text-body-small trip-sender">
                      {a.from === undefined
                        ? l10n.tripFromOffice
                        : l10n.tripFromLeader(bidi.embedded(a.from))}
                      <br />
                      {dates.local(a.sentAt, 'EEE d MMM, HH:mm')}
                    </p>
                    {a.canReply && !a.own ? <OwnReply trip={trip} announcement={a} /> : null}
                  </div>
                </IonCard>
                <GroupReplies trip={trip} announcement={a} />
                <SeenBy trip={trip} announcement={a} />
              </section>
            ))
          )}
        </>
      )}
    </EntryPage>
  );
}

export default function AnnouncementsRoute() {
  return <AnnouncementsScreen tripId={useRouteArgument('tripId')} personId={usePersonArgument()} />;
}
