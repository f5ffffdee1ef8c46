import type { Platform } from '../platform/platform';
import { overridable } from './state';

/** The platform capabilities chosen at start-up; tests set their own. */
export const platformProvider = overridable<Platform>(
  'platformProvider',
  () => {
    throw new Error('platformProvider must be set at start');
  },
  { setByRoot: true },
);
