import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import type { LinkOpener } from './index';

const otherApps: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'sms:']);

/**
 * The shell's link opener, through the launcher and browser plug-ins. The dialler, the mail app
 * and SMS get their links from the launcher (an intent on Android, UIApplication on iOS). A web
 * page opens in the system's in-app browser, except where an app should take it (WhatsApp's
 * click-to-chat links): the launcher hands those to the phone, which opens WhatsApp when it is
 * installed. A malformed link, another scheme or a plug-in that fails answers false.
 */
export function nativeLinkOpener(
  launcher: Pick<AppLauncherPlugin, 'openUrl'> = AppLauncher,
  browser: Pick<BrowserPlugin, 'open'> = Browser,
): LinkOpener {
  return async (link, mode) => {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    try {
      const web = url.protocol === 'https:' || url.protocol === 'http:';
      if (web && mode === 'externalApplication') {
        await browser.open({ url: url.href });
        return true;
      }
      if (web || otherApps.has(url.protocol)) {
        return (await launcher.openUrl({ url: url.href })).completed;
      }
    } catch {
      // a plug-in that throws counts as not opened
    }
    return false;
  };
}
