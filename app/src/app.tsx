import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { Route, useParams } from 'react-router-dom';
import { brandProvider } from './core/brand';
import { hasChosenLocale, localeProvider, offeredLanguagesProvider } from './core/locale';
import { metaOf } from './core/meta';
import { preferencesProvider } from './core/preferences';
import { cacheStoreProvider, pruneSavedCopies } from './core/read-cache';
import { AsyncValue, useAppStore, useWatch } from './core/state';
import { FirstRunScreen } from './features/home/first-run-screen';
import { HomeShell } from './features/home/home-shell';
import { isExactPath, linkedScreen } from './features/home/linked-screen';
import { CrashBoundary } from './features/shared/crash-boundary';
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
// Loaded once there are trips to keep fresh, and their guide to keep on the phone.
const LiveTrips = lazy(() => import('./features/trip/live-trips'));
const TripGuideRead = lazy(() => import('./features/guide/trip-guide-read'));
const NewsDetailScreen = lazy(async () => ({
  default: (await import('./features/news/news-detail-screen')).NewsDetailScreen,
}));

/**
 * A start from a link ("/j#CODE", "/n/{id}") opens its screen above the start gate: the history
 * gets the start gate first, so that going back from the linked screen lands on it. A start at a
 * path the router would not take as written starts at the start gate.
 */
export function putStartGateUnderLink(): void {
  const { pathname, search, hash } = window.location;
  // A path no route takes as written (a trailing slash, an empty segment) starts at the start
  // gate, as an unknown path does.
  if (!isExactPath(pathname)) {
    window.history.replaceState(null, '', '/');
    return;
  }
  if (pathname === '/' || linkedScreen(pathname + search + hash) === undefined) return;
  const here = pathname + search + hash;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', here);
}

/**
 * While the phone holds trips, they stay fresh by themselves on every screen, and the starter of
 * their guide is read once (so that the web app's worker keeps it for use offline).
 */
function LiveGate() {
  const trips = AsyncValue.valueOf(useWatch(tripsProvider));
  if (trips === undefined || trips.isEmpty) return null;
  return (
    <Suspense fallback={null}>
      <LiveTrips />
      <TripGuideRead />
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
                  caseSensitive
                  element={
                    <CrashBoundary part={`The page ${r.path}`}>
                      {r.useOpens === undefined ? (
                        <UpdateGate>
                          <Suspense fallback={null}>{r.element}</Suspense>
                        </UpdateGate>
                      ) : (
                        <Guarded useOpens={r.useOpens}>{r.element}</Guarded>
                      )}
                    </CrashBoundary>
                  }
                />
              ))}
              <Route
                path="/n/:postId"
                caseSensitive
                element={
                  <UpdateGate>
                    <NewsLink />
                  </UpdateGate>
                }
              />
              <Route path="*" element={<Start />} />
            </IonRouterOutlet>
          </Suspense>
        </IonReactRouter>
      </NextStep>
    </IonApp>
  );
}

/** Whether the agency's metadata (also a saved copy) says this app is too old. */
function useMustUpdate(): boolean {
  const brand = useWatch(brandProvider);
  const meta = useWatch(metaOf(brand.slug));
  return meta.hasValue && meta.value.value.mustUpdate();
}

/**
 * The update screen in front of a page while the metadata asks for a newer app, whichever way the
 * path was reached (a join link, a bookmark, a reload). The PIN and server screens stay open to a
 * tester who reached them through the PIN (their own guard), so that another server can be used.
 */
function UpdateGate(props: { readonly children: ReactElement }) {
  if (!useMustUpdate()) return props.children;
  return (
    <Suspense fallback={null}>
      <UpdateScreen />
    </Suspense>
  );
}

/** A page drawn only while its guard lets it; else the start gate in its place. */
function Guarded(props: { readonly useOpens: () => boolean; readonly children: ReactElement }) {
  const opens = props.useOpens();
  if (!opens) return <Start />;
  return <Suspense fallback={null}>{props.children}</Suspense>;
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
  const mustUpdate = useMustUpdate();
  const [firstRun, setFirstRun] = useState(() => !hasChosenLocale(store.read(preferencesProvider)));
  let screen;
  if (mustUpdate)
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
      {/* While the app starts, the screen comes a step after the router has its page. */}
      <InnerPages>
        <NextStep>{screen}</NextStep>
      </InnerPages>
    </IonPage>
  );
}
