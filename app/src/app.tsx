import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Route, useParams } from 'react-router-dom';
import { brandProvider } from './core/brand';
import { hasChosenLocale, localeProvider, offeredLanguagesProvider } from './core/locale';
import { metaOf } from './core/meta';
import { preferencesProvider } from './core/preferences';
import { cacheStoreProvider, pruneSavedCopies } from './core/read-cache';
import { AsyncValue, useAppStore, useWatch } from './core/state';
import { FirstRunScreen } from './features/home/first-run-screen';
import { HomeShell } from './features/home/home-shell';
import { linkedScreen } from './features/home/linked-screen';
import { InnerPages } from './features/shared/page-frame';
import { tripsProvider } from './features/trip/trips-notifier';
import { languageOf } from './l10n/languages';
import { appRoutes } from './routes';
import { NextStep } from './core/start-in-steps';
import { useAppTheme } from './theme/use-app-theme';

// Shown only when a saved or fresh answer of the server says so, after the first frame.
const UpdateScreen = lazy(async () => ({
  default: (await import('./features/home/update-screen')).UpdateScreen,
}));
// Loaded once there are trips to keep fresh.
const LiveTrips = lazy(() => import('./features/trip/live-trips'));
const NewsDetailScreen = lazy(async () => ({
  default: (await import('./features/news/news-detail-screen')).NewsDetailScreen,
}));

/**
 * A start from a link ("/j#CODE", "/n/{id}") opens its screen above the start gate: the history
 * gets the start gate first, so that going back from the linked screen lands on it.
 */
export function putStartGateUnderLink(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || linkedScreen(pathname + search + hash) === undefined) return;
  const here = pathname + search + hash;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', here);
}

/** While the phone holds trips, they stay fresh by themselves on every screen. */
function LiveGate() {
  const trips = AsyncValue.valueOf(useWatch(tripsProvider));
  if (trips === undefined || trips.isEmpty) return null;
  return (
    <Suspense fallback={null}>
      <LiveTrips />
    </Suspense>
  );
}

/** The app object: title, language and direction of the document, and the routes. */
export function PilgrimApp() {
  const store = useAppStore();
  const brand = useWatch(brandProvider);
  const locale = useWatch(localeProvider);
  const meta = useWatch(metaOf(brand.slug));
  useAppTheme(brand.independent, locale);
  // Once per scope: old saved copies go, without waiting.
  useEffect(() => {
    void pruneSavedCopies(store.read(cacheStoreProvider));
  }, [store]);
  // The agency names the languages it offers; a value kept while a new read loads counts too.
  const locales = meta.hasValue ? meta.value.value.locales : undefined;
  useEffect(() => {
    if (locales)
      void store
        .notifier(offeredLanguagesProvider)
        .keep(locales)
        .catch(() => undefined);
  }, [store, locales]);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.documentElement.dir = languageOf(locale).rightToLeft ? 'rtl' : 'ltr';
    document.title = brand.name;
  }, [brand.name, locale]);
  return (
    <IonApp>
      <LiveGate />
      <NextStep>
        <IonReactRouter>
          <Suspense fallback={null}>
            <IonRouterOutlet>
              {/* Each lazy page suspends inside its own route: suspending the outlet itself would
                drop the pages under it. */}
              <Route path="/" element={<Start />} />
              {appRoutes.map((r) => (
                <Route
                  key={r.path}
                  path={r.path}
                  element={<Suspense fallback={null}>{r.element}</Suspense>}
                />
              ))}
              <Route path="/n/:postId" element={<NewsLink />} />
              <Route path="*" element={<Start />} />
            </IonRouterOutlet>
          </Suspense>
        </IonReactRouter>
      </NextStep>
    </IonApp>
  );
}

/** A news link opens its post; a path of "n" and anything but a post id shows the start gate. */
function NewsLink() {
  const { postId = '' } = useParams();
  const link = linkedScreen(`/n/${postId}`);
  if (link?.screen !== 'news') return <Start />;
  return (
    <Suspense fallback={null}>
      <NewsDetailScreen id={link.postId} back="/" />
    </Suspense>
  );
}

/**
 * The start gate: the update screen when the agency's metadata (also a saved copy) says this app
 * is too old; else the first-run language choice while no language was ever chosen; else the home
 * shell. Whether this is a first run is decided once, when the gate is first shown.
 */
function Start() {
  const store = useAppStore();
  const brand = useWatch(brandProvider);
  const meta = useWatch(metaOf(brand.slug));
  const [firstRun, setFirstRun] = useState(() => !hasChosenLocale(store.read(preferencesProvider)));
  let screen;
  if (meta.hasValue && meta.value.value.mustUpdate())
    screen = (
      <Suspense fallback={null}>
        <UpdateScreen />
      </Suspense>
    );
  else if (!firstRun) screen = <HomeShell />;
  else
    screen = (
      <FirstRunScreen
        onDone={() => {
          setFirstRun(false);
        }}
      />
    );
  return (
    <IonPage className="app-start">
      <InnerPages>{screen}</InnerPages>
    </IonPage>
  );
}
