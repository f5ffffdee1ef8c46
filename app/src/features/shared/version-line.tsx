import { useIonRouter } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppConfig } from '../../core/config';
import { serverPinProvider, serverProvider } from '../../core/server';
import { useAppStore, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from './direction';
import { serverPinPath } from './paths';
import { serverGateProvider } from './server-gate';
import './shared.css';

export const longPressMs = 600;

/**
 * A long press on the element: the context-menu gesture (a long touch on Android and in desktop
 * browsers) or a press held for `longPressMs`. Does nothing when action is undefined.
 */
function useLongPress(action: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);
  if (action === undefined) return {};
  const fire = () => {
    stop();
    action();
  };
  return {
    onPointerDown: () => {
      stop();
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e: { preventDefault: () => void }) => {
      e.preventDefault();
      fire();
    },
  };
}

/**
 * The app's version and, when another server than the built-in one is in use, its address. In a
 * build with a server PIN a long press opens the PIN screen; without one it is plain text.
 */
export function VersionLine() {
  const l10n = useL10n();
  const router = useIonRouter();
  const server = useWatch(serverProvider);
  const store = useAppStore();
  const pin = useWatch(serverPinProvider);
  const { leftToRight } = useBidi();
  const press = useLongPress(
    pin === ''
      ? undefined
      : () => {
          store.notifier(serverGateProvider).ask();
          router.push(serverPinPath);
        },
  );
  return (
    <div className="app-version-line" {...press}>
      <p className="text-body-small">{l10n.appVersion(leftToRight(AppConfig.version))}</p>
      {server.isBuiltIn ? null : (
        <p className="text-body-small">{l10n.serverUsing(leftToRight(server.address))}</p>
      )}
    </div>
  );
}
