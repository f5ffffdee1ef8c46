import { registerPlugin } from '@capacitor/core';
import type { Calendar } from './index';

/**
 * The shell's own calendar channel "tawaro/calendar", method "add": the title, the place, the
 * notes and the begin and end as milliseconds since the epoch. It answers whether the entry was
 * handed to a calendar; no answer counts as no, and so does a missing or failing channel.
 */
export interface CalendarPlugin {
  add(options: {
    title: string;
    place: string;
    notes: string;
    begins: number;
    ends: number;
  }): Promise<{ added?: boolean | null } | null | undefined>;
}

const plugin = registerPlugin<CalendarPlugin>('TawaroCalendar');

export function nativeCalendar(channel: CalendarPlugin = plugin): Calendar {
  return {
    async add(event) {
      try {
        const answer = await channel.add({
          title: event.title,
          place: event.place,
          notes: event.notes,
          begins: event.begins.getTime(),
          ends: event.ends.getTime(),
        });
        return answer?.added === true;
      } catch {
        return false;
      }
    },
  } satisfies Calendar;
}
