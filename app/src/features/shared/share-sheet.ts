import { platformProvider } from '../../core/platform';
import { overridable } from '../../core/state';
import type { ShareSheet } from '../../platform/share';

/** The phone's share sheet, the platform's unless a test sets its own. */
export const shareSheetProvider = overridable<ShareSheet>(
  'shareSheetProvider',
  (read) => read(platformProvider).share,
);
