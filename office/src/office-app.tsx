// The console: the language, the session (signed out, a one-time password to change, signed
// in), and the pages of a signed-in office user inside a side menu (beside the page on a wide
// screen, behind the menu button on a phone).
import type { OfficeAccessJson } from '@velmora/contract';
import { IonApp, IonRouterOutlet, IonSplitPane, IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useAppTheme } from '../../app/src/theme/use-app-theme';
import { api, type Session, useSessionToken } from './core/api';
import { catalogues, isLanguage, isRightToLeft, type Language, WordsContext } from './l10n/words';
import { OfficeMenu } from './features/shared/office-menu';
import { Loading } from './features/shared/page';
import { PasswordScreen } from './features/session/password-screen';
import { SessionContext } from './core/session';
import { SignInScreen } from './features/session/sign-in-screen';
import { TripsScreen } from './features/trips/trips-screen';

// Pages other than the trips list are fetched when first opened.
const AuditScreen = lazy(async () => ({
  default: (await import('./features/audit/audit-screen')).AuditScreen,
}));
const CodeSheetScreen = lazy(async () => ({
  default: (await import('./features/trips/code-sheet-screen')).CodeSheetScreen,
}));
const GuideScreen = lazy(async () => ({
  default: (await import('./features/guide/guide-screen')).GuideScreen,
}));
const NewsScreen = lazy(async () => ({
  default: (await import('./features/news/news-screen')).NewsScreen,
}));
const PackagesScreen = lazy(async () => ({
  default: (await import('./features/packages/packages-screen')).PackagesScreen,
}));
const AccountsScreen = lazy(async () => ({
  default: (await import('./features/accounts/accounts-screen')).AccountsScreen,
}));
const TripScreen = lazy(async () => ({
  default: (await import('./features/trips/trip-screen')).TripScreen,
}));
const NewTripScreen = lazy(async () => ({
  default: (await import('./features/trips/trip-screen')).NewTripScreen,
}));

const later = (page: ReactNode) => <Suspense fallback={<Loading />}>{page}</Suspense>;

const LANGUAGE_KEY = 'office.language';

function firstLanguage(): Language {
  const stored = localStorage.getItem(LANGUAGE_KEY);
  if (isLanguage(stored)) return stored;
  const wish = (navigator.language || 'en').slice(0, 2);
  return isLanguage(wish) ? wish : 'en';
}

export function OfficeApp() {
  const [language, setLanguageState] = useState<Language>(firstLanguage);
  const [session, setSession] = useState<Session | null | undefined>(undefined);
  useAppTheme(false, language);

  const setLanguage = useCallback((next: Language) => {
    localStorage.setItem(LANGUAGE_KEY, next);
    setLanguageState(next);
  }, []);
  useEffect(() => {
    document.documentElement.lang = language;
    document.documentElement.dir = isRightToLeft(language) ? 'rtl' : 'ltr';
    document.title = catalogues[language].brand;
  }, [language]);

  const signedOut = useCallback(() => {
    setSession(null);
  }, []);
  useSessionToken(session ?? null, signedOut);
  useEffect(() => {
    api<Session>('GET', '/session').then(setSession, () => {
      setSession(null);
    });
  }, []);

  const words = useMemo(
    () => ({ language, words: catalogues[language], setLanguage }),
    [language, setLanguage],
  );
  // What the account may reach, read once it is signed in with its own password.
  const [access, setAccess] = useState<{ email: string; value: OfficeAccessJson } | undefined>();
  const signedInAs = session && !session.must_change ? session.email : undefined;
  useEffect(() => {
    if (signedInAs === undefined) return;
    api<OfficeAccessJson>('GET', '/access').then(
      (value) => {
        setAccess({ email: signedInAs, value });
      },
      () => {
        setAccess({ email: signedInAs, value: { role: 'leader', trips: [] } });
      },
    );
  }, [signedInAs]);
  const accessNow = access?.email === signedInAs ? access?.value : undefined;
  const sessionValue = useMemo(
    () => (session && accessNow ? { session, setSession, access: accessNow } : undefined),
    [session, accessNow],
  );

  return (
    <WordsContext.Provider value={words}>
      <IonApp>
        {session === undefined ? (
          <div className="office-centre">
            <IonSpinner />
          </div>
        ) : session === null ? (
          <SignInScreen onSignedIn={setSession} />
        ) : session.must_change ? (
          <PasswordScreen session={session} onChanged={setSession} />
        ) : sessionValue === undefined ? (
          <div className="office-centre">
            <IonSpinner />
          </div>
        ) : (
          <SessionContext.Provider value={sessionValue}>
            <IonReactRouter basename="/office">
              <IonSplitPane contentId="office-main" when="lg">
                <OfficeMenu />
                <IonRouterOutlet id="office-main">
                  <Route path="/" element={<Navigate to="/trips" replace />} />
                  <Route path="/trips" element={<TripsScreen />} />
                  <Route path="/trips/new" element={later(<NewTripScreen />)} />
                  <Route path="/trips/:tripId" element={later(<TripScreen />)} />
                  <Route path="/trips/:tripId/codes" element={later(<CodeSheetScreen />)} />
                  <Route path="/news" element={later(<NewsScreen />)} />
                  <Route path="/packages" element={later(<PackagesScreen />)} />
                  <Route path="/guide" element={later(<GuideScreen />)} />
                  <Route path="/audit" element={later(<AuditScreen />)} />
                  <Route path="/accounts" element={later(<AccountsScreen />)} />
                  <Route path="*" element={<Navigate to="/trips" replace />} />
                </IonRouterOutlet>
              </IonSplitPane>
            </IonReactRouter>
          </SessionContext.Provider>
        )}
      </IonApp>
    </WordsContext.Provider>
  );
}
