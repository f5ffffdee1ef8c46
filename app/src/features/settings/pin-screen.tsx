import { useIonRouter } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { IonButton, IonInput } from '../shared/ionic-lazy';
import { Notice } from '../shared/notices';
import { PageFrame } from '../shared/page-frame';
import { serverPath } from '../shared/paths';
import { pinTriesProvider } from './pin-tries';
import './settings.css';

export const pinMaxLength = 8;

/** The PIN in front of the server screen, for people who test the app. */
export function PinScreen() {
  const l10n = useL10n();
  const router = useIonRouter();
  const tries = useNotifier(pinTriesProvider);
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const field = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    const t = setTimeout(() => void field.current?.setFocus(), 50);
    return () => {
      clearTimeout(t);
    };
  }, []);

  function open(): void {
    if (pin === '') return;
    if (!tries.mustWait() && tries.isRight(pin)) {
      router.push(serverPath, 'forward', 'replace');
      return;
    }
    setPin('');
    setMessage(tries.mustWait() ? l10n.serverPinWait : l10n.serverPinWrong);
  }

  return (
    <PageFrame title={l10n.serverTitle} className="app-pin-page">
      <p className="text-body-medium">{l10n.serverPinHelp}</p>
      <IonInput
        ref={field}
        className="app-pin-field"
        type="password"
        inputmode="numeric"
        enterkeyhint="done"
        autocomplete="off"
        maxlength={pinMaxLength}
        label={l10n.serverPin}
        labelPlacement="stacked"
        fill="outline"
        value={pin}
        onIonInput={(e) => {
          const digits = (e.detail.value ?? '').replace(/\D/g, '').slice(0, pinMaxLength);
          setPin(digits);
          if (e.target.value !== digits) e.target.value = digits;
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') open();
        }}
      />
      {message === undefined ? null : <Notice icon={informationCircleOutline} message={message} />}
      <IonButton expand="block" onClick={open}>
        {l10n.serverPinOpen}
      </IonButton>
    </PageFrame>
  );
}

export default PinScreen;
