import { Share } from '@capacitor/share';
import type { ShareSheet } from './index';

/** The shape of the share plug-in that the app uses. */
export interface SharePlugin {
  canShare(): Promise<{ value: boolean }>;
  share(options: { title?: string; text?: string; url?: string }): Promise<unknown>;
}

/** The phone's own share sheet through the Capacitor share plug-in. */
export function nativeShareSheet(plugin: SharePlugin = Share): ShareSheet {
  return {
    async canShare() {
      try {
        return (await plugin.canShare()).value;
      } catch {
        return false;
      }
    },
    async share(content) {
      try {
        await plugin.share({ ...content });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies ShareSheet;
}
