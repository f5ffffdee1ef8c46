/*
 * Shows one step of the guide as a page: its text, its duas, a round counter where the step has
 * rounds, and buttons to the steps beside it. The key from the route seeds local state, and the
 * step is looked up by that key in the guide shown, or in the other guide when only that one has
 * it. Moving on changes the key within the same page. One effect switches the chosen guide to
 * match the step, another saves the reading place after a frame.
 */
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { localeProvider } from '../../core/locale';
import { AsyncValue, useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { InLanguage } from '../shared/direction';
import { PageFrame } from '../shared/page-frame';
import type { GuideStep } from './guide';
import { BlockView, DuaCard, OnlyIn, ReadingSize, TextSizeButtons } from './guide-pieces';
import { guidePlaceProvider } from './guide-reading';
import { guideTabPath } from './guide-routes';
import { RoundCounter } from './round-counter';
import { riteOf } from './rounds';
import { useGuide } from './use-guide';
import type { GuideName } from '../../core/content-store';
import { parsedGuideOf } from './guide';
import { groupWayProvider, guideChoiceProvider, shownGuideProvider } from './guide-choice';
import { StepWays } from './guide-ways';
import './guide.css';

/**
 * The arrow sits on the side it points to, and flipRtl mirrors it in right-to-left languages. It
 * is hidden from screen readers because the text already names the direction and the step.
 */
function Neighbour(props: {
  readonly label: string;
  readonly step: GuideStep;
  readonly forward: boolean;
  readonly action: () => void;
}) {
  const locale = useWatch(localeProvider);
  const text = `${props.label}: ${props.step.title.read(locale).value}`;
  return (
    <IonButton expand="block" fill={props.forward ? 'solid' : 'outline'} onClick={props.action}>
      {props.forward ? null : <IonIcon slot="start" icon={arrowBack} flipRtl aria-hidden="true" />}
      <span className="guide-neighbour-label">{text}</span>
      {props.forward ? <IonIcon slot="end" icon={arrowForward} flipRtl aria-hidden="true" /> : null}
    </IonButton>
  );
}

/** One step of the guide; Next and Previous move through the steps on this same page. */
export function StepScreen(props: { readonly stepKey: string }) {
  const l10n = useL10n();
  const locale = useWatch(localeProvider);
  const place = useNotifier(guidePlaceProvider);
  const choice = useNotifier(guideChoiceProvider);
  const { guide: shownGuide } = useGuide();
  const shown = useWatch(shownGuideProvider);
  const other: GuideName = shown === 'hajj' ? 'umrah' : 'hajj';
  const otherGuide = AsyncValue.valueOf(useWatch(parsedGuideOf(other)));
  const way = useWatch(groupWayProvider);
  // The prop only seeds this state: Next and Previous change the state and leave the route's key
  // as it was opened.
  const [key, setKey] = useState(props.stepKey);
  const content = useRef<HTMLIonContentElement>(null);
  // A link to a step of the other guide (the page opened again after the pilgrim chose that
  // guide, or before the trip that it fits has loaded) shows it, and that guide becomes the
  // one shown.
  const fromOther =
    !shownGuide.steps.some((s) => s.key === key) &&
    otherGuide?.steps.some((s) => s.key === key) === true;
  const guide = fromOther ? otherGuide : shownGuide;
  const guideName: GuideName = fromOther ? other : shown;
  const groupWay = guideName === 'hajj' ? way : undefined;
  useEffect(() => {
    if (fromOther) choice.pick(other);
  }, [fromOther, other, choice]);

  // Once the frame showing this step is drawn, and only while the page is still shown; a step of
  // the other guide is remembered once that guide is the one shown (as its own reading place),
  // and a key no guide has (yet) is not remembered.
  const found = guide.steps.some((s) => s.key === key);
  useEffect(() => {
    if (fromOther || !found) return undefined;
    const frame = requestAnimationFrame(() => {
      void place.remember(key).catch(() => undefined);
    });
    // A key that changes before the frame runs cancels the save, so of two quick moves only the
    // last step is remembered; leaving the page cancels it too.
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [key, place, fromOther, found]);

  const at = guide.steps.findIndex((s) => s.key === key);
  const step = guide.steps[at];
  const move = (to: GuideStep) => {
    setKey(to.key);
    // The scroll area stays mounted between steps, so without this the next step would open at the
    // old offset; duration 0 jumps without animation.
    void content.current?.scrollToTop(0);
  };

  // An unknown key gives findIndex -1, and steps[-1] is undefined, so it ends here. This return
  // must stay below the hooks, which React needs in the same order on each render: the step can
  // still appear once its guide has loaded.
  if (step === undefined) {
    return (
      <PageFrame title={l10n.appTabGuide} back={guideTabPath}>
        <p className="text-body-medium">{l10n.errorsNotFound}</p>
      </PageFrame>
    );
  }
  // The blocks come with the language they were found in; when it differs from the locale, a
  // notice is shown above them.
  const blocks = step.blocks.read(locale);
  // With five steps, at = 4 reads steps[5], which is undefined, so the last step gets no Next
  // button; at = 0 leaves out Previous.
  const next = guide.steps[at + 1];
  const previous = at > 0 ? guide.steps[at - 1] : undefined;
  // A key such as 'farewell-tawaf' gives 'tawaf'; a key without rounds gives undefined and draws
  // no counter.
  const rite = riteOf(step.key);
  return (
    <PageFrame
      title={l10n.appTabGuide}
      back={guideTabPath}
      actions={<TextSizeButtons />}
      content={{ ref: content }}
    >
      <ReadingSize>
        <p className="guide-step-of">{l10n.guideStepOf(at + 1, guide.steps.length)}</p>
        <h2 className="guide-step-title">{step.title.read(locale).value}</h2>
        {step.appliesTo === 'all' ? null : (
          <p className="guide-for">
            {step.appliesTo === 'women' ? l10n.guideForWomen : l10n.guideForMen}
          </p>
        )}
        <StepWays l10n={l10n} step={step} groupWay={groupWay} className="guide-step-way" />
        {rite === undefined ? null : (
          <RoundCounter
            rite={rite}
            next={next}
            onNext={() => {
              if (next !== undefined) move(next);
            }}
          />
        )}
        {blocks.language === locale ? null : <OnlyIn language={blocks.language} />}
        <InLanguage language={blocks.language} className="guide-blocks">
          {blocks.value.map((block, i) => (
            <BlockView key={i} block={block} />
          ))}
        </InLanguage>
        {step.duas.length === 0 ? null : (
          <>
            <h3 className="guide-duas-heading">{l10n.guideDuasHere}</h3>
            {step.duas.map((dua, i) => (
              <DuaCard key={`${i} ${dua.key}`} dua={dua} />
            ))}
          </>
        )}
      </ReadingSize>
      <div className="guide-neighbours">
        {next === undefined ? null : (
          <Neighbour
            label={l10n.guideNext}
            step={next}
            forward
            action={() => {
              move(next);
            }}
          />
        )}
        {previous === undefined ? null : (
          <Neighbour
            label={l10n.guidePrevious}
            step={previous}
            forward={false}
            action={() => {
              move(previous);
            }}
          />
        )}
      </div>
    </PageFrame>
  );
}

export default function StepRoute() {
  return <StepScreen stepKey={useParams().key ?? ''} />;
}
