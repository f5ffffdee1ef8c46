import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Waits until the page is settled: colours are measured as painted. */
async function settled(page: Page): Promise<void> {
  // Colours are measured as painted: a page that is still coming in has too little contrast.
  // Settled: one page in each outlet not hidden (the leaving one is hidden at the end of the
  // transition), none waiting to come in, and no finite animation running.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-router-outlet')].every(
        (outlet) =>
          [...outlet.children].filter(
            (p) => p.classList.contains('ion-page') && !p.classList.contains('ion-page-hidden'),
          ).length <= 1,
      ) &&
      document.querySelector('.ion-page-invisible') === null &&
      // Nothing shown is faded: a page, sheet or card still coming in is drawn half transparent.
      [
        ...document.querySelectorAll(
          'ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)',
        ),
      ].every((shownPage) => {
        for (let e: Element | null = shownPage; e !== null; e = e.parentElement) {
          if (getComputedStyle(e).opacity !== '1') return false;
        }
        return true;
      }) &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
  );
}

/** The serious and critical findings on the page as it is shown, and how many nodes are moderate. */
export async function scan(page: Page): Promise<{ serious: string[]; moderate: number }> {
  await settled(page);
  const result = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  const moderate = result.violations
    .filter((v) => v.impact === 'moderate')
    .reduce((sum, v) => sum + v.nodes.length, 0);
  return { serious, moderate };
}

/** The serious and critical violations on the page as it is shown, each with where it is. */
export async function violations(page: Page): Promise<string[]> {
  return (await scan(page)).serious;
}
