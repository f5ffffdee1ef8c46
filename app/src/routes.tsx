import type { ReactElement } from 'react';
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

export const appRoutes: readonly AppRoute[] = [...tripRoutes];
