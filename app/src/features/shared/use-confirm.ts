import { useCallback } from 'react';
import { useIonAlert } from './overlay-hooks';

export interface ConfirmTexts {
  readonly message: string;
  /** Closes the dialog with no. */
  readonly cancel: string;
  /** Closes the dialog with yes. */
  readonly confirm: string;
}

/**
 * A dialog with a message and two buttons; answers true only for the confirming button
 * (closing it any other way counts as no).
 */
export function useConfirm(): (texts: ConfirmTexts) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (texts) =>
      new Promise<boolean>((resolve) => {
        void present({
          message: texts.message,
          cssClass: 'app-dialog',
          buttons: [
            { text: texts.cancel, role: 'cancel' },
            { text: texts.confirm, role: 'confirm' },
          ],
          onDidDismiss: (e) => {
            resolve(e.detail.role === 'confirm');
          },
        }).catch(() => {
          resolve(false);
        });
      }),
    [present],
  );
}
