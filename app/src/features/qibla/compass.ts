/**
 * The phone's heading for the Qibla screen: the compass plug-in's magnetic heading made true by
 * the declination the compass channel gives for the place, then smoothed, as a stream of
 * readings, where no reading means there is no usable compass (yet).
 */
import { clockProvider } from '../../core/clock';
import { placeInForceProvider, type Place } from '../../core/place';
import { platformProvider } from '../../core/platform';
import { computed, overridable } from '../../core/state';
import type { CompassDevice, Stream } from '../../platform/compass';
import type { Haptics } from '../../platform/haptics';
import { mod360, turnTo } from './qibla';

export interface CompassReading {
  /** Degrees clockwise from true north, in [0, 360). */
  readonly heading: number;
  /**
   * The sensor reported an accuracy better than 40 degrees (true), a worse one (false), or none
   * at all (undefined: Chrome on Android gives none, which says nothing of the compass).
   */
  readonly accurate: boolean | undefined;
}

export interface Compass {
  /** The readings at place, or undefined when the phone has no usable compass. */
  open(place: Place): Promise<Stream<CompassReading> | undefined>;
}

const isRecord = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null;

/** The compass the app uses: the compass channel's "describe", then the plug-in's events. */
export class PhoneCompass implements Compass {
  constructor(readonly device: CompassDevice) {}

  async open(place: Place): Promise<Stream<CompassReading> | undefined> {
    const events = this.device.headings;
    if (!events) return undefined;
    const answer: unknown = await this.device.describe(place.latitude, place.longitude);
    if (!isRecord(answer) || answer.hasCompass !== true) return undefined;
    const d = answer.declination;
    const declination = typeof d === 'number' && Number.isFinite(d) ? d : 0;
    return {
      listen(onData, onError) {
        return events.listen((e) => {
          const h = e.heading;
          if (h === undefined || !Number.isFinite(h)) return;
          onData({
            heading: mod360(h + declination + 360),
            accurate: e.accuracy === undefined ? undefined : e.accuracy < 40,
          });
        }, onError);
      },
    };
  }
}

/**
 * How long a compass may stay silent before its first reading: until then the screen waits, after
 * it the screen says there is no compass (and again after each further silence).
 */
export const silenceLimitMs = 4000;

/** The heading after reading h, a quarter of the way from s along the shorter side. */
export function smoothed(s: number, h: number): number {
  return mod360(s + 0.25 * turnTo(h, s) + 360);
}

/**
 * The readings of the compass at place for one listener: the smoothed readings. No compass, a
 * failing compass and a compass silent for 4 seconds before its first reading give "no reading"
 * (undefined); nothing comes before either, so a screen waits rather than flashing the no-compass
 * help. A compass that starts late is followed from then on.
 */
export function headingStream(compass: Compass, place: Place): Stream<CompassReading | undefined> {
  return {
    listen(onData) {
      let stopped = false;
      let stop: () => void = () => undefined;
      let silence: ReturnType<typeof setTimeout> | undefined;
      let last: number | undefined;
      const noReading = () => {
        if (!stopped) onData(undefined);
      };
      const watchSilence = () => {
        silence = setTimeout(() => {
          // A silence counts only before the first reading; each one starts the next wait.
          if (last === undefined) {
            noReading();
            watchSilence();
          }
        }, silenceLimitMs);
      };

      // Nothing is said at once: the first reading of a real compass comes within the wait.
      compass.open(place).then((readings) => {
        if (stopped) return;
        if (!readings) {
          noReading();
          return;
        }
        watchSilence();
        stop = readings.listen((r) => {
          if (stopped) return;
          clearTimeout(silence);
          last = last === undefined ? r.heading : smoothed(last, r.heading);
          onData({ heading: last, accurate: r.accurate });
        }, noReading);
      }, noReading);
      return () => {
        stopped = true;
        clearTimeout(silence);
        stop();
      };
    },
  };
}

/** The phone's compass device (the browser's in this build); tests put their own. */
export const compassDeviceProvider = overridable<CompassDevice>(
  'compassDeviceProvider',
  (read) => read(platformProvider).compass,
);

/** The compass in use. */
export const compassProvider = computed<Compass>(
  'compassProvider',
  (ref) => new PhoneCompass(ref.watch(compassDeviceProvider)),
);

/**
 * The heading readings at the chosen place. Each listener (a screen while it is shown) gets its
 * own subscription with its own smoothing; a change of place gives a new stream.
 */
export const headingProvider = computed('headingProvider', (ref) =>
  headingStream(
    ref.watch(compassProvider),
    ref.watch(placeInForceProvider)(ref.read(clockProvider)()).place,
  ),
);

/** The phone's haptic tap (the browser's in this build). */
export const hapticsProvider = overridable<Haptics>(
  'hapticsProvider',
  (read) => read(platformProvider).haptics,
);
