/** Where the Kaaba lies from a place: the bearing, the distance and the turn from a heading. */

/** The Kaaba (the same point as the built-in place "makkah"). */
export const kaaba = { latitude: 21.4225, longitude: 39.8262 } as const;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** x mod 360 as a non-negative remainder, in [0, 360). */
export function mod360(x: number): number {
  const r = x % 360;
  return r < 0 ? r + 360 : r + 0;
}

/** The initial great-circle bearing from the place to the Kaaba, clockwise from true north. */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi = radians(latitude);
  const phiK = radians(kaaba.latitude);
  const dLambda = radians(kaaba.longitude - longitude);
  const y = Math.sin(dLambda) * Math.cos(phiK);
  const x = Math.cos(phi) * Math.sin(phiK) - Math.sin(phi) * Math.cos(phiK) * Math.cos(dLambda);
  return mod360((Math.atan2(y, x) * 180) / Math.PI + 360);
}

/** The great-circle distance to the Kaaba in kilometres (haversine, Earth radius 6371 km). */
export function kilometresToKaaba(latitude: number, longitude: number): number {
  const phi = radians(latitude);
  const phiK = radians(kaaba.latitude);
  const h =
    Math.sin((phiK - phi) / 2) ** 2 +
    Math.cos(phi) * Math.cos(phiK) * Math.sin(radians(kaaba.longitude - longitude) / 2) ** 2;
  return 12742 * Math.asin(Math.min(Math.sqrt(h), 1));
}

/** The signed turn from heading to target, in [-180, 180); positive turns right (clockwise). */
export function turnTo(target: number, heading: number): number {
  return mod360(target - heading + 540) - 180;
}

/** The nearest of the eight compass points, 0 = north, 1 = north-east … 7 = north-west. */
export function compassPointIndex(bearing: number): number {
  return Math.floor(mod360(bearing + 22.5) / 45);
}

/** The bearing as the whole degrees the screen shows: rounded half away from zero, mod 360. */
export function shownDegrees(bearing: number): number {
  const rounded = Math.sign(bearing) * Math.round(Math.abs(bearing));
  return mod360(rounded);
}

/** Whether a turn brings the user within 5 degrees of the Qibla. */
export function isFacing(turn: number | undefined): boolean {
  return turn !== undefined && Math.abs(turn) <= 5;
}
