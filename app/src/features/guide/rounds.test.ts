/*
 * Tests the stored round counts against in-memory settings and a clock moved by hand, so no test
 * waits for real time. Each test starts a phone, sets the time, and then calls the notifier of a
 * rite. Starting a second phone over the first one's settings stands for restarting the app.
 */
import { describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { createAppStore, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { hillOf, riteOf, roundsOf, type Rite } from './rounds';

const start = new Date('2026-03-10T18:00:00Z');
const minutes = (n: number) => new Date(start.getTime() + n * 60_000);

/** The app started over the same settings store, at the clock's time. */
async function phone(settings = memorySettingsStore()) {
  // The clock override closes over this variable, so at() moves the time for a store that is
  // already running.
  let now = start;
  const store = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, await Preferences.load(settings)),
      overrideValue(clockProvider, () => now),
    ],
  });
  return {
    settings,
    // Each rite has a notifier of its own; tawaf is the default.
    counter: (rite: Rite = 'tawaf') => store.notifier(roundsOf(rite)),
    at(time: Date) {
      now = time;
    },
  };
}

describe('the round counter', () => {
  // Nine taps, five minutes apart to stay clear of the double-tap wait, stop at 7. Undo then gives
  // 6, which shows that the two extra taps were not stored up. Reset removes the settings key
  // instead of writing a zero.
  it('counts up to seven and no further; undo at none stays at none', async () => {
    const p = await phone();
    const tawaf = p.counter();
    await tawaf.undo();
    expect(tawaf.rounds).toBe(0);
    for (let i = 0; i < 9; i++) {
      p.at(minutes(5 * i));
      await tawaf.add();
    }
    expect(tawaf.rounds).toBe(7);
    await tawaf.undo();
    expect(tawaf.rounds).toBe(6);
    await tawaf.reset();
    expect(tawaf.rounds).toBe(0);
    expect(p.settings.data.has('guide.rounds.tawaf')).toBe(false);
  });

  it('keeps each rite’s count when the app starts again, and the day-old count starts again', async () => {
    const first = await phone();
    for (let i = 0; i < 3; i++) {
      // Taps fall at 17:54, 17:57 and 18:00, so the last touch is exactly at start and the day is
      // measured from there.
      first.at(minutes(-6 + 3 * i));
      await first.counter('tawaf').add();
    }
    await first.counter('sai').add();

    // Loads the preferences anew, so only what was written to the settings can come back.
    const again = await phone(first.settings);
    again.at(minutes(40));
    expect([again.counter('tawaf').rounds, again.counter('sai').rounds]).toEqual([3, 1]);

    // Touched at 18:00; 23 hours 59 minutes later it still counts, a day and a minute later not.
    again.at(minutes(24 * 60 - 1));
    expect(again.counter('tawaf').rounds).toBe(3);
    again.at(minutes(24 * 60 + 1));
    expect(again.counter('tawaf').rounds).toBe(0);
    // A lapsed count is not resumed: the next round is 1, not 4.
    await again.counter('tawaf').add();
    expect(again.counter('tawaf').rounds).toBe(1);
  });

  // The wait runs from the last counted tap. The refused taps at 150 and 1999 ms do not extend it,
  // so the tap at exactly 2000 ms counts. After the undo at 2500 ms, a tap counts at once although
  // only 500 ms have passed.
  it('takes a second tap within 2 seconds for a double tap, not a round; undo clears the wait', async () => {
    const p = await phone();
    const tawaf = p.counter();
    const at = (ms: number) => {
      p.at(new Date(start.getTime() + ms));
    };
    expect(await tawaf.add()).toBe(true);
    at(150);
    expect(await tawaf.add()).toBe(false);
    at(1999);
    expect(await tawaf.add()).toBe(false);
    expect(tawaf.rounds).toBe(1);
    at(2000);
    expect(await tawaf.add()).toBe(true);
    expect(tawaf.rounds).toBe(2);
    // The sa'i counter keeps its own time.
    expect(await p.counter('sai').add()).toBe(true);
    // A round undone by mistake is tapped again at once.
    at(2500);
    await tawaf.undo();
    expect(await tawaf.add()).toBe(true);
    expect(tawaf.rounds).toBe(2);
  });

  it.each([
    ['not JSON', 'three'],
    ['too many rounds', '{"rounds":8,"touched_at":"2026-03-10T18:00:00Z"}'],
    ['a fraction', '{"rounds":2.5,"touched_at":"2026-03-10T18:00:00Z"}'],
    ['no time', '{"rounds":2}'],
    ['a time that is no time', '{"rounds":2,"touched_at":"soon"}'],
  ])('reads a stored count that is %s as none', async (_, text) => {
    // The text is in the settings before the preferences load, as if left by an earlier run.
    // Unusable data must read as 0 and not throw.
    const p = await phone(memorySettingsStore([['guide.rounds.sai', text]]));
    expect(p.counter('sai').rounds).toBe(0);
  });

  // Lap 1 runs from Safa to Marwah and the laps alternate, so lap 7 ends at Marwah.
  it('ends odd laps of sa’i at Marwah and even laps at Safa', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(hillOf)).toEqual([
      'marwah',
      'safa',
      'marwah',
      'safa',
      'marwah',
      'safa',
      'marwah',
    ]);
  });

  // Keys match exactly: "Tawaf" with a capital gets no counter, just like the key of an unrelated
  // step.
  it('counts on the steps of tawaf and sa’i only', () => {
    expect(['tawaf', 'sai', 'zamzam', 'Tawaf'].map(riteOf)).toEqual([
      'tawaf',
      'sai',
      undefined,
      undefined,
    ]);
  });
});
