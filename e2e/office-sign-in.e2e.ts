// The office console's sign-in page when an account is locked: after five wrong passwords from
// this browser's address it says so, and when to try again, in the console's language.
import { execFileSync } from 'node:child_process';
import { expect, test } from './support/fixtures.ts';

const EMAIL = 'zawadi@velmora.example';

test('the sign-in page says when a locked account may try again', async ({ browser }) => {
  execFileSync(
    process.execPath,
    ['server/src/cli.ts', 'office-user', 'add', EMAIL, '--data', process.env.E2E_DATA_DIR ?? ''],
    { encoding: 'utf8', stdio: 'pipe' },
  );
  const context = await browser.newContext({ locale: 'en-GB' });
  const page = await context.newPage();
  await page.goto('/office');
  await page.getByLabel('Email').fill(EMAIL);
  const attempt = async (password: string) => {
    await page.getByLabel('Password').fill(password);
    const answered = page.waitForResponse((r) => r.url().endsWith('/office/api/sign-in'));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await answered;
  };
  for (let i = 0; i < 5; i++) {
    await attempt(`not-this-one-${String(i)}`);
    await expect(page.getByRole('alert')).toHaveText('Wrong email or password.');
  }
  await attempt('not-this-one-either');
  await expect(page.getByRole('alert')).toHaveText(
    'Too many failed sign-ins. Try again in 15 minutes.',
  );
  await context.close();
});
