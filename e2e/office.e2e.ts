// The office console against the demo server: an office account made by the command line signs
// in, sets up a trip with two people, prints their codes, and writes to the group; a phone joins
// with one code, sees the announcement and says it understands; the console counts it.
import { execFileSync } from 'node:child_process';
import { encodePng } from '../server/src/demo/png.ts';
import { expect, type Page, test } from './support/fixtures.ts';
import { join, phone, shown } from './phone.ts';

const EMAIL = 'rehema@velmora.example';
const tab = (page: Page, name: string) =>
  shown(page).locator('ion-segment-button', { hasText: name });
const PASSWORD = 'sand-dune-lantern-2026';

function officeUser(): string {
  const out = execFileSync(
    process.execPath,
    ['server/src/cli.ts', 'office-user', 'add', EMAIL, '--data', process.env.E2E_DATA_DIR ?? ''],
    { encoding: 'utf8', stdio: 'pipe' },
  );
  const password = /one-time password: (\S+)/.exec(out)?.[1];
  if (password === undefined) throw new Error(`no password in: ${out}`);
  return password;
}

test('the office sets up a trip, prints its codes and writes to it; a phone joins and understands', async ({
  browser,
}) => {
  const oneTime = officeUser();
  const office = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-GB',
    isMobile: false,
    hasTouch: false,
  });
  const desk = await office.newPage();
  await desk.goto('/office');
  await desk.getByLabel('Email').fill(EMAIL);
  await desk.getByLabel('Password').fill('not-this-one');
  await desk.getByRole('button', { name: 'Sign in' }).click();
  await expect(desk.getByRole('alert')).toHaveText('Wrong email or password.');
  await desk.getByLabel('Password').fill(oneTime);
  await desk.getByRole('button', { name: 'Sign in' }).click();

  // The one-time password is changed before anything else.
  await desk.getByLabel('One-time or current password').fill(oneTime);
  await desk.getByLabel('New password', { exact: true }).fill(PASSWORD);
  await desk.getByLabel('New password again').fill(PASSWORD);
  await desk.getByRole('button', { name: 'Save password' }).click();
  await expect(shown(desk).getByRole('link', { name: /Umrah/ }).first()).toBeVisible();

  // A new trip with its first flight, then two people.
  await shown(desk).getByRole('link', { name: 'New trip' }).click();
  await shown(desk).getByLabel('Trip name').fill('Umrah Rajab 1448');
  await shown(desk).getByLabel('First day').fill('2027-01-10');
  await shown(desk).getByLabel('Last day').fill('2027-01-20');
  await shown(desk)
    .locator('section', { hasText: 'Flights' })
    .getByRole('button', { name: 'Add' })
    .click();
  const flight = shown(desk).locator('fieldset').first();
  await flight.getByLabel('Flight number').fill('SV 450');
  await flight.getByLabel('From').fill('Dar es Salaam');
  await flight.getByLabel('Departs (ticket time)').fill('2027-01-10T02:15');
  await flight.getByLabel('Departure time zone').fill('Africa/Dar_es_Salaam');
  await flight.getByLabel('To', { exact: true }).fill('Jeddah');
  await flight.getByLabel('Arrives (ticket time)').fill('2027-01-10T06:40');
  await flight.getByLabel('Arrival time zone').fill('Asia/Riyadh');
  // The group goes for Hajj, by ifrad.
  await shown(desk).getByLabel('Trip for').selectOption('hajj');
  await shown(desk).getByLabel('Way of Hajj').selectOption('ifrad');
  await shown(desk).getByRole('button', { name: 'Save' }).click();
  // English dates in the order the pilgrims' app uses, day before month.
  await expect(shown(desk).getByText(/10 Jan 2027\s+– 20 Jan 2027/)).toBeVisible();

  const addPerson = shown(desk).locator('section', { hasText: 'Add person' });
  for (const name of ['Halima Said', 'Bakari Omari']) {
    await addPerson.getByLabel('Name').fill(name);
    await addPerson.getByRole('button', { name: 'Add person' }).click();
    await expect(shown(desk).locator('.office-person', { hasText: name })).toBeVisible();
  }
  const codes = await shown(desk).locator('.office-person .office-code').allTextContents();
  expect(codes).toEqual([
    expect.stringMatching(/^[0-9A-Z]{8}$/),
    expect.stringMatching(/^[0-9A-Z]{8}$/),
  ]);
  const [halimaCode = '', bakariCode = ''] = codes;

  // The code sheet shows both codes, each with its QR code.
  await shown(desk).getByRole('link', { name: 'Code sheet' }).click();
  const cards = shown(desk).locator('.office-code-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText(halimaCode);
  await expect(cards.nth(1)).toContainText(bakariCode);
  await expect(cards.nth(0).locator('svg.office-qr')).toHaveAttribute(
    'aria-label',
    new RegExp(`/j#${halimaCode}$`),
  );
  // The sheet names the button the app really has, and the camera for the QR code.
  await expect(cards.nth(0)).toContainText('tap "I have a trip code"');
  await expect(cards.nth(0)).toContainText('Scan the QR code with the phone’s camera');
  await shown(desk).locator('ion-back-button').click();

  // Halima joins on her phone and sees the trip; the trip tab of a new phone has the sheet's
  // button.
  const newPhone = await phone(browser);
  const first = await newPhone.newPage();
  await first.goto('/trip');
  await expect(shown(first).getByText('I have a trip code', { exact: true })).toBeVisible();
  await newPhone.close();
  const pilgrimPhone = await phone(browser);
  const pilgrim = await pilgrimPhone.newPage();
  await join(pilgrim, halimaCode);
  await expect(shown(pilgrim).getByText('Umrah Rajab 1448')).toBeVisible();
  await expect(shown(pilgrim).getByText('SV 450')).toBeVisible();
  // Her guide is the Hajj guide, marked for the group's way.
  await pilgrim.goto('/');
  await pilgrim.getByRole('tab', { name: 'Guide' }).click();
  await expect(shown(pilgrim).getByText('Your group follows Ifrad.')).toBeVisible();
  await expect(
    shown(pilgrim).locator('.guide-step-row', { hasText: '8 Dhu al-Hijjah: ihram for Hajj' }),
  ).toContainText("Not your group's way");
  await pilgrim.goto('/trip');

  // The console sees who joined, and writes an urgent announcement.
  await desk.reload();
  await tab(desk, 'People').click();
  await expect(shown(desk).locator('.office-person', { hasText: 'Halima Said' })).toContainText(
    'Joined',
  );
  await expect(shown(desk).locator('.office-person', { hasText: 'Bakari Omari' })).toContainText(
    'Not yet joined',
  );
  await tab(desk, 'Announcements').click();
  const body = 'The bus to the Haram leaves at 05:00 from the hotel door.';
  await shown(desk).getByRole('textbox', { name: 'Message' }).fill(body);
  await shown(desk).getByText('Urgent', { exact: true }).click();
  await shown(desk).getByRole('button', { name: 'Send' }).click();
  await expect(shown(desk).getByRole('status')).toHaveText('Sent.');
  const sent = shown(desk).locator('.office-announcement', { hasText: body });
  await expect(sent).toContainText('Urgent');
  await expect(sent.getByTestId('understood')).toHaveText('Understood 0');
  // Who has seen it, and who has not with a number to call.
  await expect(sent.getByTestId('seen').locator('summary')).toHaveText('Seen by 0 of 2');
  await expect(shown(desk).getByTestId('seen')).toHaveCount(1);

  // The phone shows it and says "I understand"; the console counts it.
  await pilgrim.reload();
  const card = shown(pilgrim).locator('.app-link-card', { hasText: 'Announcements' });
  await expect(card).toContainText(body);
  await card.click();
  const onPhone = shown(pilgrim).locator('.trip-announcement', { hasText: body });
  await onPhone.getByRole('button', { name: 'I understand' }).click();
  await expect(onPhone).toContainText('You answered: I understand');
  await desk.reload();
  await tab(desk, 'Announcements').click();
  await expect(sent.getByTestId('understood')).toHaveText('Understood 1: Halima Said');
  await expect(sent.getByTestId('seen').locator('summary')).toHaveText('Seen by 1 of 2');
  await sent.getByTestId('seen').locator('summary').click();
  await expect(sent.getByTestId('seen').locator('.office-phones').first()).toHaveText(
    'Bakari Omari · Not yet joined',
  );
  await tab(desk, 'People').click();
  await expect(shown(desk).getByTestId('not-joined')).toContainText('Not joined yet: 1 of 2');
  await expect(shown(desk).getByTestId('not-joined')).toContainText('Bakari Omari');

  await office.close();
  await pilgrimPhone.close();
});

test('the office publishes a news post with a photo it picks, corrects it; the phone shows it, then no longer', async ({
  browser,
}) => {
  const office = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-GB',
  });
  const desk = await office.newPage();
  await desk.goto('/office');
  await desk.getByLabel('Email').fill(EMAIL);
  await desk.getByLabel('Password').fill(PASSWORD);
  await desk.getByRole('button', { name: 'Sign in' }).click();
  await expect(shown(desk).getByRole('link', { name: /Umrah/ }).first()).toBeVisible();
  await desk.goto('/office/news');

  const title = 'Ihram cloths at the office from Monday';
  await shown(desk).getByLabel('Title').fill(title);
  await shown(desk).getByRole('textbox', { name: 'Text' }).fill('Come between 9 and 5.');
  const pixels = new Uint8Array(1600 * 900 * 3).fill(90);
  await shown(desk)
    .getByLabel('Add a photo')
    .setInputFiles({
      name: 'Ihram Desk.png',
      mimeType: 'image/png',
      buffer: Buffer.from(encodePng(1600, 900, pixels)),
    });
  // The new photo is chosen at once, and the card as the phone shows it has it.
  await expect(
    shown(desk).getByRole('button', { name: /^ihram-desk-/, pressed: true }),
  ).toBeVisible();
  await expect(shown(desk).locator('.office-phone-card img')).toHaveAttribute(
    'src',
    /ihram-desk-[0-9a-f]{6}-small-\w+\.png$/,
  );
  await shown(desk).getByRole('button', { name: 'Publish' }).click();
  await expect(shown(desk).getByRole('status')).toHaveText('Published.');

  const reader = await phone(browser);
  const page = await reader.newPage();
  await page.goto('/news');
  const card = shown(page).locator('.news-card', { hasText: title });
  await expect(card).toBeVisible();
  // The photo drawn by the console at 320 pixels loaded on the phone.
  await expect(card.locator('img')).toHaveClass(/is-loaded/);
  await expect(card.locator('img')).toHaveAttribute(
    'srcset',
    /ihram-desk-[0-9a-f]{6}-small-\w+\.png 320w/,
  );

  // A correction: the same post (same link) with another title and category.
  await card.click();
  await expect(page).toHaveURL(/\/news\/[0-9a-f-]{36}$/);
  const link = page.url();
  await shown(desk)
    .locator('.office-post', { hasText: title })
    .getByRole('button', { name: 'Edit' })
    .click();
  const corrected = 'Ihram cloths at the office from Tuesday';
  const form = shown(desk).locator('.office-post-form', {
    has: desk.getByRole('button', { name: 'Cancel' }),
  });
  await form.getByLabel('Title').fill(corrected);
  await form.locator('ion-select', { hasText: 'Category' }).click();
  await desk.getByRole('alertdialog').getByRole('radio', { name: 'Offer' }).click();
  await desk.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(form.locator('.office-phone-card')).toContainText('Offer');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(shown(desk).getByRole('status')).toHaveText(
    'Saved. Phones show it at their next load.',
  );
  await expect(shown(desk).locator('.office-post', { hasText: corrected })).toContainText('Offer');
  // The phone's next read of the news has the corrected post, at the same link.
  await page.goto('/news');
  await expect(shown(page).locator('.news-card', { hasText: title })).toHaveCount(0);
  await shown(page).locator('.news-card', { hasText: corrected }).click();
  await expect(page).toHaveURL(link);
  await expect(shown(page).getByRole('heading', { name: corrected })).toBeVisible();
  await page.goto('/news');

  await shown(desk)
    .locator('.office-person', { hasText: corrected })
    .getByRole('button', { name: 'Withdraw' })
    .click();
  await desk.getByRole('alertdialog').getByRole('button', { name: 'Withdraw' }).click();
  await expect(shown(desk).locator('.office-person', { hasText: corrected })).toHaveCount(0);
  await page.reload();
  await expect(shown(page).locator('.news-card').first()).toBeVisible();
  await expect(shown(page).locator('.news-card', { hasText: corrected })).toHaveCount(0);

  await office.close();
  await reader.close();
});
