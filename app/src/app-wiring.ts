/**
 * The entries one part of the app declares and another part fills in, joined here once: the app
 * root sets these in every scope it makes, after its own (the platform, the server, the settings)
 * and before the overrides it is given (a test's). An entry declared with `{ setByRoot: true }`
 * must be set here or by the app root; app-wiring.browser.test.tsx checks that the real root sets
 * every one, so that a forgotten one fails there rather than showing an empty card.
 */
import { takeNewVersion } from './app-update';
import { newVersionProvider } from './core/new-version';
import { stayPlaceSourceProvider } from './core/place';
import { overrideValue, type Override } from './core/state';
import { checklistTripSourceProvider } from './features/checklist/checklist-view';
import { checklistTripProvider } from './features/trip/checklist-trip';
import { stayPlaceProvider } from './features/trip/stay-place';
import { inNativeShell } from './platform/shell';

export function appWiring(): readonly Override[] {
  return [
    // The checklist shows the items of the trip the trips feature says applies.
    overrideValue(checklistTripSourceProvider, checklistTripProvider),
    // Prayer times and the Qibla follow the hotel of the trip under way.
    overrideValue(stayPlaceSourceProvider, stayPlaceProvider),
    // The shell is updated by the phone's app store; the web app takes its waiting build.
    ...(inNativeShell() ? [] : [overrideValue(newVersionProvider, () => takeNewVersion())]),
  ];
}
