// People from a spreadsheet into a trip, against the real server: a CSV and an .xlsx made here
// are previewed (new, changed, the same, faulty with the row's number), written once in one
// transaction, and a second import of the same sheet writes nothing.
import type { OfficeImportJson, OfficePersonJson, OfficeTripSummaryJson } from '@velmora/contract';
import writeExcelFile from 'write-excel-file/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Answer, startServer, type TestServer } from './helpers.ts';
import { type OfficeCall, officeConsole } from './office-console.ts';

/**
 * One server and one signed-in console serve all three tests. They stay apart because each makes
 * its own trip and then reads people and audit rows by that trip's id.
 */
let server: TestServer;
let office: OfficeCall;

// The server has to be up first, since the console is opened against it.
beforeAll(async () => {
  server = await startServer();
  office = await officeConsole(server, 'import@velmora.example');
});
afterAll(async () => {
  await server.close();
});

/** A trip of its own for each test, with one person already on it. */
async function newTrip(name: string, people: object[] = []): Promise<string> {
  // Without a people argument the trip starts empty, which the .xlsx test relies on when it
  // expects an empty list after its preview.
  const answer = await office('POST', '/trips', {
    name,
    starts_on: '2027-05-01',
    ends_on: '2027-05-12',
    flights: [],
    hotels: [],
    items: [],
    contacts: [],
    checklist: [],
    people,
  });
  // Checked here so that a refused trip fails at this point and not later as a missing id in some
  // path.
  expect(answer.status).toBe(200);
  return (answer.json as { trip: OfficeTripSummaryJson }).trip.id;
}

/**
 * Read back through the office route, not from the table. The list keeps the server's order, and
 * the tests compare whole lists, so a change of order fails them too.
 */
const peopleOf = async (tripId: string): Promise<OfficePersonJson[]> =>
  ((await office('GET', `/trips/${tripId}`)).json as { people: OfficePersonJson[] }).people;

/**
 * Counts audit rows straight from the database. An import that wrote something leaves one row with
 * the trip as its target, so the count is 0 after a preview, 1 after the write, and still 1 after
 * a repeat that changed nothing.
 */
const importsOf = async (tripId: string): Promise<number> =>
  (
    await server.store.db.q
      .selectFrom('office_audit')
      .select('id')
      .where('action', '=', 'people.import')
      .where('target', '=', tripId)
      .execute()
  ).length;

/**
 * The same route previews and writes: a body without write is a preview, write: true stores the
 * people, and expect may carry the number of people the preview promised.
 */
const sheet = async (tripId: string, body: object): Promise<Answer> =>
  await office('POST', `/trips/${tripId}/people/import`, body);

/**
 * A cell holding a quote, a comma or a newline is wrapped in quotes and its own quotes are
 * doubled, so a"b becomes "a""b". Other cells go in bare.
 */
const csvLine = (cells: string[]): string =>
  cells.map((c) => (/[",\n]/.test(c) ? `"${c.replaceAll('"', '""')}"` : c)).join(',');

describe('importing people from a spreadsheet', () => {
  it('previews a 200-row CSV without writing, writes it once, and a second import writes nothing', async () => {
    const tripId = await newTrip('Umrah from a CSV', [
      { name: 'Halima Said', role: 'pilgrim', phone: '+255 711 000 001', room_note: 'Room 4' },
    ]);
    // Kept for two uses: to show that the preview and the refused write left the list alone, and
    // to compare the known person's id and code after the real write.
    const before = await peopleOf(tripId);
    // The heading sits at index 0, so rows[n] is sheet row n + 1. The faults below are looked up
    // by that sheet number.
    const rows: string[][] = [['Name', 'Phone', 'Room', 'Role', 'Wheelchair', 'Care']];
    // For i = 0 this gives sheet row 2: Pilgrim 001, +255 720000000, Room 100, leader, wheelchair
    // yes, care yes. The lines after the loop overwrite five of these rows and add none, so the
    // sheet still has 200 people rows.
    for (let i = 0; i < 200; i++)
      rows.push([
        `Pilgrim ${String(i + 1).padStart(3, '0')}`,
        `+255 72${String(i).padStart(7, '0')}`,
        `Room ${String(100 + i)}`,
        i === 0 ? 'leader' : 'pilgrim',
        i % 10 === 0 ? 'yes' : 'no',
        i % 25 === 0 ? 'yes' : '',
      ]);
    // Sheet rows (the heading is row 1): the known person with a new room, a row without a name,
    // a phone that is not a number, a repeat of row 2, and a cell a spreadsheet would evaluate.
    rows[50] = ['Halima Said', '+255711000001', 'Room 9', 'pilgrim', 'no', 'no'];
    rows[60] = ['', '+255 700 111 222', 'Room 1', 'pilgrim', 'no', 'no'];
    rows[70] = ['Omari Ally', 'ask his son', '', 'pilgrim', 'no', 'no'];
    // The name differs from row 2 and the number is the same, so it is the phone that makes this
    // row a duplicate.
    rows[80] = ['Pilgrim 001 again', '+255 720000000', '', 'pilgrim', 'no', 'no'];
    rows[90] = ['=HYPERLINK("http://example.invalid","Click")', '+255 799 000 090', '', '', '', ''];
    // Ends with a line break as well. The 200 rows expected below show that it doesn't count as a
    // further, empty row.
    const data = `${rows.map(csvLine).join('\r\n')}\r\n`;

    const preview = await sheet(tripId, { format: 'text', data });
    expect(preview.status).toBe(200);
    const shown = preview.json as OfficeImportJson;
    // Headings come back as the importer's own column keys, in the order of the sheet.
    expect(shown.columns).toEqual(['name', 'phone', 'room', 'role', 'wheelchair', 'care']);
    expect(shown.rows).toHaveLength(200);
    // Of the 200 rows, one changes a known person and three are faulty (61, 71 and 81), which
    // leaves 196 new.
    expect(shown.counts).toEqual({ new: 196, changed: 1, same: 0, faulty: 3 });
    const row = (n: number) => shown.rows.find((r) => r.row === n);
    // The sheet writes the phone without the spaces it was entered with, yet the room is the one
    // change reported: spacing alone is no change.
    expect(row(51)).toMatchObject({
      status: 'changed',
      name: 'Halima Said',
      changes: ['room_note'],
    });
    expect(row(61)).toMatchObject({ status: 'faulty', name: null, faults: ['no_name'] });
    // A phone that can't be read is shown as it was typed, so the office can find the cell.
    expect(row(71)).toMatchObject({ name: 'Omari Ally', phone: 'ask his son' });
    expect(row(71)).toMatchObject({ status: 'faulty', faults: ['bad_phone'] });
    // duplicate_of is also a sheet row number, with the heading counted as row 1.
    expect(row(81)).toMatchObject({ status: 'faulty', faults: ['duplicate'], duplicate_of: 2 });
    // The role cell of this row is empty, and an empty role means pilgrim.
    expect(row(91)).toMatchObject({ status: 'new', role: 'pilgrim' });
    // Nothing is written by a preview.
    expect(await peopleOf(tripId)).toEqual(before);
    expect(await importsOf(tripId)).toBe(0);

    // Another number than the preview's is refused, and nothing is written.
    const stale = await sheet(tripId, { format: 'text', data, write: true, expect: 5 });
    // The sheet would write 197 people and the request says 5, so the whole import is refused, not
    // cut down to fit.
    expect(stale.status).toBe(409);
    expect(stale.json).toEqual({ code: 'import_changed' });
    expect(await peopleOf(tripId)).toEqual(before);

    // 196 new and 1 changed make 197. The three faulty rows are left out and don't hold back the
    // others.
    const written = await sheet(tripId, { format: 'text', data, write: true, expect: 197 });
    expect(written.status).toBe(200);
    expect((written.json as OfficeImportJson).written).toBe(197);
    const after = await peopleOf(tripId);
    // Also 197, for another reason: one person was there before and 196 were added. The changed
    // row updates its person in place; a second entry would make 198.
    expect(after).toHaveLength(197);
    expect(new Set(after.map((p) => p.code)).size).toBe(197);
    for (const p of after) expect(p.code).toMatch(/^[A-Z0-9]{8}$/);
    const halima = after.find((p) => p.name === 'Halima Said');
    // Only the room moves. The id and the code stay, so a code handed out before the import still
    // belongs to the same person.
    expect(halima).toMatchObject({ id: before[0]?.id, code: before[0]?.code, room_note: 'Room 9' });
    // Sheet row 2 after storing: the space in the phone is gone and yes has become true.
    expect(after.find((p) => p.name === 'Pilgrim 001')).toMatchObject({
      role: 'leader',
      phone: '+255720000000',
      needs_wheelchair: true,
      needs_care: true,
    });
    // The formula-like cell is kept as the text it is, and the export keeps it from running.
    const formula = '=HYPERLINK("http://example.invalid","Click")';
    expect(after.some((p) => p.name === formula)).toBe(true);
    const csv = (await office('GET', `/trips/${tripId}/codes.csv`)).text;
    // The export puts an apostrophe before the equals sign, doubles the inner quotes and wraps the
    // cell, so a spreadsheet reads text where it would have read a formula.
    expect(csv).toContain(`"'=HYPERLINK(""http://example.invalid"",""Click"")"`);
    expect(await importsOf(tripId)).toBe(1);

    // Sent without expect, which is optional. The 197 people written before now all count as the
    // same, and the faulty rows are still reported.
    const again = await sheet(tripId, { format: 'text', data, write: true });
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({
      written: 0,
      counts: { new: 0, changed: 0, same: 197, faulty: 3 },
    });
    expect(await peopleOf(tripId)).toEqual(after);
    // An import that finds nothing to write adds no audit row.
    expect(await importsOf(tripId)).toBe(1);
  });

  it('reads an .xlsx with Kiswahili headings, and two imports at once write its people once', async () => {
    const tripId = await newTrip('Hajj from an xlsx');
    // The first phone is a number cell, as a spreadsheet stores digits typed without a plus. The
    // null cells are empty ones, and labda in the last row is neither yes nor no.
    const bytes = await writeExcelFile([
      ['Jina', 'Simu', 'Chumba', 'Nafasi', 'Kiti cha magurudumu', 'Uangalizi'],
      ['Zuhura Bakari', 255744000001, 'Chumba 12', 'Kiongozi', 'hapana', 'hapana'],
      ['Rashidi Mussa', '0744 000 002', null, null, 'ndiyo', 'ndiyo'],
      ['Fatuma Ali', '+255 744 000 003', 'Chumba 14', 'hujaji', 'labda', null],
    ]).toBuffer();
    // The request body is JSON, so the workbook's bytes travel as base64.
    const data = Buffer.from(bytes).toString('base64');
    const preview = (await sheet(tripId, { format: 'xlsx', data })).json as OfficeImportJson;
    // The number cell comes back as plain digits. The valid phone in row 3 loses its spaces, while
    // the faulty row 4 keeps them as typed. Row 4 also has a null role although its role cell is
    // filled.
    expect(preview.rows).toEqual([
      {
        row: 2,
        status: 'new',
        name: 'Zuhura Bakari',
        phone: '255744000001',
        role: 'leader',
        faults: [],
      },
      {
        row: 3,
        status: 'new',
        name: 'Rashidi Mussa',
        phone: '0744000002',
        role: 'pilgrim',
        faults: [],
      },
      {
        row: 4,
        status: 'faulty',
        name: 'Fatuma Ali',
        phone: '+255 744 000 003',
        role: null,
        faults: ['bad_wheelchair'],
      },
    ]);
    expect(await peopleOf(tripId)).toEqual([]);

    // Neither request carries an expected number, so the one that comes second is not refused as
    // changed: it finds the people already there and writes none.
    const both = await Promise.all([
      sheet(tripId, { format: 'xlsx', data, write: true }),
      sheet(tripId, { format: 'xlsx', data, write: true }),
    ]);
    expect(both.map((a) => a.status)).toEqual([200, 200]);
    // Which of the two wins is not fixed, so the numbers are sorted before they are compared.
    expect(both.map((a) => (a.json as OfficeImportJson).written).sort()).toEqual([0, 2]);
    const people = await peopleOf(tripId);
    // Kiongozi became leader, the empty role pilgrim, hapana false and ndiyo true. The faulty
    // third person is absent.
    expect(people.map((p) => [p.name, p.role, p.needs_wheelchair, p.needs_care])).toEqual([
      ['Zuhura Bakari', 'leader', false, false],
      ['Rashidi Mussa', 'pilgrim', true, true],
    ]);
    expect(await importsOf(tripId)).toBe(1);
  });

  it('takes rows pasted with Arabic headings, and refuses what is no sheet of people', async () => {
    const tripId = await newTrip('Umrah pasted');
    // Cells copied from a spreadsheet are parted by tabs, and the text format takes these as well
    // as commas. The room number is in Arabic-Indic digits.
    const pasted = 'الاسم\tرقم الجوال\tالغرفة\tكرسي متحرك\nآمنة سالم\t+966 50 000 0001\t٣١٢\tنعم\n';
    const answer = await sheet(tripId, { format: 'text', data: pasted, write: true });
    // Role and care have no column here and are not listed; the row is still written, with no
    // preview before it.
    expect(answer.json).toMatchObject({
      columns: ['name', 'phone', 'room', 'wheelchair'],
      written: 1,
    });
    // The room is free text and keeps its digits as written, while the phone is stored without
    // spaces.
    expect(await peopleOf(tripId)).toMatchObject([
      { name: 'آمنة سالم', phone: '+966500000001', room_note: '٣١٢', needs_wheelchair: true },
    ]);

    // In turn: headings without a name column, a heading with no rows under it, CSV bytes passed
    // off as a workbook, and a format the route doesn't know. Each has its own code except the
    // last, which fails as a malformed request.
    for (const [body, status, code] of [
      [{ format: 'text', data: 'Phone,Room\n+255700000000,4\n' }, 400, 'sheet_no_name_column'],
      [{ format: 'text', data: 'Name,Phone\n\n' }, 400, 'sheet_empty'],
      [
        { format: 'xlsx', data: Buffer.from('Name,Phone\n').toString('base64') },
        400,
        'sheet_unreadable',
      ],
      [{ format: 'ods', data: 'x' }, 400, 'bad_request'],
    ] as const) {
      const refused = await sheet(tripId, body);
      expect([refused.status, (refused.json as { code: string }).code]).toEqual([status, code]);
    }
    // The id has the right form but names no trip, so the answer is 404 and not a complaint about
    // the sheet.
    const unknownTrip = await sheet('7b0c1f7e-8f55-4c43-9a2f-1d6f0d7f0a11', {
      format: 'text',
      data: 'Name\nAmina\n',
    });
    expect(unknownTrip.status).toBe(404);
    // The one person is from the pasted sheet; none of the refused requests added another.
    expect(await peopleOf(tripId)).toHaveLength(1);
  });
});
