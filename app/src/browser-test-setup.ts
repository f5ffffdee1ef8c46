// Every screen test renders under React.StrictMode, as the app does: effects run, are cleaned up
// and run again, and renders are repeated, so state that survives only by luck shows up here.
import { configure } from 'vitest-browser-react/pure';

configure({ reactStrictMode: true });
