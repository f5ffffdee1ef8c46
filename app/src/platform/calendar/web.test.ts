/*
 * Checks the calendar file's text first and its hand-over second, using one fixed event for both.
 * The clock, the id and the hand-over function are passed in, so the expected text is exact and no
 * download starts.
 */
import { describe, expect, it } from 'vitest';
import { icsFold, icsOf, webCalendar } from './web';

const event = {
  title: 'Flight EK 726, 14:30 Jeddah time',
  place: 'Jeddah',
  notes:
    'Leaves Jeddah: Sun 1 Mar, 14:30. Arrives Dubai: Sun 1 Mar, 18:45.\nGate 5; bring the card, please',
  begins: new Date('2026-03-01T11:30:00Z'),
  ends: new Date('2026-03-01T14:45:00Z'),
};

/** The content lines with their folds undone. */
function unfold(text: string): string[] {
  // Folds are removed before the split; the other way round, a folded line would come apart. The
  // closing CRLF leaves an empty last element.
  return text.replace(/\r\n /g, '').split('\r\n');
}

describe('the iCalendar event', () => {
  const text = icsOf(event, {
    uid: 'u-1@velmora-travel',
    stamp: new Date('2026-02-20T08:00:05.120Z'),
  });

  it('carries UTC times, the title, place and escaped notes, CRLF-ended', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a bare line break left over would mean the one in the notes
    // was not escaped.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfold(text);
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:u-1@velmora-travel',
        'DTSTAMP:20260220T080005Z',
        'DTSTART:20260301T113000Z',
        'DTEND:20260301T144500Z',
        'SUMMARY:Flight EK 726\\, 14:30 Jeddah time',
        'LOCATION:Jeddah',
        'DESCRIPTION:Leaves Jeddah: Sun 1 Mar\\, 14:30. Arrives Dubai: Sun 1 Mar\\, 18:45.\\nGate 5\\; bring the card\\, please',
      ]),
    );
    expect(lines.indexOf('BEGIN:VCALENDAR')).toBe(0);
    expect(lines.at(-2)).toBe('END:VCALENDAR');
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each Arabic letter takes two octets in UTF-8, so counting characters would overrun. The
    // first line holds "SUMMARY:" (8), seven words with their spaces (63) and two letters (4),
    // exactly 75.
    const arabic = `SUMMARY:${'رحلة '.repeat(30)}`;
    const folded = icsFold(arabic);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    const enc = new TextEncoder();
    for (const part of parts) expect(enc.encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(arabic);
    expect(folded).not.toContain('\uFFFD');
  });
});

describe('webCalendar', () => {
  it('hands over one .ics file and answers true; a refused hand-over answers false', async () => {
    const files: { name: string; type: string; text: string }[] = [];
    const calendar = webCalendar({
      now: () => new Date('2026-02-20T08:00:00Z'),
      newId: () => 'abc',
      handOver: (file, name) => {
        // The Blob's text arrives after the hand-over has answered, which is why the test polls
        // for the file.
        void file.text().then((t) => files.push({ name, type: file.type, text: t }));
        return true;
      },
    });
    expect(await calendar.add(event)).toBe(true);
    await expect.poll(() => files.length).toBe(1);
    // Each run of other characters becomes one dash, so the comma and space after 726 give a
    // single one.
    expect(files[0]?.name).toBe('Flight-EK-726-14-30-Jeddah-time.ics');
    expect(files[0]?.type).toBe('text/calendar;charset=utf-8');
    expect(files[0]?.text).toContain('UID:abc@velmora-travel');

    const refused = webCalendar({ now: () => new Date(), newId: () => 'x', handOver: () => false });
    expect(await refused.add(event)).toBe(false);
  });
});
