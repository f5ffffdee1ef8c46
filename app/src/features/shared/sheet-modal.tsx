/**
 * A bottom sheet (Ionic's sheet modal) whose content React draws. The sheet is made through
 * Ionic's modal controller rather than `IonModal` of `@ionic/react`, so that the modal travels
 * with the screens that open one instead of sitting in the start-up bundle; the content is a
 * portal, so it keeps the screen's state scope.
 */
import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface SheetModalProps {
  readonly isOpen: boolean;
  readonly breakpoints: readonly number[];
  readonly initialBreakpoint: number;
  /** The sheet began to close (swiped down, backdrop, back button). */
  readonly onWillDismiss: () => void;
  readonly children: ReactNode;
}

export function SheetModal(props: SheetModalProps) {
  const { isOpen, initialBreakpoint } = props;
  // By value: a caller's new array of the same breakpoints does not remake the sheet.
  const stops = props.breakpoints.join(',');
  const [host, setHost] = useState<HTMLElement | undefined>(undefined);
  const onWillDismiss = useRef(props.onWillDismiss);
  useEffect(() => {
    onWillDismiss.current = props.onWillDismiss;
  });
  useEffect(() => {
    if (!isOpen) return;
    defineModal();
    const page = document.createElement('div');
    page.className = 'ion-page';
    let modal: Awaited<ReturnType<typeof modalController.create>> | undefined;
    let closed = false;
    void modalController
      .create({ component: page, breakpoints: stops.split(',').map(Number), initialBreakpoint })
      .then(async (made) => {
        if (closed) return;
        modal = made;
        setHost(page);
        void made.onWillDismiss().then(() => {
          if (!closed) onWillDismiss.current();
        });
        await made.present();
      });
    return () => {
      closed = true;
      setHost(undefined);
      void modal?.dismiss();
    };
  }, [isOpen, stops, initialBreakpoint]);
  return host === undefined ? null : createPortal(props.children, host);
}
