import type { ShareContent, ShareOutcome, ShareSheet } from './index';

async function copied(nav: Navigator, text: string): Promise<ShareOutcome> {
  try {
    await nav.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * The browser's share sheet (the Web Share API) where the browser has one; elsewhere (desktop
 * Linux Chromium, for one) the text goes to the clipboard. The browser places its sheet itself.
 */
export function webShareSheet(nav: Navigator = navigator): ShareSheet {
  return async (content: ShareContent) => {
    const data: ShareData =
      content.title === undefined
        ? { text: content.text }
        : { text: content.text, title: content.title };
    if (typeof nav.share === 'function' && ('canShare' in nav ? nav.canShare(data) : true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture, not allowed here): the clipboard still works.
      }
    }
    return copied(nav, content.text);
  };
}
