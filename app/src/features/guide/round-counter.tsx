/*
 * Shows and changes the round count of one rite. The count lives in the notifier for that rite,
 * not in the component: the buttons call the notifier, the watched value changes, and the next
 * render derives the number, pips, status text and enabled buttons from it. All of these rest on
 * one value, rounds, worked out from the stored count and the current time.
 */
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { arrowForward, arrowUndoOutline, refreshOutline } from 'ionicons/icons';
import { clockProvider } from '../../core/clock';
import { localeProvider } from '../../core/locale';
import { platformProvider } from '../../core/platform';
import { useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { formatNumber } from '../shared/format';
import { useConfirm } from '../shared/use-confirm';
import type { GuideStep } from './guide';
import { allRounds, hillOf, roundsNow, roundsOf, type Hill, type Rite } from './rounds';
import './rounds.css';

/**
 * The counter on the tawaf and sa'i steps: one big button adds a round, with a short vibration
 * (a second tap within 2 seconds adds none, and two quick pulses say so);
 * undo; start again after asking. The count is announced to screen readers as it changes.
 */
export function RoundCounter(props: {
  /**
   * Picks the stored count and also goes into the element ids, which keeps the labels of two
   * counters apart.
   */
  readonly rite: Rite;
  /**
   * When undefined, no button to go on appears, even with all rounds done.
   */
  readonly next: GuideStep | undefined;
  readonly onNext: () => void;
}) {
  const l10n = useL10n();
  const locale = useWatch(localeProvider);
  // The provider holds a function, so the time is read afresh at each render.
  const now = useWatch(clockProvider)();
  const count = useWatch(roundsOf(props.rite));
  const counter = useNotifier(roundsOf(props.rite));
  const haptics = useWatch(platformProvider).haptics;
  const confirm = useConfirm();
  // What is shown can differ from what is stored, because the age of the count matters too. Use
  // this value below, not count.
  const rounds = roundsNow(count, now);
  const number = (n: number) => formatNumber(n, l10n.localeName);
  const hill = (h: Hill) => (h === 'safa' ? l10n.roundsSafa : l10n.roundsMarwah);
  // Also disables the big button, so a full count can only be undone or reset.
  const done = rounds >= allRounds;
  const isSai = props.rite === 'sai';

  // Sentences are gathered and joined into the one status line. With 3 rounds of sa'i it gives the
  // count and Marwah, where lap 3 ended, while the separate line under it names Safa, the end of
  // lap 4.
  const status = [l10n.roundsDone(rounds, allRounds)];
  if (isSai) status.push(l10n.roundsAt(hill(hillOf(rounds))));
  if (done) status.push(l10n.roundsAllDone);

  // Nothing is cleared without a yes. A reset that rejects is swallowed, so it leaves no unhandled
  // rejection.
  async function reset(): Promise<void> {
    const sure = await confirm({
      message: l10n.roundsConfirmReset,
      cancel: l10n.roundsKeep,
      confirm: l10n.roundsReset,
    });
    if (sure) await counter.reset().catch(() => undefined);
  }

  // The number and pips are hidden from screen readers because the status line already says the
  // count. Pips count from 0, so 3 rounds mark indexes 0 to 2.
  return (
    <section className="rounds" aria-labelledby={`rounds-${props.rite}`}>
      <h3 id={`rounds-${props.rite}`} className="rounds-title">
        {l10n.roundsTitle}
      </h3>
      <button
        type="button"
        className="rounds-add"
        disabled={done}
        aria-describedby={`rounds-status-${props.rite}`}
        onClick={() => {
          // A second tap within 2 seconds is not a round: two quick pulses say so.
          void counter.add().then(
            (counted) => {
              // Waits for add to settle, so the vibration reports the result and not the touch. If
              // add rejects, neither pattern plays.
              if (counted) haptics.tap();
              else haptics.refuse();
            },
            () => undefined,
          );
        }}
      >
        <span className="rounds-number" aria-hidden="true">
          {number(rounds)}
        </span>
        <span className="rounds-pips" aria-hidden="true">
          {Array.from({ length: allRounds }, (_, i) => (
            <span key={i} className={i < rounds ? 'rounds-pip is-done' : 'rounds-pip'} />
          ))}
        </span>
        <span className="rounds-add-label">{l10n.roundsAdd}</span>
      </button>
      <p id={`rounds-status-${props.rite}`} className="rounds-status" role="status">
        {status.join(' ')}
      </p>
      {isSai && !done ? (
        <p className="rounds-hill">{l10n.roundsEndsAt(hill(hillOf(rounds + 1)))}</p>
      ) : null}
      {done || rounds > 0 ? null : <p className="rounds-help">{l10n.roundsHelp}</p>}
      {done && props.next !== undefined ? (
        <IonButton expand="block" className="rounds-next" onClick={props.onNext}>
          <span className="rounds-next-label">
            {l10n.roundsNext(props.next.title.read(locale).value)}
          </span>
          <IonIcon slot="end" icon={arrowForward} flipRtl aria-hidden="true" />
        </IonButton>
      ) : null}
      <div className="rounds-actions">
        <IonButton
          fill="outline"
          disabled={rounds === 0}
          onClick={() => void counter.undo().catch(() => undefined)}
        >
          <IonIcon slot="start" icon={arrowUndoOutline} flipRtl aria-hidden="true" />
          {l10n.roundsUndo}
        </IonButton>
        <IonButton fill="clear" disabled={rounds === 0} onClick={() => void reset()}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {l10n.roundsReset}
        </IonButton>
      </div>
    </section>
  );
}
