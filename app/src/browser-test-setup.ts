// Every screen test renders under StrictMode, as the app does. The app renders with Preact
// (app/build/preact-compat.ts), where StrictMode is a plain fragment: effects run once, as in
// the shipped app; the wrapper stays so that the screens keep React's contract.
import { configure } from 'vitest-browser-react/pure';

configure({ reactStrictMode: true });
