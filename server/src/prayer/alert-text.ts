// The words of a prayer alert in the six languages of the app: the prayer's name as the app's
// prayer screen writes it, and one line with the place and the prayer's time at the place.
import type { Salat } from '@velmora/prayer-times';
import { LANGUAGES, type Language } from '../http/messages.ts';

const names: Record<Language, Record<Salat, string>> = {
  en: {
    fajr: 'Fajr',
    sunrise: 'Sunrise',
    dhuhr: 'Dhuhr',
    asr: 'Asr',
    maghrib: 'Maghrib',
    isha: 'Isha',
  },
  sw: {
    fajr: 'Alfajiri',
    sunrise: 'Macheo',
    dhuhr: 'Adhuhuri',
    asr: 'Alasiri',
    maghrib: 'Magharibi',
    isha: 'Isha',
  },
  ar: {
    fajr: 'الفجر',
    sunrise: 'الشروق',
    dhuhr: 'الظهر',
    asr: 'العصر',
    maghrib: 'المغرب',
    isha: 'العشاء',
  },
  tr: {
    fajr: 'İmsak',
    sunrise: 'Güneş',
    dhuhr: 'Öğle',
    asr: 'İkindi',
    maghrib: 'Akşam',
    isha: 'Yatsı',
  },
  ur: {
    fajr: 'فجر',
    sunrise: 'طلوع آفتاب',
    dhuhr: 'ظہر',
    asr: 'عصر',
    maghrib: 'مغرب',
    isha: 'عشاء',
  },
  id: {
    fajr: 'Subuh',
    sunrise: 'Terbit',
    dhuhr: 'Zuhur',
    asr: 'Asar',
    maghrib: 'Magrib',
    isha: 'Isya',
  },
};

// A value of unknown direction (a place name) or a left-to-right one (a time) inside a sentence
// is an isolated run, so that it reads in its own direction in a right-to-left sentence.
const isolate = (text: string) => `\u2068${text}\u2069`;

type Line = (name: string, time: string, place: string | undefined) => string;

const lines: Record<Language, Line> = {
  en: (n, t, p) => (p === undefined ? `${n} at ${t}` : `${n} in ${p} at ${t}`),
  sw: (n, t, p) => (p === undefined ? `${n} saa ${t}` : `${n} huko ${p} saa ${t}`),
  ar: (n, t, p) => (p === undefined ? `${n} الساعة ${t}` : `${n} في ${p} الساعة ${t}`),
  tr: (n, t, p) => (p === undefined ? `${n} vakti ${t}` : `${n} vakti ${t} (${p})`),
  ur: (n, t, p) => (p === undefined ? `${n} ${t} بجے` : `${p} میں ${n} ${t} بجے`),
  id: (n, t, p) => (p === undefined ? `${n} pukul ${t}` : `${n} di ${p} pukul ${t}`),
};

/** The language of a subscription's texts; English for one the app does not speak. */
export const alertLanguage = (language: string): Language =>
  (LANGUAGES as readonly string[]).includes(language) ? (language as Language) : 'en';

const clocks = new Map<string, Intl.DateTimeFormat>();

/** The hour and minute of an instant in a time zone, "15:30", with Western digits. */
export function clockText(zone: string, at: Date): string {
  let f = clocks.get(zone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-GB-u-nu-latn', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    clocks.set(zone, f);
  }
  return f.format(at);
}

/** A prayer alert's message as the service worker shows it. */
export interface PrayerMessage {
  readonly kind: 'prayer';
  readonly title: string;
  readonly body: string;
  readonly url: '/prayer';
}

export function prayerMessage(alert: {
  readonly language: string;
  readonly salat: Salat;
  readonly prayerAt: Date;
  readonly zone: string;
  readonly placeName: string | null;
}): PrayerMessage {
  const language = alertLanguage(alert.language);
  const name = names[language][alert.salat];
  const rtl = language === 'ar' || language === 'ur';
  const time = clockText(alert.zone, alert.prayerAt);
  const place = alert.placeName === null || alert.placeName === '' ? undefined : alert.placeName;
  return {
    kind: 'prayer',
    title: name,
    body: lines[language](
      name,
      rtl ? isolate(time) : time,
      place === undefined ? undefined : rtl ? isolate(place) : place,
    ),
    url: '/prayer',
  };
}
