import { IonCard } from '../shared/ionic-lazy';
import { useEffect, useState } from 'react';
import { brandProvider } from '../../core/brand';
import { AppConfig } from '../../core/config';
import { licences } from '../../core/licences';
import { useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { PageFrame } from '../shared/page-frame';
import { aboutPath } from '../shared/paths';
import './settings.css';

/** A library of the built app, as the build wrote it beside the app. */
interface Library {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

function isLibrary(value: unknown): value is Library {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['name', 'version', 'licence', 'text'].every((k) => typeof v[k] === 'string');
}

/** The Qur'an text of the guide: its edition and the credit its licence asks for. */
export const quranTextCredit = {
  edition: 'Tanzil Quran Text (Simple and Uthmani, Version 1.1)',
  notice: 'Copyright (C) 2007-2024 Tanzil Project. License: Creative Commons Attribution 3.0.',
  link: 'https://tanzil.net',
} as const;

async function loadLibraries(): Promise<readonly Library[]> {
  const res = await fetch(`${import.meta.env.BASE_URL}licences.json`);
  if (!res.ok) return [];
  const json: unknown = await res.json();
  return Array.isArray(json) ? json.filter(isLibrary) : [];
}

function useFontTexts(): readonly { readonly name: string; readonly text: string | undefined }[] {
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(new Map());
  useEffect(() => {
    let live = true;
    for (const entry of licences()) {
      void entry.text().then(
        (text) => {
          if (live) setTexts((old) => new Map(old).set(entry.packageName, text));
        },
        () => undefined,
      );
    }
    return () => {
      live = false;
    };
  }, []);
  return licences().map((e) => ({ name: e.packageName, text: texts.get(e.packageName) }));
}

function Entry(props: {
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly text?: string | undefined;
}) {
  return (
    <IonCard className="app-licence-card">
      <details className="app-licence" dir="ltr" lang="en">
        <summary>
          <span className="text-title-medium">{props.title}</span>
          {props.subtitle === undefined ? null : (
            <span className="text-body-small app-licence-subtitle">{props.subtitle}</span>
          )}
        </summary>
        {props.text === undefined || props.text === '' ? null : (
          <pre className="app-licence-text">{props.text}</pre>
        )}
      </details>
    </IonCard>
  );
}

/** The licences of what the app ships: its libraries, its fonts and the Qur'an text. */
export function LicencesScreen() {
  const l10n = useL10n();
  const brand = useWatch(brandProvider);
  const { leftToRight } = useBidi();
  const fonts = useFontTexts();
  const [libraries, setLibraries] = useState<readonly Library[]>([]);
  useEffect(() => {
    let live = true;
    void loadLibraries().then(
      (list) => {
        if (live) setLibraries(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <PageFrame title={l10n.aboutLicences} back={aboutPath} className="app-licences">
      <p className="text-body-medium">
        {brand.name} · {l10n.appVersion(leftToRight(AppConfig.version))}
      </p>
      <h2 className="text-title-large app-section-heading">{l10n.licencesQuran}</h2>
      <IonCard className="app-licence-card">
        <div className="app-licence app-licence-open" dir="ltr" lang="en">
          <span className="text-title-medium">{quranTextCredit.edition}</span>
          <span className="text-body-small">{quranTextCredit.notice}</span>
          <a
            href={quranTextCredit.link}
            target="_blank"
            rel="noreferrer"
            className="text-body-small"
          >
            {quranTextCredit.link}
          </a>
        </div>
      </IonCard>
      <h2 className="text-title-large app-section-heading">{l10n.licencesFonts}</h2>
      {fonts.map((f) => (
        <Entry key={f.name} title={f.name} subtitle="SIL Open Font License 1.1" text={f.text} />
      ))}
      <h2 className="text-title-large app-section-heading">{l10n.licencesLibraries}</h2>
      {libraries.map((lib) => (
        <Entry
          key={lib.name}
          title={lib.name}
          subtitle={[lib.version, lib.licence].filter((s) => s !== '').join(' · ')}
          text={lib.text}
        />
      ))}
    </PageFrame>
  );
}

export default LicencesScreen;
