import { IonPage } from '@ionic/react';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import {
  isLoadedAppLocalizations,
  isSupportedLocale,
  lookupAppLocalizations,
} from '../../l10n/lookup';
import './crash-boundary.css';

export interface CrashBoundaryProps {
  /** What the boundary holds, for the console ("The app", "The trip tab"). */
  readonly part: string;
  /**
   * The language of the apology while the page does not name a loaded one yet (a failure in the
   * very first frame, before the app set `<html lang>`).
   */
  readonly language?: string;
  /** Opens the app afresh; by default a load of its start page. */
  readonly startAgain?: () => void;
  readonly children?: ReactNode;
}

interface CrashState {
  readonly failed: boolean;
}

/**
 * A part of the screen that failed while drawing shows a short apology in the UI language with
 * "Start again" instead of leaving the page white; the failure goes to the console. Nothing on the
 * phone is touched: starting again loads the app from its start page, which reads the saved
 * copies, settings and checklist as they were. The root holds one around the whole app and each
 * tab and page holds one around itself, so a failing page leaves the tab bar and the other tabs
 * working.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashState> {
  override state: CrashState = { failed: false };

  static getDerivedStateFromError(): CrashState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.part} stopped on an error:`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <CrashNotice
        language={this.props.language}
        startAgain={this.props.startAgain ?? startAgainFromTheTop}
      />
    );
  }
}

function startAgainFromTheTop(): void {
  window.location.assign('/');
}

/** The page's language when its catalogue is loaded, else the given one. */
function catalogueFor(language: string | undefined): AppLocalizations | undefined {
  for (const code of [document.documentElement.lang, language]) {
    if (code !== undefined && isSupportedLocale(code) && isLoadedAppLocalizations(code))
      return lookupAppLocalizations(code);
  }
  return undefined;
}

/**
 * The apology. The English texts stand in only when no catalogue is loaded, which start-up never
 * lets happen; they keep the apology itself from failing.
 */
function CrashNotice(props: {
  readonly language: string | undefined;
  readonly startAgain: () => void;
}) {
  const l10n = catalogueFor(props.language);
  // A failure in the first frame leaves the brand shell of index.html over the page: lift it.
  useEffect(() => {
    document.getElementById('boot-shell')?.remove();
  }, []);
  return (
    <IonPage className="app-crash">
      <div className="app-crash-column" role="alert">
        <h1 className="text-headline-medium">
          {l10n?.appCrashTitle ?? 'Sorry, something went wrong'}
        </h1>
        <p className="text-body-large">
          {l10n?.appCrashBody ??
            'This screen stopped working. Everything saved on this phone is kept.'}
        </p>
        <button type="button" className="app-crash-start" onClick={props.startAgain}>
          {l10n?.appStartAgain ?? 'Start again'}
        </button>
      </div>
    </IonPage>
  );
}
