/**
 * `useIonAlert` and `useIonActionSheet` with the call shape of `@ionic/react`'s, made through
 * Ionic's overlay controllers: the alert and action sheet then travel with the screens that
 * show one, instead of sitting in the start-up bundle (`@ionic/react` is one module, so any of
 * its controls used anywhere lands there).
 */
import {
  actionSheetController,
  alertController,
  type ActionSheetOptions,
  type AlertOptions,
  type OverlayEventDetail,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useCallback } from 'react';
import { closeOnBack } from './close-on-back';

interface Dismissal {
  /** Called once the overlay has closed, with how it closed. */
  readonly onDidDismiss?: (event: { readonly detail: OverlayEventDetail }) => void;
}

interface Overlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<OverlayEventDetail>;
}

async function show(made: Promise<Overlay>, options: Dismissal): Promise<void> {
  const overlay = await made;
  void overlay.onDidDismiss().then((detail) => {
    options.onDidDismiss?.({ detail });
  });
  closeOnBack(overlay);
  await overlay.present();
}

export function useIonAlert(): [(options: AlertOptions & Dismissal) => Promise<void>] {
  const present = useCallback((options: AlertOptions & Dismissal) => {
    defineAlert();
    const { onDidDismiss: _, ...alert } = options;
    return show(alertController.create(alert), options);
  }, []);
  return [present];
}

export function useIonActionSheet(): [(options: ActionSheetOptions & Dismissal) => Promise<void>] {
  const present = useCallback((options: ActionSheetOptions & Dismissal) => {
    defineActionSheet();
    const { onDidDismiss: _, ...sheet } = options;
    return show(actionSheetController.create(sheet), options);
  }, []);
  return [present];
}
