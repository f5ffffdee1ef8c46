import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import {
  LocationFailure,
  type Location,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './index';

/** The plug-in's error code for "location services are not enabled". */
const servicesOff = 'OS-PLUG-GLOC-0007';
const codeOf = (e: unknown): string | undefined =>
  typeof e === 'object' && e !== null && 'code' in e && typeof e.code === 'string'
    ? e.code
    : undefined;

function permissionOf(state: PermissionState): LocationPermission {
  // 'prompt-with-rationale' is Android's "refused once": the app may still ask.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

/** The Capacitor geolocation plug-in (the phone's own location service). */
export function nativeLocation(): Location {
  return {
    async isEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        if (codeOf(e) === servicesOff) return false;
        throw e;
      }
    },

    async checkPermission() {
      const s = await Geolocation.checkPermissions();
      return s.coarseLocation === 'granted' ? 'granted' : permissionOf(s.location);
    },

    async requestPermission() {
      const s = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
      return s.coarseLocation === 'granted' ? 'granted' : permissionOf(s.coarseLocation);
    },

    async currentPosition(request: PositionRequest): Promise<Position> {
      try {
        const p = await Geolocation.getCurrentPosition({
          enableHighAccuracy: request.highAccuracy,
          timeout: request.timeoutMs,
          maximumAge: 0,
          // Android: use the system's LocationManager when Play services cannot answer.
          enableLocationFallback: true,
        });
        return { latitude: p.coords.latitude, longitude: p.coords.longitude };
      } catch (e) {
        const code = codeOf(e);
        if (code === servicesOff) throw new LocationFailure('off');
        if (code === 'OS-PLUG-GLOC-0003') throw new LocationFailure('denied');
        if (code === 'OS-PLUG-GLOC-0010') throw new LocationFailure('timeout');
        throw e;
      }
    },
  } satisfies Location;
}
