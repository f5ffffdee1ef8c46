import { callOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { AsyncValue, useAppStore, useWatch, type AppStore } from '../../core/state';
import { WhenIdle } from '../../core/when-idle';
import { useL10n } from '../../core/use-l10n';
import { GuideCard, HajjTodayCard } from '../guide/guide-card';
import { NextPrayerCard } from '../prayer/next-prayer-card';
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { SavedCopyNotice } from '../shared/notices';
import { callOffice, useLinkContext } from '../shared/office-links';
import { newsOf, refreshNews } from '../news/news-feed';
import { refreshPackages } from '../packages/package-data';
import { LostButton } from '../trip/lost-button';
import { TripCard } from '../trip/trip-card';
import { CodeCard } from '../trip/code-card';
import { tripsProvider } from '../trip/trips-notifier';
import { useNow } from '../trip/use-trip-dates';
import './home.css';

// Below the first cards: loaded after them, when the phone is idle.
const HomeNews = lazy(async () => ({ default: (await import('../news/home-news')).HomeNews }));
const NextDepartureCard = lazy(async () => ({
  default: (await import('../packages/next-departure-card')).NextDepartureCard,
}));
const ChecklistCard = lazy(async () => ({
  default: (await import('../checklist/checklist-card')).ChecklistCard,
}));

/** The metadata and packages of every agency are read again, in the background. */
function reloadBeside(store: AppStore): void {
  void refreshPackages(store);
}

/** The home screen's pull to refresh: the trips and the news again, the rest in the background. */
export async function refreshHome(store: AppStore): Promise<void> {
  reloadBeside(store);
  store.invalidate(tripsProvider);
  await refreshNews(store);
}

/** The saved-copy notice above the home screen's cards, when they show a saved copy. */
export function HomeNotice() {
  const agency = useWatch(operatorProvider);
  const meta = useWatch(metaOf(agency));
  const news = useWatch(newsOf(agency));
  const saved =
    news.hasValue && news.value.at !== undefined
      ? news.value
      : meta.hasValue && meta.value.at !== undefined
        ? meta.value
        : undefined;
  return saved?.at === undefined ? null : <SavedCopyNotice at={saved.at} because={saved.because} />;
}

/**
 * The home screen's cards: the trip code while there is no trip, the next prayer, the trip, the ways to the checklist and the guide,
 * the agency's news, the next package departure and the office's phone.
 */
export function HomeCards(props: { readonly onGuide: () => void }) {
  const l10n = useL10n();
  const store = useAppStore();
  const agency = useWatch(operatorProvider);
  const meta = useWatch(metaOf(agency));
  const links = useLinkContext();
  const phone = meta.hasValue ? meta.value.value.phone : undefined;
  const now = useNow();
  const onTrip = AsyncValue.valueOf(useWatch(tripsProvider))?.current(now) !== undefined;
  return (
    <>
      <CodeCard />
      <NextPrayerCard />
      <HajjTodayCard now={now} />
      <TripCard />
      {onTrip ? <LostButton /> : null}
      {/* Below the first screen's fold: drawn once the start is done and the phone is idle. */}
      <WhenIdle>
        <Suspense fallback={null}>
          <ChecklistCard />
          <GuideCard onOpen={props.onGuide} />
          <HomeNews
            onRetry={() => {
              reloadBeside(store);
            }}
          />
          <NextDepartureCard />
        </Suspense>
      </WhenIdle>
      {phone === undefined ? null : (
        <IonButton
          fill="outline"
          expand="block"
          className="app-call-office"
          onClick={() => void callOffice(links, phone)}
        >
          <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
          {l10n.appCallOffice}
        </IonButton>
      )}
    </>
  );
}
