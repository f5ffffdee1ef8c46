import type { Page } from '@playwright/test';

/**
 * The page the user sees. Ionic keeps earlier pages in the document (hidden once a new page has
 * come in) and tab pages sit inside the home page: the shown page is the outlet's last page that
 * is not hidden.
 */
export const shown = (page: Page) =>
  page.locator(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(:has(~ .ion-page:not(.ion-page-hidden)))',
  );
