import { useIonRouter } from '@ionic/react';
import { bookOutline, bookmarkOutline, chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ApiFailure } from '../../core/api-client';
import { contentOf } from '../../core/content-store';
import { localeProvider } from '../../core/locale';
import { operatorProvider } from '../../core/open-trip';
import { guideNames, type GuideName } from '../../core/content-store';
import { useAppStore, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { LinkCard } from '../shared/cards';
import { PageFrame } from '../shared/page-frame';
import { AsTyped } from '../shared/direction';
import { IonCard, IonIcon, IonSpinner } from '../shared/ionic-lazy';
import { noticeBarProvider } from '../shared/notice-bar';
import type { GuideStep } from './guide';
import { groupWayProvider, guideChoiceProvider, shownGuideProvider } from './guide-choice';
import { StepWays, wayName } from './guide-ways';
import { guidePlaceProvider } from './guide-reading';
import { duasPath, stepPath } from './guide-routes';
import { useGuide } from './use-guide';
import { PullToRefresh } from '../shared/pull-to-refresh';
import './guide.css';

/** "Guides: Umrah · Hajj": the other guide one tap away. */
function GuideChoice(props: { readonly shown: GuideName }) {
  const l10n = useL10n();
  const choice = useNotifier(guideChoiceProvider);
  const label = (name: GuideName) => (name === 'hajj' ? l10n.guideHajj : l10n.guideUmrah);
  return (
    <div className="guide-choice" role="group" aria-labelledby="guide-choice-label">
      <span id="guide-choice-label" className="text-label-large">
        {l10n.guideChoice}
      </span>
      {guideNames.map((name) => (
        <button
          key={name}
          type="button"
          className="guide-choice-button"
          aria-pressed={name === props.shown}
          onClick={() => {
            choice.pick(name);
          }}
        >
          {label(name)}
        </button>
      ))}
    </div>
  );
}

/**
 * The guide tab: the choice of guide, where the pilgrim stopped, the checklist, all duas and the
 * steps of the guide shown (the one that fits the trip, unless the pilgrim chose the other).
 */
export function GuideScreen(props: { readonly checklistCard?: ReactNode }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const store = useAppStore();
  const bar = useNotifier(noticeBarProvider);
  const locale = useWatch(localeProvider);
  const operator = useWatch(operatorProvider);
  const place = useWatch(guidePlaceProvider);
  const shown = useWatch(shownGuideProvider);
  const groupWay = useWatch(groupWayProvider);
  const { guide, loading } = useGuide();
  const isHajj = shown === 'hajj';

  const refresh = async () => {
    try {
      await store.notifier(contentOf(operator, shown)).refresh();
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
        <GuideChoice shown={shown} />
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
            <p className="text-body-medium">
              {isHajj ? l10n.guideBeingPreparedHajj : l10n.guideBeingPrepared}
            </p>
          )
        ) : (
          <>
            <h2 className="text-title-large guide-heading">
              {isHajj ? l10n.guideStepsHajj : l10n.guideSteps}
            </h2>
            {isHajj && groupWay !== undefined ? (
              <p className="text-body-medium guide-group-way">
                {l10n.guideGroupWay(wayName(l10n, groupWay))}
              </p>
            ) : null}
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
                    <StepWays
                      l10n={l10n}
                      step={step}
                      groupWay={isHajj ? groupWay : undefined}
                      className="text-body-small"
                    />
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
