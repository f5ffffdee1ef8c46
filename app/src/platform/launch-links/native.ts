import { App, type AppPlugin } from '@capacitor/app';
import type { LaunchLinks } from './index';

/** The App plug-in's launch URL and its "appUrlOpen" events. */
export function nativeLaunchLinks(
  app: Pick<AppPlugin, 'getLaunchUrl' | 'addListener'> = App,
): LaunchLinks {
  return {
    async first() {
      try {
        return (await app.getLaunchUrl())?.url;
      } catch {
        return undefined;
      }
    },
    listen(onLink) {
      const handle = app.addListener('appUrlOpen', ({ url }) => {
        onLink(url);
      });
      return () => void handle.then((h) => h.remove());
    },
  } satisfies LaunchLinks;
}
