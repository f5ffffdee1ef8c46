import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { BackButton } from '../shared/back-button';
import { bookOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { localeProvider } from '../../core/locale';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { PageHeader } from '../shared/page-header';
import { DuaCard, ReadingSize, TextSizeButtons } from './guide-pieces';
import { duaPath, duasPath, guideTabPath } from './guide-routes';
import { useGuide } from './use-guide';
import './guide.css';

/** Every dua of the guide, in order. */
export function DuasScreen() {
  const l10n = useL10n();
  const router = useIonRouter();
  const locale = useWatch(localeProvider);
  const { guide } = useGuide();
  return (
    <IonPage>
      <PageHeader title={l10n.guideAllDuas} back={guideTabPath} />
      <IonContent className="guide-content">
        <div className="guide-dua-list">
          {guide.duas.map((dua, i) => (
            <LinkCard
              key={`${i} ${dua.key}`}
              icon={bookOutline}
              title={dua.title.read(locale).value}
              subtitle={dua.when?.read(locale).value}
              onTap={() => {
                router.push(duaPath(dua.key));
              }}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One dua, at the reading text size. */
export function DuaScreen(props: { readonly duaKey: string }) {
  const l10n = useL10n();
  const { guide } = useGuide();
  const dua = guide.duas.find((d) => d.key === props.duaKey);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton defaultHref={duasPath} />
          </IonButtons>
          <IonTitle>{l10n.guideAllDuas}</IonTitle>
          <TextSizeButtons />
        </IonToolbar>
      </IonHeader>
      <IonContent className="guide-content">
        {dua === undefined ? (
          <p className="text-body-medium">{l10n.errorsNotFound}</p>
        ) : (
          <ReadingSize>
            <DuaCard dua={dua} />
          </ReadingSize>
        )}
      </IonContent>
    </IonPage>
  );
}

export default DuasScreen;

export function DuaRoute() {
  return <DuaScreen duaKey={useParams().key ?? ''} />;
}
