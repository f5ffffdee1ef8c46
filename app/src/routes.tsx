/*
 * Joins the route lists of the trip, guide, package and news features with the screens declared
 * here into one list. A lazy component starts its import when it is first rendered and suspends
 * until the module arrives, so whatever renders these elements needs a Suspense boundary above
 * them.
 */
import { lazy, Suspense } from 'react';
import type { AppRoute } from './core/app-route';
import { guideRoutes } from './features/guide/guide-pages';
import { newsRoutes } from './features/news/news-pages';
import { packageRoutes } from './features/packages/package-pages';
import { tripRoutes } from './features/trip/trip-pages';
import {
  aboutPath,
  checklistPath,
  licencesPath,
  prayerPath,
  privacyPath,
  qiblaPath,
  serverPath,
  serverPinPath,
} from './features/shared/paths';
import { usePinScreenOpens, useServerScreenOpens } from './features/shared/server-gate';

/**
 * The pages that can be opened on top of the start gate, by path. Screens are loaded lazily
 * (React.lazy) so that only the first screen is in the start-up bundle.
 */

const PrayerScreen = lazy(async () => ({
  default: (await import('./features/prayer/prayer-screen')).PrayerRoute,
}));
/**
 * With the import passed on as it is, the module must have the component as its default export.
 */
const ChecklistScreen = lazy(() => import('./features/checklist/checklist-screen'));
/**
 * React.lazy reads only the default of what the import resolves to, so a named export is wrapped
 * in an object that has one.
 */
const ChecklistCard = lazy(async () => ({
  default: (await import('./features/checklist/checklist-card')).ChecklistCard,
}));
const GuideScreen = lazy(() => import('./features/guide/guide-screen'));
const QiblaScreen = lazy(async () => ({
  default: (await import('./features/qibla/qibla-screen')).QiblaScreen,
}));
const AboutScreen = lazy(() => import('./features/settings/about-screen'));
const LicencesScreen = lazy(() => import('./features/settings/licences-screen'));
const PrivacyScreen = lazy(() => import('./features/settings/privacy-screen'));
const PinScreen = lazy(() => import('./features/settings/pin-screen'));
const ServerScreen = lazy(() => import('./features/settings/server-screen'));

/**
 * The '/guide' entry is rebuilt with just path and element, so another field wanted on that route
 * has to be set here. Its card has a Suspense of its own, which lets the guide show while the
 * card's code loads. The useOpens hooks are handed over uncalled.
 */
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
  { path: prayerPath, element: <PrayerScreen /> },
  { path: qiblaPath, element: <QiblaScreen /> },
  { path: aboutPath, element: <AboutScreen /> },
  { path: licencesPath, element: <LicencesScreen /> },
  { path: privacyPath, element: <PrivacyScreen /> },
  { path: serverPinPath, element: <PinScreen />, useOpens: usePinScreenOpens },
  { path: serverPath, element: <ServerScreen />, useOpens: useServerScreenOpens },
  { path: checklistPath, element: <ChecklistScreen /> },
];
