// The console's side menu: the pages, the language and signing out.
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { api } from '../../core/api';
import { isLanguage, LANGUAGES, languageNames, useWords } from '../../l10n/words';
import { useSession } from '../../core/session';

/**
 * Builds the menu from the shared session and the current words. The access role picks the list of
 * links and the role text near the bottom, and both labels and links are worked out again on each
 * render, so they follow a language change. Choosing a language goes through useWords, and signing
 * out ends by setting the shared session to null.
 */
export function OfficeMenu() {
  const { words, language, setLanguage } = useWords();
  // The session is read without a null check below, so this menu must be rendered where a session
  // exists.
  const { session, setSession, access } = useSession();
  // A leader's console is their trips; the agency's pages are for office staff.
  const pages =
    access.role === 'leader'
      ? ([['/trips', words.trips]] as const)
      : ([
          ['/trips', words.trips],
          ['/news', words.news],
          ['/packages', words.packages],
          ['/guide', words.guide],
          ['/audit', words.audit],
          ['/accounts', words.accounts],
        ] as const);
  // Waits for the request to settle before touching the session, so the menu stays as it is until
  // then.
  const signOut = () => {
    api('POST', '/sign-out').then(
      () => {
        setSession(null);
      },
      () => {
        // A rejected request clears the session too, so signing out also works in the console when
        // the server can't be reached. Handling the rejection here also keeps it from surfacing as
        // an unhandled one.
        setSession(null);
      },
    );
  };
  return (
    <IonMenu contentId="office-main" className="office-print-hidden">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{session.agency.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {pages.map(([path, label]) => (
            <IonMenuToggle key={path} autoHide={false}>
              <IonItem routerLink={path} routerDirection="root" detail={false} button>
                <IonLabel>{label}</IonLabel>
              </IonItem>
            </IonMenuToggle>
          ))}
          <IonItem>
            <IonSelect
              label={words.language}
              value={language}
              onIonChange={(e) => {
                const value: unknown = e.detail.value;
                // A value that isLanguage refuses is ignored and the current language stays.
                if (isLanguage(value)) setLanguage(value);
              }}
            >
              {LANGUAGES.map((l) => (
                <IonSelectOption key={l} value={l}>
                  {languageNames[l]}
                </IonSelectOption>
              ))}
            </IonSelect>
          </IonItem>
          <IonItem lines="none">
            <IonLabel color="medium" className="ion-text-wrap">
              <bdi>{session.email}</bdi>
              <br />
              {access.role === 'leader' ? words.roleLeader : words.roleStaff}
            </IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={signOut}>
            <IonLabel color="danger">{words.signOut}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
