import { lazy, Suspense } from 'react';

// Hidden until the user pulls: its control is loaded after the first frame.
const Refresher = lazy(() => import('./refresher'));

/**
 * Pull to refresh, fixed at the top of a page's scrolling area: its spinner stays until the
 * refresh has settled, whether it succeeded or not.
 */
export function PullToRefresh(props: { readonly onRefresh: () => Promise<unknown> }) {
  return (
    <Suspense fallback={null}>
      <Refresher onRefresh={props.onRefresh} />
    </Suspense>
  );
}
