import type { Platform } from './platform';

type Devices = Pick<Platform, 'location' | 'compass' | 'haptics' | 'links' | 'share' | 'calendar'>;

/** A capability that is not there: every use fails, naming what was used. */
function absent<K extends 'location' | 'compass' | 'haptics' | 'links'>(name: K): Devices[K] {
  return new Proxy({} as Devices[K], {
    get(_target, member) {
      return () => {
        throw new Error(`${name}.${String(member)} is not available here`);
      };
    },
  });
}

/**
 * The phone's devices for a platform that has none of them (tests that build their own
 * platform and use no device): each use fails at once with the device's name.
 */
export function absentDevices(): Devices {
  return {
    location: absent('location'),
    compass: absent('compass'),
    haptics: absent('haptics'),
    links: absent('links'),
    share: () => Promise.reject(new Error('share is not available here')),
    calendar: () => undefined,
  };
}
