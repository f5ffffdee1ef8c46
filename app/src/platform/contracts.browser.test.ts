// The platform contracts, run over the browser's implementation and the Capacitor shell's. The
// shell's run against the plug-ins' own web layers where they have one (Preferences, App), and
// against a fake of the plug-in interface where the plug-in is the shell's own or has no web
// layer (calendar, link opener, share sheet, app info).
import { afterEach, describe, expect, it } from 'vitest';
import { nativeAppInfo } from './app-info/native';
import { webAppInfo } from './app-info/web';
import type { CalendarEvent } from './calendar';
import { nativeCalendar } from './calendar/native';
import { nativeCompass } from './compass/native';
import { nativeLaunchLinks } from './launch-links/native';
import { followSystemTextSize } from './text-zoom/native';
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

  it('tells the network’s return until it stops listening, and says whether there is one', () => {
    const lifecycle = make();
    let calls = 0;
    const stop = lifecycle.onOnline(() => {
      calls += 1;
    });
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(calls).toBe(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(calls).toBe(1);
    expect(lifecycle.isOnline()).toBe(navigator.onLine);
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
    'the launcher plug-in',
    (take) =>
      nativeLinkOpener(
        {
          openUrl: () =>
            take === 'throws'
              ? Promise.reject(new Error('no activity'))
              : Promise.resolve({ completed: take === 'yes' }),
        },
        { open: () => Promise.reject(new Error('a WhatsApp link goes to the launcher')) },
      ),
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
        'the calendar plug-in on iOS',
        (take) =>
          nativeCalendar(
            {
              createEventWithPrompt: (options) => {
                expect(options).toEqual({
                  title: flight.title,
                  location: flight.place,
                  description: flight.notes,
                  startDate: flight.begins.getTime(),
                  endDate: flight.ends.getTime(),
                });
                return take === 'throws'
                  ? Promise.reject(new Error('no calendar'))
                  : Promise.resolve({ id: take === 'yes' ? 'event-1' : null });
              },
            },
            () => 'ios',
          ),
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

describe("the shell's plug-ins", () => {
  it.each([
    ['tel:+255700000111', 'externalApplication', 'launcher'],
    ['mailto:office@velmora.example', 'externalApplication', 'launcher'],
    ['https://wa.me/255700000111?text=Salaam', 'externalNonBrowserApplication', 'launcher'],
    ['https://velmora.example/privacy', 'externalApplication', 'browser'],
  ] as const)('hand %s (%s) to the %s', async (link, mode, by) => {
    const asked: string[] = [];
    const open = nativeLinkOpener(
      {
        openUrl: ({ url }) => {
          asked.push(`launcher ${url}`);
          return Promise.resolve({ completed: true });
        },
      },
      {
        open: ({ url }) => {
          asked.push(`browser ${url}`);
          return Promise.resolve();
        },
      },
    );
    await expect(open(link, mode)).resolves.toBe(true);
    expect(asked).toEqual([`${by} ${new URL(link).href}`]);
  });

  it('open no other scheme', async () => {
    const open = nativeLinkOpener(
      { openUrl: () => Promise.reject(new Error('not asked')) },
      { open: () => Promise.reject(new Error('not asked')) },
    );
    await expect(open('intent://scan#Intent;end', 'externalApplication')).resolves.toBe(false);
    await expect(open('javascript:alert(1)', 'externalApplication')).resolves.toBe(false);
  });

  it("count a calendar prompt that opened on Android as handed over (Android's calendar does not answer)", async () => {
    const calendar = nativeCalendar(
      { createEventWithPrompt: () => Promise.resolve({ id: null }) },
      () => 'android',
    );
    await expect(calendar.add(flight)).resolves.toBe(true);
  });

  it('read the launch link and the links sent while running', async () => {
    const listeners: ((event: { url: string }) => void)[] = [];
    const links = nativeLaunchLinks({
      getLaunchUrl: () => Promise.resolve({ url: 'https://pilgrim.velmora.example/j#UMRAMINA' }),
      addListener: ((_event: 'appUrlOpen', listener: (event: { url: string }) => void) => {
        listeners.push(listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }) as never,
    });
    await expect(links.first()).resolves.toBe('https://pilgrim.velmora.example/j#UMRAMINA');
    const heard: string[] = [];
    links.listen((url) => heard.push(url));
    for (const l of listeners) l({ url: 'https://pilgrim.velmora.example/n/x' });
    expect(heard).toEqual(['https://pilgrim.velmora.example/n/x']);
  });

  it("give a heading from the web view's absolute orientation without an accuracy", () => {
    const win = new EventTarget() as unknown as Window;
    Object.assign(win, { DeviceOrientationEvent, ondeviceorientationabsolute: null });
    const compass = nativeCompass(win);
    const seen: unknown[] = [];
    const stop = compass.headings?.listen((h) => seen.push(h));
    win.dispatchEvent(
      new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true }),
    );
    stop?.();
    expect(seen).toEqual([{ heading: 270, accuracy: undefined }]);
  });
});

describe("the shell's text size", () => {
  it('follows the phone at start and on each return, and survives a plug-in that fails', async () => {
    const set: number[] = [];
    let preferred = 1.3;
    let comeBack: () => void = () => undefined;
    await followSystemTextSize(
      {
        getPreferred: () => Promise.resolve({ value: preferred }),
        set: ({ value }) => {
          set.push(value);
          return Promise.resolve();
        },
      },
      (listener) => {
        comeBack = listener;
      },
    );
    preferred = 2;
    comeBack();
    await expect.poll(() => set).toEqual([1.3, 2]);
    await expect(
      followSystemTextSize(
        {
          getPreferred: () => Promise.reject(new Error('no plug-in')),
          set: () => Promise.resolve(),
        },
        () => undefined,
      ),
    ).resolves.toBeUndefined();
  });
});
