import { lazy, Suspense } from 'react';
import { brandProvider } from '../../core/brand';
import { NextStep } from '../../core/start-in-steps';
import { useAppStore, useWatch } from '../../core/state';
import { AgencyName } from '../shared/agency-name';
import { PageFrame } from '../shared/page-frame';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './home.css';

// The cards wait for saved copies and the network: they are loaded beside the first frame, which
// keeps their place with a placeholder of fixed height.
const HomeNotice = lazy(async () => ({ default: (await loadHomeCards()).HomeNotice }));
const HomeCards = lazy(async () => ({ default: (await loadHomeCards()).HomeCards }));

/**
 * Fetches the home screen's cards and every module they import, all at once; the start calls
 * it as soon as it knows the home screen comes first, so that they arrive with the start's own
 * modules instead of once the home screen is drawn.
 */
export const loadHomeCards = () => import('./home-cards');

/**
 * The first tab: the agency, the next prayer, the trip, the ways to the checklist and the guide,
 * the agency's news, the next package departure and the office's phone, on one page that pulls
 * to refresh.
 */
export function HomeScreen(props: { readonly onGuide: () => void }) {
  const store = useAppStore();
  const brand = useWatch(brandProvider);
  return (
    <PageFrame
      title={brand.name}
      back="none"
      className="app-home"
      fixed={
        <PullToRefresh
          onRefresh={async () => {
            await (await import('./home-cards')).refreshHome(store);
          }}
        />
      }
    >
      {/* While the app starts, the cards come a step after the page's frame. */}
      <NextStep>
        <Suspense fallback={null}>
          <HomeNotice />
        </Suspense>
        <AgencyName />
        <Suspense fallback={<div className="app-home-cards-placeholder" aria-hidden="true" />}>
          <HomeCards onGuide={props.onGuide} />
        </Suspense>
      </NextStep>
    </PageFrame>
  );
}
