import { describe, expect, it } from 'vitest';
import { builtInPlace } from '../../core/place';
import {
  compassPointIndex,
  isFacing,
  kilometresToKaaba,
  mod360,
  qiblaBearing,
  shownDegrees,
  turnTo,
} from './qibla';
import bearings from './testdata/qibla-bearings.json';

describe('Qibla geometry', () => {
  it.each(bearings.map((b) => [b.place, b] as const))('bearing from %s', (_, b) => {
    expect(Math.abs(qiblaBearing(b.latitude, b.longitude) - b.bearing_deg)).toBeLessThan(
      // The published points of the Kaaba differ from ours by under 0.0001 degrees.
      b.tolerance_deg + 0.002,
    );
  });

  it.each([
    ['dar', 1.2, 0.05, 3138, 1],
    ['jeddah', 101, 0.5, 69, 1],
  ])('from %s the bearing is about %f and the distance about %f km', (key, bearing, db, km, dk) => {
    const p = builtInPlace(key);
    if (!p) throw new Error(key);
    expect(Math.abs(qiblaBearing(p.latitude, p.longitude) - bearing)).toBeLessThan(db);
    expect(Math.abs(kilometresToKaaba(p.latitude, p.longitude) - km)).toBeLessThan(dk);
  });

  it('puts Makkah itself at distance 0, and the antipode half the Earth round away', () => {
    expect(kilometresToKaaba(21.4225, 39.8262)).toBe(0);
    expect(kilometresToKaaba(-21.4225, 39.8262 - 180)).toBeCloseTo(Math.PI * 6371, 6);
  });

  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [180, 0, -180],
    [0, 180, -180],
    [90, 90, 0],
    [271, 90, -179],
    [269, 90, 179],
  ])('turnTo(%f, %f) is %f', (target, heading, turn) => {
    expect(turnTo(target, heading)).toBe(turn);
  });

  it('keeps every bearing in [0, 360)', () => {
    expect(mod360(-0.0)).toBe(0);
    expect(mod360(-1)).toBe(359);
    expect(mod360(720)).toBe(0);
    for (const lon of [-179, -90, 0, 39.8262, 90, 179]) {
      const b = qiblaBearing(-60, lon);
      expect(b >= 0 && b < 360).toBe(true);
    }
  });
});

describe('what the Qibla screen shows', () => {
  it.each([
    [337.5, 0],
    [22.4, 0],
    [22.5, 1],
    [90, 2],
    [180, 4],
    [202.4, 4],
    [292.5, 7],
    [359.9, 0],
  ])('a bearing of %f is compass point %i', (bearing, index) => {
    expect(compassPointIndex(bearing)).toBe(index);
  });

  it.each([
    [359.6, 0],
    [1.2, 1],
    [0.5, 1],
    [200.49, 200],
    [180, 180],
  ])('a bearing of %f is shown as %i degrees', (bearing, degrees) => {
    expect(shownDegrees(bearing)).toBe(degrees);
  });

  it.each([
    [5, true],
    [-5, true],
    [5.1, false],
    [-5.1, false],
    [0, true],
    [undefined, false],
  ])('a turn of %s is facing: %s', (turn, facing) => {
    expect(isFacing(turn)).toBe(facing);
  });
});
