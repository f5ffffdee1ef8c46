import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Platform } from './platform/platform';
import { appWiring } from './app-wiring';
import { clockProvider, type Clock } from './core/clock';
import { platformProvider } from './core/platform';
import { preferencesProvider, ServerPreferences, type PreferenceStore } from './core/preferences';
import { saved, Server, serverPinProvider, serverProvider, useServerProvider } from './core/server';
import {
  createAppStore,
  overrideValue,
  StateScope,
  type AppStore,
  type Override,
} from './core/state';

export interface AppRootProps {
  /** The global settings store loaded at start. */
  readonly preferences: PreferenceStore;
  /** The PIN that guards the server screen; empty means the screen cannot be reached. */
  readonly serverPin: string;
  readonly platform: Platform;
  /** The app object shown inside the scope. */
  readonly app: ReactNode;
  /** Further entries to set in every scope, after the app root's own and its wiring (tests). */
  readonly overrides?: readonly Override[];
  readonly clock?: Clock;
  /** Runs when another server's scope replaces the old one, before it is shown. */
  readonly onSwitch?: () => void;
}

interface Scope {
  readonly server: Server;
  readonly store: AppStore;
}

/** The server in use and its store; a switch replaces both and drops the old store. */
class ServerScopes {
  #scope: Scope;
  readonly #listeners = new Set<() => void>();

  readonly #props: AppRootProps;

  constructor(props: AppRootProps) {
    this.#props = props;
    this.#scope = this.#make(saved(props.preferences));
  }

  readonly current = (): Scope => this.#scope;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Makes server the server in use: stores the choice, then rebuilds the whole state. */
  readonly #use = async (server: Server): Promise<void> => {
    await server.save(this.#props.preferences);
    if (this.#scope.server.url === server.url) return;
    const old = this.#scope;
    this.#scope = this.#make(server);
    this.#props.onSwitch?.();
    for (const l of this.#listeners) l();
    old.store.dispose();
  };

  #make(server: Server): Scope {
    const { preferences, serverPin, platform, overrides, clock } = this.#props;
    const store = createAppStore({
      foreground: (listener) => platform.lifecycle.onForeground(listener),
      online: (listener) => platform.lifecycle.onOnline(listener),
      overrides: [
        overrideValue(
          preferencesProvider,
          server.isBuiltIn ? preferences : new ServerPreferences(preferences, server),
        ),
        overrideValue(serverProvider, server),
        overrideValue(serverPinProvider, serverPin),
        overrideValue(useServerProvider, this.#use),
        overrideValue(platformProvider, platform),
        ...(clock ? [overrideValue(clockProvider, clock)] : []),
        ...appWiring(),
        ...(overrides ?? []),
      ],
    });
    return { server, store };
  }
}

/**
 * Holds the server in use and the state scope of that server. A switch of server drops the
 * scope with every state object and screen in it and builds a fresh one; the props are fixed
 * when the app root is made.
 */
export function AppRoot(props: AppRootProps) {
  const [scopes] = useState(() => new ServerScopes(props));
  const scope = useSyncExternalStore(scopes.subscribe, scopes.current);
  return (
    <StateScope key={scope.server.url} store={scope.store}>
      {props.app}
    </StateScope>
  );
}
