import { Share } from '@capacitor/share';
import type { ShareSheet } from './index';

/**
 * The phone's own share sheet through Capacitor. The plug-in places the iPad pop-over itself;
 * a sheet the user closes counts as dismissed.
 */
export function nativeShareSheet(plugin: Pick<typeof Share, 'share'> = Share): ShareSheet {
  return async (content) => {
    try {
      await plugin.share(
        content.title === undefined
          ? { text: content.text }
          : { text: content.text, title: content.title },
      );
      return 'shared';
    } catch (e) {
      return e instanceof Error && /cancel/i.test(e.message) ? 'dismissed' : 'failed';
    }
  };
}
