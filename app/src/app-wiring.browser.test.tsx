import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoot } from './app-root';
import { newVersionProvider } from './core/new-version';
import { Preferences } from './core/preferences';
import { stayPlaceSourceProvider } from './core/place';
import { useAppStore, type AppStore, type OverridableEntry } from './core/state';
import { checklistTripSourceProvider } from './features/checklist/checklist-view';
import { checklistTripProvider } from './features/trip/checklist-trip';
import { stayPlaceProvider } from './features/trip/stay-place';
import { indexedDbFiles } from './platform/files/indexed-db';
import { inertPlatform } from './platform/inert';
import { memorySettingsStore } from './platform/settings/memory';

// Every module of the app that may declare an entry (screens aside), as the app loads them.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    './core/**/*.ts',
    './features/**/*.ts',
    '!./**/*.test.ts',
    '!./**/test-*.ts',
    '!./**/fixtures/**',
  ],
  { eager: true },
);

function isOverridable(value: unknown): value is OverridableEntry<unknown> {
  return typeof value === 'object' && value !== null && 'setByRoot' in value && 'slot' in value;
}

const setByRoot = Object.values(modules)
  .flatMap((module) => Object.values(module))
  .filter(isOverridable)
  .filter((entry) => entry.setByRoot);

test('the app root sets, in every scope, each entry that waits for it, with the real parts', async () => {
  const settings = memorySettingsStore();
  let store: AppStore | undefined;
  function Probe() {
    store = useAppStore();
    return <p>the app</p>;
  }
  const screen = await render(
    <AppRoot
      preferences={await Preferences.load(settings)}
      serverPin=""
      platform={inertPlatform({ settings, files: indexedDbFiles('wiring-test') })}
      app={<Probe />}
    />,
  );
  await expect.element(screen.getByText('the app')).toBeVisible();
  if (store === undefined) throw new Error('no store');
  const scope = store;
  // The cross-feature ones are among those found, so the search itself is checked.
  expect(setByRoot.map((e) => e.name)).toEqual(
    expect.arrayContaining(['checklistTripSourceProvider', 'stayPlaceSourceProvider']),
  );
  expect(setByRoot.filter((entry) => !scope.isSet(entry)).map((e) => e.name)).toEqual([]);
  expect(scope.read(checklistTripSourceProvider)).toBe(checklistTripProvider);
  expect(scope.read(stayPlaceSourceProvider)).toBe(stayPlaceProvider);
  // In the browser (not the phone's shell) the app takes its waiting build itself.
  expect(scope.isSet(newVersionProvider)).toBe(true);
});
