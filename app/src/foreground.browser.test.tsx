// The return to the foreground reaches the state objects: the platform's lifecycle (here the
// browser's page visibility) drives every listener registered with `ref.onForeground` in the
// app root's scope.
import { afterEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoot } from './app-root';
import { Preferences } from './core/preferences';
import { useWatch } from './core/state';
import { foregroundCountProvider } from './features/prayer/every-minute';
import { indexedDbFiles } from './platform/files/indexed-db';
import { inertPlatform } from './platform/inert';
import { webLifecycle } from './platform/lifecycle/web';
import { memorySettingsStore } from './platform/settings/memory';

function setVisible(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisible(true);
});

function Returns() {
  return <p data-testid="returns">{useWatch(foregroundCountProvider)}</p>;
}

test('each return of the page to the foreground reaches the state objects', async () => {
  const settings = memorySettingsStore();
  const platform = inertPlatform({
    settings,
    files: indexedDbFiles('foreground-test'),
    lifecycle: webLifecycle(),
  });
  const screen = await render(
    <AppRoot
      preferences={await Preferences.load(settings)}
      serverPin=""
      platform={platform}
      app={<Returns />}
    />,
  );
  const returns = screen.getByTestId('returns');
  await expect.element(returns).toHaveTextContent('0');
  setVisible(false);
  await expect.element(returns).toHaveTextContent('0');
  setVisible(true);
  await expect.element(returns).toHaveTextContent('1');
  setVisible(false);
  setVisible(true);
  await expect.element(returns).toHaveTextContent('2');
});
