import { Capacitor } from '@capacitor/core';
import { CapacitorCalendar, type CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { Calendar } from './index';

/**
 * The phone's calendar through the calendar plug-in's prompt: the calendar app opens with the
 * event filled in and the pilgrim saves it, so no calendar permission is asked for. iOS answers
 * the new event's id (none when the pilgrim cancels); Android's calendar does not say, so a
 * prompt that opened counts as handed over. A plug-in that fails answers false.
 */
export function nativeCalendar(
  plugin: Pick<CapacitorCalendarPlugin, 'createEventWithPrompt'> = CapacitorCalendar,
  platform: () => string = () => Capacitor.getPlatform(),
): Calendar {
  return {
    async add(event) {
      try {
        const answer = await plugin.createEventWithPrompt({
          title: event.title,
          location: event.place,
          description: event.notes,
          startDate: event.begins.getTime(),
          endDate: event.ends.getTime(),
        });
        return answer.id !== null || platform() === 'android';
      } catch {
        return false;
      }
    },
  } satisfies Calendar;
}
