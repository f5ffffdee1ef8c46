import type { ReactElement } from 'react';

/**
 * A page that can be opened on top of the start gate. A route name such as "trip/announcements"
 * is the path "/trip/announcements"; arguments follow as path segments.
 */
export interface AppRoute {
  readonly path: string;
  readonly element: ReactElement;
  /**
   * For a page outside every link's reach: whether it may be drawn now (a hook). Where it says no,
   * the start gate is drawn in its place, whichever way the path was reached.
   */
  readonly useOpens?: () => boolean;
}
