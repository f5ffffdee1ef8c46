import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState } from 'react';
import { AppRoot } from './app-root';
import { accountKeyProvider } from './core/account';
import { Preferences } from './core/preferences';
import { Server, serverProvider, useServerProvider } from './core/server';
import { useNotifier, useWatch } from './core/state';
import type { Platform } from './platform/platform';
import { memorySettingsStore } from './platform/settings/memory';

const other = new Server('https://test.example/api/v1');

/** Shows the server in use and its account key; buttons make a key and switch servers. */
function Probe() {
  const server = useWatch(serverProvider);
  const key = useWatch(accountKeyProvider);
  const account = useNotifier(accountKeyProvider);
  const use = useWatch(useServerProvider);
  const [clicks, setClicks] = useState(0);
  return (
    <div>
      <p data-testid="server">{server.url}</p>
      <p data-testid="key">{key ?? 'none'}</p>
      <p data-testid="clicks">{clicks}</p>
      <button onClick={() => void account.ensure()}>key</button>
      <button
        onClick={() => {
          setClicks((c) => c + 1);
        }}
      >
        count
      </button>
      <button onClick={() => void use(other)}>other</button>
      <button onClick={() => void use(Server.builtIn())}>built-in</button>
    </div>
  );
}

test('a server switch builds a fresh scope and keeps each server’s keys apart', async () => {
  const settings = memorySettingsStore();
  const preferences = await Preferences.load(settings);
  const platform = {
    settings,
    files: undefined,
    appInfo: { version: () => Promise.resolve('1.0.0') },
    lifecycle: {
      onForeground: () => () => undefined,
      onBackground: () => () => undefined,
      inForeground: () => true,
      onOnline: () => () => undefined,
      isOnline: () => true,
    },
    assets: { readText: (path: string) => Promise.reject(new Error(`no asset ${path}`)) },
  } as unknown as Platform;
  const screen = await render(
    <AppRoot preferences={preferences} serverPin="" platform={platform} app={<Probe />} />,
  );
  await expect.element(screen.getByTestId('server')).toHaveTextContent(Server.builtInUrl);
  await screen.getByRole('button', { name: 'key' }).click();
  await expect
    .poll(() => screen.getByTestId('key').element().textContent)
    .toMatch(/^[0-9a-f]{64}$/);
  const builtInKey = settings.data.get('account.key');
  await screen.getByRole('button', { name: 'count' }).click();
  await expect.element(screen.getByTestId('clicks')).toHaveTextContent('1');

  await screen.getByRole('button', { name: 'other' }).click();
  await expect.element(screen.getByTestId('server')).toHaveTextContent(other.url);
  // Nothing of the old scope survives: no key for the new server, screens built afresh.
  await expect.element(screen.getByTestId('key')).toHaveTextContent('none');
  await expect.element(screen.getByTestId('clicks')).toHaveTextContent('0');
  await expect
    .poll(() => settings.data.get('server.chosen'))
    .toBe(`${other.url} ${Server.builtInUrl}`);
  await screen.getByRole('button', { name: 'key' }).click();
  await expect.element(screen.getByTestId('key')).not.toHaveTextContent('none');
  await expect
    .poll(() => settings.data.get(`server.${other.id}.account.key`))
    .toMatch(/^[0-9a-f]{64}$/);
  expect(settings.data.get('account.key')).toBe(builtInKey);

  await screen.getByRole('button', { name: 'built-in' }).click();
  await expect.element(screen.getByTestId('key')).toHaveTextContent(builtInKey ?? '');
  await expect.poll(() => settings.data.has('server.chosen')).toBe(false);
});
