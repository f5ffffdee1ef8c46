/**
 * The phone's location service: whether it is on, the app's permission, and one current position.
 * The position is only ever handed to the app's own computations; nothing here sends it anywhere.
 */

/** The app's location permission: allowed, not decided (or refused once), or refused for good. */
export type LocationPermission = 'granted' | 'prompt' | 'denied';

export interface PositionRequest {
  /** Coarse, low-power positioning rather than satellite accuracy. */
  readonly highAccuracy: boolean;
  /** How long to wait for a fix, in milliseconds. */
  readonly timeoutMs: number;
}

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export const locationFailureKinds = ['off', 'denied', 'timeout', 'unavailable'] as const;
export type LocationFailureKind = (typeof locationFailureKinds)[number];

/** A failure of the location service, sorted by what the user can do about it. */
export class LocationFailure extends Error {
  constructor(
    readonly kind: LocationFailureKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }
}

export interface Location {
  /** Whether the location service is switched on (true where the platform cannot tell). */
  isEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /**
   * Asks the user for the permission. Where the platform asks only when a position is requested
   * (the web), this answers 'prompt' and the position request asks instead.
   */
  requestPermission(): Promise<LocationPermission>;
  /** One current position; fails with a `LocationFailure` (or another error of the service). */
  currentPosition(request: PositionRequest): Promise<Position>;
}
