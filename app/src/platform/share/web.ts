import type { ShareContent, ShareSheet } from './index';

/** The Web Share API; where the browser has none, nothing can be shared this way. */
export function webShareSheet(nav: Navigator = navigator): ShareSheet {
  const data = (content: ShareContent): ShareData => ({
    ...(content.title === undefined ? {} : { title: content.title }),
    ...(content.text === undefined ? {} : { text: content.text }),
    ...(content.url === undefined ? {} : { url: content.url }),
  });
  return {
    canShare: () =>
      Promise.resolve(
        typeof nav.share === 'function' &&
          (typeof nav.canShare !== 'function' || nav.canShare({ text: 'x' })),
      ),
    async share(content) {
      if (typeof nav.share !== 'function') return false;
      try {
        await nav.share(data(content));
        return true;
      } catch {
        // AbortError when the user closes the sheet; NotAllowedError without a tap
        return false;
      }
    },
  } satisfies ShareSheet;
}
