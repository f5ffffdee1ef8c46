import type { ReactElement } from 'react';

/**
 * A page that can be opened on top of the start gate. A route name such as "trip/announcements"
 * is the path "/trip/announcements"; arguments follow as path segments.
 */
export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
}
