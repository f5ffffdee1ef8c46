import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api-client';
import { brandProvider, velmoraBrand } from '../../core/brand';
import { AppMeta, metaOf } from '../../core/meta';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { overrideAsync, overrideValue, type Override } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { AgencyName } from './agency-name';
import { renderInScope } from './test-support';

function logoUrl(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 60;
  return canvas.toDataURL('image/png');
}

function metaWithAgency(agency: string, json: JsonObject): Override {
  return overrideAsync(metaOf(agency), { value: AppMeta.fromJson({ agency: json }) });
}

async function build(independent: boolean, openTrip?: string): Promise<Override[]> {
  const prefs = await Preferences.load(
    memorySettingsStore(openTrip === undefined ? [] : [['trip.open', openTrip]]),
  );
  return [
    overrideValue(brandProvider, { ...velmoraBrand, independent }),
    overrideValue(preferencesProvider, prefs),
  ];
}

const nuru = { name: 'Nuru Safaris', logo: { url: logoUrl() }, colour: '#0B3D2E' };

describe('AgencyName', () => {
  it('shows the logo and name of the open trip’s agency in an independent build', async () => {
    const { screen } = await renderInScope(<AgencyName />, 'en', [
      ...(await build(true, 'nuru-safaris/t-1')),
      metaWithAgency('nuru-safaris', nuru),
    ]);
    await expect.element(screen.getByText('Nuru Safaris')).toBeVisible();
    const box = document.querySelector('.app-agency-logo');
    expect(box?.getBoundingClientRect().height).toBe(48);
    expect(box?.getBoundingClientRect().width).toBeLessThanOrEqual(96);
  });

  it('keeps the name without a box when the logo fails', async () => {
    const { screen } = await renderInScope(<AgencyName />, 'ar', [
      ...(await build(true, 'nuru-safaris/t-1')),
      metaWithAgency('nuru-safaris', { ...nuru, logo: { url: 'data:image/png;base64,AAAA' } }),
    ]);
    await expect.element(screen.getByText('Nuru Safaris')).toBeVisible();
    await expect.poll(() => document.querySelector('.app-agency-logo')).toBeNull();
  });

  it('shows nothing in a single-agency build, even when the metadata has an agency', async () => {
    const { screen } = await renderInScope(
      <div data-testid="row">
        <AgencyName />
      </div>,
      'en',
      [
        ...(await build(false, 'velmora-travel/t-1')),
        metaWithAgency('velmora-travel', { ...nuru, name: 'Velmora Travel' }),
      ],
    );
    await expect.element(screen.getByTestId('row')).toBeInTheDocument();
    expect(screen.getByTestId('row').element().childElementCount).toBe(0);
  });

  it('shows nothing in an independent build without an open trip', async () => {
    const { screen } = await renderInScope(
      <div data-testid="row">
        <AgencyName />
      </div>,
      'en',
      [...(await build(true)), metaWithAgency('velmora-travel', nuru)],
    );
    await expect.element(screen.getByTestId('row')).toBeInTheDocument();
    expect(screen.getByTestId('row').element().childElementCount).toBe(0);
  });
});
