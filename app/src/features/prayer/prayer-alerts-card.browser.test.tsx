import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock';
import { metaOf } from '../../core/meta';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { overrideAsync, overrideValue } from '../../core/state';
import type { LanguageCode } from '../../l10n/languages';
import { memorySettingsStore } from '../../platform/settings/memory';
import { renderInScope } from '../shared/test-support';
import { platformProvider } from '../../core/platform';
import type { PushSupport } from '../../platform/push';
import { webPlatform } from '../../platform/web';
import { PrayerScreen } from './prayer-screen';

// The browser's push service is what this machine lacks: the tests say what the phone answers.
const transport = (support: PushSupport) => ({
  support: () => Promise.resolve(support),
  subscribe: () => Promise.resolve({ refused: 'failed' as const }),
  unsubscribe: () => Promise.resolve(),
});

const joined: [string, string] = ['account.key', 'a'.repeat(64)];

async function show(
  reach: ReturnType<typeof transport>,
  stored: [string, string][],
  language: LanguageCode = 'en',
) {
  const settings = memorySettingsStore([['place', 'makkah'], ...stored]);
  const preferences = await Preferences.load(settings);
  const rendered = await renderInScope(
    <IonApp>
      <PrayerScreen />
    </IonApp>,
    language,
    [
      overrideValue(preferencesProvider, preferences),
      overrideValue(clockProvider, () => new Date('2026-05-01T06:00:00Z')),
      overrideValue(platformProvider, { ...webPlatform(), push: reach }),
      overrideAsync(metaOf('velmora-travel'), new Promise(() => undefined)),
    ],
  );
  return { ...rendered, settings };
}

describe('the Alerts of the prayer screen', () => {
  it.each<[PushSupport, LanguageCode]>([
    ['unsupported', 'en'],
    ['denied', 'ar'],
    ['installFirst', 'sw'],
  ])('where the phone answers %s, say so in %s in place of any switch', async (reach, language) => {
    const { screen, l10n } = await show(transport(reach), [joined], language);
    const words = {
      unsupported: l10n.alertsUnsupported,
      denied: l10n.alertsDenied,
      installFirst: l10n.alertsInstallFirst,
    }[reach as 'unsupported' | 'denied' | 'installFirst'];
    await expect.element(screen.getByText(words)).toBeVisible();
    expect(document.querySelectorAll('.prayer-alerts-card ion-toggle')).toHaveLength(0);
    await expect.element(screen.getByText(l10n.alertsTurnOn)).not.toBeInTheDocument();
  });

  it('asks to join first on a phone without a trip', async () => {
    const { screen, l10n } = await show(transport('available'), []);
    await expect.element(screen.getByText(l10n.alertsJoinFirst)).toBeVisible();
    await expect.element(screen.getByText(l10n.alertsTurnOn)).not.toBeInTheDocument();
  });

  it('keeps the choices as settings: the five on, no sunrise warning, at the time, until changed', async () => {
    // A phone that receives messages already: turning alerts on needs no new subscription.
    const { screen, l10n, settings } = await show(transport('available'), [
      joined,
      ['push.choice', 'urgent'],
    ]);
    await screen.getByRole('button', { name: l10n.alertsTurnOn }).click();
    await expect.element(screen.getByText(l10n.alertsFollow('Makkah'))).toBeVisible();
    const stored = () => JSON.parse(settings.data.get('prayer.alerts') ?? 'null') as unknown;
    expect(stored()).toEqual({
      on: true,
      prayers: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
      minutesBefore: 0,
    });
    await screen.getByRole('switch', { name: l10n.alertsSunrise }).click();
    await screen.getByRole('switch', { name: l10n.prayerDhuhr }).click();
    await screen.getByRole('radio', { name: l10n.alertsMinutes(15) }).click();
    await expect.poll(stored).toEqual({
      on: true,
      prayers: ['fajr', 'sunrise', 'asr', 'maghrib', 'isha'],
      minutesBefore: 15,
    });
    await screen.getByRole('button', { name: l10n.alertsTurnOff }).click();
    await expect.poll(() => (stored() as { on: boolean }).on).toBe(false);
    await expect.element(screen.getByRole('button', { name: l10n.alertsTurnOn })).toBeVisible();
  });
});
