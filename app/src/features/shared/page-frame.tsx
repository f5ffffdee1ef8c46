import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  StackContext,
} from '@ionic/react';
import { lazy, Suspense, type ComponentProps, type ReactNode } from 'react';
import './page-frame.css';

// The start screens have no back action: it is loaded with the first page that has one.
const BackButton = lazy(async () => ({ default: (await import('./back-button')).BackButton }));

export interface PageFrameProps {
  /** The app bar's title; no app bar without one. */
  readonly title?: string | undefined;
  /**
   * Where the back action leads when the page was opened directly (a link, a reload); "none" for
   * a page without a back action (a tab, the start gate's screens).
   */
  readonly back?: string | undefined;
  /** Pieces fixed to the scrolling area rather than in it (a pull-to-refresh control). */
  readonly fixed?: ReactNode;
  /** Extra class names of the scrolling area. */
  readonly className?: string | undefined;
  /** Class names of the page itself. */
  readonly pageClassName?: string | undefined;
  /** Buttons at the end of the app bar (share, text size). */
  readonly actions?: ReactNode;
  /** The scrolling area's own settings: its scroll events, a reference to it. */
  readonly content?: Omit<ComponentProps<typeof IonContent>, 'className' | 'children'>;
  readonly children?: ReactNode;
}

/** The app bar of a page: its title and, unless `back` is "none", the back action. */
export function AppBar(props: {
  readonly title: string;
  readonly back?: string | undefined;
  readonly actions?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        {props.back === 'none' ? null : (
          <IonButtons slot="start">
            <Suspense fallback={<span className="app-back-button-place" />}>
              <BackButton defaultHref={props.back ?? '/'} />
            </Suspense>
          </IonButtons>
        )}
        <IonTitle>{props.title}</IonTitle>
        {props.actions}
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * The frame of every page: the app bar and a scrolling column that keeps 16 from the screen's
 * sides and clear of the safe area (notch, rounded corners, home indicator).
 */
export function PageFrame(props: PageFrameProps) {
  return (
    <IonPage {...(props.pageClassName === undefined ? {} : { className: props.pageClassName })}>
      {props.title === undefined ? null : (
        <AppBar title={props.title} back={props.back} actions={props.actions} />
      )}
      <IonContent
        {...props.content}
        className={['app-page', props.className].filter(Boolean).join(' ')}
      >
        {props.fixed}
        <div className="app-page-column">{props.children}</div>
      </IonContent>
    </IonPage>
  );
}

const notInStack = { registerIonPage: () => undefined, isInOutlet: () => false };

/**
 * Pages shown inside another page (the start gate's screens, the tab pages): their frames are not
 * pages of the router's stack and must not register there.
 */
export function InnerPages(props: { readonly children?: ReactNode }) {
  return <StackContext.Provider value={notInStack}>{props.children}</StackContext.Provider>;
}
