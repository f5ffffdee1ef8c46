import type { ReactNode } from 'react';
import { PageFrame } from '../shared/page-frame';
import './settings.css';

export interface TextSection {
  readonly title: string;
  readonly text: string;
}

/** The frame of the About and Privacy pages: an introduction, titled sections, then the footer. */
export function TextPage(props: {
  readonly title: string;
  readonly intro: string;
  readonly sections: readonly TextSection[];
  readonly footer?: ReactNode;
}) {
  return (
    <PageFrame title={props.title} back="/" className="app-text-page">
      <p className="text-body-large app-text-page-intro">{props.intro}</p>
      {props.sections.map((s) => (
        <section key={s.title} className="app-text-page-section">
          <h2 className="text-title-medium">{s.title}</h2>
          <p className="text-body-medium">{s.text}</p>
        </section>
      ))}
      {props.footer}
    </PageFrame>
  );
}
