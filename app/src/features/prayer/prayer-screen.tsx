import { IonButton, IonCard, IonIcon, IonSegment, IonSegmentButton } from '../shared/ionic-lazy';
import { PageFrame } from '../shared/page-frame';
import { chevronBack, chevronForward, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { placeInForceProvider, type Place } from '../../core/place';
import { useNotifier, useWatch } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { formatDate } from '../shared/format';
import { Notice } from '../shared/notices';
import { EveryMinute } from './every-minute';
import { PrayerAlertsCard } from './prayer-alerts-card';
import { hijriOf } from './hijri-text';
import { PlaceRow } from '../shared/place-row';
import { inSaudiArea, type PrayerRules } from './prayer-rules';
import { asrChoiceProvider } from './prayer-rules-provider';
import { rulesInForceProvider } from './prayer-state';
export { prayerRoutePath } from './prayer-state';
import { salatName, timeAt, waiting } from './prayer-text';
import './prayer.css';

/** One row of the day's times. */
interface TimeRow {
  readonly label: string;
  readonly time: string;
  readonly waiting: string | undefined;
  readonly isPrayer: boolean;
}

function dayTitle(l10n: AppLocalizations, dayOffset: number): string | undefined {
  if (dayOffset === 0) return l10n.prayerToday;
  if (dayOffset === 1) return l10n.prayerTomorrow;
  return undefined;
}

function DayTimes(props: {
  readonly now: Date;
  readonly place: Place;
  readonly rules: PrayerRules;
  readonly dayOffset: number;
  readonly onDayOffset: (offset: number) => void;
}) {
  const l10n = useL10n();
  const { now, place, rules, dayOffset } = props;
  const shownDay = place.wallClock(now).addDays(dayOffset);
  const next = rules.nextAfter(now, place);
  const rows: TimeRow[] = rules.timesFor(place, shownDay).map((t) => ({
    label: salatName(l10n, t.salat),
    time: timeAt(place, t.at),
    waiting:
      t.salat === next.salat && t.at.getTime() === next.at.getTime()
        ? waiting(l10n, next.at.getTime() - now.getTime())
        : undefined,
    isPrayer: t.salat !== 'sunrise',
  }));
  const title = dayTitle(l10n, dayOffset);
  const dayText = formatDate(shownDay.at(12).utc, 'yMMMMEEEEd', l10n.localeName, {
    timeZone: 'UTC',
  });
  const hijri = hijriOf(l10n, shownDay);
  return (
    <>
      <div className="prayer-day">
        <IonButton
          fill="clear"
          title={l10n.prayerPreviousDay}
          aria-label={l10n.prayerPreviousDay}
          onClick={() => {
            props.onDayOffset(dayOffset - 1);
          }}
        >
          <IonIcon slot="icon-only" icon={chevronBack} flipRtl aria-hidden="true" />
        </IonButton>
        <div className="prayer-day-middle" aria-live="polite">
          {title === undefined ? null : <p className="text-title-large">{title}</p>}
          <p className="text-body-medium">{dayText}</p>
          <p className="text-body-medium prayer-hijri">{hijri.date}</p>
          {hijri.note === undefined ? null : (
            <p className="text-title-small prayer-hijri-note">{hijri.note}</p>
          )}
        </div>
        <IonButton
          fill="clear"
          title={l10n.prayerNextDay}
          aria-label={l10n.prayerNextDay}
          onClick={() => {
            props.onDayOffset(dayOffset + 1);
          }}
        >
          <IonIcon slot="icon-only" icon={chevronForward} flipRtl aria-hidden="true" />
        </IonButton>
      </div>
      <IonCard className="prayer-times-card">
        <ul className="prayer-times-list" role="list">
          {rows.map((r) => (
            <li
              key={r.label}
              className={`prayer-time-row${r.waiting === undefined ? '' : ' is-next'}${r.isPrayer ? '' : ' is-sunrise'}`}
            >
              <div>
                <p
                  className={`prayer-time-label ${r.isPrayer ? 'text-title-medium' : 'text-body-medium'}`}
                >
                  {r.label}
                </p>
                {r.waiting === undefined ? null : <p className="text-body-small">{r.waiting}</p>}
              </div>
              <p
                className={`prayer-time-value ${r.isPrayer ? 'text-title-medium' : 'text-body-medium'}`}
                dir="ltr"
              >
                {r.time}
              </p>
            </li>
          ))}
        </ul>
      </IonCard>
      {rules.isProvisionalFor(place) ? (
        <Notice icon={informationCircleOutline} message={l10n.prayerProvisional} />
      ) : (
        <p className="text-body-small">{l10n.prayerFollowMosque}</p>
      )}
    </>
  );
}

/**
 * The pilgrim's own Asr: the majority school or the Hanafi one. Not offered in the Saudi area,
 * where the Umm al-Qura times are followed as they are.
 */
function AsrChoice(props: { readonly place: Place; readonly rules: PrayerRules }) {
  const l10n = useL10n();
  const notifier = useNotifier(asrChoiceProvider);
  if (inSaudiArea(props.place)) return null;
  const value = props.rules.hanafiAt(props.place) ? 'hanafi' : 'standard';
  return (
    <div className="prayer-asr">
      <p className="text-title-small" id="prayer-asr-label">
        {l10n.prayerAsrSchool}
      </p>
      <IonSegment
        value={value}
        aria-labelledby="prayer-asr-label"
        onIonChange={(e) => {
          const v = e.detail.value;
          if (v === 'standard' || v === 'hanafi') void notifier.choose(v);
        }}
      >
        <IonSegmentButton value="standard">{l10n.prayerAsrStandard}</IonSegmentButton>
        <IonSegmentButton value="hanafi">{l10n.prayerAsrHanafi}</IonSegmentButton>
      </IonSegment>
    </div>
  );
}

/** The prayer times page: a day's six times at the place in force, day by day. */
export function PrayerScreen(props: {
  /** Opens the city sheet at once (home's prayer card, while the place is only guessed). */
  readonly choose?: boolean;
}) {
  const l10n = useL10n();
  const placeAt = useWatch(placeInForceProvider);
  const inForce = useWatch(rulesInForceProvider);
  const [dayOffset, setDayOffset] = useState(0);
  const choose = props.choose === true;
  return (
    <PageFrame title={l10n.prayerTitle} className="prayer-page">
      <EveryMinute
        builder={(now) => (
          <div className="prayer-page-body">
            <PlaceRow now={now} openAtStart={choose} />
            {inForce.rules === undefined ? (
              <Notice icon={informationCircleOutline} message={l10n.errorsServer} />
            ) : (
              <>
                <DayTimes
                  now={now}
                  place={placeAt(now).place}
                  rules={inForce.rules}
                  dayOffset={dayOffset}
                  onDayOffset={setDayOffset}
                />
                <PrayerAlertsCard
                  place={placeAt(now).place}
                  atHotel={placeAt(now).atHotel}
                  rules={inForce.rules}
                />
              </>
            )}
            {inForce.rules === undefined ? null : (
              <AsrChoice place={placeAt(now).place} rules={inForce.rules} />
            )}
          </div>
        )}
      />
    </PageFrame>
  );
}

/** The page at its route: "?choose" opens the city sheet at once. */
export function PrayerRoute() {
  return <PrayerScreen choose={useLocation().search === '?choose'} />;
}
