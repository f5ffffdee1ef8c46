import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInPlace, Place, placeProvider } from '../../core/place';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { createAppStore, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import type { CompassDevice, HeadingEvent, Stream } from '../../platform/compass';
import { declinationAt } from '../../platform/compass/declination';
import {
  compassDeviceProvider,
  headingProvider,
  headingStream,
  PhoneCompass,
  smoothed,
  type CompassReading,
} from './compass';

/** A compass plug-in whose events the test sends. */
function plugIn() {
  const listeners = new Set<{ data: (e: HeadingEvent) => void; error?: (e: unknown) => void }>();
  const stream: Stream<HeadingEvent> = {
    listen(data, error) {
      const l = error ? { data, error } : { data };
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return {
    stream,
    listeners,
    send: (heading: number | undefined, accuracy?: number) => {
      for (const l of listeners) l.data({ heading, accuracy });
    },
    fail: (e: unknown) => {
      for (const l of listeners) l.error?.(e);
    },
  };
}

function device(
  answer: Record<string, unknown> | undefined | Error,
  stream?: Stream<HeadingEvent>,
) {
  const asked: [number, number][] = [];
  const d: CompassDevice = {
    describe: (lat, lon) => {
      asked.push([lat, lon]);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    headings: stream,
  };
  return { d, asked };
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const dar = builtInPlace('dar') as Place;

function collect(s: Stream<CompassReading | undefined>) {
  const seen: (CompassReading | undefined)[] = [];
  const stop = s.listen((v) => seen.push(v));
  return { seen, stop };
}

describe('PhoneCompass', () => {
  it('answers nothing without a plug-in stream, without asking the channel', async () => {
    const { d, asked } = device({ hasCompass: true });
    expect(await new PhoneCompass(d).open(dar)).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it.each([[undefined], [{}], [{ hasCompass: false }], [{ hasCompass: 'true' }]])(
    'answers nothing when describe gives %o',
    async (answer) => {
      const p = plugIn();
      expect(await new PhoneCompass(device(answer, p.stream).d).open(dar)).toBeUndefined();
    },
  );

  it('adds the declination, drops headings that are absent or not finite, and judges accuracy (none given is unknown, not poor)', async () => {
    const p = plugIn();
    const { d, asked } = device({ hasCompass: true, declination: -2.5 }, p.stream);
    const readings = await new PhoneCompass(d).open(dar);
    expect(asked).toEqual([[-6.7924, 39.2083]]);
    const seen: CompassReading[] = [];
    readings?.listen((r) => seen.push(r));
    p.send(1, 10);
    p.send(undefined, 5);
    p.send(NaN);
    p.send(Infinity, 3);
    p.send(180, 40);
    p.send(359, 39.9);
    p.send(90);
    expect(seen).toEqual([
      { heading: 358.5, accurate: true },
      { heading: 177.5, accurate: false },
      { heading: 356.5, accurate: true },
      { heading: 87.5, accurate: undefined },
    ]);
  });

  it('uses a declination of 0 when describe gives none', async () => {
    const p = plugIn();
    const readings = await new PhoneCompass(device({ hasCompass: true }, p.stream).d).open(dar);
    const seen: CompassReading[] = [];
    readings?.listen((r) => seen.push(r));
    p.send(42, 1);
    expect(seen).toEqual([{ heading: 42, accurate: true }]);
  });
});

describe('headingStream', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('smooths a quarter of the way along the shorter side; accuracy from the newest reading', async () => {
    const p = plugIn();
    const { seen } = collect(
      headingStream(new PhoneCompass(device({ hasCompass: true }, p.stream).d), dar),
    );
    // Nothing before the first reading: no flash of "no compass".
    expect(seen).toEqual([]);
    await flush();
    p.send(350, 10);
    p.send(10, 50);
    p.send(10, 10);
    expect(seen).toEqual([
      { heading: 350, accurate: true },
      { heading: 355, accurate: false },
      { heading: 358.75, accurate: true },
    ]);
    expect(smoothed(10, 350)).toBe(5);
    expect(smoothed(0, 180)).toBe(315); // a half turn counts as the left side
  });

  it('gives no reading again when there is no compass or opening it fails', async () => {
    for (const answer of [{ hasCompass: false }, new Error('no channel')]) {
      const { seen } = collect(
        headingStream(new PhoneCompass(device(answer, plugIn().stream).d), dar),
      );
      await flush();
      expect(seen).toEqual([undefined]);
    }
  });

  it('reports silence every 4 seconds until the first reading, then follows a late compass', async () => {
    const p = plugIn();
    const { seen } = collect(
      headingStream(new PhoneCompass(device({ hasCompass: true }, p.stream).d), dar),
    );
    await flush();
    vi.advanceTimersByTime(3999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([undefined]);
    vi.advanceTimersByTime(4000);
    expect(seen).toHaveLength(2);
    p.send(100);
    vi.advanceTimersByTime(20000);
    expect(seen.slice(2)).toEqual([{ heading: 100, accurate: undefined }]);
  });

  it('turns a compass error into no reading and goes on smoothing from where it was', async () => {
    const p = plugIn();
    const { seen } = collect(
      headingStream(new PhoneCompass(device({ hasCompass: true }, p.stream).d), dar),
    );
    await flush();
    p.send(0);
    p.fail(new Error('sensor'));
    p.send(40);
    expect(seen).toEqual([
      { heading: 0, accurate: undefined },
      undefined,
      { heading: 10, accurate: undefined },
    ]);
  });

  it('stops listening to the plug-in and emits nothing once stopped', async () => {
    const p = plugIn();
    const { seen, stop } = collect(
      headingStream(new PhoneCompass(device({ hasCompass: true }, p.stream).d), dar),
    );
    await flush();
    stop();
    expect(p.listeners.size).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(seen).toEqual([]);
  });

  it('a stream stopped before the compass opened never listens to it', async () => {
    const p = plugIn();
    const { seen, stop } = collect(
      headingStream(new PhoneCompass(device({ hasCompass: true }, p.stream).d), dar),
    );
    stop();
    await flush();
    expect(p.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('headingProvider', () => {
  it('asks the compass again for a newly chosen place, with fresh smoothing', async () => {
    const p = plugIn();
    const { d, asked } = device({ hasCompass: true }, p.stream);
    const preferences = await Preferences.load(memorySettingsStore());
    const store = createAppStore({
      overrides: [
        overrideValue(compassDeviceProvider, d),
        overrideValue(preferencesProvider, preferences),
      ],
    });
    const first = collect(store.read(headingProvider));
    await flush();
    p.send(300);
    first.stop();
    await store.notifier(placeProvider).choose(Place.here(10, 20));
    const second = collect(store.read(headingProvider));
    await flush();
    p.send(20);
    expect(asked).toEqual([
      [-6.7924, 39.2083],
      [10, 20],
    ]);
    expect(first.seen).toEqual([{ heading: 300, accurate: undefined }]);
    expect(second.seen).toEqual([{ heading: 20, accurate: undefined }]);
  });
});

describe('declination', () => {
  it.each([
    [47.61, -122.33, 14, 16.5], // Seattle: about 15 degrees east
    [-6.79, 39.21, -4, -1.5], // Dar es Salaam: a few degrees west
  ])('at %f, %f lies between %f and %f degrees in 2026', async (lat, lon, low, high) => {
    const d = await declinationAt(lat, lon, new Date('2026-06-01T00:00:00Z'));
    expect(d).toBeGreaterThan(low);
    expect(d).toBeLessThan(high);
  });
});
