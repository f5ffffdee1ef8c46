import {
  LocationFailure,
  type Location,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './index';

/** The browser's Geolocation API. The browser asks the user when a position is first requested. */
export function webLocation(nav: Navigator = navigator): Location {
  return {
    isEnabled() {
      // A browser cannot tell whether the phone's location service is off; a request then fails.
      return Promise.resolve(true);
    },

    async checkPermission(): Promise<LocationPermission> {
      try {
        const status = await nav.permissions.query({ name: 'geolocation' });
        return status.state;
      } catch {
        return 'prompt';
      }
    },

    requestPermission(): Promise<LocationPermission> {
      return Promise.resolve('prompt');
    },

    currentPosition(request: PositionRequest): Promise<Position> {
      return new Promise<Position>((resolve, reject) => {
        if (!('geolocation' in nav)) {
          reject(new LocationFailure('unavailable', 'this browser has no geolocation'));
          return;
        }
        nav.geolocation.getCurrentPosition(
          (p) => {
            resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
          },
          (e) => {
            const kind =
              e.code === e.PERMISSION_DENIED
                ? 'denied'
                : e.code === e.TIMEOUT
                  ? 'timeout'
                  : 'unavailable';
            reject(new LocationFailure(kind, e.message));
          },
          { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
        );
      });
    },
  } satisfies Location;
}
