import { useL10n } from '../../core/use-l10n';
import { PersonCard } from './person-card';
import type { Trip, TripAnnouncement } from './trip';

/**
 * A leader's view of who saw an urgent announcement: the count, and the pilgrims who have not
 * seen it yet, each with call and WhatsApp buttons, so that the leader can reach them.
 */
export function SeenBy(props: { readonly trip: Trip; readonly announcement: TripAnnouncement }) {
  const l10n = useL10n();
  const { trip } = props;
  const seenBy = props.announcement.seenBy;
  if (seenBy === undefined || seenBy.of === 0) return null;
  return (
    <div className="trip-group-replies trip-seen-by">
      <p className="text-title-medium">{l10n.tripSeenCount(seenBy.seen, seenBy.of)}</p>
      {seenBy.notSeen.length === 0 ? null : (
        <p className="text-body-medium">{l10n.tripNotSeenYet}</p>
      )}
      {seenBy.notSeen.map((person) => (
        <PersonCard
          key={person.id}
          name={person.name}
          lines={person.joined ? [] : [l10n.tripGroupWaiting]}
          phone={person.phone}
          message={l10n.tripMessageLeader(trip.personName, person.name, trip.name)}
        />
      ))}
    </div>
  );
}
