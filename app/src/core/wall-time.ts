/**
 * Calendar dates and wall-clock times, and their arithmetic: the one module of the app that owns
 * them. A `WallTime` is what a person reads on a clock, a ticket or a calendar at some place (month
 * 1–12), not an instant; it becomes one only through that place's zone or offset.
 *
 * A text is ISO 8601: a date, optionally a time (with fractions), optionally "Z" or a numeric offset.
 * Two ways of holding what was read:
 *
 * - `WallTime.parse` keeps a value as read: its own calendar and clock fields (the wall-clock fields
 *   of a text without zone, the UTC fields of one with a zone). Plan days, ticket times and hotel
 *   dates are kept like this; they are shown as written (format `utc` with the time zone "UTC").
 * - `parseLocal` gives an ordinary `Date` instant for fields that are converted to the phone's time:
 *   a text without zone is a local wall-clock time, one with a zone an exact instant.
 */

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly ms: number;
  /** Minutes east of UTC, or undefined for a text without zone. */
  readonly offset: number | undefined;
}

function utcMs(year: number, month: number, day: number, rest = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d.getTime() + rest;
}

function daysIn(year: number, month: number): number {
  return new Date(utcMs(year, month + 1, 0)).getUTCDate();
}

function fieldsOf(text: string): Fields | undefined {
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]);
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  let offset: number | undefined;
  if (m[8] !== undefined) {
    if (m[9] === undefined) offset = 0;
    else {
      const h = num(m[10]);
      const mins = num(m[11]);
      if (h > 23 || mins > 59) return undefined;
      offset = (m[9] === '-' ? -1 : 1) * (h * 60 + mins);
    }
  }
  return { year, month, day, hour, minute, second, ms, offset };
}

function clockMs(f: Fields): number {
  return ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 + f.ms;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** A formatter of a zone's wall-clock fields, made once per zone. */
function zoneFormat(zone: string): Intl.DateTimeFormat {
  let f = zoneFormats.get(zone);
  if (f === undefined) {
    f = new Intl.DateTimeFormat('en-US-u-nu-latn-ca-gregory', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, f);
  }
  return f;
}

/** A wall time, held as the instant whose UTC fields are its own fields. */
export class WallTime {
  /** The instant whose UTC fields are this value's fields (for `Intl` with the time zone "UTC"). */
  readonly utc: Date;

  private constructor(utc: Date) {
    this.utc = utc;
  }

  /** The value of text as read, or undefined when text is not a date-time. */
  static parse(text: string): WallTime | undefined {
    const f = fieldsOf(text);
    if (!f) return undefined;
    const asUtc = utcMs(f.year, f.month, f.day, clockMs(f));
    // A text with a zone is an instant: its own fields are its UTC fields.
    return new WallTime(new Date(asUtc - (f.offset ?? 0) * 60_000));
  }

  /** The phone's local wall-clock fields of an instant (the clock's "now"). */
  static local(date: Date): WallTime {
    return new WallTime(
      new Date(
        utcMs(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 +
            date.getMilliseconds(),
        ),
      ),
    );
  }

  /** The wall-clock fields of an instant in an IANA time zone ("Asia/Karachi"). */
  static inZone(date: Date, zone: string): WallTime {
    const parts = zoneFormat(zone).formatToParts(date);
    const n = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((p) => p.type === type)?.value ?? 0);
    return WallTime.of(
      n('year'),
      n('month'),
      n('day'),
      n('hour') % 24,
      n('minute'),
      n('second'),
      date.getUTCMilliseconds(),
    );
  }

  /** The wall time whose fields are the UTC fields of d. */
  static ofUtcFields(d: Date): WallTime {
    return new WallTime(new Date(d.getTime()));
  }

  /** Builds a value from its own fields (month 1–12). */
  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): WallTime {
    return new WallTime(
      new Date(utcMs(year, month, day, ((hour * 60 + minute) * 60 + second) * 1000 + millisecond)),
    );
  }

  get year(): number {
    return this.utc.getUTCFullYear();
  }
  /** 1–12. */
  get month(): number {
    return this.utc.getUTCMonth() + 1;
  }
  get day(): number {
    return this.utc.getUTCDate();
  }
  get hour(): number {
    return this.utc.getUTCHours();
  }
  get minute(): number {
    return this.utc.getUTCMinutes();
  }
  get second(): number {
    return this.utc.getUTCSeconds();
  }
  get millisecond(): number {
    return this.utc.getUTCMilliseconds();
  }

  /** Milliseconds of the fields read as UTC: orders values by their fields. */
  valueOf(): number {
    return this.utc.getTime();
  }

  /** Days from b's calendar date to this one's (see `daysTo`). */
  daysFrom(b: WallTime): number {
    return daysTo(this, b);
  }

  /** Moved by days calendar days, month and year ends rolling over; the clock fields unchanged. */
  addDays(days: number): WallTime {
    const d = new Date(this.utc.getTime());
    d.setUTCDate(d.getUTCDate() + days);
    return new WallTime(d);
  }

  /** The same date at the given time of day. */
  at(hour: number, minute = 0): WallTime {
    return WallTime.of(this.year, this.month, this.day, hour, minute);
  }

  /** The calendar date as YYYY-MM-DD (the year as a plain number). */
  get dateText(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${this.year}-${two(this.month)}-${two(this.day)}`;
  }
}

/** An instant for a field converted to the phone's time, or undefined when text is not a date-time. */
export function parseLocal(text: string): Date | undefined {
  const f = fieldsOf(text);
  if (!f) return undefined;
  if (f.offset !== undefined) {
    return new Date(utcMs(f.year, f.month, f.day, clockMs(f)) - f.offset * 60_000);
  }
  const d = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.ms);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

type Moment = WallTime | Date;

function wall(m: Moment): WallTime {
  return m instanceof WallTime ? m : WallTime.local(m);
}

/**
 * Whole calendar days from b's date to a's date, positive when a's date is later. Counted on dates,
 * never by dividing elapsed hours, so daylight-saving changes do not matter. A `Date` counts by its
 * local fields (the clock's "now").
 */
export function daysTo(a: Moment, b: Moment): number {
  const x = wall(a);
  const y = wall(b);
  return Math.round((utcMs(x.year, x.month, x.day) - utcMs(y.year, y.month, y.day)) / 86_400_000);
}
