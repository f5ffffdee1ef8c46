import { useEffect, useState, type ReactNode } from 'react';
import { clockProvider } from '../../core/clock';
import { Notifier, notifierProvider, useWatch, type Ref } from '../../core/state';

/** Counts the app's returns to the foreground, so that elements can redraw then. */
class ForegroundNotifier extends Notifier<number> {
  build(ref: Ref): number {
    ref.onForeground(() => {
      this.state = this.state + 1;
    });
    return 0;
  }
}

export const foregroundCountProvider = notifierProvider(
  'foregroundCountProvider',
  () => new ForegroundNotifier(),
);

/** Milliseconds until the next minute starts; the fraction of the current second is ignored. */
export function untilNextMinute(now: Date): number {
  return (60 - now.getSeconds()) * 1000;
}

/**
 * Draws builder(now) again at the start of every minute and whenever the app comes back to the
 * foreground, so that a text such as "in 12 min" stays true.
 */
export function EveryMinute(props: { readonly builder: (now: Date) => ReactNode }) {
  const clock = useWatch(clockProvider);
  const foreground = useWatch(foregroundCountProvider);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => {
      setTick((n) => n + 1);
    }, untilNextMinute(clock()));
    return () => {
      clearTimeout(timer);
    };
  }, [clock, tick, foreground]);
  return <>{props.builder(clock())}</>;
}
