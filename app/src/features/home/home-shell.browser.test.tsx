/*
 * Renders the whole home shell in a real browser for an independent brand on a phone without
 * trips, and checks the welcome text, the set of tabs and the move to the guide tab. Settings live
 * in memory and files in the browser's private file system, while the server address points
 * nowhere.
 */
import { expect, it, onTestFinished } from 'vitest';
import { brandProvider, velmoraBrand } from '../../core/brand';
import { platformProvider } from '../../core/platform';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { Server } from '../../core/server';
import { overrideValue } from '../../core/state';
import { opfsFiles } from '../../platform/files/web';
import { inertPlatform } from '../../platform/inert';
import { memorySettingsStore } from '../../platform/settings/memory';
import { renderInScope } from '../shared/test-support';
import { HomeShell } from './home-shell';

const tabNames = () =>
  [...document.querySelectorAll('ion-tab-button')].map((b) => b.getAttribute('tab'));

it('an independent build without trips has three tabs; home welcomes, and its guide card selects the guide tab', async () => {
  // The time in the folder's name keeps files left by an earlier run out of this one.
  const folder = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(`home-shell-${Date.now()}`, { create: true });
  const settings = memorySettingsStore([['locale', 'en']]);
  // Nothing listens on port 9: the trips read fails and the phone has none.
  const builtIn = Server.builtInUrl;
  Server.builtInUrl = 'http://127.0.0.1:9/api/v1';
  // The address is static, shared state, so it is put back even when an expectation fails.
  onTestFinished(() => {
    Server.builtInUrl = builtIn;
  });
  const { screen } = await renderInScope(<HomeShell />, 'en', [
    overrideValue(brandProvider, { ...velmoraBrand, independent: true }),
    overrideValue(preferencesProvider, await Preferences.load(settings)),
    overrideValue(
      platformProvider,
      inertPlatform({ settings, files: opfsFiles(() => Promise.resolve(folder)) }),
    ),
  ]);
  await expect.element(screen.getByText('I have a trip code')).toBeVisible();
  await expect
    .element(screen.getByText('When your agency gives you a code, your trip appears here.'))
    .toBeVisible();
  expect(tabNames()).toEqual(['home', 'guide', 'more']);
  await screen.getByText('Guide', { exact: true }).first().click();
  // The shell selects the tab in an effect, after an asynchronous getSelected, so the selection is
  // polled for rather than read once.
  await expect
    .poll(() => document.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab'))
    .toBe('guide');
  await screen.unmount();
});
