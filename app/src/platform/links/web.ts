import type { LinkOpener } from './index';

const handedToThePhone: ReadonlySet<string> = new Set(['tel:', 'mailto:', 'sms:']);

/**
 * The browser's link opener. Web pages (and WhatsApp's click-to-chat pages, which the phone hands
 * to the WhatsApp app when it is installed) open in a new tab, without access back to the app;
 * "tel", "mailto" and "sms" links go to the phone's handler. A blocked pop-up, a malformed link
 * or any other scheme answers false. A browser cannot restrict a link to non-browser apps, so
 * both modes open the same way.
 */
export function webLinkOpener(win: Window = window): LinkOpener {
  return (link) => {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return Promise.resolve(false);
    }
    try {
      if (url.protocol === 'https:' || url.protocol === 'http:') {
        const opened = win.open(url.href, '_blank');
        if (!opened) return Promise.resolve(false);
        opened.opener = null;
        return Promise.resolve(true);
      }
      if (handedToThePhone.has(url.protocol)) {
        win.location.href = url.href;
        return Promise.resolve(true);
      }
    } catch {
      // an opener that throws counts as not opened
    }
    return Promise.resolve(false);
  };
}
