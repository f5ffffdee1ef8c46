// A trip's people from a spreadsheet: the same request previews (each row new, changed, the
// same or faulty, with why) and, with `write`, adds and changes the people in one transaction.
// Rows are matched to the trip's people by phone, then by name; a person already as the sheet
// says is left alone, so importing the same sheet again writes nothing.
import type { OfficeImportJson, OfficeImportRowJson, OfficePersonJson } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import {
  type Column,
  phoneDigits,
  readPeople,
  SheetError,
  type SheetFormat,
  type SheetPerson,
  sheetCells,
} from '../../office/people-sheet.ts';
import { body, params, uuidParam } from '../schemas.ts';
import { actorOf, type OfficeContext } from './context.ts';
import { OFFICE_API, OfficeError, sessionOf } from './session.ts';

/** An .xlsx of up to 4 MiB travels as base64. */
const IMPORT_LIMIT = 6 * 1024 * 1024;
/** Imports into any trip wait for each other, on every instance. */
const IMPORT_LOCK = 7263;

const importBody = body(
  {
    format: { enum: ['text', 'xlsx'] },
    data: { type: 'string', minLength: 1, maxLength: IMPORT_LIMIT },
    write: { type: 'boolean' },
    /** The number of people the preview said it would write: another number is a conflict. */
    expect: { type: 'integer', minimum: 0 },
  },
  ['format', 'data'],
);

interface ImportBody {
  format: SheetFormat;
  data: string;
  write?: boolean;
  expect?: number;
}

type Member = NonNullable<OfficeImportRowJson['changes']>[number];
const MEMBERS: [Member, Column][] = [
  ['name', 'name'],
  ['role', 'role'],
  ['phone', 'phone'],
  ['room_note', 'room'],
  ['needs_wheelchair', 'wheelchair'],
  ['needs_care', 'care'],
];

const nameKey = (name: string): string => name.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ');

interface Planned {
  answer: OfficeImportJson;
  writes: { id?: string; code?: string; person: SheetPerson }[];
}

/** What the sheet would do to the trip's people as they are now. */
function plan(
  columns: Column[],
  rows: ReturnType<typeof readPeople>['rows'],
  people: OfficePersonJson[],
): Planned {
  const byPhone = new Map<string, OfficePersonJson>();
  const byName = new Map<string, OfficePersonJson[]>();
  for (const p of people) {
    const digits = p.phone === null ? undefined : phoneDigits(p.phone);
    if (digits !== undefined) byPhone.set(digits, p);
    byName.set(nameKey(p.name), [...(byName.get(nameKey(p.name)) ?? []), p]);
  }
  const seen = new Map<string, number>();
  const writes: Planned['writes'] = [];
  const answerRows = rows.map((row): OfficeImportRowJson => {
    const { person } = row;
    if (person === undefined)
      return {
        row: row.row,
        status: 'faulty',
        name: row.written.name,
        phone: row.written.phone,
        role: null,
        faults: row.faults,
      };
    const shown = { row: row.row, name: person.name, phone: person.phone, role: person.role };
    const existing =
      (person.phone === null ? undefined : byPhone.get(person.phone)) ??
      (byName.get(nameKey(person.name)) ?? []).find(
        (p) => p.phone === null || person.phone === null || phoneDigits(p.phone) === person.phone,
      );
    const keys = [
      ...(existing === undefined ? [] : [`id:${existing.id}`]),
      person.phone === null ? `name:${nameKey(person.name)}` : `phone:${person.phone}`,
    ];
    const earlier = keys.map((k) => seen.get(k)).find((n) => n !== undefined);
    if (earlier !== undefined)
      return { ...shown, status: 'faulty', faults: ['duplicate'], duplicate_of: earlier };
    for (const k of keys) seen.set(k, row.row);
    if (existing === undefined) {
      writes.push({ person });
      return { ...shown, status: 'new', faults: [] };
    }
    // Columns the sheet does not have keep what the person has.
    const current: SheetPerson = {
      name: existing.name,
      role: existing.role,
      phone: existing.phone,
      room_note: existing.room_note,
      needs_wheelchair: existing.needs_wheelchair,
      needs_care: existing.needs_care,
    };
    const next: SheetPerson = { ...current };
    const changes: Member[] = [];
    for (const [member, column] of MEMBERS) {
      if (!columns.includes(column)) continue;
      const same =
        member === 'phone'
          ? (current.phone === null ? null : (phoneDigits(current.phone) ?? current.phone)) ===
            person.phone
          : current[member] === person[member];
      if (same) continue;
      changes.push(member);
      Object.assign(next, { [member]: person[member] });
    }
    if (changes.length === 0) return { ...shown, status: 'same', faults: [] };
    writes.push({ id: existing.id, code: existing.code, person: next });
    return { ...shown, status: 'changed', faults: [], changes };
  });
  const count = (status: OfficeImportRowJson['status']) =>
    answerRows.filter((r) => r.status === status).length;
  return {
    answer: {
      columns,
      rows: answerRows,
      counts: {
        new: count('new'),
        changed: count('changed'),
        same: count('same'),
        faulty: count('faulty'),
      },
    },
    writes,
  };
}

export function officeImportRoutes(app: FastifyInstance, context: OfficeContext): void {
  const { store, audit } = context;

  app.post<{ Params: { tripId: string }; Body: ImportBody }>(
    `${OFFICE_API}/trips/:tripId/people/import`,
    {
      config: { account: true },
      bodyLimit: IMPORT_LIMIT + 1024,
      schema: { params: params({ tripId: uuidParam }), body: importBody },
    },
    async (request): Promise<OfficeImportJson> => {
      const { agency } = sessionOf(request);
      const { tripId } = request.params;
      if ((await store.officeTrips.summary(agency.id, tripId)) === undefined)
        throw new OfficeError(404, 'not_found');
      let sheet;
      try {
        sheet = readPeople(await sheetCells(request.body.format, request.body.data));
      } catch (error) {
        if (error instanceof SheetError) throw new OfficeError(400, error.code, error.message);
        throw error;
      }
      const { columns, rows } = sheet;
      if (request.body.write !== true)
        return plan(columns, rows, await store.officeTrips.people(tripId)).answer;
      return await store.db.transaction(async () => {
        await store.db.lock(IMPORT_LOCK);
        const planned = plan(columns, rows, await store.officeTrips.people(tripId));
        const { expect } = request.body;
        if (expect !== undefined && expect !== planned.writes.length)
          throw new OfficeError(409, 'import_changed');
        for (const write of planned.writes)
          await store.trips.addPerson(tripId, {
            ...(write.id === undefined ? {} : { id: write.id, code: write.code }),
            name: write.person.name,
            role: write.person.role,
            ...(write.person.phone === null ? {} : { phone: write.person.phone }),
            ...(write.person.room_note === null ? {} : { room_note: write.person.room_note }),
            needs_wheelchair: write.person.needs_wheelchair,
            needs_care: write.person.needs_care,
          });
        if (planned.writes.length > 0)
          await audit(request, actorOf(request), 'people.import', tripId, {
            added: planned.answer.counts.new,
            changed: planned.answer.counts.changed,
            faulty: planned.answer.counts.faulty,
          });
        return { ...planned.answer, written: planned.writes.length };
      });
    },
  );
}
