import { useIonRouter } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { localeProvider } from '../../core/locale';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { PageFrame } from '../shared/page-frame';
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
    <PageFrame title={l10n.guideAllDuas} back={guideTabPath}>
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
    </PageFrame>
  );
}

/** One dua, at the reading text size. */
export function DuaScreen(props: { readonly duaKey: string }) {
  const l10n = useL10n();
  const { guide } = useGuide();
  const dua = guide.duas.find((d) => d.key === props.duaKey);
  return (
    <PageFrame title={l10n.guideAllDuas} back={duasPath} actions={<TextSizeButtons />}>
      {dua === undefined ? (
        <p className="text-body-medium">{l10n.errorsNotFound}</p>
      ) : (
        <ReadingSize>
          <DuaCard dua={dua} />
        </ReadingSize>
      )}
    </PageFrame>
  );
}

export default DuasScreen;

export function DuaRoute() {
  return <DuaScreen duaKey={useParams().key ?? ''} />;
}
