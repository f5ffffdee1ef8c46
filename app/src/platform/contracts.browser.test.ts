// The platform contracts, run over the browser's implementation and the Capacitor shell's. The
// shell's run against the plug-ins' own web layers where they have one (Preferences, App), and
// against a fake of the plug-in interface where the plug-in is the shell's own or has no web
// layer (calendar, link opener, share sheet, app info).
import { afterEach, describe, expect, it } from 'vitest';
import { nativeAppInfo } from './app-info/native';
import { webAppInfo } from './app-info/web';
import type { CalendarEvent } from './calendar';
import { nativeCalendar, type CalendarPlugin } from './calendar/native';
import { webCalendar } from './calendar/web';
import type { Lifecycle } from './lifecycle';
import { nativeLifecycle } from './lifecycle/native';
import { webLifecycle } from './lifecycle/web';
import type { LinkOpener } from './links';
import { nativeLinkOpener } from './links/native';
import { webLinkOpener } from './links/web';
import { inNativeShell } from './shell';
import type { SettingsStore } from './settings';
import { nativeSettingsStore } from './settings/native';
import { webSettingsStore } from './settings/web';
import type { ShareSheet } from './share';
import { nativeShareSheet } from './share/native';
import { webShareSheet } from './share/web';

afterEach(() => {
  localStorage.clear();
});

describe.each<[string, () => SettingsStore]>([
  ['the browser', () => webSettingsStore()],
  ['the Preferences plug-in', () => nativeSettingsStore()],
])('settings in %s', (_name, make) => {
  it('keeps values across instances, replaces and removes them', async () => {
    const s = make();
    await s.set('locale', 'sw');
    await s.set('trip.open', 'a b');
    await s.set('locale', 'ar');
    await s.remove('trip.open');
    await s.remove('never.set');
    expect(await make().loadAll()).toEqual(new Map([['locale', 'ar']]));
  });
});

/** Makes the page hidden or visible, as switching apps does, and tells the page. */
function setVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe.each<[string, () => Lifecycle]>([
  ['the browser', () => webLifecycle()],
  ['the App plug-in', () => nativeLifecycle()],
])('the return to the foreground in %s', (_name, make) => {
  afterEach(() => {
    setVisible(true);
  });

  it('calls the listener each time the app comes back, until it stops listening', async () => {
    let calls = 0;
    const stop = make().onForeground(() => {
      calls += 1;
    });
    setVisible(false);
    expect(calls).toBe(0);
    // The plug-in loads its web layer and adds its listener asynchronously: come back until it hears.
    await expect
      .poll(() => {
        setVisible(false);
        setVisible(true);
        return calls;
      })
      .toBeGreaterThan(0);
    const heard = calls;
    setVisible(false);
    expect(calls).toBe(heard);
    setVisible(true);
    expect(calls).toBe(heard + 1);
    stop();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    setVisible(false);
    setVisible(true);
    expect(calls).toBe(heard + 1);
  });

  it('tells of the move to the background and knows where the app is', async () => {
    const lifecycle = make();
    let hidden = 0;
    const stop = lifecycle.onBackground(() => {
      hidden += 1;
    });
    await expect
      .poll(() => {
        setVisible(true);
        setVisible(false);
        return hidden;
      })
      .toBeGreaterThan(0);
    expect(lifecycle.inForeground()).toBe(false);
    setVisible(true);
    expect(lifecycle.inForeground()).toBe(true);
    stop();
  });
});

/** Answers of a link opener: taken, refused, and broken. */
describe.each<[string, (take: 'yes' | 'no' | 'throws') => LinkOpener]>([
  [
    'the browser',
    (take) => {
      const win = {
        open: () => {
          if (take === 'throws') throw new Error('blocked');
          return take === 'yes' ? ({ opener: window } as unknown as Window) : null;
        },
        location: { href: '' },
      } as unknown as Window;
      return webLinkOpener(win);
    },
  ],
  [
    'the link plug-in',
    (take) =>
      nativeLinkOpener({
        open: () =>
          take === 'throws'
            ? Promise.reject(new Error('no activity'))
            : Promise.resolve({ opened: take === 'yes' }),
      }),
  ],
])('links in %s', (_name, make) => {
  it.each([
    ['yes', true],
    ['no', false],
    ['throws', false],
  ] as const)(
    'answers whether the link was taken (%s → %s), never failing',
    async (take, opened) => {
      await expect(
        make(take)('https://wa.me/255700000111', 'externalNonBrowserApplication'),
      ).resolves.toBe(opened);
    },
  );
});

const flight: CalendarEvent = {
  title: 'Flight TK 604',
  place: 'Dar es Salaam',
  notes: 'Terminal 3',
  begins: new Date('2026-04-01T21:10:00Z'),
  ends: new Date('2026-04-02T05:40:00Z'),
};

describe('the calendar', () => {
  it.each<[string, (take: 'yes' | 'no' | 'throws') => { add(e: CalendarEvent): Promise<boolean> }]>(
    [
      [
        'the browser',
        (take) =>
          webCalendar({
            now: () => new Date('2026-03-01T00:00:00Z'),
            newId: () => 'id-1',
            handOver: () => {
              if (take === 'throws') throw new Error('no download');
              return take === 'yes';
            },
          }),
      ],
      [
        'the calendar channel',
        (take) => {
          const channel: CalendarPlugin = {
            add: (options) => {
              expect(options).toEqual({
                title: flight.title,
                place: flight.place,
                notes: flight.notes,
                begins: flight.begins.getTime(),
                ends: flight.ends.getTime(),
              });
              return take === 'throws'
                ? Promise.reject(new Error('no channel'))
                : Promise.resolve({ added: take === 'yes' });
            },
          };
          return nativeCalendar(channel);
        },
      ],
    ],
  )('in %s answers whether the event was handed over', async (_name, make) => {
    await expect(make('yes').add(flight)).resolves.toBe(true);
    await expect(make('no').add(flight)).resolves.toBe(false);
    await expect(make('throws').add(flight)).resolves.toBe(false);
  });
});

describe.each<[string, (outcome: 'shared' | 'dismissed' | 'failed') => ShareSheet]>([
  [
    'the browser',
    (outcome) =>
      webShareSheet({
        canShare: () => true,
        share: () =>
          outcome === 'shared'
            ? Promise.resolve()
            : Promise.reject(
                new DOMException('closed', outcome === 'dismissed' ? 'AbortError' : 'DataError'),
              ),
        clipboard: { writeText: () => Promise.reject(new Error('no clipboard')) },
      } as unknown as Navigator),
  ],
  [
    'the share plug-in',
    (outcome) =>
      nativeShareSheet({
        share: () =>
          outcome === 'shared'
            ? Promise.resolve({})
            : Promise.reject(new Error(outcome === 'dismissed' ? 'Share canceled' : 'unavailable')),
      }),
  ],
])('the share sheet in %s', (_name, make) => {
  it.each(['shared', 'dismissed', 'failed'] as const)(
    'answers %s, never failing',
    async (outcome) => {
      await expect(
        make(outcome)({ title: 'Umrah 2026', text: 'https://example.org/n/1' }),
      ).resolves.toBe(outcome);
    },
  );
});

describe('the app version and the shell', () => {
  it('is the version name in the browser and from the App plug-in in the shell', async () => {
    expect(await webAppInfo().version()).toMatch(/^\d+\.\d+\.\d+/);
    expect(
      await nativeAppInfo({ getInfo: () => Promise.resolve({ version: '2.3.0' }) }).version(),
    ).toBe('2.3.0');
  });

  it('tells the shell by its bridge, not by the page', () => {
    expect(inNativeShell()).toBe(false);
    const shell = { Capacitor: { isNativePlatform: () => true } } as unknown as typeof globalThis;
    expect(inNativeShell(shell)).toBe(true);
  });
});
