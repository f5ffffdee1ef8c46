// Who of the trip has seen an urgent announcement, and who has not with their phone numbers
// (a person whose code no phone has joined with is said to be so), to call the ones missing;
// and how many of its phone notifications the push services took.
import type { OfficePushCountsJson, OfficeSeenJson, OfficeSeenPersonJson } from '@velmora/contract';
import { fill, useWords } from '../../l10n/words';

export function SeenList({ seen }: { seen: OfficeSeenJson }) {
  const { words, language } = useWords();
  const all = seen.seen.length + seen.not_seen.length;
  return (
    <details className="office-seen" data-testid="seen">
      <summary className="text-body-medium">
        {fill(words.seenCount, { seen: seen.seen.length, all }, language)}
      </summary>
      {seen.not_seen.length === 0 ? null : (
        <>
          <h4 className="text-label-large">{words.notSeenYet}</h4>
          <PeopleWithPhones people={seen.not_seen} />
        </>
      )}
      {seen.seen.length === 0 ? null : (
        <>
          <h4 className="text-label-large">{words.seenBy}</h4>
          <PeopleWithPhones people={seen.seen} />
        </>
      )}
    </details>
  );
}

/** Names with their phones, each a link to call; and whether a phone ever joined. */
export function PeopleWithPhones({ people }: { people: OfficeSeenPersonJson[] }) {
  const { words } = useWords();
  return (
    <ul className="office-phones">
      {people.map((p, i) => (
        <li key={i}>
          <bdi>{p.name}</bdi>
          {p.phone === null ? null : (
            <>
              {' '}
              <a href={`tel:${p.phone.replace(/[^+\d]/g, '')}`} dir="ltr">
                {p.phone}
              </a>
            </>
          )}
          {p.joined ? null : <span className="office-not-joined"> · {words.notJoined}</span>}
        </li>
      ))}
    </ul>
  );
}

/** What became of the announcement's phone notifications: delivered of sent, and those given up. */
export function PushCount({ push }: { push: OfficePushCountsJson }) {
  const { words, language } = useWords();
  return (
    <p className="text-body-medium office-push-count" data-testid="push-count">
      {fill(words.pushCount, { delivered: push.delivered, sent: push.queued }, language)}
      {push.given_up === 0 ? null : ` · ${fill(words.pushGivenUp, { n: push.given_up }, language)}`}
    </p>
  );
}
