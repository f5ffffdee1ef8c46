// Every screen test renders under StrictMode, as the app does. The app renders with Preact
// (app/build/preact-compat.ts), where StrictMode is a plain fragment: effects run once, as in
// the shipped app; the wrapper stays so that the screens keep React's contract.
import { configure } from 'vitest-browser-react/pure';
import { loadZoneCities } from './core/place';

configure({ reactStrictMode: true });

// The app loads the zones' cities before its first screen when the phone's zone is new to it;
// screen tests start with the table in place.
await loadZoneCities();
