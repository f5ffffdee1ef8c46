// What the console's journeys share: an office account of their own, signed in with its own
// password, and calls to the console's API with the page's session.
import { execFileSync } from 'node:child_process';
import { expect, type Page } from '@playwright/test';
import { shown } from './pages.ts';

const PASSWORD = 'baobab-lantern-2027-coast';

/** Signs in with a one-time password and sets the account's own password. */
export async function firstSignIn(page: Page, email: string, oneTime: string): Promise<void> {
  await page.goto('/office');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(oneTime);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByLabel('One-time or current password').fill(oneTime);
  await page.getByLabel('New password', { exact: true }).fill(PASSWORD);
  await page.getByLabel('New password again').fill(PASSWORD);
  await page.getByRole('button', { name: 'Save password' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Trips');
}

/** Makes an office staff account with the command line and signs it in. */
export async function signedIn(page: Page, email: string): Promise<void> {
  const out = execFileSync(
    process.execPath,
    ['server/src/cli.ts', 'office-user', 'add', email, '--data', process.env.E2E_DATA_DIR ?? ''],
    { encoding: 'utf8', stdio: 'pipe' },
  );
  await firstSignIn(page, email, /one-time password: (\S+)/.exec(out)?.[1] ?? '');
  await expect(shown(page).getByRole('link', { name: 'New trip' })).toBeVisible();
}

/** A call to the console's API with the page's session cookie and CSRF token. */
export async function officeApi(
  page: Page,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<{ status: number; json: unknown }> {
  const session = await page.request.get('/office/api/session');
  const { csrf } = (await session.json()) as { csrf: string };
  const answer = await page.request.fetch(`/office/api${path}`, {
    method,
    headers: { 'x-office-csrf': csrf, origin: new URL(page.url()).origin },
    ...(data === undefined ? {} : { data }),
  });
  return { status: answer.status(), json: await answer.json() };
}
