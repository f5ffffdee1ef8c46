// An announcement reaches an open phone by itself: the pilgrim's app stays on the trip screen,
// the leader posts from another phone, and it shows without a reload, also when the two phones
// are served by two server instances that share one PostgreSQL database.
import { expect, test, type Browser, type Page } from './support/fixtures.ts';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';
import { startServer, type ServerInstance } from './support/servers.ts';

const announcementsCard = (page: Page) =>
  shown(page).locator('.app-link-card', { hasText: 'Announcements' });

/** The leader writes an urgent announcement on the announcements screen. */
async function postUrgent(leader: Page, body: string): Promise<void> {
  // The leader must be on the trip screen here, and is left on the announcements screen, where
  // journey then reads who has seen the post.
  await announcementsCard(leader).click();
  await shown(leader).getByRole('button', { name: 'Write to the group' }).click();
  await shown(leader).getByRole('textbox', { name: 'Write the announcement' }).fill(body);
  await shown(leader).getByRole('switch', { name: 'It is urgent' }).click();
  await shown(leader).getByRole('button', { name: 'Send' }).click();
  // The confirmation has a Send button too, so the search is confined to the dialog.
  await leader.getByRole('alertdialog').getByRole('button', { name: 'Send' }).click();
  await expect(leader.getByText('The announcement was sent.')).toBeVisible();
}

/** Two phones: the pilgrim's opened at pilgrimOrigin, the leader's at leaderOrigin. */
async function journey(browser: Browser, pilgrimOrigin: string, leaderOrigin: string) {
  const pilgrimPhone = await phone(browser);
  const leaderPhone = await phone(browser);
  const pilgrim = await pilgrimPhone.newPage();
  const leader = await leaderPhone.newPage();
  // The open trip screen listens for changes.
  const streamed = pilgrim.waitForResponse((r) => r.url().endsWith('/live') && r.ok());
  // The wait for the stream is registered before joining, since the response may arrive while join
  // is still running.
  await join(pilgrim, DEMO_CODES.umrahPilgrim2, pilgrimOrigin);
  await expect(announcementsCard(pilgrim)).toBeVisible();
  // Marks this page: a reload would lose it.
  await pilgrim.evaluate(() => {
    (window as unknown as { stayed: boolean }).stayed = true;
  });

  await join(leader, DEMO_CODES.umrahLeader, leaderOrigin);
  // Posting before the stream is open could let the announcement arrive with an ordinary load, and
  // the test would no longer show live delivery.
  await streamed;
  const body = `URGENT: the bus leaves at 07:30, not 08:00 (${randomBytes(3).toString('hex')}).`;
  await postUrgent(leader, body);

  await expect(announcementsCard(pilgrim)).toContainText(body, { timeout: 5000 });
  await expect(announcementsCard(pilgrim)).toContainText('Urgent');
  await expect(pilgrim).toHaveURL(/\/trip$/);
  // The mark survives moves within the app but not a reload, after which it would be undefined.
  expect(await pilgrim.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
    true,
  );

  // The leader sees who has not seen it yet; once the pilgrim opens it, that moves by itself.
  const seenBy = shown(leader)
    .locator('.trip-announcement', { hasText: body })
    .locator('.trip-seen-by');
  await expect(seenBy).toContainText('Not seen yet');
  // The name has to be present first; otherwise its absence further down would prove nothing.
  await expect(seenBy).toContainText('Bakari Said');
  await announcementsCard(pilgrim).click();
  await expect(shown(pilgrim).locator('.trip-announcement', { hasText: body })).toBeVisible();
  await expect(seenBy).not.toContainText('Bakari Said', { timeout: 5000 });
  await pilgrimPhone.close();
  await leaderPhone.close();
}

test('an urgent announcement shows on the open trip screen of another phone', async ({
  browser,
  baseURL,
}) => {
  await journey(browser, baseURL ?? '', baseURL ?? '');
});

test.describe('two server instances on one PostgreSQL database', () => {
  const cluster = process.env.TEST_DATABASE_URL;
  test.skip(cluster === undefined, 'runs beside a PostgreSQL cluster (scripts/with-postgres.mjs)');
  let instances: ServerInstance[] = [];
  // Only lower-case letters, digits and underscores occur in the name, so it can stand unquoted in
  // the SQL below.
  const name = `velmora_e2e_${randomBytes(4).toString('hex')}`;
  // Connects through the cluster's own URL, not to the test database, because PostgreSQL cannot
  // drop the database a session is connected to. The client is closed even when the statement
  // fails.
  const onCluster = async (sql: string) => {
    const client = new pg.Client({ connectionString: cluster });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };

  test.beforeAll(async () => {
    await onCluster(`CREATE DATABASE ${name}`);
    const url = new URL(cluster ?? '');
    // Only the database name in the URL changes; host, credentials and options stay as given.
    url.pathname = `/${name}`;
    const env = { DATABASE_URL: url.toString() };
    instances = await Promise.all([startServer({ env }), startServer({ env })]);
  });
  test.afterAll(async () => {
    // The servers stop before the drop, and FORCE ends connections that are still open. If setup
    // failed early, the list is empty and IF EXISTS tolerates a missing database.
    await Promise.all(instances.map((i) => i.stop()));
    await onCluster(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
  });

  test('the phones on different instances: the post through one shows on the other', async ({
    browser,
  }) => {
    const [a, b] = instances;
    if (a === undefined || b === undefined) throw new Error('no instances');
    // The pilgrim uses the first instance and the leader the second, so the post has to cross from
    // one to the other, and the news that it was seen has to cross back.
    await journey(browser, a.origin, b.origin);
  });
});

test('the stream closes while the app is in the background and opens again when it returns', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  const opened = page.waitForResponse((r) => r.url().endsWith('/live') && r.ok());
  await join(page, DEMO_CODES.umrahPilgrim2);
  await opened;
  const setVisible = (visible: boolean) =>
    page.evaluate((v) => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second call, which makes the page visible again, would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
      // The event is sent by hand, after both properties are set, so that listeners read the new
      // state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  // A stream the page gives up is reported as a failed request; the wait starts before the page is
  // hidden so that it is not missed.
  const closed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/live'));
  await setVisible(false);
  await closed;
  // Registered only after the first stream has closed, so only a newly opened one can satisfy it.
  const again = page.waitForResponse((r) => r.url().endsWith('/live') && r.ok());
  await setVisible(true);
  await again;
  await context.close();
});
