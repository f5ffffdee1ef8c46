/*
 * Checks the alert settings without a server or a screen. The first group covers the JSON built
 * for the server, the second the reading and writing of the stored text, and the third how
 * nextAlert picks the first chosen alert after a given moment. Expected times in the last group
 * come from the same rules that nextAlert is given, so it tests the picking and not the prayer
 * times themselves.
 */
import { CalendarDate, nextAlert, ZonedPlace } from '@velmora/prayer-times';
import { describe, expect, it } from 'vitest';
import { builtInPlace, Place } from '../../core/place';
import {
  alertChoiceFromStored,
  defaultAlertChoice,
  prayerAlertsJson,
  storedAlertChoiceText,
  type AlertChoice,
} from './prayer-alerts';
import { PrayerRules, type Salat } from './prayer-rules';

const makkah = builtInPlace('makkah') as Place;
/**
 * The prayers are in salats order; reading a stored choice restores that order, so the round trip
 * below can compare for equality.
 */
const on: AlertChoice = { on: true, prayers: ['fajr', 'asr'], minutesBefore: 10 };

describe('what leaves the phone', () => {
  it('is the place rounded to 0.01°, named in the alerts’ language, with the city’s zone', () => {
    // No zone is passed, so this also exercises the default, zoneOf(place). The name follows the
    // language argument 'ar'.
    const json = prayerAlertsJson(makkah, PrayerRules.fromJson({ asr: 'hanafi' }), on, 'ar');
    expect(json).toEqual({
      place: { latitude: 21.42, longitude: 39.83, name: 'مكة المكرمة', country: 'SA' },
      rules: { asr: 'hanafi' },
      prayers: ['fajr', 'asr'],
      minutes_before: 10,
      zone: 'Asia/Riyadh',
    });
  });

  it('gives a located place no name and the phone’s zone; unrounded points are rounded too', () => {
    const here = new Place({ key: 'here', latitude: -6.81234, longitude: 39.28765 });
    // The zone is given explicitly, which keeps the result independent of the machine's own zone.
    // Rounding takes -6.81234 to -6.81 and 39.28765 to 39.29.
    const json = prayerAlertsJson(here, PrayerRules.defaults, on, 'en', 'Africa/Nairobi');
    expect([json.place, json.zone]).toEqual([
      { latitude: -6.81, longitude: 39.29, name: null, country: null },
      'Africa/Nairobi',
    ]);
    expect(json.rules).toEqual({ asr: 'shafi', ramadan: { from: '2027-02-08', to: '2027-03-08' } });
  });

  it('carries the phone’s part of the rules, read back by the server as the same rules', () => {
    const rules = PrayerRules.fromJson({
      method: 'egyptian',
      adjustments: { fajr: 2 },
    }).withPlaceSettings({
      homeCountry: 'TZ',
      phoneCountry: 'PK',
      asrChoice: 'hanafi',
    });
    const json = prayerAlertsJson(makkah, rules, on, 'en').rules;
    expect(json).toMatchObject({ home_country: 'TZ', phone_country: 'PK', asr_choice: 'hanafi' });
    // The match above looks at three fields only; this round trip also covers the method and the
    // Fajr adjustment.
    expect(PrayerRules.fromJson(json)).toEqual(rules);
  });
});

describe('the stored choice', () => {
  // Bad minutes discard the whole choice, but bad prayers are only filtered out: 7 gives the
  // default, while isha, tahajjud, fajr, isha loses tahajjud, collapses the repeated isha and
  // comes out as fajr, isha.
  it.each<[string, string | undefined, AlertChoice]>([
    ['nothing stored', undefined, defaultAlertChoice],
    ['text that is not JSON', '{on', defaultAlertChoice],
    [
      'minutes the app does not offer',
      '{"on":true,"prayers":[],"minutesBefore":7}',
      defaultAlertChoice,
    ],
    [
      'prayers out of order, repeated or unknown',
      '{"on":true,"prayers":["isha","tahajjud","fajr","isha"],"minutesBefore":5}',
      { on: true, prayers: ['fajr', 'isha'], minutesBefore: 5 },
    ],
  ])('reads %s', (_, text, expected) => {
    expect(alertChoiceFromStored(text)).toEqual(expected);
  });

  it('reads back what it stores', () => {
    expect(alertChoiceFromStored(storedAlertChoiceText(on))).toEqual(on);
  });
});

describe('nextAlert', () => {
  const rules = PrayerRules.fromJson({ method: 'umm_al_qura' });
  const place = new ZonedPlace(21.42, 39.83, 'Asia/Riyadh');
  const day = new CalendarDate(2026, 5, 1);
  const times = Object.fromEntries(
    rules.timesFor(place, day).map((t) => [t.salat, t.at]),
  ) as Record<Salat, Date>;
  // The indexes below rely on the day's times being in order: Fajr is 0, and Asr is 3 because
  // sunrise and Dhuhr come between.
  const tomorrow = rules.timesFor(place, day.addDays(1));
  const tomorrowFajr = tomorrow[0]?.at as Date;
  const tomorrowAsr = tomorrow[3]?.at as Date;
  const minus = (d: Date, minutes: number) => new Date(d.getTime() - minutes * 60_000);

  // Each row gives the prayers, the minutes before, the moment asked about and the expected alert.
  // With 10 minutes before Asr, asking 11 minutes ahead finds today's alert; asking 5 minutes
  // ahead finds it already past and moves to tomorrow.
  it.each<[string, readonly Salat[], number, Date, Salat | undefined, Date | undefined]>([
    ['none chosen', [], 0, times.fajr, undefined, undefined],
    ['at a prayer’s own alert: the next one', ['asr', 'isha'], 0, times.asr, 'isha', times.isha],
    ['ten minutes before', ['asr'], 10, minus(times.asr, 11), 'asr', minus(times.asr, 10)],
    [
      'after the alert but before the prayer: tomorrow’s',
      ['asr'],
      10,
      minus(times.asr, 5),
      'asr',
      minus(tomorrowAsr, 10),
    ],
    [
      'after Isha: tomorrow’s Fajr',
      ['fajr', 'isha'],
      30,
      times.isha,
      'fajr',
      minus(tomorrowFajr, 30),
    ],
    [
      'the sunrise warning only when chosen',
      ['sunrise'],
      15,
      times.fajr,
      'sunrise',
      minus(times.sunrise, 15),
    ],
  ])('%s', (_, prayers, minutesBefore, after, salat, at) => {
    const next = nextAlert(rules, place, prayers, minutesBefore, after);
    expect(next?.salat).toBe(salat);
    if (at !== undefined) expect(next?.at).toEqual(at);
    // Strictly later: asked at the exact moment of an alert, nextAlert must not return that same
    // alert again.
    if (next !== undefined) expect(next.at.getTime()).toBeGreaterThan(after.getTime());
  });
});
