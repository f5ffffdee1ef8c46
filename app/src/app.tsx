import { IonApp, IonButton, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { brandProvider } from './core/brand';
import { localeProvider } from './core/locale';
import { metaOf } from './core/meta';
import { offeredLanguagesProvider } from './core/locale';
import { cacheStoreProvider, pruneSavedCopies } from './core/read-cache';
import { useAppStore, useWatch } from './core/state';
import { languageOf } from './l10n/languages';
import { useL10n } from './core/use-l10n';
import { appRoutes } from './routes';
import { useAppTheme } from './theme/use-app-theme';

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
      <IonReactRouter>
        <Suspense fallback={null}>
          <IonRouterOutlet>
            <Route path="/" element={<Start />} />
            {appRoutes.map((r) => (
              <Route key={r.path} path={r.path} element={r.element} />
            ))}
            <Route path="*" element={<Start />} />
          </IonRouterOutlet>
        </Suspense>
      </IonReactRouter>
    </IonApp>
  );
}

/** The start gate. Until the home shell exists it shows the brand and the ways to the screens. */
function Start() {
  const brand = useWatch(brandProvider);
  const l10n = useL10n();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{brand.name}</h1>
        <IonButton expand="block" routerLink="/trip">
          {l10n.tripTab}
        </IonButton>
        <IonButton expand="block" fill="outline" routerLink="/join">
          {l10n.tripHaveCode}
        </IonButton>
        <IonButton expand="block" fill="outline" routerLink="/guide">
          {l10n.appTabGuide}
        </IonButton>
        <IonButton expand="block" fill="outline" routerLink="/prayer">
          {l10n.prayerTitle}
        </IonButton>
        <IonButton expand="block" fill="outline" routerLink="/qibla">
          {l10n.qiblaTitle}
        </IonButton>
        <IonButton expand="block" fill="outline" routerLink="/packages">
          {l10n.appTabPackages}
        </IonButton>
        <IonButton expand="block" fill="outline" routerLink="/news">
          {l10n.newsAll}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
