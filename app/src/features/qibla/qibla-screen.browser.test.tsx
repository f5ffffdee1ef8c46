import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { overrideValue, type Override } from '../../core/state';
import { declinationAt } from '../../platform/compass/declination';
import type { Haptics } from '../../platform/haptics';
import { memorySettingsStore } from '../../platform/settings/memory';
import { renderInScope } from '../shared/test-support';
import { compassDeviceProvider, hapticsProvider } from './compass';
import { webCompass, withPermission } from '../../platform/compass/web';
import { qiblaBearing } from './qibla';
import { QiblaScreen } from './qibla-screen';

// Dar es Salaam, the default place.
const dar = { latitude: -6.7924, longitude: 39.2083 };

/** The phone's vibration motor, which this machine lacks: the test counts the taps. */
function countingHaptics() {
  const h = {
    taps: 0,
    refuse: () => undefined,
    tap: () => {
      h.taps += 1;
    },
  } satisfies Haptics & { taps: number };
  return h;
}

async function show(stored: [string, string][] = [], more: Override[] = []) {
  const haptics = countingHaptics();
  const preferences = await Preferences.load(memorySettingsStore(stored));
  const rendered = await renderInScope(
    <IonApp>
      <QiblaScreen />
    </IonApp>,
    'en',
    [
      overrideValue(preferencesProvider, preferences),
      overrideValue(hapticsProvider, haptics),
      ...more,
    ],
  );
  return { ...rendered, haptics };
}

/** An absolute orientation event for a phone lying flat with its top at that magnetic heading. */
function turnPhoneTo(magneticHeading: number) {
  window.dispatchEvent(
    new DeviceOrientationEvent('deviceorientationabsolute', {
      alpha: (360 - magneticHeading) % 360,
      beta: 0,
      gamma: 0,
      absolute: true,
    }),
  );
}

/**
 * Keeps sending that heading, as a phone's sensor does many times a second, until the screen
 * shows text (the compass is opened asynchronously, so the first events may come before it).
 */
async function keepTurning(magneticHeading: number, text: string) {
  await expect
    .poll(
      () => {
        turnPhoneTo(magneticHeading);
        return document.body.textContent.includes(text);
      },
      // The smoothing needs a number of readings; a busy machine polls fewer times a second.
      { timeout: 5000 },
    )
    .toBe(true);
}

const rotationOf = (selector: string) => {
  const t = document.querySelector(selector)?.getAttribute('transform') ?? '';
  return Number(/rotate\(([-\d.e]+)\)/.exec(t)?.[1]);
};

describe('QiblaScreen', () => {
  it('turns the dial with the compass and says when the user faces the Qibla, with one tap', async () => {
    const { screen, l10n, haptics } = await show();
    const declination = await declinationAt(dar.latitude, dar.longitude, new Date());
    const bearing = qiblaBearing(dar.latitude, dar.longitude);
    await expect.element(screen.getByText(l10n.qiblaBearing(1, l10n.qiblaN))).toBeVisible();
    // Before the first reading: the dial and the way from north at once, and no "no compass"
    // flashing up while the compass may still answer.
    expect(document.querySelector('.qibla-dial-arrow')).not.toBeNull();
    expect(screen.getByText(l10n.qiblaNorthThenRight(1)).query()).not.toBeNull();
    expect(screen.getByText(l10n.qiblaNoCompass).query()).toBeNull();

    // Facing east (true): the Qibla lies to the left.
    await keepTurning(90 - declination, l10n.qiblaTurnLeft);
    await expect
      .element(screen.getByRole('status').filter({ hasText: l10n.qiblaTurnLeft }))
      .toBeVisible();
    expect(rotationOf('.qibla-dial-face')).toBeCloseTo(-90, 6);
    // Chrome's absolute orientation gives no accuracy: unknown, so no "the compass is unsure".
    await expect.element(screen.getByText(l10n.qiblaFlat)).toBeVisible();
    expect(screen.getByText(l10n.qiblaCalibrate).query()).toBeNull();
    expect(haptics.taps).toBe(0);

    // Turning to the Qibla: the smoothed heading closes in, a quarter of the way per reading.
    await keepTurning(bearing - declination, l10n.qiblaFacing);
    expect(Math.abs(rotationOf('.qibla-dial-arrow'))).toBeLessThanOrEqual(5);
    // The tap follows the drawn text (an effect of that render).
    await expect.poll(() => haptics.taps).toBe(1);
    for (let i = 0; i < 5; i++) turnPhoneTo(bearing - declination + 1);
    await expect.element(screen.getByText(l10n.qiblaFacing)).toBeVisible();
    expect(haptics.taps).toBe(1);

    // Away to the west and back: one more tap on coming back.
    await keepTurning(bearing - declination - 60, l10n.qiblaTurnRight);
    await keepTurning(bearing - declination, l10n.qiblaFacing);
    await expect.poll(() => haptics.taps).toBe(2);
  });

  it('takes Safari-style compass headings with their accuracy', async () => {
    const { screen, l10n } = await show();
    await expect
      .poll(() => {
        const e = new DeviceOrientationEvent('deviceorientation', { alpha: 10, absolute: false });
        Object.defineProperty(e, 'webkitCompassHeading', { value: 200 });
        Object.defineProperty(e, 'webkitCompassAccuracy', { value: 10 });
        window.dispatchEvent(e);
        return document.body.textContent.includes(l10n.qiblaFlat);
      })
      .toBe(true);
    await expect.element(screen.getByText(l10n.qiblaTurnRight)).toBeVisible();
  });

  it('says the compass is unsure when it reports a poor accuracy', async () => {
    const { screen, l10n } = await show();
    await expect
      .poll(() => {
        const e = new DeviceOrientationEvent('deviceorientation', { alpha: 10, absolute: false });
        Object.defineProperty(e, 'webkitCompassHeading', { value: 200 });
        Object.defineProperty(e, 'webkitCompassAccuracy', { value: 60 });
        window.dispatchEvent(e);
        return document.body.textContent.includes(l10n.qiblaCalibrate);
      })
      .toBe(true);
    expect(screen.getByText(l10n.qiblaFlat).query()).toBeNull();
  });

  it('without orientation events shows the no-compass help with the north instruction', async () => {
    const { screen, l10n } = await show();
    await expect.element(screen.getByText(l10n.qiblaNoCompass)).toBeVisible();
    await expect.element(screen.getByText(l10n.qiblaNorthThenRight(1))).toBeVisible();
    await expect.element(screen.getByText(l10n.qiblaFindNorth)).toBeVisible();
    expect(Math.abs(rotationOf('.qibla-dial-face'))).toBe(0);
    expect(rotationOf('.qibla-dial-arrow')).toBeCloseTo(
      qiblaBearing(dar.latitude, dar.longitude),
      6,
    );
  });

  it('where the phone asks first (iOS), asks on the tap of a button, then follows the compass', async () => {
    // iOS Safari: orientation events flow only after DeviceOrientationEvent.requestPermission()
    // was called from a tap and the user allowed them.
    let asked = 0;
    const safari = Object.create(window) as Window;
    Object.defineProperty(safari, 'DeviceOrientationEvent', {
      value: {
        requestPermission: () => {
          asked += 1;
          return Promise.resolve('granted');
        },
      },
    });
    const device = { ...webCompass(window), ...withPermission(safari) };
    const { screen, l10n } = await show([], [overrideValue(compassDeviceProvider, device)]);
    const button = screen.getByRole('button', { name: l10n.qiblaUseCompass });
    await expect.element(button).toBeVisible();
    expect(asked).toBe(0);
    await button.click();
    expect(asked).toBe(1);
    await keepTurning(90, l10n.qiblaTurnLeft);
    await expect.element(screen.getByText(l10n.qiblaNoCompass)).not.toBeInTheDocument();
  });

  it('for a place east of Makkah tells to turn left from north', async () => {
    // A located place off the coast of Pakistan: the Qibla lies west of south-west.
    const { screen, l10n } = await show([['place', 'here:25.0,60.0']]);
    const bearing = qiblaBearing(25, 60);
    expect(bearing).toBeGreaterThan(180);
    await expect
      .element(screen.getByText(l10n.qiblaNorthThenLeft(360 - Math.round(bearing))))
      .toBeVisible();
    await expect.element(screen.getByText(l10n.placeHere)).toBeVisible();
  });

  it('near the Kaaba shows only the place and the notice', async () => {
    const { screen, l10n } = await show([['place', 'makkah']]);
    await expect.element(screen.getByText(l10n.qiblaNear)).toBeVisible();
    await expect.element(screen.getByText('Makkah')).toBeVisible();
    expect(document.querySelector('.qibla-dial')).toBeNull();
    await expect.element(screen.getByText(l10n.qiblaNoCompass)).not.toBeInTheDocument();
  });
});
