import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { metaOf, AppMeta } from '../../core/meta';
import { overrideAsync, overrideValue, type Override } from '../../core/state';
import { openLinkProvider } from '../shared/office-links';
import { renderInScope } from '../shared/test-support';
import { PackageDetailScreen } from './package-detail-screen';
import { packagesOf, readPackages, type PackageList } from './package-data';
import { PackagesScreen } from './packages-screen';

const agency = 'velmora-travel';

function departureJson(id: string, more: Record<string, unknown> = {}) {
  return {
    id,
    departs_on: '2030-03-01',
    returns_on: '2030-03-15',
    availability: 'available',
    prices: [{ room_type: 'quad', currency: 'TZS', amount: 7_850_000 }],
    hotels: [],
    ...more,
  };
}

function packageJson(id: string, type: string, more: Record<string, unknown> = {}) {
  return {
    id,
    type,
    language: 'sw',
    title: `Title ${id}`,
    summary: '',
    included: [],
    not_included: [],
    photos: [],
    departures: [departureJson(`${id}-d`)],
    ...more,
  };
}

const listOf = (stale: boolean, ...packages: object[]): PackageList => ({
  packages: readPackages({ data: packages }),
  stale,
  at: stale ? new Date(2030, 0, 1) : undefined,
});

async function render(
  element: ReactElement,
  list: PackageList,
  contacts: Record<string, string> = { whatsapp: '+255 712 345 678', phone: '+255 22 211 0000' },
  links: string[] = [],
) {
  const overrides: Override[] = [
    overrideAsync(packagesOf(agency), list),
    overrideAsync(metaOf(agency), { value: AppMeta.fromJson({ contacts }) }),
    overrideValue(openLinkProvider, (link: string) => {
      links.push(link);
      return Promise.resolve(true);
    }),
  ];
  return renderInScope(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <IonRouterOutlet>
          <Route path="/" element={element} />
          <Route path="/join" element={<p>The join screen</p>} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
    'en',
    overrides,
  );
}

const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent.trim());

describe('PackagesScreen', () => {
  it('with only Umrah packages lists them without a choice; other types are never listed', async () => {
    const { screen } = await render(
      <PackagesScreen />,
      listOf(
        false,
        packageJson('u1', 'umrah'),
        packageJson('z', 'ziyara'),
        packageJson('u2', 'umrah'),
      ),
    );
    await expect.element(screen.getByText('Title u2')).toBeVisible();
    expect(texts('.package-card h2')).toEqual(['Title u1', 'Title u2']);
    expect(document.querySelector('ion-segment')).toBeNull();
  });

  it('with both types starts on Umrah and switches to Hajj', async () => {
    const { screen } = await render(
      <PackagesScreen />,
      listOf(false, packageJson('h', 'hajj'), packageJson('u', 'umrah')),
    );
    await expect.element(screen.getByText('Title u')).toBeVisible();
    expect(texts('ion-segment-button')).toEqual(['Umrah', 'Hajj']);
    await screen.getByText('Hajj', { exact: true }).click();
    await expect.poll(() => texts('.package-card h2')).toEqual(['Title h']);
  });

  it('says so when there are no packages, and where a trip code goes', async () => {
    const { screen } = await render(<PackagesScreen />, listOf(false));
    await expect
      .element(screen.getByText('No packages yet. Contact us about coming dates.'))
      .toBeVisible();
    await expect
      .element(screen.getByText('Already booked with us?', { exact: false }))
      .toBeVisible();
    await screen.getByText('I have a trip code').click();
    await expect.element(screen.getByText('The join screen')).toBeVisible();
  });
});

describe('PackageDetailScreen', () => {
  const full = packageJson('p', 'umrah', {
    departures: [
      departureJson('full', { availability: 'full' }),
      departureJson('same-day', { returns_on: '2030-03-01', seats_left: 12 }),
    ],
  });

  it('a full departure on a fresh list shows "Full" and no enquiry; a day-trip shows no nights line', async () => {
    const { screen } = await render(<PackageDetailScreen id="p" />, listOf(false, full));
    await expect.element(screen.getByText('Full', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('12 seats left')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Ask on WhatsApp' })).toBeVisible();
    const [first, second] = [...document.querySelectorAll('.package-departure')];
    expect(first?.textContent).toContain('14 nights');
    expect(first?.querySelector('ion-button')).toBeNull();
    expect(second?.textContent).not.toContain('nights');
    expect(second?.querySelector('.package-seats')?.textContent).toBe('12 seats left');
    expect(second?.querySelector('ion-button')?.textContent).toContain('Ask on WhatsApp');
  });

  it('from a saved copy older than a day asks for current seats and offers the enquiry', async () => {
    const { screen } = await render(<PackageDetailScreen id="p" />, listOf(true, full));
    await expect.element(screen.getByText(/^No internet\. Saved copy from/)).toBeVisible();
    expect(texts('.package-seats')).toEqual(['Ask for current seats', 'Ask for current seats']);
    await expect
      .poll(() => texts('.package-departure ion-button'))
      .toEqual(['Ask on WhatsApp', 'Ask on WhatsApp']);
  });

  it.each<[string, Record<string, string>]>([
    ['without WhatsApp', { phone: '+255 22 211 0000' }],
    // A contact without digits opens no chat: it counts as none, as on the More screen.
    ['with a WhatsApp contact without digits', { whatsapp: 'ask us', phone: '+255 22 211 0000' }],
  ])('%s calls the office', async (_name, contacts) => {
    const links: string[] = [];
    const { screen } = await render(
      <PackageDetailScreen id="p" />,
      listOf(false, full),
      contacts,
      links,
    );
    expect(texts('.package-departure ion-button')).not.toContain('Ask on WhatsApp');
    await screen.getByText('Call the office').click();
    await expect.poll(() => links).toEqual(['tel:+255%2022%20211%200000']);
  });

  it('with neither number shows no button', async () => {
    const { screen } = await render(<PackageDetailScreen id="p" />, listOf(false, full), {});
    await expect.element(screen.getByText('12 seats left')).toBeVisible();
    expect(document.querySelectorAll('.package-departure ion-button')).toHaveLength(0);
  });

  it('a list that cannot be read shows the failure with a retry, not the empty text', async () => {
    const { screen } = await renderInScope(
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']}>
          <IonRouterOutlet>
            <Route path="/" element={<PackageDetailScreen id="p" />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
      'en',
      [overrideAsync(packagesOf(agency), new ApiFailure('No internet connection.'))],
    );
    await expect.element(screen.getByText('No internet connection.')).toBeVisible();
    await expect.element(screen.getByText('Try again')).toBeVisible();
    expect(document.body.textContent).not.toContain('No packages yet');
  });

  it('a package the list lacks shows only the empty text', async () => {
    const { screen } = await render(<PackageDetailScreen id="gone" />, listOf(false, full));
    await expect
      .element(screen.getByText('No packages yet. Contact us about coming dates.'))
      .toBeVisible();
  });
});
