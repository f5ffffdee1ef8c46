// The agency's trips: under way, to come and past, each with its counts.
import { IonButton, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';
import { Link } from 'react-router-dom';
import { formatDay, useWords } from '../../l10n/words';
import { FailureNote, Loading, OfficePage, useLoad } from '../shared/page';
import { useSession } from '../../core/session';
import type { Phase, TripSummary } from '../../core/types';

export function TripsScreen() {
  const { words, language } = useWords();
  const { access } = useSession();
  // The trips are loaded together from one path, and choosing a phase only filters them here,
  // without naming the phase to the server.
  const trips = useLoad<{ trips: TripSummary[] }>('/trips');
  const [phase, setPhase] = useState<Phase | 'all'>('all');
  // Until the load succeeds this is an empty list. That is why the text for no trips also tests
  // that the value is there: an empty list alone could mean loading or failure. With 'all' the
  // phase test is skipped and the server's order is kept.
  const shown = (trips.value?.trips ?? []).filter((t) => phase === 'all' || t.phase === phase);
  // Pairs of phase and label, used twice: they give the segment buttons in this order, after the
  // one for all, and phaseName looks labels up in them. They are built on each render, so they
  // follow the chosen language.
  const phases: [Phase, string][] = [
    ['under_way', words.underWay],
    ['upcoming', words.upcoming],
    ['past', words.past],
  ];
  // Finds the label for a trip's badge: 'past' gives words.past. A phase that is not in the list
  // gives an empty badge and not an error.
  const phaseName = (p: Phase) => phases.find(([key]) => key === p)?.[1] ?? '';
  return (
    <OfficePage
      title={words.trips}
      actions={
        access.role === 'staff' ? (
          <IonButton routerLink="/trips/new" fill="solid">
            {words.newTrip}
          </IonButton>
        ) : undefined
      }
    >
      <IonSegment
        value={phase}
        scrollable
        onIonChange={(e) => {
          // The event's value may be undefined, and then the screen falls back to showing every
          // trip.
          setPhase((e.detail.value as Phase | 'all' | undefined) ?? 'all');
        }}
      >
        <IonSegmentButton value="all">
          <IonLabel>{words.trips}</IonLabel>
        </IonSegmentButton>
        {phases.map(([key, label]) => (
          <IonSegmentButton key={key} value={key}>
            <IonLabel>{label}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <FailureNote failure={trips.failure} />
      {trips.value === undefined && trips.failure === undefined ? <Loading /> : null}
      {trips.value !== undefined && shown.length === 0 ? (
        <p className="text-body-medium">{words.noTrips}</p>
      ) : null}
      <ul className="office-cards">
        {shown.map((t) => (
          <li key={t.id}>
            <Link className="office-card office-trip" to={`/trips/${t.id}`}>
              <span className={`office-phase office-phase-${t.phase}`}>{phaseName(t.phase)}</span>
              <span className="text-title-medium" dir="auto">
                {t.name}
              </span>
              <span className="text-body-small">
                {formatDay(language, t.starts_on)} – {formatDay(language, t.ends_on)}
              </span>
              <span className="office-counts text-body-small">
                <Count label={words.people} value={t.people} />
                <Count label={words.joined} value={t.joined} />
                <Count label={words.leaders} value={t.leaders} />
                <Count label={words.announcements} value={t.announcements} />
                <Count label={words.questionsWaiting} value={t.questions_waiting} />
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </OfficePage>
  );
}

/**
 * Zero is shown like any other number, so the cards have the same five counts in the same order.
 */
function Count({ label, value }: { label: string; value: number }) {
  return (
    <span className="office-count">
      {label} <b>{value}</b>
    </span>
  );
}
