import { lazy, Suspense } from 'react';
import type { AppRoute } from './core/app-route';
import { guideRoutes } from './features/guide/guide-pages';
import { newsRoutes } from './features/news/news-pages';
import { packageRoutes } from './features/packages/package-pages';
import { tripRoutes } from './features/trip/trip-pages';

/**
 * The pages that can be opened on top of the start gate, by path. Screens are loaded lazily
 * (React.lazy) so that only the first screen is in the start-up bundle.
 */

const PrayerScreen = lazy(async () => ({
  default: (await import('./features/prayer/prayer-screen')).PrayerScreen,
}));
const ChecklistScreen = lazy(() => import('./features/checklist/checklist-screen'));
const ChecklistCard = lazy(async () => ({
  default: (await import('./features/checklist/checklist-card')).ChecklistCard,
}));
const GuideScreen = lazy(() => import('./features/guide/guide-screen'));
const QiblaScreen = lazy(async () => ({
  default: (await import('./features/qibla/qibla-screen')).QiblaScreen,
}));

export const appRoutes: readonly AppRoute[] = [
  ...tripRoutes,
  // The guide tab carries the checklist's card (the guide feature does not know the checklist).
  ...guideRoutes.map((r) =>
    r.path === '/guide'
      ? {
          path: r.path,
          element: (
            <GuideScreen
              checklistCard={
                <Suspense fallback={null}>
                  <ChecklistCard />
                </Suspense>
              }
            />
          ),
        }
      : r,
  ),
  ...packageRoutes,
  ...newsRoutes,
  { path: '/prayer', element: <PrayerScreen /> },
  { path: '/qibla', element: <QiblaScreen /> },
  { path: '/checklist', element: <ChecklistScreen /> },
];
