import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api-client';
import { AppMeta, metaOf } from '../../core/meta';
import { overrideAsync, overrideValue, type Override } from '../../core/state';
import type { LaunchMode } from '../../platform/links';
import { noticeBarDurationMs } from './notice-bar';
import { openLinkProvider } from './office-links';
import { OfficeContacts } from './office-contacts';
import { renderInScope } from './test-support';

const LRI = '\u2066';
const PDI = '\u2069';

/** The phone's link opener, faked: records each request and opens only what `opens` allows. */
function fakePhone(opens: (link: string) => boolean) {
  const asked: [string, LaunchMode][] = [];
  const opener = (link: string, mode: LaunchMode) => {
    asked.push([link, mode]);
    return Promise.resolve(opens(link));
  };
  return { asked, override: overrideValue(openLinkProvider, opener) };
}

function withMeta(contacts: JsonObject | undefined): Override {
  return overrideAsync(metaOf('velmora-travel'), {
    value: AppMeta.fromJson(contacts ? { contacts } : {}),
  });
}

const office = {
  whatsapp: '+255 712-345 678',
  phone: '+255 22 211 0000',
  email: 'office@velmora.example',
  address: 'Samora Avenue 12, Dar es Salaam',
};

/** An ion-toast element: a notice bar. */
type Bar = HTMLElement & { readonly duration: number };

/** The notice bars in the page that the user can see. */
function shownBars(): Bar[] {
  return [...document.querySelectorAll<Bar>('ion-toast')].filter(
    (t) => !t.classList.contains('overlay-hidden'),
  );
}

describe('OfficeContacts', () => {
  it('lists the four contacts in order, numbers kept left to right in Arabic', async () => {
    const phone = fakePhone(() => true);
    const { screen, l10n } = await renderInScope(<OfficeContacts ofBrand={false} />, 'ar', [
      withMeta(office),
      phone.override,
    ]);
    await expect.element(screen.getByText(l10n.contactAddress)).toBeVisible();
    const rows = [...document.querySelectorAll('.app-contact-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      `${l10n.contactWhatsapp}${LRI}${office.whatsapp}${PDI}`,
      `${l10n.contactPhone}${LRI}${office.phone}${PDI}`,
      `${l10n.contactEmail}${LRI}${office.email}${PDI}`,
      `${l10n.contactAddress}${office.address}`,
    ]);
    expect(document.querySelectorAll('.app-divider')).toHaveLength(3);
    expect(screen.getByRole('button').elements()).toHaveLength(3);

    await screen.getByRole('button', { name: new RegExp(l10n.contactWhatsapp) }).click();
    await screen.getByRole('button', { name: new RegExp(l10n.contactPhone) }).click();
    await screen.getByRole('button', { name: new RegExp(l10n.contactEmail) }).click();
    expect(phone.asked).toEqual([
      [
        `https://wa.me/255712345678?text=${encodeURIComponent(l10n.contactMessage)}`,
        'externalNonBrowserApplication',
      ],
      ['tel:+255%2022%20211%200000', 'externalApplication'],
      ['mailto:office@velmora.example', 'externalApplication'],
    ]);
    expect(shownBars()).toHaveLength(0);
  });

  it('shows only the address, without a tap, when that is all the office gave', async () => {
    const { screen, l10n } = await renderInScope(<OfficeContacts ofBrand />, 'en', [
      withMeta({ address: office.address }),
    ]);
    await expect.element(screen.getByText(office.address)).toBeVisible();
    expect(document.querySelectorAll('.app-contact-row')).toHaveLength(1);
    expect(screen.getByRole('button').elements()).toHaveLength(0);
    expect(screen.getByText(l10n.contactNone).elements()).toHaveLength(0);
  });

  it('offers no WhatsApp for a number without digits, which could reach anyone', async () => {
    const { screen, l10n } = await renderInScope(<OfficeContacts ofBrand />, 'en', [
      withMeta({ whatsapp: 'ask at the desk', phone: office.phone }),
    ]);
    await expect.element(screen.getByText(l10n.contactPhone)).toBeVisible();
    expect(screen.getByText(l10n.contactWhatsapp).elements()).toHaveLength(0);
    expect(screen.getByRole('button').elements()).toHaveLength(1);
  });

  it('says where the numbers will appear when the office has none', async () => {
    const { screen, l10n } = await renderInScope(<OfficeContacts ofBrand />, 'en', [
      withMeta(undefined),
    ]);
    await expect.element(screen.getByText(l10n.contactNone)).toBeVisible();
  });
});

describe('the notice bar of a link that did not open', () => {
  it('offers to call when WhatsApp does not open, and shows one bar at a time', async () => {
    const phone = fakePhone((link) => link.startsWith('tel:'));
    const { screen, l10n } = await renderInScope(<OfficeContacts ofBrand={false} />, 'en', [
      withMeta({ whatsapp: office.whatsapp, email: office.email, phone: office.phone }),
      phone.override,
    ]);
    phone.asked.length = 0;
    // Mail first: no action, so the bar goes by itself after 8 seconds.
    await screen.getByRole('button', { name: /Email/ }).click();
    await expect.element(screen.getByText(l10n.contactNotOpened)).toBeVisible();
    expect(shownBars()).toHaveLength(1);
    expect(shownBars()[0]?.duration).toBe(noticeBarDurationMs);

    // A second failure replaces the bar at once.
    await screen.getByRole('button', { name: /WhatsApp/ }).click();
    await expect.element(screen.getByText(l10n.packageNoWhatsapp)).toBeVisible();
    await expect.poll(() => shownBars().length).toBe(1);
    await expect.poll(() => document.querySelectorAll('ion-toast').length).toBe(1);
    const bar = shownBars()[0];
    // With an action the bar stays until the user dismisses it.
    expect(bar?.duration).toBe(0);

    await screen.getByRole('button', { name: l10n.appCallOffice }).click();
    await expect
      .poll(() => phone.asked.at(-1))
      .toEqual(['tel:+255%2022%20211%200000', 'externalApplication']);
    await expect.poll(() => shownBars().length).toBe(0);
  });

  it('has no call action when the office has no phone', async () => {
    const phone = fakePhone(() => false);
    const { screen, l10n } = await renderInScope(<OfficeContacts ofBrand={false} />, 'ar', [
      withMeta({ whatsapp: office.whatsapp }),
      phone.override,
    ]);
    await screen.getByRole('button', { name: new RegExp(l10n.contactWhatsapp) }).click();
    await expect.element(screen.getByText(l10n.packageNoWhatsapp)).toBeVisible();
    expect(shownBars()[0]?.duration).toBe(noticeBarDurationMs);
    expect(screen.getByRole('button', { name: l10n.appCallOffice }).elements()).toHaveLength(0);
  });
});
