import { describe, expect, it } from 'vitest';
import { builtInPlaces } from './place';
import { WallTime } from './wall-time';

describe('WallTime', () => {
  it('moves a wall time by days across month and year ends', () => {
    const t = builtInPlaces[0]?.wallClock(new Date(Date.UTC(2028, 1, 28, 12)));
    if (!t) throw new Error('no place');
    expect(t.addDays(1).dateText).toBe('2028-02-29');
    expect(t.addDays(2).dateText).toBe('2028-03-01');
    expect(t.addDays(-59).dateText).toBe('2027-12-31');
    expect([t.addDays(1).hour, t.addDays(1).minute]).toEqual([t.hour, t.minute]);
  });

  it('is one value from a place clock, a text, its fields and its UTC fields', () => {
    const fields = WallTime.of(2026, 3, 1, 14, 30, 15, 250);
    expect(WallTime.parse('2026-03-01T14:30:15.250')?.valueOf()).toBe(fields.valueOf());
    expect(WallTime.ofUtcFields(new Date(Date.UTC(2026, 2, 1, 14, 30, 15, 250))).valueOf()).toBe(
      fields.valueOf(),
    );
    expect(fields.at(12).dateText).toBe('2026-03-01');
    expect([fields.at(12).hour, fields.at(12).minute, fields.at(12).second]).toEqual([12, 0, 0]);
  });
});
