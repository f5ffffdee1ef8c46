// The console: the language, the session (signed out, a one-time password to change, signed
// in), and the pages of a signed-in office user inside a side menu (beside the page on a wide
// screen, behind the menu button on a phone).
import { IonApp, IonRouterOutlet, IonSplitPane, IonSpinner } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { useAppTheme } from '../../app/src/theme/use-app-theme';
import { api, type Session, useSessionToken } from './api';
import { catalogues, isLanguage, isRightToLeft, type Language, WordsContext } from './l10n/words';
import { AuditScreen } from './screens/audit-screen';
import { CodeSheetScreen } from './screens/code-sheet-screen';
import { GuideScreen } from './screens/guide-screen';
import { NewsScreen } from './screens/news-screen';
import { OfficeMenu } from './screens/office-menu';
import { PackagesScreen } from './screens/packages-screen';
import { PasswordScreen } from './screens/password-screen';
import { SessionContext } from './screens/session';
import { SignInScreen } from './screens/sign-in-screen';
import { NewTripScreen, TripScreen } from './screens/trip-screen';
import { TripsScreen } from './screens/trips-screen';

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
  const sessionValue = useMemo(() => (session ? { session, setSession } : undefined), [session]);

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
        ) : (
          <SessionContext.Provider value={sessionValue}>
            <IonReactRouter basename="/office">
              <IonSplitPane contentId="office-main" when="lg">
                <OfficeMenu />
                <IonRouterOutlet id="office-main">
                  <Route path="/" element={<Navigate to="/trips" replace />} />
                  <Route path="/trips" element={<TripsScreen />} />
                  <Route path="/trips/new" element={<NewTripScreen />} />
                  <Route path="/trips/:tripId" element={<TripScreen />} />
                  <Route path="/trips/:tripId/codes" element={<CodeSheetScreen />} />
                  <Route path="/news" element={<NewsScreen />} />
                  <Route path="/packages" element={<PackagesScreen />} />
                  <Route path="/guide" element={<GuideScreen />} />
                  <Route path="/audit" element={<AuditScreen />} />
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
