// Journeys through the trip screens: the built app against the real agency server, on a phone.
import { expect, test, type Page } from './support/fixtures.ts';
import { DEMO_CODES } from '../server/src/demo/codes.ts';
import { join, phone, shown } from './phone.ts';

/**
 * The two marks are invisible, hence the escapes. Text between them is laid out as an isolated
 * left-to-right run; the Arabic journey looks for them around a phone number.
 */
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Reads the key straight from the page's localStorage, once and without retrying, so callers first
 * wait for a screen that shows the join or deletion is done. With no key stored it answers null.
 */
const accountKey = (page: Page) => page.evaluate(() => localStorage.getItem('velmora:account.key'));

/**
 * This only describes how to find the card. The search runs anew at each use, so the same call
 * still works after a reload or after another page has come in.
 */
const announcementsCard = (page: Page) =>
  shown(page).locator('.app-link-card', { hasText: 'Announcements' });

/** The card of one announcement on the announcements screen. */
const announcement = (page: Page, body: string) =>
  shown(page).locator('.trip-announcement', { hasText: body });

// Both people work on one server, and the steps build on each other: the reply needs the post, the
// leader's counts need the reply, and removing the trip has to come last.
test('a pilgrim joins, reads and answers; the leader writes, sees the answers and marks them', async ({
  browser,
}) => {
  // Separate browser contexts keep separate localStorage, so leader and pilgrim hold different
  // account keys, as two phones would.
  const leaderPhone = await phone(browser);
  const pilgrimPhone = await phone(browser);
  const leader = await leaderPhone.newPage();
  const pilgrim = await pilgrimPhone.newPage();

  // The pilgrim types the code as it is on the card, in lower case: the field shows its form.
  await pilgrim.goto('/join');
  const field = shown(pilgrim).locator('.trip-code-field input');
  // Keys are sent one at a time, so the field reshapes the code while it grows. It ends as upper
  // case with a hyphen after the fourth character: a code HAJLEAD1 would read HAJL-EAD1.
  await field.pressSequentially(DEMO_CODES.umrahPilgrim.toLowerCase());
  await expect(field).toHaveValue(
    `${DEMO_CODES.umrahPilgrim.slice(0, 4)}-${DEMO_CODES.umrahPilgrim.slice(4)}`,
  );
  await shown(pilgrim).getByRole('button', { name: 'Open my trip' }).click();
  await expect(shown(pilgrim).getByText('Trip of Amina Juma')).toBeVisible();
  await expect(shown(pilgrim).getByRole('heading', { name: 'Day by day' })).toBeVisible();
  // 32 bytes written as hex give 64 lower-case digits.
  expect(await accountKey(pilgrim)).toMatch(/^[0-9a-f]{64}$/);

  // The leader writes an urgent announcement to the group.
  await join(leader, DEMO_CODES.umrahLeader);
  await expect(shown(leader).getByText('My group')).toBeVisible();
  await announcementsCard(leader).click();
  await shown(leader).getByRole('button', { name: 'Write to the group' }).click();
  // Every later step on both phones finds the announcement by this text, so it must differ from
  // that of every other post in the group.
  const body = 'The bus to Madinah leaves at 07:30 from Gate 2. Be in the lobby at 07:00.';
  await shown(leader).getByRole('textbox', { name: 'Write the announcement' }).fill(body);
  await shown(leader).getByRole('switch', { name: 'It is urgent' }).click();
  await shown(leader).getByRole('button', { name: 'Send' }).click();
  // The form's Send only opens a confirmation whose button has the same name. The search therefore
  // starts from the dialog, on the whole page and not inside the shown one.
  await leader.getByRole('alertdialog').getByRole('button', { name: 'Send' }).click();
  await expect(leader.getByText('The announcement was sent.')).toBeVisible();
  await expect(announcement(leader, body)).toBeVisible();
  await expect(announcement(leader, body)).toContainText('Urgent');

  // The pilgrim sees it as new, opens the list, and the count drops.
  await pilgrim.reload();
  await expect(announcementsCard(pilgrim)).toContainText('Urgent');
  await expect(announcementsCard(pilgrim)).toContainText(body);
  await announcementsCard(pilgrim).click();
  await expect(announcement(pilgrim, body)).toBeVisible();
  await shown(pilgrim).locator('ion-back-button').click();
  // The whole title is compared: "Announcements: 1 new" would fail here, while a check for
  // contained text would accept it.
  await expect(announcementsCard(pilgrim).locator('.text-title-medium')).toHaveText(
    'Announcements',
  );
  // The server was told: after a reload the count stays away.
  await pilgrim.reload();
  await expect(announcementsCard(pilgrim).locator('.text-title-medium')).toHaveText(
    'Announcements',
  );

  // "I understand", then a question about the same announcement.
  await announcementsCard(pilgrim).click();
  await announcement(pilgrim, body).getByRole('button', { name: 'I understand' }).click();
  await expect(announcement(pilgrim, body)).toContainText('You answered: I understand');
  await announcement(pilgrim, body).getByRole('button', { name: 'I have a question' }).click();
  await shown(pilgrim)
    .getByRole('textbox', { name: 'Write your question (optional)' })
    .fill('  Can my mother wait in the bus?  ');
  await shown(pilgrim).getByRole('button', { name: 'Send the question' }).click();
  await expect(pilgrim.getByText('The question was sent.')).toBeVisible();
  await expect(announcement(pilgrim, body)).toContainText(
    'Your question: Can my mother wait in the bus?',
  );
  await expect(announcement(pilgrim, body)).toContainText('Waiting for an answer.');
  // Asking did not take back the understanding, also after a reload.
  await pilgrim.reload();
  await expect(announcement(pilgrim, body)).toContainText('You answered: I understand');
  await expect(announcement(pilgrim, body)).toContainText(
    'Your question: Can my mother wait in the bus?',
  );

  // The leader sees both: the understanding counted and the question waiting; he answers it in
  // words.
  await leader.reload();
  // Found again at each use, so the one constant follows the card while its counts and replies
  // change.
  const mine = announcement(leader, body);
  await expect(mine).toContainText('Said they understand: 1');
  await expect(mine).toContainText('Questions waiting: 1');
  // Searched inside this announcement's card, since the same person may be listed under another
  // one.
  const asker = mine.locator('.trip-person', { hasText: 'Amina Juma' });
  await expect(asker).toContainText('Can my mother wait in the bus?');
  await asker.getByRole('button', { name: 'I have answered' }).click();
  await asker
    .getByRole('textbox', { name: 'Write the answer (optional)' })
    .fill('Yes. The driver stays with the bus; she can sit near the door.');
  await asker.getByRole('button', { name: 'Save' }).click();
  // Waits until the answer is saved. The checks below that something is absent would mean little
  // if they ran before that. Case counts: "You answered" does not match "Answered."
  await expect(asker).toContainText('Answered.');
  await expect(asker).toContainText(
    'Answer: Yes. The driver stays with the bus; she can sit near the door.',
  );
  // At zero the line goes away altogether instead of showing 0, while the count of those who
  // understand stays at 1.
  await expect(mine).not.toContainText('Questions waiting');
  await expect(mine).toContainText('Said they understand: 1');
  await expect(asker.getByRole('button', { name: 'I have answered' })).toHaveCount(0);

  // The pilgrim reads the answer under the question.
  await pilgrim.reload();
  await expect(announcement(pilgrim, body)).toContainText('Answered.');
  await expect(announcement(pilgrim, body).locator('.trip-reply-answer')).toHaveText(
    'Answer: Yes. The driver stays with the bus; she can sit near the door.',
  );
  await expect(announcement(pilgrim, body)).toContainText('You answered: I understand');

  // The pilgrim removes the trip from the phone.
  await pilgrim.goto('/trip');
  await shown(pilgrim).getByRole('button', { name: 'Remove this trip from this phone' }).click();
  await expect(pilgrim.getByRole('alertdialog')).toContainText(
    'This removes Umrah ya Kundi A – Makkah na Madinah for Amina Juma from this phone.',
  );
  await pilgrim
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Remove this trip from this phone' })
    .click();
  await expect(shown(pilgrim).getByText('I have a trip code')).toBeVisible();
  // The reload shows that the trip is gone from what the phone keeps too, not just from the
  // screen.
  await pilgrim.reload();
  await expect(shown(pilgrim).getByText('I have a trip code')).toBeVisible();

  await leaderPhone.close();
  await pilgrimPhone.close();
});

test('deleting all trip data forgets the account; a later join makes a new key', async ({
  browser,
}) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.umrahPilgrim2);
  await expect(shown(page).getByText('Trip of Bakari Said')).toBeVisible();
  // Kept from before the deletion, to compare with the key that the second join makes.
  const first = await accountKey(page);
  expect(first).toMatch(/^[0-9a-f]{64}$/);

  await shown(page).getByRole('button', { name: 'Delete my trip data' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Removes every trip from this phone, and what our server knows about this phone.',
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete my data' }).click();
  await expect(page.getByText('Your data was deleted.')).toBeVisible();
  await expect(shown(page).getByText('I have a trip code')).toBeVisible();
  expect(await accountKey(page)).toBeNull();

  // Joins from the screen the deletion left, with no page load between. An old key still held in
  // memory would be used again here and fail the last comparison.
  await shown(page).getByText('I have a trip code').click();
  await shown(page).locator('.trip-code-field input').pressSequentially(DEMO_CODES.umrahPilgrim2);
  await shown(page).getByRole('button', { name: 'Open my trip' }).click();
  await expect(shown(page).getByText('Trip of Bakari Said')).toBeVisible();
  const second = await accountKey(page);
  expect(second).toMatch(/^[0-9a-f]{64}$/);
  // The pattern alone would also accept the old key; only this comparison shows that a new one was
  // made.
  expect(second).not.toBe(first);
  await context.close();
});

test('without a network, the trip opens again from its saved copy', async ({ browser }) => {
  const context = await phone(browser);
  const page = await context.newPage();
  await join(page, DEMO_CODES.hajjPilgrim2);
  await expect(shown(page).getByText('Trip of Yusuf Mwinyi')).toBeVisible();
  // The app's files are kept by its service worker once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(shown(page).getByText('Trip of Yusuf Mwinyi')).toBeVisible();
  // With the network there, the notice must be absent; this gives the offline check below its
  // meaning.
  await expect(shown(page).getByText('Saved copy from')).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await expect(shown(page).getByText('Trip of Yusuf Mwinyi')).toBeVisible();
  // Matches the whole notice, for example "Saved copy from 7 Jan, 09:05. There may be newer
  // changes."
  await expect(
    shown(page).getByText(
      /^Saved copy from \d{1,2} \w{3}, \d\d:\d\d\. There may be newer changes\.$/,
    ),
  ).toBeVisible();
  await context.setOffline(false);
  await context.close();
});

test('the trip reads right to left in Arabic; numbers and codes stay left to right', async ({
  browser,
}) => {
  const context = await phone(browser, 'ar');
  const page = await context.newPage();
  await page.goto('/join');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const field = shown(page).locator('.trip-code-field input');
  await field.pressSequentially(DEMO_CODES.umrahPilgrim3);
  await expect(field).toHaveValue(
    `${DEMO_CODES.umrahPilgrim3.slice(0, 4)}-${DEMO_CODES.umrahPilgrim3.slice(4)}`,
  );
  expect(await field.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  // Found by class, because the button's name is in Arabic here.
  await shown(page).locator('.trip-join ion-button').click();
  await expect(page).toHaveURL(/\/trip$/);
  const header = shown(page).locator('.trip-header');
  await expect(header).toBeVisible();
  await expect(shown(page).locator('ion-title')).toHaveText('رحلتي');
  // The trip's name is Latin: it keeps its own direction inside the Arabic header.
  expect(
    await header.locator('.trip-header-name').evaluate((el) => getComputedStyle(el).direction),
  ).toBe('ltr');
  expect(await header.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  // Without the marks, right-to-left text could show the number's groups in reverse order. The
  // filter finds the card by the digits; the check then requires a mark directly on each side.
  await expect(
    shown(page).locator('.app-link-card', { hasText: '+255 754 100 200' }),
  ).toContainText(`${LRI}+255 754 100 200${PDI}`);
  // Cards mirror: the link card's icon is on the right, its chevron on the left.
  const card = shown(page).locator('.app-link-card', { hasText: '+255 754 100 200' });
  const icon = await card.locator('.app-link-card-icon').boundingBox();
  const chevron = await card.locator('.app-link-card-chevron').boundingBox();
  // x is the distance from the left edge, so an icon at 340 and a chevron at 20 pass. A box is
  // null when its element is not visible; the expression is then null, not true, and the check
  // fails.
  expect(icon && chevron && icon.x > chevron.x).toBe(true);
  await context.close();
});
