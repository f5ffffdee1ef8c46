// The agency's audit log: who changed what, and when.
import { formatInstant, useWords } from '../../l10n/words';
import { FailureNote, Loading, OfficePage, useLoad } from '../shared/page';

/**
 * Draws the audit log as one card per entry, in the order the server sent them; nothing here
 * sorts, filters or writes.
 */
interface Entry {
  id: number;
  at: string;
  actor: string;
  action: string;
  target: string | null;
  /**
   * Flattened to "key: value" pairs after the target, with null and empty parts dropped: target
   * "guide" with { version: 3 } reads "guide · version: 3".
   */
  detail: Record<string, unknown>;
}

export function AuditScreen() {
  const { words, language } = useWords();
  // Loading shows only while value and failure are both undefined, so a failed load shows the
  // failure note alone.
  const log = useLoad<{ entries: Entry[] }>('/audit');
  return (
    <OfficePage title={words.audit}>
      <FailureNote failure={log.failure} />
      {log.value === undefined && log.failure === undefined ? <Loading /> : null}
      {log.value?.entries.length === 0 ? <p>{words.auditEmpty}</p> : null}
      <ul className="office-cards">
        {log.value?.entries.map((e) => (
          <li key={e.id} className="office-card office-audit">
            <div className="text-body-small">{formatInstant(language, e.at)}</div>
            <div className="text-body-medium">
              <bdi>{e.actor}</bdi> · <code dir="ltr">{e.action}</code>
            </div>
            <div className="text-body-small office-detail" dir="ltr">
              {[e.target, ...Object.entries(e.detail).map(([k, v]) => `${k}: ${String(v)}`)]
                .filter((x) => x !== null && x !== '')
                .join(' · ')}
            </div>
          </li>
        ))}
      </ul>
    </OfficePage>
  );
}
