/**
 * The phone's compass: the "describe" call of the app's native compass channel ("tawaro/compass")
 * and the compass plug-in's heading events.
 */

/** A push stream: listen answers the function that stops listening. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** One event of the compass plug-in: degrees from magnetic north, and the accuracy in degrees. */
export interface HeadingEvent {
  readonly heading: number | undefined;
  readonly accuracy: number | undefined;
}

export interface CompassDevice {
  /**
   * The channel's "describe" for the place's coordinates: a map with "hasCompass" (boolean) and
   * "declination" (degrees, east positive, optional), or nothing.
   */
  describe(
    latitude: number,
    longitude: number,
  ): Promise<Readonly<Record<string, unknown>> | undefined>;
  /** The plug-in's heading events; absent where the plug-in has no stream on this phone. */
  readonly headings: Stream<HeadingEvent> | undefined;
  /**
   * Where orientation events flow only once the user allowed them, and the question may only be
   * asked on a tap (iOS Safari and its web view): asks, and answers whether they are allowed.
   * Absent where no permission is needed.
   */
  readonly requestPermission?: () => Promise<boolean>;
}
