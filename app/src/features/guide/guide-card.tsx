import { useIonRouter } from '@ionic/react';
import { bookOutline, calendarOutline } from 'ionicons/icons';
import { localeProvider } from '../../core/locale';
import { AsyncValue, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { hijriDay } from '../shared/format';
import { LinkCard } from '../shared/cards';
import { parsedGuideOf } from './guide';
import { fittingGuideProvider, guideChoiceProvider, guideTripProvider } from './guide-choice';
import { stepPath } from './guide-routes';

/**
 * The way to the guide from the home and welcome screens: the guide that fits the trip (the
 * steps of Hajj on a Hajj trip); the shell selects the guide tab, which then shows that guide.
 */
export function GuideCard(props: { readonly onOpen: () => void }) {
  const l10n = useL10n();
  const fitting = useWatch(fittingGuideProvider);
  const choice = useNotifier(guideChoiceProvider);
  return (
    <LinkCard
      icon={bookOutline}
      title={l10n.appTabGuide}
      subtitle={fitting === 'hajj' ? l10n.guideStepsHajj : l10n.guideSteps}
      onTap={() => {
        choice.follow();
        props.onOpen();
      }}
    />
  );
}

/** Dhu al-Hijjah, whose days 8 to 13 are the days of Hajj. */
const dhuAlHijjah = 12;

/** The name of a day of Hajj, for "Today: …". */
export function dayOfHajjName(l10n: AppLocalizations, day: number): string | undefined {
  if (day === 8) return l10n.guideDayTarwiyah;
  if (day === 9) return l10n.guideDayArafah;
  if (day === 10) return l10n.guideDaySacrifice;
  if (day >= 11 && day <= 13) return l10n.guideDayTashreeq(day - 10);
  return undefined;
}

/**
 * "Today: Arafah" during a Hajj trip on 8 to 13 Dhu al-Hijjah, by the Umm al-Qura date at Makkah,
 * with a link to the step of the Hajj guide that tells the day.
 */
export function HajjTodayCard(props: { readonly now: Date }) {
  const l10n = useL10n();
  const trip = useWatch(guideTripProvider);
  if (trip?.kind !== 'hajj' || !trip.isUnderWay(props.now)) return null;
  const date = hijriDay(props.now, { timeZone: 'Asia/Riyadh' });
  const name = date.month === dhuAlHijjah ? dayOfHajjName(l10n, date.day) : undefined;
  if (name === undefined) return null;
  return <DayCard title={l10n.guideToday(name)} day={date.day} />;
}

function DayCard(props: { readonly title: string; readonly day: number }) {
  const router = useIonRouter();
  const locale = useWatch(localeProvider);
  const choice = useNotifier(guideChoiceProvider);
  const guide = AsyncValue.valueOf(useWatch(parsedGuideOf('hajj')));
  const step = guide?.steps.find((s) => s.days.includes(props.day));
  if (step === undefined) return null;
  return (
    <LinkCard
      icon={calendarOutline}
      title={props.title}
      subtitle={step.title.read(locale).value}
      onTap={() => {
        choice.pick('hajj');
        router.push(stepPath(step.key));
      }}
    />
  );
}
