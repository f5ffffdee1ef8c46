import { overridable } from './state';

/**
 * Takes a newer version of the app at once, where the app can take one itself (a web app whose
 * new build waits in the background). Start-up sets how; without it nothing happens, as in a
 * shell that the phone's app store updates.
 */
export const newVersionProvider = overridable<() => Promise<void>>(
  'newVersionProvider',
  () => () => Promise.resolve(),
);
