import { useIonRouter } from '@ionic/react';
import { bookOutline, bookmarkOutline, chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ApiFailure } from '../../core/api-client';
import { contentOf } from '../../core/content-store';
import { localeProvider } from '../../core/locale';
import { operatorProvider } from '../../core/open-trip';
import { useAppStore, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { PageFrame } from '../shared/page-frame';
import { AsTyped } from '../shared/direction';
import { IonCard, IonIcon, IonSpinner } from '../shared/ionic-lazy';
import { noticeBarProvider } from '../shared/notice-bar';
import type { GuideStep } from './guide';
import { guidePlaceProvider } from './guide-reading';
import { duasPath, stepPath } from './guide-routes';
import { useGuide } from './use-guide';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './guide.css';

/** The guide tab: where the pilgrim stopped, the checklist, all duas and the steps of Umrah. */
export function GuideScreen(props: { readonly checklistCard?: ReactNode }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const store = useAppStore();
  const bar = useNotifier(noticeBarProvider);
  const locale = useWatch(localeProvider);
  const operator = useWatch(operatorProvider);
  const place = useWatch(guidePlaceProvider);
  const { guide, loading } = useGuide();

  const refresh = async () => {
    try {
      await store.notifier(contentOf(operator)).refresh();
    } catch (e) {
      if (!(e instanceof ApiFailure)) throw e;
      void bar.show({ message: e.message });
    }
  };
  const at = guide.steps.findIndex((s) => s.key === place);
  const continued = guide.steps[at];
  const open = (step: GuideStep) => {
    router.push(stepPath(step.key));
  };

  return (
    <PageFrame
      title={l10n.appTabGuide}
      back="none"
      fixed={<PullToRefresh onRefresh={() => refresh()} />}
    >
      <div className="guide-sections">
        {continued === undefined ? null : (
          <LinkCard
            icon={bookmarkOutline}
            title={l10n.guideContinue}
            subtitle={`${at + 1}. ${continued.title.read(locale).value}`}
            onTap={() => {
              open(continued);
            }}
          />
        )}
        {props.checklistCard}
        {guide.duas.length === 0 ? null : (
          <LinkCard
            icon={bookOutline}
            title={l10n.guideAllDuas}
            onTap={() => {
              router.push(duasPath);
            }}
          />
        )}
        {guide.steps.length === 0 ? (
          loading ? (
            <div className="guide-centre">
              <IonSpinner />
            </div>
          ) : (
            <p className="text-body-medium">{l10n.guideBeingPrepared}</p>
          )
        ) : (
          <>
            <h2 className="text-title-large guide-heading">{l10n.guideSteps}</h2>
            <IonCard className="guide-steps-card">
              {guide.steps.map((step, i) => (
                <button
                  key={`${i} ${step.key}`}
                  type="button"
                  className="guide-step-row"
                  onClick={() => {
                    open(step);
                  }}
                >
                  <span className="guide-step-number" aria-hidden="true">
                    {i + 1}
                  </span>
                  <span className="guide-step-texts">
                    <AsTyped text={step.title.read(locale).value} className="text-title-medium" />
                    {step.appliesTo === 'men' || step.appliesTo === 'women' ? (
                      <p className="text-body-small">
                        {step.appliesTo === 'men' ? l10n.guideForMen : l10n.guideForWomen}
                      </p>
                    ) : null}
                  </span>
                  <IonIcon
                    className="guide-step-chevron"
                    icon={chevronForwardOutline}
                    flipRtl
                    aria-hidden="true"
                  />
                </button>
              ))}
            </IonCard>
          </>
        )}
      </div>
    </PageFrame>
  );
}

export default GuideScreen;
