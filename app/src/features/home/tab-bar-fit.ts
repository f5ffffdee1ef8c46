import { useEffect, type RefObject } from 'react';

/** The link inside a tab button, once the toolkit has drawn it. */
async function linkOf(button: Element, stopped: () => boolean): Promise<HTMLElement | undefined> {
  for (let frame = 0; frame < 120 && !stopped(); frame += 1) {
    const link = button.shadowRoot?.querySelector('a');
    if (link) return link;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return undefined;
}

/**
 * Keeps the tab bar usable by keyboard and at large text sizes. Each tab's link is put in the
 * keyboard's order (the toolkit leaves a link without an address out of it; Enter and Space
 * select the tab). When a label is wider than its share of the bar (the phone's text at 150 % or
 * more on a narrow screen, or a long word), the bar shows the icons alone, larger; the labels
 * stay for screen readers.
 */
export function useTabBarFit(holder: RefObject<HTMLElement | null>, labels: string): void {
  useEffect(() => {
    const bar = holder.current?.querySelector('ion-tab-bar');
    if (!bar) return;
    let stopped = false;
    const fit = () => {
      const shown = [...bar.querySelectorAll('ion-tab-button ion-label')];
      const room = bar.clientWidth / Math.max(1, shown.length) - 8;
      bar.classList.toggle(
        'app-tab-bar-icons',
        shown.some((label) => label.scrollWidth > room),
      );
    };
    void (async () => {
      for (const button of bar.querySelectorAll('ion-tab-button')) {
        (await linkOf(button, () => stopped))?.setAttribute('tabindex', '0');
      }
    })();
    // Measured first just before the next frame, whose layout it then does ahead: measuring
    // here would lay the whole new page out once more, on its own.
    const first = requestAnimationFrame(fit);
    const observer = new ResizeObserver(fit);
    observer.observe(bar);
    return () => {
      stopped = true;
      cancelAnimationFrame(first);
      observer.disconnect();
    };
  }, [holder, labels]);
}
