import { IonButton, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { lazy, Suspense } from 'react';
import { brandProvider } from '../../core/brand';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { AsyncValue, useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { GuideCard } from '../guide/guide-card';
import { NextPrayerCard } from '../prayer/next-prayer-card';
import { AgencyName } from '../shared/agency-name';
import { SavedCopyNotice } from '../shared/notices';
import { callOffice, useLinkContext } from '../shared/office-links';
import { PageFrame } from '../shared/page-frame';
import { newsOf, refreshNews } from '../news/news-feed';
import { refreshPackages } from '../packages/package-data';
import { LostButton } from '../trip/lost-button';
import { TripCard } from '../trip/trip-card';
import { tripsProvider } from '../trip/trips-notifier';
import { useNow } from '../trip/use-trip-dates';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './home.css';

// Below the first cards: loaded after the first frame.
const HomeNews = lazy(async () => ({ default: (await import('../news/home-news')).HomeNews }));
const NextDepartureCard = lazy(async () => ({
  default: (await import('../packages/next-departure-card')).NextDepartureCard,
}));
const ChecklistCard = lazy(async () => ({
  default: (await import('../checklist/checklist-card')).ChecklistCard,
}));

/**
 * The first tab: the agency, the next prayer, the trip, the ways to the checklist and the guide,
 * the agency's news, the next package departure and the office's phone, on one page that pulls
 * to refresh.
 */
export function HomeScreen(props: { readonly onGuide: () => void }) {
  const l10n = useL10n();
  const store = useAppStore();
  const brand = useWatch(brandProvider);
  const agency = useWatch(operatorProvider);
  const meta = useWatch(metaOf(agency));
  const links = useLinkContext();
  const news = useWatch(newsOf(agency));
  const metaValue = meta.hasValue ? meta.value : undefined;
  const savedAt = (news.hasValue ? news.value.at : undefined) ?? metaValue?.at;
  const phone = metaValue?.value.phone;
  const now = useNow();
  const trips = AsyncValue.valueOf(useWatch(tripsProvider));
  const onTrip = trips?.current(now) !== undefined;

  /** The metadata and packages of every agency are read again, in the background. */
  function reloadBeside(): void {
    void refreshPackages(store);
  }

  async function refresh(): Promise<void> {
    reloadBeside();
    store.invalidate(tripsProvider);
    await refreshNews(store);
  }

  return (
    <PageFrame
      title={brand.name}
      back="none"
      className="app-home"
      fixed={<PullToRefresh onRefresh={() => refresh()} />}
    >
      {savedAt === undefined ? null : <SavedCopyNotice at={savedAt} />}
      <AgencyName />
      <NextPrayerCard />
      <TripCard />
      {onTrip ? <LostButton /> : null}
      <Suspense fallback={null}>
        <ChecklistCard />
        <GuideCard onOpen={props.onGuide} />
        <HomeNews onRetry={reloadBeside} />
        <NextDepartureCard />
      </Suspense>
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
    </PageFrame>
  );
}
