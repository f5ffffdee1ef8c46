import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../shared/ionic-lazy';
import { localeProvider } from '../../core/locale';
import { newVersionProvider } from '../../core/new-version';
import { serverProvider } from '../../core/server';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { openLinkProvider } from '../shared/office-links';
import { VersionLine } from '../shared/version-line';
import './home.css';

/** Stops an app that is too old for the server: the way to the new version and nothing else. */
export function UpdateScreen() {
  const l10n = useL10n();
  const server = useWatch(serverProvider);
  const locale = useWatch(localeProvider);
  const openLink = useWatch(openLinkProvider);
  const takeNewVersion = useWatch(newVersionProvider);
  return (
    <IonPage className="app-update">
      <IonContent className="app-update-content">
        <div className="app-update-column">
          <h1 className="text-headline-medium">{l10n.updateTitle}</h1>
          <p className="text-body-large">{l10n.updateBody}</p>
          <IonButton
            expand="block"
            onClick={() => {
              // When no browser opens it, the screen simply stays; the app then takes the new
              // version it can fetch itself, if any.
              void Promise.resolve()
                .then(() => openLink(server.page('/', locale), 'externalApplication'))
                .catch(() => undefined)
                .then(() => takeNewVersion())
                .catch(() => undefined);
            }}
          >
            {l10n.updateAction}
          </IonButton>
          <VersionLine />
        </div>
      </IonContent>
    </IonPage>
  );
}
