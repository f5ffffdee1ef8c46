import {
  IonApp,
  IonRouterOutlet,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  setupIonicReact,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { useState } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoot } from '../../app-root';
import { Preferences } from '../../core/preferences';
import type { LanguageCode } from '../../l10n/languages';
import { loadAppLocalizations } from '../../l10n/lookup';
import { indexedDbFiles } from '../../platform/files/indexed-db';
import { inertPlatform } from '../../platform/inert';
import { memorySettingsStore } from '../../platform/settings/memory';
import { CrashBoundary } from './crash-boundary';

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('the screen cannot draw');
}

describe('a screen that throws while drawing', () => {
  test.each<[LanguageCode, 'ltr' | 'rtl', string, string]>([
    ['en', 'ltr', 'Sorry, something went wrong', 'Start again'],
    ['sw', 'ltr', 'Samahani, kuna hitilafu', 'Anza upya'],
    ['ar', 'rtl', 'عذرًا، حدث خطأ', 'البدء من جديد'],
  ])(
    'in %s: the root shows the apology with its button, logs the error and keeps the settings',
    async (language, dir, title, button) => {
      const l10n = await loadAppLocalizations(language);
      document.documentElement.lang = language;
      document.documentElement.dir = dir;
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const settings = memorySettingsStore([
        ['locale', language],
        ['open-trip', 'velmora-travel 7'],
      ]);
      let startedAgain = 0;
      const screen = await render(
        <CrashBoundary
          part="The app"
          language={language}
          startAgain={() => {
            startedAgain++;
          }}
        >
          <AppRoot
            preferences={await Preferences.load(settings)}
            serverPin=""
            platform={inertPlatform({ settings, files: indexedDbFiles(`crash-test-${language}`) })}
            app={<Broken />}
          />
        </CrashBoundary>,
      );
      await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
      await expect.element(screen.getByText(l10n.appCrashBody)).toBeVisible();
      const again = screen.getByRole('button', { name: button });
      await expect.element(again).toBeVisible();
      const box = again.element().getBoundingClientRect();
      // The button sits at the start of the line: the right edge in Arabic.
      const column = again.element().parentElement?.getBoundingClientRect();
      expect(
        dir === 'rtl'
          ? Math.abs((column?.right ?? 0) - box.right)
          : Math.abs(box.left - (column?.left ?? 0)),
      ).toBeLessThan(30);
      await again.click();
      expect(startedAgain).toBe(1);
      expect(logged).toHaveBeenCalledWith(
        'The app stopped on an error:',
        expect.objectContaining({ message: 'the screen cannot draw' }),
        expect.anything(),
      );
      // Nothing on the phone was touched.
      expect([...settings.data]).toEqual([
        ['locale', language],
        ['open-trip', 'velmora-travel 7'],
      ]);
    },
  );

  test("a tab's failure leaves the tab bar and the other tabs working", async () => {
    await loadAppLocalizations('en');
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Tabs() {
      const [broken, setBroken] = useState(false);
      return (
        <IonTabs>
          <IonTab tab="one">
            <CrashBoundary part="The one tab">
              {broken ? <Broken /> : <p>The first tab</p>}
            </CrashBoundary>
          </IonTab>
          <IonTab tab="two">
            <CrashBoundary part="The two tab">
              <p>The second tab</p>
            </CrashBoundary>
          </IonTab>
          <IonTabBar slot="bottom">
            <IonTabButton
              tab="one"
              onClick={() => {
                setBroken(true);
              }}
            >
              One
            </IonTabButton>
            <IonTabButton tab="two">Two</IonTabButton>
          </IonTabBar>
        </IonTabs>
      );
    }
    const screen = await render(<Tabs />);
    await expect.element(screen.getByText('The first tab')).toBeVisible();
    await screen.getByText('One').click();
    await expect
      .element(screen.getByRole('heading', { name: 'Sorry, something went wrong' }))
      .toBeVisible();
    await screen.getByText('Two').click();
    await expect.element(screen.getByText('The second tab')).toBeVisible();
  });

  test('a page of the router that fails is shown as the apology page in its place', async () => {
    await loadAppLocalizations('en');
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = await render(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/broken']}>
          <IonRouterOutlet>
            <Route
              path="/broken"
              element={
                <CrashBoundary part="The page /broken">
                  <Broken />
                </CrashBoundary>
              }
            />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await expect
      .element(screen.getByRole('heading', { name: 'Sorry, something went wrong' }))
      .toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Start again' })).toBeVisible();
  });
});
