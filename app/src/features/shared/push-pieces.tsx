/**
 * The pieces that turn on messages while the app is closed: the trip screen's offer (after
 * joining; the app never asks at its first start) and More's choice with its test message.
 * Where this phone cannot receive them, they say why in plain words and what to do.
 */
import { notificationsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AsyncValue, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { InfoCard } from './cards';
import { IonButton, IonIcon, IonItem, IonRadio, IonRadioGroup } from './ionic-lazy';
import { noticeBarProvider } from './notice-bar';
import { failureMessage } from './notices';
import {
  type PushChoice,
  pushChoices,
  type PushProblem,
  pushProvider,
  PushRefused,
} from './push-state';
import './shared.css';

export function pushProblemText(problem: PushProblem, l10n: AppLocalizations): string {
  switch (problem) {
    case 'unsupported':
      return l10n.pushUnsupported;
    case 'denied':
      return l10n.pushDenied;
    case 'installFirst':
      return l10n.pushInstallFirst;
    case 'failed':
      return l10n.pushFailed;
  }
}

/** Runs a choice, reporting what went wrong: a refusal in the piece, a failure in the bar. */
function useChoose() {
  const l10n = useL10n();
  const notifier = useNotifier(pushProvider);
  const bar = useNotifier(noticeBarProvider);
  const [problem, setProblem] = useState<PushProblem>();
  const [busy, setBusy] = useState(false);
  const choose = async (choice: PushChoice) => {
    setBusy(true);
    try {
      await notifier.choose(choice);
      setProblem(undefined);
      if (choice !== 'none') await bar.show({ message: l10n.pushOn });
    } catch (e) {
      if (e instanceof PushRefused) setProblem(e.problem);
      else await bar.show({ message: failureMessage(e, l10n) });
    } finally {
      setBusy(false);
    }
  };
  return { problem, busy, choose };
}

/** The trip screen's card: "Get urgent messages even when the app is closed". */
export function PushOffer() {
  const l10n = useL10n();
  const state = AsyncValue.valueOf(useWatch(pushProvider));
  const notifier = useNotifier(pushProvider);
  const { problem, busy, choose } = useChoose();
  if (state === undefined || state.choice !== undefined || state.offerDismissed) return null;
  const known = problem ?? (state.support === 'available' ? undefined : state.support);
  return (
    <InfoCard>
      <div className="app-push-offer">
        <IonIcon className="app-push-icon" icon={notificationsOutline} aria-hidden="true" />
        <div className="app-push-texts">
          <p className="text-title-medium">{l10n.pushOfferTitle}</p>
          <p className="text-body-medium" role={known === undefined ? undefined : 'status'}>
            {known === undefined ? l10n.pushOfferBody : pushProblemText(known, l10n)}
          </p>
          <div className="app-push-actions">
            {known === undefined || known === 'failed' ? (
              <IonButton disabled={busy} onClick={() => void choose('urgent')}>
                {l10n.pushTurnOn}
              </IonButton>
            ) : null}
            <IonButton fill="clear" onClick={() => void notifier.dismissOffer()}>
              {l10n.pushNotNow}
            </IonButton>
          </div>
        </div>
      </div>
    </InfoCard>
  );
}

const choiceLabel = (choice: PushChoice, l10n: AppLocalizations): string =>
  choice === 'urgent' ? l10n.pushUrgent : choice === 'all' ? l10n.pushAll : l10n.pushNone;

/** More's choice: urgent only, all, none; and a test message once messages are on. */
export function PushChoiceCard() {
  const l10n = useL10n();
  const state = AsyncValue.valueOf(useWatch(pushProvider));
  const notifier = useNotifier(pushProvider);
  const bar = useNotifier(noticeBarProvider);
  const { problem, busy, choose } = useChoose();
  if (state === undefined) return null;
  const known = problem ?? (state.support === 'available' ? undefined : state.support);
  const current = state.choice ?? 'none';
  return (
    <InfoCard>
      {known === undefined ? null : (
        <p className="text-body-medium app-push-problem" role="status">
          {pushProblemText(known, l10n)}
        </p>
      )}
      <IonRadioGroup
        className="app-push-choice"
        value={current}
        onIonChange={(e) => {
          const picked = pushChoices.find((c) => c === e.detail.value);
          if (picked !== undefined && picked !== current) void choose(picked);
        }}
      >
        {pushChoices.map((choice) => (
          <IonItem key={choice} lines="none" className="app-language-row">
            <IonRadio
              value={choice}
              justify="space-between"
              labelPlacement="start"
              disabled={busy || (choice !== 'none' && known !== undefined && known !== 'failed')}
            >
              {choiceLabel(choice, l10n)}
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
      {state.choice === undefined ? null : (
        <IonButton
          fill="outline"
          className="app-push-test"
          onClick={() => {
            void notifier
              .test()
              .then(() => bar.show({ message: l10n.pushTestSent }))
              .catch((e: unknown) => bar.show({ message: failureMessage(e, l10n) }));
          }}
        >
          {l10n.pushTest}
        </IonButton>
      )}
    </InfoCard>
  );
}
