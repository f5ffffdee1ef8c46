/*
 * Draws the trip page from the trip that is currently shown. MyTripScreen picks one body out of
 * the load state: the sections of a trip, a failure with a retry, a spinner, or a card that leads
 * to joining. TripSections lays that trip out, and the same `now` is handed down through the page
 * so that its parts agree on what today is. The lower sections sit in nested BelowTheFold
 * wrappers, each inside the one before, so the plan and the actions come last. Changes go through
 * the trips notifier, and leaving or forgetting is first confirmed in a dialog.
 */
import { useIonRouter } from '@ionic/react';
import { IonButton, IonSpinner } from '../shared/ionic-lazy';
import { informationCircleOutline, peopleOutline, ticketOutline } from 'ionicons/icons';
import { brandProvider } from '../../core/brand';
import { useAppStore, useNotifier, useWatch } from '../../core/state';
import { BelowTheFold } from '../../core/when-idle';
import { useL10n } from '../../core/use-l10n';
import { agencyLookProvider, AgencyName } from '../shared/agency-name';
import { LinkCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { noticeBarProvider } from '../shared/notice-bar';
import { PushOffer } from '../shared/push-pieces';
import { failureMessage, FailureNotice, Notice } from '../shared/notices';
import { AnnouncementsCard } from './announcements-card';
import { RefreshablePage } from './entry-page';
import { FlightCard } from './flight-card';
import { PersonCard } from './person-card';
import type { Trip } from './trip';
import {
  CallCard,
  SectionHeading,
  StayCard,
  TripChoice,
  TripHeader,
  TripItems,
  ToggleChip,
  TripSavedNotice,
} from './trip-cards';
import type { TripList } from './trip-list';
import { joinPath } from '../shared/paths';
import { groupPath } from './trip-routes';
import { chipLabels } from './trip-text';
import { tripsProvider } from './trips-notifier';
import { LostButton } from './lost-button';
import { useShownTrip } from './shown-trip';
import { useConfirm } from '../shared/use-confirm';
import { useNow, useTripDates } from './use-trip-dates';
import { daysTo } from '../../core/wall-time';
import './trip.css';

/** The distinct dates of the plan, ascending, each with its items in list order. */
function planDays(
  trip: Trip,
): { readonly day: Trip['items'][number]['day']; readonly key: number }[] {
  // Items on 3, 1 and 3 March give two entries, 1 March and then 3 March. The array is local, so
  // sorting it in place leaves the trip's own item order alone.
  const days: { day: Trip['items'][number]['day']; key: number }[] = [];
  for (const item of trip.items) {
    // Days are plain objects, so two equal dates are not `===`; a distance of zero days is what
    // makes them the same day.
    if (days.some((d) => daysTo(d.day, item.day) === 0)) continue;
    // Date.UTC counts months from 0, hence the `- 1`: 1 March 2026 becomes Date.UTC(2026, 2, 1),
    // which is 1772323200000. UTC keeps the number independent of the phone's time zone. It serves
    // both as the sort value and as the React key, so it has to be unique per day, which the check
    // above ensures.
    days.push({ day: item.day, key: Date.UTC(item.day.year, item.day.month - 1, item.day.day) });
  }
  return days.sort((a, b) => a.key - b.key);
}

/**
 * Expects `trip` to be the very object held in `list.trips`: the chips mark the pressed one with
 * `t === trip`, so an equal copy would leave each chip unpressed. The switch between trips appears
 * only from two trips up, as one TripChoice for an independent brand and as a row of chips
 * otherwise.
 */
function TripSections(props: { readonly trip: Trip; readonly list: TripList; readonly now: Date }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const dates = useTripDates();
  const bidi = useBidi();
  const brand = useWatch(brandProvider);
  const look = useWatch(agencyLookProvider);
  const notifier = useNotifier(tripsProvider);
  const bar = useNotifier(noticeBarProvider);
  const confirm = useConfirm();
  const { trip, list, now } = props;
  const trips = list.trips;
  // A leader gets no card for calling themselves: with leaders Amal and Sara, Amal's phone lists
  // Sara alone, while a pilgrim who does not lead sees both.
  const leaders = trip.leaders.filter((l) => !(trip.isLeader && l.name === trip.personName));
  const message = l10n.tripMessageFrom(trip.personName, trip.name);
  // Undefined means the trip has no group to show and hides the card. An empty group is not the
  // same: it still gets a card, with the counts 0 and 0.
  const group = trip.group;

  // Runs an action only after the pilgrim agrees to it. A failure of the action is turned into a
  // bar message here, which is why the buttons can start this with `void` and ignore the promise.
  // Pass `done` as undefined when no message should follow success, as leaving a trip does.
  async function _ask(
    text: string,
    confirming: string,
    action: () => Promise<void>,
    done: string | undefined,
  ): Promise<void> {
    // Declining ends here, before the action has been called, so nothing needs to be undone.
    if (!(await confirm({ message: text, cancel: l10n.tripKeep, confirm: confirming }))) return;
    try {
      // The await matters: without it a rejected action would slip past the catch below, and the
      // success message would appear before the outcome is known.
      await action();
      if (done !== undefined) await bar.show({ message: done });
    } catch (e) {
      await bar.show({ message: failureMessage(e, l10n) });
    }
  }

  // Labels are matched to trips by position, so this must be given the same array, in the same
  // order, that the chips are mapped from. A missing label falls back to the person's name.
  const labels = chipLabels(trips);
  return (
    <div className="trip-sections">
      {list.unknownPhoneOf(trip.id) ? (
        <div className="app-failure">
          <Notice icon={informationCircleOutline} message={l10n.tripServerForgot} />
          <IonButton
            fill="outline"
            onClick={() => {
              router.push(joinPath);
            }}
          >
            {l10n.tripJoinAgain}
          </IonButton>
        </div>
      ) : null}
      <TripSavedNotice list={list} trip={trip} />
      {trips.length < 2 ? null : brand.independent ? (
        <TripChoice trips={trips} shown={trip} onChoose={(t) => void notifier.choose(t.entry)} />
      ) : (
        <div className="trip-chips" role="group">
          {trips.map((t, i) => (
            <ToggleChip
              key={t.key}
              pressed={t === trip}
              onPress={() => void notifier.choose(t.entry)}
            >
              {labels[i] ?? t.personName}
            </ToggleChip>
          ))}
        </div>
      )}
      <AgencyName />
      <TripHeader trip={trip} now={now} colour={look?.colour} />
      <LostButton />
      {trip.isLeader || trip.announcements.length > 0 ? <AnnouncementsCard trip={trip} /> : null}
      <PushOffer />
      {group === undefined ? null : (
        <LinkCard
          icon={peopleOutline}
          title={l10n.tripGroup}
          subtitle={l10n.tripGroupCount(group.length, group.filter((m) => m.joined).length)}
          onTap={() => {
            router.push(groupPath(trip.id, trip.personId));
          }}
        />
      )}
      {!trip.isUnderWay(now) ? null : (
        <>
          <SectionHeading text={l10n.tripToday} />
          <div className="trip-card-plain">
            {trip.on(now).length === 0 ? (
              <p className="text-body-medium">{l10n.tripNothingToday}</p>
            ) : (
              <TripItems items={trip.on(now)} />
            )}
          </div>
        </>
      )}
      {/* The rest is below the fold on a first visit: drawn in the tasks after the above, a
          part each. */}
      <BelowTheFold>
        {leaders.length > 0 || trip.emergencyPhone !== undefined ? (
          <div className="trip-gap" />
        ) : null}
        {leaders.map((leader, i) => (
          <PersonCard
            key={`leader-${i}`}
            name={leader.name}
            lines={[l10n.tripLeader]}
            phone={leader.phone}
            message={message}
          />
        ))}
        {trip.emergencyPhone === undefined ? null : (
          <CallCard
            title={l10n.tripEmergency}
            shown={bidi.leftToRight(trip.emergencyPhone)}
            number={trip.emergencyPhone}
          />
        )}
        {trip.contacts.length === 0 ? null : (
          <>
            <SectionHeading text={l10n.tripContacts} />
            {trip.contacts.map((c, i) => (
              <PersonCard
                key={`contact-${i}`}
                name={c.name}
                lines={[c.work]}
                phone={c.phone}
                message={message}
              />
            ))}
          </>
        )}
        <BelowTheFold>
          {trip.flights.length === 0 ? null : (
            <>
              <SectionHeading text={l10n.tripFlights} />
              {trip.flights.map((f, i) => (
                <FlightCard key={`flight-${i}`} flight={f} />
              ))}
              <p className="text-body-small trip-small">{l10n.tripLocalTimes}</p>
            </>
          )}
          {trip.hotels.length === 0 ? null : (
            <>
              <SectionHeading text={l10n.tripHotels} />
              {trip.hotels.map((s, i) => (
                <StayCard key={`stay-${i}`} stay={s} />
              ))}
            </>
          )}
          <BelowTheFold>
            <SectionHeading text={l10n.tripPlan} />
            {trip.items.length === 0 ? (
              <p className="text-body-medium trip-small">{l10n.tripNoPlan}</p>
            ) : (
              planDays(trip).map(({ day, key }) => (
                <div key={key} className="trip-card-plain trip-day">
                  <h3 className="text-title-medium">{dates.asRead(day, 'MMMMEEEEd')}</h3>
                  <TripItems items={trip.on(day)} />
                </div>
              ))
            )}
            {trip.updatedAt === undefined ? null : (
              <p className="text-body-small trip-small">
                {l10n.tripUpdated(dates.local(trip.updatedAt, 'd MMM, HH:mm'))}
              </p>
            )}
            <div className="trip-actions">
              <IonButton
                fill="outline"
                expand="block"
                onClick={() => {
                  router.push(joinPath);
                }}
              >
                {l10n.tripAddPerson}
              </IonButton>
              <IonButton
                fill="clear"
                expand="block"
                onClick={() =>
                  void _ask(
                    l10n.tripConfirmLeave(bidi.embedded(trip.personName), bidi.embedded(trip.name)),
                    l10n.tripLeave,
                    () => notifier.leave(trip.entry),
                    undefined,
                  )
                }
              >
                {l10n.tripLeave}
              </IonButton>
              <IonButton
                fill="clear"
                expand="block"
                className="trip-warning"
                onClick={() =>
                  void _ask(
                    l10n.tripForgetHelp,
                    l10n.tripDeleteConfirm,
                    () => notifier.forget(),
                    l10n.tripForgotten,
                  )
                }
              >
                {l10n.tripForget}
              </IonButton>
            </div>
          </BelowTheFold>
        </BelowTheFold>
      </BelowTheFold>
    </div>
  );
}

/**
 * The trip: header, announcements, group, today, people, flights, hotels and the plan. As a tab of
 * the home shell (`tab`) it has no back action.
 */
export function MyTripScreen(props: { readonly tab?: boolean }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const store = useAppStore();
  // Taken once and used both to choose the trip and to draw it, so the choice and the "today"
  // section cannot disagree around midnight.
  const now = useNow();
  const { state, list, trip } = useShownTrip(now);

  let body;
  // The trip is tested before the status on purpose: whenever there is one to show it stays on
  // screen, even if the state is an error or still loading. Moving the status checks up would
  // replace a readable trip with a spinner or a failure.
  if (trip !== undefined) {
    body = <TripSections trip={trip} list={list} now={now} />;
  } else if (state.status === 'error') {
    body = (
      <FailureNotice
        error={state.error}
        onRetry={() => {
          // Retrying invalidates the provider through the store instead of calling a method of the
          // trips notifier.
          store.invalidate(tripsProvider);
        }}
      />
    );
  } else if (state.status === 'loading') {
    // The spinner has no visible text, so the page title is given as its label for screen readers.
    body = (
      <div className="trip-progress">
        <IonSpinner aria-label={l10n.tripTitle} />
      </div>
    );
  } else {
    // Reached when there is neither a trip, an error nor a load in progress, so the way forward is
    // to enter a code.
    body = (
      <LinkCard
        icon={ticketOutline}
        title={l10n.tripHaveCode}
        subtitle={l10n.tripHaveCodeHelp}
        onTap={() => {
          router.push(joinPath);
        }}
      />
    );
  }
  // Only an explicit `tab` of true removes the back action; false and a missing prop both pass
  // undefined and leave the choice to RefreshablePage.
  return (
    <RefreshablePage title={l10n.tripTitle} back={props.tab === true ? 'none' : undefined}>
      {body}
    </RefreshablePage>
  );
}

export default MyTripScreen;
