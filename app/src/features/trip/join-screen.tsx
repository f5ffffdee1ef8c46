import { useIonRouter } from '@ionic/react';
import { PageFrame } from '../shared/page-frame';
import { IonButton, IonInput, IonSpinner } from '../shared/ionic-lazy';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useNotifier } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { failureMessage, Notice } from '../shared/notices';
import { JoinCodeFormatter } from './join-code';
import { tripPath } from './trip-routes';
import { tripsProvider } from './trips-notifier';
import './trip.css';

/** Where a pilgrim types the join code and opens the trip; a join link fills the code in. */
export function JoinScreen(props: { readonly code?: string | undefined }) {
  const l10n = useL10n();
  const router = useIonRouter();
  const trips = useNotifier(tripsProvider);
  const [text, setText] = useState(() => JoinCodeFormatter.shown(props.code ?? ''));
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(undefined);
  const field = useRef<HTMLIonInputElement>(null);
  const shown = useRef(true);
  const withCode = props.code !== undefined && props.code !== '';

  useEffect(() => {
    shown.current = true;
    if (!withCode) {
      // Once the field is on screen, the keyboard opens for it.
      const t = setTimeout(() => void field.current?.setFocus(), 50);
      return () => {
        shown.current = false;
        clearTimeout(t);
      };
    }
    return () => {
      shown.current = false;
    };
  }, [withCode]);

  const whole = JoinCodeFormatter.plain(text).length === 8;

  async function open(): Promise<void> {
    if (busy || !whole) return;
    const native = await field.current?.getInputElement();
    native?.blur();
    setBusy(true);
    setFailure(undefined);
    try {
      await trips.join(JoinCodeFormatter.plain(text));
      if (shown.current) router.push(tripPath, 'forward', 'replace');
    } catch (e) {
      if (!shown.current) return;
      setFailure(e);
      setBusy(false);
    }
  }

  return (
    <PageFrame title={l10n.tripTitle} className="trip-content">
      <div className="trip-join">
        <h1 className="text-headline-medium">{l10n.tripEnterCode}</h1>
        <p className="text-body-medium">{l10n.tripCodeHelp}</p>
        <IonInput
          ref={field}
          className="trip-code-field"
          label={l10n.tripEnterCode}
          labelPlacement="floating"
          fill="outline"
          value={text}
          disabled={busy}
          autocapitalize="characters"
          autocorrect={false}
          autocomplete="off"
          spellcheck={false}
          inputmode="text"
          enterkeyhint="done"
          onIonInput={(e) => {
            const input = e.target.querySelector('input');
            const raw = input?.value ?? e.detail.value ?? '';
            const end = input?.selectionEnd ?? raw.length;
            const next = JoinCodeFormatter.formatEditUpdate(undefined, {
              text: raw,
              selectionEnd: end,
            });
            // The field keeps its own copy of the text: both must show the shown form.
            if (input) input.value = next.text;
            e.target.value = next.text;
            input?.setSelectionRange(next.caret, next.caret);
            if (next.text !== text) setFailure(undefined);
            setText(next.text);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              void open();
            }
          }}
        />
        {failure === undefined ? null : (
          <Notice icon={informationCircleOutline} message={failureMessage(failure, l10n)} />
        )}
        <IonButton expand="block" disabled={busy || !whole} onClick={() => void open()}>
          {busy ? <IonSpinner name="crescent" aria-label={l10n.tripOpen} /> : l10n.tripOpen}
        </IonButton>
      </div>
    </PageFrame>
  );
}

function readFragment(hash: string): string {
  const raw = hash.replace(/^#/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The join screen of a route: "/join", or a join link "/j#CODE" whose fragment is the code. */
export default function JoinRoute() {
  const location = useLocation();
  const code = readFragment(location.hash);
  return <JoinScreen code={code === '' ? undefined : code} />;
}
