import { lazy, type ReactElement } from 'react';
import { guideRoutes } from './features/guide/guide-pages';
import { tripRoutes } from './features/trip/trip-pages';

/**
 * The pages that can be opened on top of the start gate, by path. A route name such as
 * "trip/announcements" is the path "/trip/announcements"; arguments follow as path segments.
 * Screens are loaded lazily (React.lazy) so that only the first screen is in the start-up bundle.
 */
export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}

const PrayerScreen = lazy(async () => ({
  default: (await import('./features/prayer/prayer-screen')).PrayerScreen,
}));
const QiblaScreen = lazy(async () => ({
  default: (await import('./features/qibla/qibla-screen')).QiblaScreen,
}));

export const appRoutes: readonly AppRoute[] = [
  ...tripRoutes,
  ...guideRoutes,
  { path: '/prayer', element: <PrayerScreen /> },
  { path: '/qibla', element: <QiblaScreen /> },
];
