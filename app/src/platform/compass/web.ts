import { declinationAt } from './declination';
import type { CompassDevice, HeadingEvent, Stream } from './index';

/** Safari's compass members of an orientation event. */
interface WebkitOrientation {
  readonly webkitCompassHeading?: number | null;
  readonly webkitCompassAccuracy?: number | null;
}

/**
 * The heading of an orientation event, or undefined when the event is not tied to north: Safari
 * reports the compass heading itself; other browsers give an absolute alpha, counter-clockwise
 * from north, for a phone lying flat.
 */
export function headingEventOf(e: DeviceOrientationEvent): HeadingEvent | undefined {
  const webkit = e as DeviceOrientationEvent & WebkitOrientation;
  if (typeof webkit.webkitCompassHeading === 'number') {
    const accuracy = webkit.webkitCompassAccuracy;
    return {
      heading: webkit.webkitCompassHeading,
      // Safari reports -1 when the heading is not calibrated.
      accuracy: typeof accuracy === 'number' && accuracy >= 0 ? accuracy : undefined,
    };
  }
  if (!e.absolute) return undefined;
  return { heading: e.alpha === null ? undefined : (360 - e.alpha) % 360, accuracy: undefined };
}

/** Orientation events as heading events; absolute ones are preferred where the browser has them. */
export function orientationHeadings(win: Window): Stream<HeadingEvent> {
  return {
    listen(onData) {
      let sawAbsolute = false;
      const onAbsolute = (e: Event) => {
        const h = headingEventOf(e as DeviceOrientationEvent);
        if (!h) return;
        // A browser without the sensor sends one event without values: that one does not count.
        if (h.heading !== undefined) sawAbsolute = true;
        onData(h);
      };
      const onRelative = (e: Event) => {
        if (sawAbsolute) return;
        const h = headingEventOf(e as DeviceOrientationEvent);
        if (h) onData(h);
      };
      win.addEventListener('deviceorientationabsolute', onAbsolute);
      win.addEventListener('deviceorientation', onRelative);
      return () => {
        win.removeEventListener('deviceorientationabsolute', onAbsolute);
        win.removeEventListener('deviceorientation', onRelative);
      };
    },
  };
}

/** Whether the browser offers a north-referenced orientation at all. */
export function offersCompass(win: Window): boolean {
  if ('ondeviceorientationabsolute' in win) return true;
  return (
    'DeviceOrientationEvent' in win && 'webkitCompassHeading' in DeviceOrientationEvent.prototype
  );
}

/** iOS's permission question for orientation events, where the browser has it. */
type AskOrientation = () => Promise<'granted' | 'denied' | 'default'>;

/**
 * The permission request of orientation events where the browser asks for one (iOS 13 and
 * later, on a tap); undefined elsewhere.
 */
export function orientationPermission(win: Window): (() => Promise<boolean>) | undefined {
  const events = (win as Window & { DeviceOrientationEvent?: { requestPermission?: unknown } })
    .DeviceOrientationEvent;
  const ask = events?.requestPermission;
  if (typeof ask !== 'function') return undefined;
  return async () => {
    try {
      return (await (ask as AskOrientation).call(events)) === 'granted';
    } catch {
      // refused, or not asked from a tap
      return false;
    }
  };
}

/** The browser's compass: DeviceOrientation events, with the declination of the World Magnetic Model. */
export function webCompass(
  win: Window = window,
  now: () => Date = () => new Date(),
): CompassDevice {
  return {
    async describe(latitude, longitude) {
      const hasCompass = offersCompass(win);
      try {
        return { hasCompass, declination: await declinationAt(latitude, longitude, now()) };
      } catch {
        return { hasCompass };
      }
    },
    headings: 'DeviceOrientationEvent' in win ? orientationHeadings(win) : undefined,
    ...withPermission(win),
  } satisfies CompassDevice;
}

/** The `requestPermission` member of a compass over win's orientation events, when it needs one. */
export function withPermission(win: Window): Pick<CompassDevice, 'requestPermission'> {
  const ask = orientationPermission(win);
  return ask === undefined ? {} : { requestPermission: ask };
}
