import { clockProvider } from '../../core/clock';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { formatDate, timeZoneProvider, type DateFormat } from '../shared/format';
import type { WallTime } from '../../core/wall-time';

export interface TripDates {
  /** An instant (a send time, a saved copy's time) in the phone's zone. */
  readonly local: (date: Date, format: DateFormat) => string;
  /** A value kept as read (ticket times, plan days, hotel dates), shown as written. */
  readonly asRead: (value: WallTime, format: DateFormat) => string;
}

/** Date formatting in the UI language for the trip screens. */
export function useTripDates(): TripDates {
  const l10n = useL10n();
  const zone = useWatch(timeZoneProvider);
  return {
    local: (date, format) =>
      formatDate(date, format, l10n.localeName, zone === undefined ? {} : { timeZone: zone }),
    asRead: (value, format) => formatDate(value.utc, format, l10n.localeName, { timeZone: 'UTC' }),
  };
}

/** The app clock's current time, read when the component renders. */
export function useNow(): Date {
  return useWatch(clockProvider)();
}
