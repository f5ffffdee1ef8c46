/**
 * The pilgrim's prayer alerts: which prayers, how many minutes before, and whether they are on,
 * kept under the settings key "prayer.alerts"; and what the phone sends the server for them (the
 * place rounded to 0.01°, about 1 km, the rules in force, the place's time zone).
 */
import type { PrayerAlertsJson, SalatJson } from '@velmora/contract';
import { alertMinutesBefore, roundedPoint, type AlertMinutesBefore } from '@velmora/prayer-times';
import type { Place } from '../../core/place';
import { preferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider, type Ref } from '../../core/state';
import { salats, type PrayerRules, type Salat } from './prayer-rules';

export { alertMinutesBefore, type AlertMinutesBefore };

export interface AlertChoice {
  readonly on: boolean;
  /** In `salats` order; "sunrise" is the sunrise warning. */
  readonly prayers: readonly Salat[];
  readonly minutesBefore: AlertMinutesBefore;
}

/** Off until the pilgrim turns them on; then the five prayers at their time, no sunrise warning. */
export const defaultAlertChoice: AlertChoice = {
  on: false,
  prayers: ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'],
  minutesBefore: 0,
};

const isSalat = (v: unknown): v is Salat => (salats as readonly unknown[]).includes(v);
const isMinutes = (v: unknown): v is AlertMinutesBefore =>
  (alertMinutesBefore as readonly unknown[]).includes(v);

/** The choice a stored text holds; anything unreadable is the default. */
export function alertChoiceFromStored(text: string | undefined): AlertChoice {
  if (text === undefined) return defaultAlertChoice;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return defaultAlertChoice;
  }
  if (typeof json !== 'object' || json === null) return defaultAlertChoice;
  const { on, prayers, minutesBefore } = json as Record<string, unknown>;
  if (typeof on !== 'boolean' || !Array.isArray(prayers) || !isMinutes(minutesBefore))
    return defaultAlertChoice;
  const chosen = new Set(prayers.filter(isSalat));
  return { on, prayers: salats.filter((s) => chosen.has(s)), minutesBefore };
}

export const storedAlertChoiceText = (choice: AlertChoice): string =>
  JSON.stringify({ on: choice.on, prayers: choice.prayers, minutesBefore: choice.minutesBefore });

/** The choice with one prayer turned on or off. */
export function withPrayer(choice: AlertChoice, salat: Salat, on: boolean): AlertChoice {
  const chosen = new Set(choice.prayers);
  if (on) chosen.add(salat);
  else chosen.delete(salat);
  return { ...choice, prayers: salats.filter((s) => chosen.has(s)) };
}

export class AlertChoiceNotifier extends Notifier<AlertChoice> {
  build(ref: Ref): AlertChoice {
    return alertChoiceFromStored(ref.watch(preferencesProvider).getString('prayer.alerts'));
  }

  /** Shows the choice at once, then stores it; a failed write is passed on. */
  async choose(choice: AlertChoice): Promise<void> {
    this.state = choice;
    await this.ref
      .read(preferencesProvider)
      .setString('prayer.alerts', storedAlertChoiceText(choice));
  }
}

export const alertChoiceProvider = notifierProvider(
  'alertChoiceProvider',
  () => new AlertChoiceNotifier(),
);

/**
 * The IANA zone of a place's clock: a world city's own; the built-in cities keep UTC+3 all year
 * (Saudi Arabia's and Tanzania's zones); "here" the phone's.
 */
export function zoneOf(place: Place): string {
  if (place.timeZone !== undefined) return place.timeZone;
  if (place.offsetSeconds !== undefined)
    return place.country === 'SA' ? 'Asia/Riyadh' : 'Africa/Dar_es_Salaam';
  return phoneZone();
}

/** The phone's own IANA time zone. */
export const phoneZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * What the server is sent for the alerts: the place's coordinates rounded to 0.01°, its name in
 * the language the alerts are written in (none for a located place), the rules in force, the
 * chosen prayers, the minutes before and the place's time zone (the phone's for "here").
 */
export function prayerAlertsJson(
  place: Place,
  rules: PrayerRules,
  choice: AlertChoice,
  language: string,
  zone: string = zoneOf(place),
): PrayerAlertsJson {
  const point = roundedPoint(place.latitude, place.longitude);
  return {
    place: { ...point, name: place.nameIn(language) ?? null, country: place.country ?? null },
    rules: rules.toJson(),
    prayers: choice.prayers.filter((s): s is SalatJson => isSalat(s)),
    minutes_before: choice.minutesBefore,
    zone,
  };
}
