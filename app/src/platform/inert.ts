import { LocationFailure } from './location';
import type { Platform } from './platform';

/**
 * A platform that does nothing beyond the settings and files it is given: no foreground events,
 * no position, no compass, nothing handed to calendars, links or share sheets. Tests and tools
 * set the parts they exercise.
 */
export function inertPlatform(
  parts: Pick<Platform, 'settings' | 'files'> & Partial<Platform>,
): Platform {
  const none = () => Promise.resolve(false);
  return {
    appInfo: { version: () => Promise.resolve('1.0.0') },
    lifecycle: {
      onForeground: () => () => undefined,
      onBackground: () => () => undefined,
      inForeground: () => true,
      onOnline: () => () => undefined,
      isOnline: () => true,
    },
    assets: { readText: (path) => Promise.reject(new Error(`no asset ${path}`)) },
    location: {
      isEnabled: () => Promise.resolve(false),
      checkPermission: () => Promise.resolve('denied'),
      requestPermission: () => Promise.resolve('denied'),
      currentPosition: () => Promise.reject(new LocationFailure('unavailable')),
    },
    compass: { describe: () => Promise.resolve({ hasCompass: false }), headings: undefined },
    calendar: () => ({ add: none }),
    links: none,
    share: () => Promise.resolve('failed'),
    haptics: { tap: () => undefined, refuse: () => undefined },
    push: {
      support: () => Promise.resolve('unsupported'),
      subscribe: () => Promise.resolve({ refused: 'unsupported' }),
      unsubscribe: () => Promise.resolve(),
    },
    ...parts,
  };
}
