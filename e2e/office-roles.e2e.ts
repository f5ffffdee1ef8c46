// Office staff make a trip leader's account on the accounts page; the leader signs in with the
// one-time password shown there, sees only their own trip, and another trip is refused (403).
import { expect, type Page, test } from './support/fixtures.ts';
import { shown } from './phone.ts';
import { firstSignIn, officeApi, signedIn } from './support/office.ts';

/**
 * Shared by the office's and the leader's contexts, so that differences between their screens come
 * from the account and not from the window.
 */
const desktop = {
  viewport: { width: 1280, height: 800 },
  locale: 'en-GB',
  isMobile: false,
  hasTouch: false,
};

/**
 * The request uses the page's session, so the page must be signed in before this is called.
 */
async function newTrip(page: Page, name: string): Promise<string> {
  const made = await officeApi(page, 'POST', '/trips', {
    name,
    starts_on: '2027-07-01',
    ends_on: '2027-07-11',
    flights: [],
    hotels: [],
    items: [],
    contacts: [],
    checklist: [],
  });
  expect(made.status).toBe(200);
  return (made.json as { trip: { id: string } }).trip.id;
}

test('a leader made on the accounts page opens their own trip only', async ({ browser }) => {
  const office = await browser.newContext(desktop);
  const desk = await office.newPage();
  await signedIn(desk, 'roles.desk@velmora.example');
  const own = await newTrip(desk, 'Umrah Dhul Qadah group A');
  // Both trips exist before the accounts page is opened. Their names differ only in the last
  // letter, so the locators below need the full name.
  const other = await newTrip(desk, 'Umrah Dhul Qadah group B');

  await desk.locator('ion-menu ion-item', { hasText: 'Accounts' }).click();
  await expect(shown(desk).locator('ion-title')).toHaveText('Accounts');
  await shown(desk).getByLabel('Email').fill('leader.a@velmora.example');
  await shown(desk).locator('ion-checkbox', { hasText: 'Umrah Dhul Qadah group A' }).click();
  await shown(desk).getByRole('button', { name: 'New account' }).click();
  const handOver = shown(desk).locator('.office-hand-over');
  await expect(handOver).toContainText('Account leader.a@velmora.example made.');
  // Takes the unbroken run of characters after a colon and space at the very end of the message.
  // If nothing matches, the result is empty and the pattern check on the next line fails.
  const oneTime = /: (\S+)$/.exec((await handOver.textContent()) ?? '')?.[1] ?? '';
  expect(oneTime).toMatch(/^[A-Za-z0-9]{16}$/);
  await expect(
    shown(desk).locator('.office-account', { hasText: 'leader.a@velmora.example' }),
  ).toContainText('Trip leader: Umrah Dhul Qadah group A');

  // A separate context has its own cookies, so the leader's sign-in leaves the office session
  // untouched.
  const leaderContext = await browser.newContext(desktop);
  const leader = await leaderContext.newPage();
  await firstSignIn(leader, 'leader.a@velmora.example', oneTime);
  const trips = shown(leader).locator('.office-trip');
  // Waiting for the one trip shows that the list has loaded, so the later checks for absent items
  // are not passed by an empty page.
  await expect(trips).toHaveCount(1);
  await expect(trips).toContainText('Umrah Dhul Qadah group A');
  await expect(shown(leader).getByRole('link', { name: 'New trip' })).toHaveCount(0);
  // The menu holds the trips and none of the agency's pages.
  await expect(leader.locator('ion-menu ion-item', { hasText: 'Trips' })).toHaveCount(1);
  await expect(leader.locator('ion-menu ion-item', { hasText: 'News' })).toHaveCount(0);
  await expect(leader.locator('ion-menu ion-item', { hasText: 'Accounts' })).toHaveCount(0);

  // Their own trip opens on its people (the plan is the office's); another trip is refused.
  await trips.click();
  await expect(shown(leader).locator('ion-segment-button', { hasText: 'Plan' })).toHaveCount(0);
  // No tab is clicked before this: the import box is visible because the trip opened on its
  // people.
  await expect(shown(leader).locator('.office-import')).toBeVisible();
  // The 200 for their own trip shows the session works, so the 403 that follows is due to the
  // other trip.
  expect((await officeApi(leader, 'GET', `/trips/${own}`)).status).toBe(200);
  const refused = await officeApi(leader, 'GET', `/trips/${other}`);
  // The whole answer is compared, so a refusal that also carried details of the trip would fail.
  expect(refused).toEqual({ status: 403, json: { code: 'forbidden' } });
  await leader.goto(`/office/trips/${other}`);
  await expect(shown(leader).getByRole('alert')).toHaveText('This is not open to your account.');

  await office.close();
  await leaderContext.close();
});
