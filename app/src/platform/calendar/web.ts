/**
 * The browser's calendar: the event becomes an iCalendar file (RFC 5545) that the browser hands
 * to whatever opens ".ics" files (the phone's calendar app, or a download).
 */
import type { Calendar, CalendarEvent } from './index';

/** "20260301T113000Z": a UTC date-time of iCalendar, to the second. */
export function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n". */
export function icsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** A content line folded so that no line is longer than 75 octets, never inside a character. */
export function icsFold(line: string): string {
  const out: string[] = [];
  let current = '';
  let octets = 0;
  for (const ch of line) {
    const size = encoder.encode(ch).length;
    // Continuation lines begin with a space, which counts towards their 75 octets.
    const limit = out.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      out.push(current);
      current = '';
      octets = 0;
    }
    current += ch;
    octets += size;
  }
  out.push(current);
  return out.join('\r\n ');
}

export interface IcsOptions {
  readonly uid: string;
  /** When the file was made. */
  readonly stamp: Date;
}

/** The iCalendar text of one event, lines ended by CRLF. */
export function icsOf(event: CalendarEvent, options: IcsOptions): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmora Travel//Pilgrim app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${options.uid}`,
    `DTSTAMP:${icsTime(options.stamp)}`,
    `DTSTART:${icsTime(event.begins)}`,
    `DTEND:${icsTime(event.ends)}`,
    `SUMMARY:${icsText(event.title)}`,
    `LOCATION:${icsText(event.place)}`,
    `DESCRIPTION:${icsText(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(icsFold).join('\r\n') + '\r\n';
}

/** Offers a file to the browser; answers whether it was handed over. */
export type FileHandOver = (file: Blob, name: string) => boolean;

/** A download through a temporary link. */
export function downloadFile(doc: Document = document): FileHandOver {
  return (file, name) => {
    const url = URL.createObjectURL(file);
    try {
      const a = doc.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      doc.body.append(a);
      a.click();
      a.remove();
      return true;
    } catch {
      return false;
    } finally {
      // The browser has read the link by now; give it a moment before the address goes.
      setTimeout(() => {
        URL.revokeObjectURL(url);
      }, 60_000);
    }
  };
}

export interface WebCalendarOptions {
  /** The app clock, for the file's time stamp. */
  readonly now: () => Date;
  readonly newId: () => string;
  readonly handOver?: FileHandOver;
}

/** A file name from the title: letters, digits and dashes only. */
function fileNameOf(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base === '' ? 'event' : base}.ics`;
}

export function webCalendar(options: WebCalendarOptions): Calendar {
  const handOver = options.handOver ?? downloadFile();
  return {
    add(event) {
      try {
        const text = icsOf(event, {
          uid: `${options.newId()}@velmora-travel`,
          stamp: options.now(),
        });
        const file = new Blob([text], { type: 'text/calendar;charset=utf-8' });
        return Promise.resolve(handOver(file, fileNameOf(event.title)));
      } catch {
        return Promise.resolve(false);
      }
    },
  } satisfies Calendar;
}
