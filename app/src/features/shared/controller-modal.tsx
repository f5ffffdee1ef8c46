/**
 * A modal (a dialog or a bottom sheet) whose content React draws, made through Ionic's modal
 * controller rather than `IonModal` of `@ionic/react`: `@ionic/react` is one module, so any of
 * its controls used anywhere sits in the start-up bundle, while this travels with the screens
 * that open a modal. The content is a portal, so it keeps the screen's state scope; it is drawn
 * while the modal is open.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { closeOnBack } from './close-on-back';

type ModalElement = Awaited<ReturnType<typeof modalController.create>>;

/** What a screen may do with an open modal. */
export interface ModalHandle {
  dismiss(): Promise<boolean>;
}

interface Events {
  readonly onWillPresent?: () => void;
  readonly onDidPresent?: () => void;
  /** The modal began to close (a swipe, the backdrop, the back button, `dismiss`). */
  readonly onWillDismiss?: () => void;
  readonly onDidDismiss?: () => void;
}

export interface ControllerModalProps extends Events {
  readonly isOpen: boolean;
  /** What a screen reader names the dialog or sheet. */
  readonly label: string;
  readonly className?: string;
  /** A bottom sheet with these stops (fractions of the screen's height), opened at the initial one. */
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
  /**
   * Whether scrolling a sheet first drags it up to its top stop (Ionic's default); false lets the
   * content scroll at every stop, the sheet then moving only by its handle.
   */
  readonly expandToScroll?: boolean;
  readonly ref?: Ref<ModalHandle>;
  readonly children: ReactNode;
}

export function ControllerModal({
  isOpen,
  label,
  className,
  breakpoints,
  initialBreakpoint,
  expandToScroll,
  ref,
  children,
  ...handlers
}: ControllerModalProps) {
  // By value: a caller's new array of the same stops does not make the modal anew.
  const stops = breakpoints?.join(',');
  const [host, setHost] = useState<HTMLElement | undefined>(undefined);
  const modal = useRef<ModalElement | undefined>(undefined);
  const events = useRef<Events>(handlers);
  useEffect(() => {
    events.current = handlers;
  });
  useImperativeHandle(ref, () => ({
    dismiss: () => modal.current?.dismiss() ?? Promise.resolve(false),
  }));
  useEffect(() => {
    if (!isOpen) return;
    defineModal();
    const page = document.createElement('div');
    page.className = 'ion-page';
    let closed = false;
    void modalController
      .create({
        component: page,
        htmlAttributes: { 'aria-label': label },
        ...(className === undefined ? {} : { cssClass: className }),
        ...(expandToScroll === undefined ? {} : { expandToScroll }),
        ...(stops === undefined
          ? {}
          : {
              breakpoints: stops.split(',').map(Number),
              initialBreakpoint: initialBreakpoint ?? Number(stops.split(',')[1] ?? 1),
            }),
      })
      .then(async (made) => {
        if (closed) return;
        modal.current = made;
        setHost(page);
        void made.onWillDismiss().then(() => events.current.onWillDismiss?.());
        void made.onDidDismiss().then(() => {
          if (modal.current === made) modal.current = undefined;
          events.current.onDidDismiss?.();
        });
        closeOnBack(made);
        events.current.onWillPresent?.();
        await made.present();
        events.current.onDidPresent?.();
      });
    return () => {
      closed = true;
      setHost(undefined);
      void modal.current?.dismiss();
    };
  }, [isOpen, label, className, stops, initialBreakpoint, expandToScroll]);
  return host === undefined ? null : createPortal(children, host);
}
