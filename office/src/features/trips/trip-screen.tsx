// One trip in the console: its plan, its people with their codes, and its announcements; and
// the form of a new trip.
import { IonButton, IonLabel, IonSegment, IonSegmentButton, useIonRouter } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api';
import { formatDay, useWords } from '../../l10n/words';
import { AnnouncementsPane } from './announcements-pane';
import { FailureNote, Loading, OfficePage, useChange, useLoad } from '../shared/page';
import { PeoplePane } from './people-pane';
import { emptyPlan, PlanForm, planToSend } from './plan-form';
import { useSession } from '../../core/session';
import type { TripAnswer } from '../../core/types';

/**
 * These names are also the values of the segment buttons, and 'people' and 'announcements' can be
 * asked for with ?pane= in the address.
 */
type Pane = 'plan' | 'people' | 'announcements';

export function NewTripScreen() {
  const { words } = useWords();
  const router = useIonRouter();
  const change = useChange();
  return (
    <OfficePage title={words.newTrip} back="/trips">
      <PlanForm
        initial={emptyPlan()}
        failure={change.failure}
        done={change.done}
        busy={change.busy}
        onSave={(plan) => {
          // The trip must exist before the screen can move on, because the address is built from
          // the id in the answer. If the call fails, the navigation is not reached and the form
          // keeps what was typed.
          void change.run(async () => {
            const saved = await api<TripAnswer>('POST', '/trips', planToSend(plan));
            // Replaces the form's history entry, so going back doesn't return to a form already
            // sent. The pane=people part is read by TripScreen, which then opens on the people
            // instead of the plan.
            router.push(`/trips/${saved.trip.id}?pane=people`, 'forward', 'replace');
          });
        }}
      />
    </OfficePage>
  );
}

export function TripScreen() {
  const { tripId = '' } = useParams();
  const { words, language } = useWords();
  // Holds the one TripAnswer that the title, the summary line, the plan form and the people pane
  // draw from. Both panes put the server's answer back with trip.set, so the counts above follow a
  // change without a second load.
  const trip = useLoad<TripAnswer>(`/trips/${tripId}`);
  const start = new URLSearchParams(window.location.search).get('pane');
  // A leader changes the trip's people and announcements, not its plan.
  const { access } = useSession();
  const planner = access.role === 'staff';
  // The address decides first, then the role. With ?pane=people everyone starts on the people;
  // with ?pane=plan or nothing, staff start on the plan and others on the people. This is used for
  // the first render only, so later changes of the address don't move the pane.
  const [pane, setPane] = useState<Pane>(
    start === 'people' || start === 'announcements' ? start : planner ? 'plan' : 'people',
  );
  // Covers only saving the plan; a failure to load the trip is in trip.failure and is shown above
  // the panes.
  const change = useChange();
  const value = trip.value;
  return (
    <OfficePage
      title={value?.trip.name ?? words.trips}
      back="/trips"
      actions={
        value === undefined ? undefined : (
          <IonButton routerLink={`/trips/${tripId}/codes`} fill="solid">
            {words.codeSheet}
          </IonButton>
        )
      }
    >
      <FailureNote failure={trip.failure} />
      {value === undefined ? (
        trip.failure === undefined ? (
          <Loading />
        ) : null
      ) : (
        <>
          <p className="text-body-medium">
            <span dir="auto">{value.trip.name}</span> · {formatDay(language, value.trip.starts_on)}{' '}
            – {formatDay(language, value.trip.ends_on)} · {words.people} {value.trip.people} ·{' '}
            {words.joined} {value.trip.joined}
          </p>
          <IonSegment
            value={pane}
            onIonChange={(e) => {
              setPane((e.detail.value as Pane | undefined) ?? 'plan');
            }}
          >
            {planner ? (
              <IonSegmentButton value="plan">
                <IonLabel>{words.plan}</IonLabel>
              </IonSegmentButton>
            ) : null}
            <IonSegmentButton value="people">
              <IonLabel>{words.people}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="announcements">
              <IonLabel>{words.announcements}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          {pane === 'plan' && planner ? (
            <PlanForm
              key={value.trip.id}
              initial={value.plan}
              failure={change.failure}
              done={change.done}
              busy={change.busy}
              onSave={(plan) => {
                void change.run(async () => {
                  // Setting the answer refreshes the title and dates above, but the form keeps its
                  // own state, because its key, the trip's id, is unchanged.
                  trip.set(await api<TripAnswer>('PUT', `/trips/${tripId}`, planToSend(plan)));
                }, words.saved);
              }}
            />
          ) : pane === 'people' ? (
            <PeoplePane tripId={tripId} people={value.people} onAnswer={trip.set} />
          ) : (
            <AnnouncementsPane tripId={tripId} />
          )}
        </>
      )}
    </OfficePage>
  );
}
