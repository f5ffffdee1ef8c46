/**
 * Keeps the trips fresh by themselves while the app is in the foreground: one live stream per
 * agency that holds trips of this phone (see live-stream.ts), closed while the app is in the
 * background. A change reloads the trips state as a pull to refresh does (the saved copy stays
 * when the server cannot be reached), a moment later drawn at random so that a group's phones
 * do not all ask in the same instant.
 */
import { useEffect } from 'react';
import { accountKeyProvider } from '../../core/account';
import { apiOf } from '../../core/api-client';
import { platformProvider } from '../../core/platform';
import { AsyncValue, useAppStore, useWatch } from '../../core/state';
import { LiveStream } from './live-stream';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';

/** The longest wait before a change is read. */
const spreadMs = 1000;

export function LiveTrips() {
  const store = useAppStore();
  const account = useWatch(accountKeyProvider);
  const platform = useWatch(platformProvider);
  const list = AsyncValue.valueOf(useWatch(tripsProvider)) ?? TripList.empty;
  // Streams are made again only when the agencies or their trips change, not at every reload.
  const held = list.agencies
    .filter((a) => a.trips.length > 0)
    .map((a) => `${a.agency} ${a.trips.map((t) => t.id).join(',')}`)
    .join('\n');

  useEffect(() => {
    if (account === undefined || held === '') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reload = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        store.invalidate(tripsProvider);
      }, Math.random() * spreadMs);
    };
    const streams = held.split('\n').map(
      (line) =>
        new LiveStream({
          url: store.read(apiOf(line.split(' ')[0] ?? '')).urlOf('/live'),
          account,
          onChange: reload,
        }),
    );
    const { lifecycle } = platform;
    const open = () => {
      for (const s of streams) s.start();
    };
    const close = () => {
      for (const s of streams) s.stop();
    };
    if (lifecycle.inForeground()) open();
    const stopForeground = lifecycle.onForeground(open);
    const stopBackground = lifecycle.onBackground(close);
    return () => {
      stopForeground();
      stopBackground();
      close();
      clearTimeout(timer);
    };
  }, [store, account, platform, held]);

  return null;
}

export default LiveTrips;
