import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { SearchField } from '../shared/search-field';
import { PersonCard } from './person-card';
import type { GroupMember, Trip } from './trip';
import { tripPath } from './trip-routes';
import { _matches, count, groupCounts, groupFilters, type _Show } from './trip-text';
import { EntryPage } from './entry-page';
import { ToggleChip } from './trip-cards';
import { usePersonArgument, useRouteArgument, useTripOf } from './use-trip';
import './trip.css';

function filterLabel(l10n: AppLocalizations, filter: _Show): string {
  switch (filter) {
    case 'all':
      return l10n.tripGroupAll;
    case 'waiting':
      return l10n.tripGroupWaiting;
    case 'care':
      return l10n.tripGroupCare;
  }
}

function MemberCard(props: { readonly trip: Trip; readonly member: GroupMember }) {
  const l10n = useL10n();
  const bidi = useBidi();
  const { trip, member: m } = props;
  const lines: string[] = [];
  if (m.isLeader) lines.push(l10n.tripLeader);
  if (m.roomNote !== undefined) lines.push(l10n.tripRoom(bidi.embedded(m.roomNote)));
  lines.push(m.joined ? l10n.tripInApp : l10n.tripNotInApp);
  const tags: string[] = [];
  if (m.needsWheelchair) tags.push(l10n.tripNeedsWheelchair);
  if (m.needsCare) tags.push(l10n.tripNeedsCare);
  return (
    <PersonCard
      name={m.name}
      lines={lines}
      phone={m.phone}
      message={l10n.tripMessageLeader(trip.personName, m.name, trip.name)}
      tags={tags}
    />
  );
}

function GroupList(props: { readonly trip: Trip }) {
  const l10n = useL10n();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<_Show>('all');
  const { trip } = props;
  const group = trip.group ?? [];
  const counts = groupCounts(group);
  if (group.length === 0) {
    return <p className="text-body-medium trip-small">{l10n.tripGroupEmpty}</p>;
  }
  const shown = group.filter((m) => _matches(m, filter, search));
  return (
    <>
      <p className="text-body-small trip-small">{l10n.tripGroupPrivate}</p>
      <SearchField
        className="trip-search"
        label={l10n.tripGroupSearch}
        value={search}
        onChange={setSearch}
      />
      <div className="trip-chips" role="group">
        {groupFilters.map((f) => (
          <ToggleChip
            key={f}
            pressed={f === filter}
            onPress={() => {
              setFilter(f);
            }}
          >
            {`${filterLabel(l10n, f)} (${count(l10n, counts[f])})`}
          </ToggleChip>
        ))}
      </div>
      {shown.length === 0 ? (
        <p className="text-body-medium trip-small">{l10n.tripGroupNobody}</p>
      ) : (
        shown.map((m) => <MemberCard key={m.id} trip={trip} member={m} />)
      )}
    </>
  );
}

/** The leader's list of the group: search, filters and a card per member. */
export function GroupScreen(props: {
  readonly tripId: string;
  readonly personId?: string | undefined;
}) {
  const l10n = useL10n();
  const of = useTripOf(props.tripId, props.personId);
  return (
    <EntryPage title={l10n.tripGroup} back={tripPath} of={of} blurOnScroll>
      {(trip) => <GroupList trip={trip} />}
    </EntryPage>
  );
}

export default function GroupRoute() {
  return <GroupScreen tripId={useRouteArgument('tripId')} personId={usePersonArgument()} />;
}
