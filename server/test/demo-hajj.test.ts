// The demo agency's Hajj trip falls in Dhu al-Hijjah of the next Hajj by Umm al-Qura, whenever
// the demo is loaded, and says it is a Hajj trip of tamattu'.
import { describe, expect, it } from 'vitest';
import { velmoraAgency } from '../src/demo/velmora.ts';

const hijri = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
/** The Umm al-Qura [year, month, day] of a "2027-05-16" date. */
function umalqura(day: string): [number, number, number] {
  const parts = hijri.formatToParts(new Date(`${day}T12:00:00Z`));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [part('year'), part('month'), part('day')];
}

describe('the demo Hajj trip', () => {
  // Loaded long before a Hajj, a day before its trip would leave, and during and after one.
  const loadedOn: [string, number][] = [
    ['2027-01-03', 1448],
    ['2027-05-07', 1448],
    ['2027-05-16', 1449],
    ['2026-06-20', 1448],
  ];

  it.each(loadedOn)('loaded on %s, keeps the days of Hajj %i', (loaded, year) => {
    const now = Date.parse(`${loaded}T09:00:00Z`);
    const file = velmoraAgency(now, []);
    const hajj = file.trips?.find((t) => t.kind === 'hajj');
    expect(hajj?.hajj_type).toBe('tamattu');
    expect(hajj?.name).toBe(`Hajj ${year} – Kundi la Velmora`);
    expect(Date.parse(`${hajj?.starts_on ?? ''}T00:00:00Z`)).toBeGreaterThan(now);
    // Every day of the trip is in Dhu al-Hijjah of that year, from the 2nd.
    expect(umalqura(hajj?.starts_on ?? '')).toEqual([year, 12, 2]);
    expect(umalqura(hajj?.ends_on ?? '').slice(0, 2)).toEqual([year, 12]);
    // The plan's days of Tarwiyah, Arafah and the Eid are 8, 9 and 10 Dhu al-Hijjah.
    const days = Object.fromEntries(
      (hajj?.items ?? []).map((item) => [item.title, umalqura(item.day)[2]]),
    );
    expect(days).toMatchObject({
      'Siku ya Tarwiyah: kwenda Mina': 8,
      'Siku ya Arafah': 9,
      'Idd al-Adha: kurusha Jamarat al-Aqabah': 10,
    });
    expect(file.trips?.find((t) => t.kind === 'umrah')).toBeDefined();
  });
});
