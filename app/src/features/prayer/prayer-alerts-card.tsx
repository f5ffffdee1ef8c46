/*
 * Shows the alert settings on the prayer screen and keeps the server's copy of them in step. The
 * stored choice, the language and the place and rules from the props are folded into one JSON
 * text, present only while alerts are on and an account key exists. An effect keyed on that text
 * puts it to the server, then reads back the next alert, which is shown only while it belongs to
 * the current text. The toggles and minute buttons change just the stored choice; the new text
 * that results is what triggers the next send.
 */
import type { PushStateJson } from '@velmora/contract';
import { alertCircleOutline, notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { accountKeyProvider } from '../../core/account';
import { apiOf } from '../../core/api-client';
import { operatorProvider } from '../../core/open-trip';
import type { Place } from '../../core/place';
import { AsyncValue, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { IonButton, IonCard, IonIcon, IonItem, IonList, IonToggle } from '../shared/ionic-lazy';
import { failureMessage, Notice } from '../shared/notices';
import { placeName } from '../shared/place-name';
import { PushRefused, pushProvider, type PushProblem } from '../shared/push-state';
import {
  alertChoiceProvider,
  alertMinutesBefore,
  prayerAlertsJson,
  withPrayer,
} from './prayer-alerts';
import { salats, type PrayerRules, type Salat } from './prayer-rules';
import { salatName, timeAt } from './prayer-text';

/**
 * The switch has no default on purpose of typing: under strict checks, a new PushProblem member
 * without a text here stops this function from compiling.
 */
function unreachable(l10n: AppLocalizations, problem: PushProblem): string {
  switch (problem) {
    case 'unsupported':
      return l10n.alertsUnsupported;
    case 'denied':
      return l10n.alertsDenied;
    case 'installFirst':
      return l10n.alertsInstallFirst;
    case 'failed':
      return l10n.alertsFailed;
  }
}

/** What the server last said about the alerts: its next one, or that it could not be asked. */
type Heard =
  | { readonly about: string; readonly next: PushStateJson['next_alert'] }
  | { readonly about: string; readonly error: unknown };

/**
 * The prayer screen's "Alerts": whether they can reach this phone (and if not, why and what to
 * do, in place of the choices), the choices, the place and rules they follow, and the next alert
 * from the server's own schedule. The server is told the settings again whenever any of them
 * changes (also when the hotel moves the place).
 */
export function PrayerAlertsCard(props: {
  readonly place: Place;
  /**
   * Affects only the wording of the line that says what the alerts follow; the coordinates sent
   * come from place.
   */
  readonly atHotel: boolean;
  readonly rules: PrayerRules;
}) {
  const l10n = useL10n();
  const pushState = AsyncValue.valueOf(useWatch(pushProvider));
  const push = useNotifier(pushProvider);
  const choice = useWatch(alertChoiceProvider);
  const choices = useNotifier(alertChoiceProvider);
  const key = useWatch(accountKeyProvider);
  // The operator picks the API client. The client is a dependency of the effect below, so a
  // different one makes the settings go out again.
  const api = useWatch(apiOf(useWatch(operatorProvider)));
  // Set when turning the alerts on fails. It takes precedence over the support that pushState
  // reports.
  const [problem, setProblem] = useState<PushProblem | undefined>(undefined);
  // The last answer is stored with the settings text it is about, so that rendering can tell
  // whether it still applies.
  const [answer, setHeard] = useState<Heard | undefined>(undefined);
  const [note, setNote] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const { place, atHotel, rules } = props;
  const language = l10n.localeName;
  // On while the pilgrim keeps them on and this phone's subscription is held by the server.
  const on = choice.on && pushState?.choice !== undefined;
  // Kept as text because prayerAlertsJson builds a new object on every render: as an effect
  // dependency the object would differ each time and resend without end, while equal texts compare
  // as equal. Undefined means there is nothing to send.
  const sent =
    on && key !== undefined
      ? JSON.stringify(prayerAlertsJson(place, rules, choice, language))
      : undefined;

  // Runs when the settings text, language, key or client changes. The requests are not cancelled
  // on a change; a late answer is dropped through run.live instead.
  useEffect(() => {
    if (sent === undefined || key === undefined) return;
    const run = { live: true };
    void (async () => {
      try {
        // Parsing the text back sends exactly the settings that the answer is labelled with. The
        // put must finish before the get, or next_alert could still describe the earlier settings.
        await api.put('/push/prayer', { prayer: JSON.parse(sent) as unknown, language }, key);
        const state = (await api.getJson('/push', key)) as unknown as PushStateJson;
        if (run.live) setHeard({ about: sent, next: state.next_alert });
      } catch (error) {
        // A failure of either request lands here and is kept as an answer, so the card can say
        // that the next alert is unknown and why.
        if (run.live) setHeard({ about: sent, error });
      }
    })();
    return () => {
      run.live = false;
    };
  }, [api, key, language, sent]);

  // What the server said about the settings on screen (an answer about earlier ones is not shown).
  const heard = answer?.about === sent ? answer : undefined;
  // Nothing is drawn until the push state has a value. This return has to stay below the hooks,
  // since React needs the same hooks to run in the same order on every render.
  if (pushState === undefined) return null;
  const reach: PushProblem | 'available' =
    problem ?? (pushState.support === 'available' ? 'available' : pushState.support);
  // A function called in place, so that each state can return early. The order matters: a phone
  // that cannot be reached gets that notice before being asked to join, and past the key check the
  // buttons below have a defined key.
  const body = (() => {
    if (reach !== 'available')
      return <Notice icon={alertCircleOutline} message={unreachable(l10n, reach)} />;
    if (key === undefined) return <p className="text-body-medium">{l10n.alertsJoinFirst}</p>;
    // Covers two cases: the pilgrim has alerts off, or the stored choice is on but this phone has
    // no subscription, for example choice.on true with pushState.choice undefined.
    if (!on)
      return (
        <>
          <p className="text-body-medium">{l10n.alertsIntro}</p>
          <IonButton
            disabled={busy}
            onClick={() => {
              setBusy(true);
              void (async () => {
                try {
                  // Alerts come by Web Push: a phone that receives no messages yet subscribes
                  // (for urgent announcements too, which More can change).
                  if (pushState.choice === undefined) await push.choose('urgent');
                  // Comes after the subscription, so a refused one throws first and leaves the
                  // stored choice off.
                  await choices.choose({ ...choice, on: true });
                } catch (error) {
                  // A PushRefused names its own reason, such as 'denied'; anything else thrown by
                  // either step is shown as 'failed'.
                  setProblem(error instanceof PushRefused ? error.problem : 'failed');
                } finally {
                  setBusy(false);
                }
              })();
            }}
          >
            {l10n.alertsTurnOn}
          </IonButton>
        </>
      );
    const name = placeName(l10n, place);
    // "Here" is tested first, so a located place is described without a name even if atHotel is
    // true.
    const follows = place.isHere
      ? l10n.alertsFollowHere
      : atHotel
        ? l10n.alertsFollowHotel(name)
        : l10n.alertsFollow(name);
    const toggle = (salat: Salat) => (
      <IonItem key={salat} lines="none">
        <IonToggle
          checked={choice.prayers.includes(salat)}
          onIonChange={(e) => {
            // withPrayer puts the prayers back in salats order, so switching on Asr and then Fajr
            // gives the same text to send as the reverse.
            void choices.choose(withPrayer(choice, salat, e.detail.checked));
          }}
        >
          {salat === 'sunrise' ? l10n.alertsSunrise : salatName(l10n, salat)}
        </IonToggle>
      </IonItem>
    );
    return (
      <>
        <p className="text-body-medium prayer-alerts-follow">{follows}</p>
        <p className="text-body-small">{l10n.alertsSameRules}</p>
        <IonList className="prayer-alerts-prayers">
          {salats.filter((s) => s !== 'sunrise').map(toggle)}
          {toggle('sunrise')}
        </IonList>
        <p className="text-title-small">{l10n.alertsMinutesBefore}</p>
        <div
          className="prayer-alerts-minutes"
          role="radiogroup"
          aria-label={l10n.alertsMinutesBefore}
        >
          {alertMinutesBefore.map((m) => (
            <button
              key={m}
              type="button"
              className="prayer-alerts-minute text-label-large"
              role="radio"
              aria-checked={m === choice.minutesBefore}
              onClick={() => {
                // The values offered are the same list that alertChoiceFromStored accepts, so a
                // stored choice made here reads back unchanged.
                void choices.choose({ ...choice, minutesBefore: m });
              }}
            >
              {m === 0 ? l10n.alertsAtTime : l10n.alertsMinutes(m)}
            </button>
          ))}
        </div>
        <p className="text-title-medium prayer-alerts-next" aria-live="polite">
          {heard === undefined
            ? '\u00a0'
            : 'error' in heard
              ? `${l10n.alertsNextUnknown} ${failureMessage(heard.error, l10n)}`
              : heard.next === null
                ? l10n.alertsNextNone
                : l10n.alertsNext(
                    salatName(l10n, heard.next.salat),
                    timeAt(place, new Date(heard.next.at)),
                  )}
        </p>
        {note === undefined ? null : <p className="text-body-small">{note}</p>}
        <div className="prayer-alerts-actions">
          <IonButton
            fill="outline"
            size="small"
            onClick={() => {
              // Clears the result of an earlier test, so that it is not taken for the answer to
              // this one.
              setNote(undefined);
              api.post('/push/prayer/test', {}, key).then(
                () => {
                  setNote(l10n.alertsTestSent);
                },
                (error: unknown) => {
                  setNote(failureMessage(error, l10n));
                },
              );
            }}
          >
            {l10n.alertsTest}
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            onClick={() => {
              void choices.choose({ ...choice, on: false });
              // Turning off needs its own request: once the choice is off the settings text is
              // undefined and the effect returns without sending. A null prayer takes the place of
              // the settings.
              api.put('/push/prayer', { prayer: null, language }, key).catch(() => undefined);
            }}
          >
            {l10n.alertsTurnOff}
          </IonButton>
        </div>
      </>
    );
  })();
  return (
    <IonCard className="prayer-alerts-card">
      <h2 className="text-title-medium prayer-alerts-title">
        <IonIcon className="prayer-alerts-icon" icon={notificationsOutline} aria-hidden="true" />
        {l10n.alertsTitle}
      </h2>
      {body}
    </IonCard>
  );
}
