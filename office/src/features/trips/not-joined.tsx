// The trip's people no phone has joined with yet, with their phone numbers, to remind them.
import type { Person } from '../../core/types';
import { fill, useWords } from '../../l10n/words';
import { PeopleWithPhones } from './seen-list';

export function NotJoined({ people }: { people: Person[] }) {
  const { words, language } = useWords();
  const waiting = people.filter((p) => !p.joined);
  if (people.length === 0) return null;
  return (
    <section className="office-card" data-testid="not-joined">
      <h3 className="text-title-medium">
        {waiting.length === 0
          ? words.everyoneJoined
          : fill(words.notJoinedCount, { n: waiting.length, all: people.length }, language)}
      </h3>
      {waiting.length === 0 ? null : <PeopleWithPhones people={waiting} />}
    </section>
  );
}
