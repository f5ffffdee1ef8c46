import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  allowsHttpProvider,
  askServerProvider,
  readServer,
  Server,
  ServerProblemError,
  serverProvider,
  useServerProvider,
  type ServerProblem,
} from '../../core/server';
import { useWatch } from '../../core/state';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useL10n } from '../../core/use-l10n';
import { InfoCard } from '../shared/cards';
import { useBidi } from '../shared/direction';
import { IonButton, IonInput, IonSpinner } from '../shared/ionic-lazy';
import { Notice } from '../shared/notices';
import { PageFrame } from '../shared/page-frame';
import './settings.css';

function problemMessage(l10n: AppLocalizations, problem: ServerProblem, where: string): string {
  switch (problem) {
    case 'notAnAddress':
      return l10n.serverBad;
    case 'needsHttps':
      return l10n.serverHttps;
    case 'noAnswer':
      return l10n.serverNoAnswer(where);
    case 'notOurs':
      return l10n.serverNotOurs;
  }
}

/** Points the app at another server after a probe, or back at the built-in one. */
export function ServerScreen() {
  const l10n = useL10n();
  const { leftToRight } = useBidi();
  const server = useWatch(serverProvider);
  const allowsHttp = useWatch(allowsHttpProvider);
  const ask = useWatch(askServerProvider);
  const switchTo = useWatch(useServerProvider);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const busyNow = useRef(false);
  const shown = useRef(true);
  const field = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function apply(get: () => Server): Promise<void> {
    if (busyNow.current) return;
    (await field.current?.getInputElement())?.blur();
    setMessage(undefined);
    let where = text.trim();
    try {
      const next = get();
      where = next.address;
      // Switching to it would change nothing and leave this screen waiting.
      if (next.equals(server)) {
        setMessage(l10n.serverSame);
        return;
      }
      if (!next.isBuiltIn) {
        busyNow.current = true;
        setBusy(true);
        await ask(next);
        if (!shown.current) return;
      }
      // The whole app is built again for the new server; this screen closes with it.
      await switchTo(next);
    } catch (e) {
      if (!shown.current) return;
      busyNow.current = false;
      setBusy(false);
      if (e instanceof ServerProblemError)
        setMessage(problemMessage(l10n, e.problem, leftToRight(where)));
      else setMessage(l10n.errorsServer);
    }
  }

  const check = () => apply(() => readServer(text, allowsHttp));

  return (
    <PageFrame title={l10n.serverTitle} className="app-server-page">
      <InfoCard>
        <p className="text-body-small">{l10n.serverNow}</p>
        <p className="text-title-medium app-server-url" dir="ltr">
          {server.url}
        </p>
        {server.isBuiltIn ? <p className="text-body-small">{l10n.serverBuiltIn}</p> : null}
      </InfoCard>
      <IonInput
        ref={field}
        className="app-server-field"
        type="url"
        inputmode="url"
        enterkeyhint="done"
        autocapitalize="off"
        autocorrect={false}
        spellcheck={false}
        autocomplete="off"
        dir="ltr"
        label={l10n.serverNew}
        labelPlacement="stacked"
        fill="outline"
        helperText={l10n.serverHelp}
        disabled={busy}
        value={text}
        onIonInput={(e) => {
          setText(e.detail.value ?? '');
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void check();
        }}
      />
      {message === undefined ? null : <Notice icon={informationCircleOutline} message={message} />}
      <IonButton expand="block" disabled={busy || text.trim() === ''} onClick={() => void check()}>
        {busy ? (
          <IonSpinner className="app-server-button-spinner" aria-label={l10n.serverCheck} />
        ) : (
          l10n.serverCheck
        )}
      </IonButton>
      {server.isBuiltIn ? null : (
        <IonButton
          fill="outline"
          expand="block"
          disabled={busy}
          onClick={() => void apply(() => Server.builtIn())}
        >
          {l10n.serverBack}
        </IonButton>
      )}
      <p className="text-body-small">{l10n.serverKeeps}</p>
    </PageFrame>
  );
}

export default ServerScreen;
