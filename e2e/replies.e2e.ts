// Replies without a network: a pilgrim's "I understand" and question wait on the phone, shown as
// waiting, and go (once each) when the network returns; the leader then sees both.
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

const announcementsCard = (page: Page) =>
  shown(page).locator('.app-link-card', { hasText: 'Announcements' });

/**
 * The announcement is found by its text on both phones, so the body must be one that no other
 * announcement contains.
 */
const announcement = (page: Page, body: string) =>
  shown(page).locator('.trip-announcement', { hasText: body });

test('offline replies wait on the phone and go once when the network is back', async ({
  browser,
}) => {
  const leaderPhone = await phone(browser);
  const pilgrimPhone = await phone(browser);
  const leader = await leaderPhone.newPage();
  const pilgrim = await pilgrimPhone.newPage();

  await join(leader, DEMO_CODES.umrahLeader);
  await announcementsCard(leader).click();
  await shown(leader).getByRole('button', { name: 'Write to the group' }).click();
  const body = 'Zamzam water is given out at the hotel gate after Asr. Bring one bottle each.';
  await shown(leader).getByRole('textbox', { name: 'Write the announcement' }).fill(body);
  await shown(leader).getByRole('button', { name: 'Send' }).click();
  // The first Send only opens a confirmation dialog; this second one, inside the dialog,
  // publishes.
  await leader.getByRole('alertdialog').getByRole('button', { name: 'Send' }).click();
  // The announcement must be out before the pilgrim joins, because the pilgrim's phone later has
  // to show it from what it saved while online.
  await expect(announcement(leader, body)).toBeVisible();

  await join(pilgrim, DEMO_CODES.umrahCare);
  // The reload further down happens without a network, so it needs an active service worker; going
  // offline before this resolves could leave the page unable to load.
  await pilgrim.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const replies: string[] = [];
  // The log starts before the phone goes offline and notes a request when it is issued, whatever
  // its outcome. An empty list therefore means that no reply was even tried.
  pilgrim.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/reply'))
      replies.push(request.postData() ?? '');
  });

  // Offline, the announcements open from the saved copy, and both replies wait.
  await pilgrimPhone.setOffline(true);
  await pilgrim.reload();
  await announcementsCard(pilgrim).click();
  const mine = announcement(pilgrim, body);
  await expect(mine).toBeVisible();
  const savedCopy = shown(pilgrim).getByText(/^Saved copy from /);
  await expect(savedCopy).toBeVisible();
  await mine.getByRole('button', { name: 'I understand' }).click();
  // A string given to toHaveText must match the whole text. The answer and its waiting note are
  // neighbours with no space between them, hence "understandWill".
  await expect(mine.locator('.trip-reply-said[data-waiting]')).toHaveText(
    'You answered: I understandWill be sent when you are online.',
  );
  await mine.getByRole('button', { name: 'I have a question' }).click();
  await shown(pilgrim)
    .getByRole('textbox', { name: 'Write your question (optional)' })
    .fill('Can I take a second bottle for my wife?');
  await shown(pilgrim).getByRole('button', { name: 'Send the question' }).click();
  await expect(pilgrim.getByText('Will be sent when you are online.').last()).toBeVisible();
  // The question is queued beside the first answer and does not replace it, so two waiting marks
  // are expected.
  await expect(mine.locator('.trip-reply-said[data-waiting]')).toHaveCount(2);
  await expect(mine).toContainText('Your question: Can I take a second bottle for my wife?');
  expect(replies).toEqual([]);

  // Back online: the saved-copy notice goes and the replies are sent, each once.
  await pilgrimPhone.setOffline(false);
  await expect(savedCopy).toHaveCount(0);
  // This waits until no reply is marked as waiting, so the plain, non-retrying check of the log
  // below does not run too early.
  await expect(mine.locator('.trip-reply-said[data-waiting]')).toHaveCount(0);
  await expect(mine).toContainText('You answered: I understand');
  await expect(mine).toContainText('Waiting for an answer.');
  // The list fixes both number and order: a reply sent twice would give three entries, and a queue
  // emptied backwards would start with 'question'.
  expect(replies.map((r) => (JSON.parse(r) as { reply: string }).reply)).toEqual([
    'understood',
    'question',
  ]);

  // A later start sends nothing again.
  await pilgrim.reload();
  await expect(announcement(pilgrim, body)).toContainText('You answered: I understand');
  // The listener belongs to the page object and survives the reload, so a repeated send would make
  // this three.
  expect(replies).toHaveLength(2);

  await leader.reload();
  const led = announcement(leader, body);
  await expect(led).toContainText('Said they understand: 1');
  await expect(led).toContainText('Questions waiting: 1');
  await expect(led.locator('.trip-person', { hasText: 'Mzee Rashidi Omari' })).toContainText(
    'Can I take a second bottle for my wife?',
  );

  await leaderPhone.close();
  await pilgrimPhone.close();
});
