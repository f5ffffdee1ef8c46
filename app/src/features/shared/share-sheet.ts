import { overridable } from '../../core/state';
import type { ShareSheet } from '../../platform/share';
import { webShareSheet } from '../../platform/share/web';

/** The phone's share sheet; a native build (or a test) sets its own. */
export const shareSheetProvider = overridable<ShareSheet>('shareSheetProvider', () =>
  webShareSheet(),
);
