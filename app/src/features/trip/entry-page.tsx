import type { ReactNode } from 'react';
import { useAppStore } from '../../core/state';
import {} from '../shared/ionic-lazy';
import { PageFrame } from '../shared/page-frame';
import { EntryGate } from './entry-gate';
import type { Trip } from './trip';
import { TripSavedNotice } from './trip-cards';
import { tripsProvider } from './trips-notifier';
import type { TripOf } from './use-trip';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './trip.css';

/** Refreshes the trips state from the server; a failure leaves what is shown. */
export function useRefreshTrips(): () => Promise<void> {
  const store = useAppStore();
  return async () => {
    store.invalidate(tripsProvider);
    await store.future(tripsProvider).catch(() => undefined);
  };
}

/** A trip page whose scrolling content a pull refreshes from the server. */
export function RefreshablePage(props: {
  readonly title: string;
  readonly back?: string | undefined;
  /** A scroll puts the keyboard away (a screen with a search field). */
  readonly blurOnScroll?: boolean;
  readonly children: ReactNode;
}) {
  const refresh = useRefreshTrips();
  return (
    <PageFrame
      title={props.title}
      back={props.back}
      className="trip-content"
      fixed={<PullToRefresh onRefresh={() => refresh()} />}
      content={{
        scrollEvents: props.blurOnScroll === true,
        onIonScrollStart: () => {
          if (props.blurOnScroll !== true) return;
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        },
      }}
    >
      {props.children}
    </PageFrame>
  );
}

/**
 * The page of a list of one entry (its announcements, its group): a header with the way back, a
 * pull to refresh, the saved-copy notice, and the entry's content once the trips state holds it.
 */
export function EntryPage(props: {
  readonly title: string;
  readonly back: string;
  readonly of: TripOf;
  readonly blurOnScroll?: boolean;
  readonly children: (trip: Trip) => ReactNode;
}) {
  return (
    <RefreshablePage
      title={props.title}
      back={props.back}
      blurOnScroll={props.blurOnScroll === true}
    >
      <div className="trip-sections">
        <TripSavedNotice list={props.of.list} trip={props.of.trip} />
        <EntryGate of={props.of}>{props.children}</EntryGate>
      </div>
    </RefreshablePage>
  );
}
