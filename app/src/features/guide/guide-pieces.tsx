/** The pieces of the guide's reading pages: blocks, duas, the text size and its buttons. */
import { IonButtons } from '@ionic/react';
import { IonButton, IonIcon } from '../shared/ionic-lazy';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { languageName, localeProvider } from '../../core/locale';
import { useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { duaFontFamily, loadDuaFont } from '../../theme/fonts';
import { InfoCard } from '../shared/cards';
import { InLanguage } from '../shared/direction';
import { transliterationFor, type Block, type Dua } from './guide';
import { guideTextSizeProvider } from './guide-reading';
import './guide.css';

// Icons in the form ionicons uses for its own: an SVG data address, unescaped, single quotes.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M48 416 160 112h32l112 304M92 320h168' fill='none' stroke='currentColor' stroke-width='40' stroke-linejoin='round'/>${body}</svg>`;
const textDecreaseIcon = svg(
  "<path d='M336 256h144' fill='none' stroke='currentColor' stroke-width='40'/>",
);
const textIncreaseIcon = svg(
  "<path d='M336 256h144M408 184v144' fill='none' stroke='currentColor' stroke-width='40'/>",
);

/** "This part is only in {language} for now." */
export function OnlyIn(props: { readonly language: string }) {
  const l10n = useL10n();
  return (
    <p className="guide-small guide-only-in">
      {l10n.guideOnlyIn(languageName(l10n, props.language))}
    </p>
  );
}

function Rows(props: { readonly items: readonly string[]; readonly numbered: boolean }) {
  return (
    <ul className="guide-rows">
      {props.items.map((item, i) => (
        <li key={i} className="guide-row">
          <span className="guide-marker" aria-hidden="true">
            {props.numbered ? `${i + 1}.` : '•'}
          </span>
          <span className="guide-text">{item}</span>
        </li>
      ))}
    </ul>
  );
}

/** One block of a step's text. */
export function BlockView(props: { readonly block: Block }) {
  const l10n = useL10n();
  const { type, items } = props.block;
  switch (type) {
    case 'list':
    case 'numbered':
      return <Rows items={items} numbered={type === 'numbered'} />;
    case 'note':
    case 'warning':
      return (
        <div className={`guide-panel guide-panel-${type}`}>
          <p className="guide-text">
            <strong>{type === 'note' ? l10n.guideNote : l10n.guideWarning}: </strong>
            {items.join(' ')}
          </p>
        </div>
      );
    case 'paragraph':
      return <p className="guide-text">{items.join(' ')}</p>;
  }
}

/** A dua: title, when, how often, the Arabic, its pronunciation and meaning, and its source. */
export function DuaCard(props: { readonly dua: Dua }) {
  const l10n = useL10n();
  const locale = useWatch(localeProvider);
  const { dua } = props;
  useEffect(() => {
    void loadDuaFont();
  }, []);
  const meaning = dua.meaning.read(locale);
  const transliteration = transliterationFor(dua, locale);
  return (
    <InfoCard>
      <div className="guide-dua">
        <h3 className="guide-dua-title">{dua.title.read(locale).value}</h3>
        {dua.when === undefined ? null : (
          <p className="guide-small">{dua.when.read(locale).value}</p>
        )}
        {dua.repeat === undefined ? null : (
          <span className="guide-badge">{l10n.guideTimes(dua.repeat)}</span>
        )}
        <p className="guide-arabic" dir="rtl" lang="ar" style={{ fontFamily: duaFontFamily }}>
          {dua.arabic}
        </p>
        {transliteration === undefined ? null : (
          <>
            <p className="guide-label">{l10n.guidePronunciation}</p>
            <p className="guide-text guide-transliteration" dir="ltr">
              {transliteration}
            </p>
          </>
        )}
        <p className="guide-label">{l10n.guideMeaning}</p>
        <InLanguage language={meaning.language}>
          <p className="guide-text">{meaning.value}</p>
        </InLanguage>
        {meaning.language === locale ? null : <OnlyIn language={meaning.language} />}
        <p className="guide-small">{l10n.guideSource(dua.source)}</p>
      </div>
    </InfoCard>
  );
}

/** Smaller and Larger, for the app bar of a reading page. */
export function TextSizeButtons() {
  const l10n = useL10n();
  useWatch(guideTextSizeProvider);
  const size = useNotifier(guideTextSizeProvider);
  return (
    <IonButtons slot="end">
      <IonButton
        title={l10n.guideSmaller}
        aria-label={l10n.guideSmaller}
        disabled={!size.canShrink}
        onClick={() => void size.shrink().catch(() => undefined)}
      >
        <IonIcon slot="icon-only" icon={textDecreaseIcon} aria-hidden="true" />
      </IonButton>
      <IonButton
        title={l10n.guideLarger}
        aria-label={l10n.guideLarger}
        disabled={!size.canGrow}
        onClick={() => void size.grow().catch(() => undefined)}
      >
        <IonIcon slot="icon-only" icon={textIncreaseIcon} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

/**
 * Content laid out at the guide's text size, on top of the phone's text size (the reading sizes
 * are in rem).
 */
export function ReadingSize(props: { readonly children?: ReactNode }) {
  const scale = useWatch(guideTextSizeProvider);
  return (
    <div className="guide-reading" style={{ '--guide-scale': String(scale) } as CSSProperties}>
      {props.children}
    </div>
  );
}
