// People from a spreadsheet: rows pasted from one (tab-separated), a CSV file or an .xlsx file,
// read into cells, their columns found by headings in English, Kiswahili or Arabic, and each
// row read into a person or the reasons it cannot be one. Cells are text as written: nothing
// is evaluated, so a cell that looks like a formula stays the text it is.
import { parse as parseCsv } from 'csv-parse/sync';
import { unzipSync } from 'fflate';
import { readSheet } from 'read-excel-file/node';

export type SheetFormat = 'text' | 'xlsx';

export type Column = 'name' | 'phone' | 'room' | 'role' | 'wheelchair' | 'care';

/** The largest sheet read, in rows, and the largest unpacked .xlsx, in bytes. */
export const MAX_ROWS = 5000;
const MAX_UNPACKED = 32 * 1024 * 1024;

export class SheetError extends Error {
  override readonly name = 'SheetError';
  readonly code: 'sheet_unreadable' | 'sheet_too_large' | 'sheet_no_name_column' | 'sheet_empty';

  constructor(code: SheetError['code'], detail?: string) {
    super(detail ?? code);
    this.code = code;
  }
}

/** A heading as compared: lower case, no Arabic vowel marks or tatweel, no marks around it. */
const folded = (text: string): string =>
  text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/[*:()[\]؟?.]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

const HEADINGS: Record<Column, string[]> = {
  name: [
    'name',
    'full name',
    'names',
    'pilgrim',
    'jina',
    'jina kamili',
    'majina',
    'الاسم',
    'اسم',
    'الاسم الكامل',
  ],
  phone: [
    'phone',
    'phone number',
    'mobile',
    'telephone',
    'tel',
    'whatsapp',
    'simu',
    'namba ya simu',
    'nambari ya simu',
    'simu ya mkononi',
    'الهاتف',
    'هاتف',
    'رقم الهاتف',
    'الجوال',
    'جوال',
    'رقم الجوال',
  ],
  room: ['room', 'room note', 'chumba', 'namba ya chumba', 'الغرفة', 'غرفة', 'رقم الغرفة'],
  role: ['role', 'nafasi', 'jukumu', 'cheo', 'الدور', 'الصفة', 'دور'],
  wheelchair: [
    'wheelchair',
    'needs wheelchair',
    'kiti cha magurudumu',
    'kiti mwendo',
    'كرسي متحرك',
    'الكرسي المتحرك',
    'كرسي',
  ],
  care: [
    'care',
    'needs care',
    'uangalizi',
    'huduma maalum',
    'مساعدة',
    'رعاية',
    'عناية',
    'رعاية خاصة',
  ],
};
const headingOf = new Map<string, Column>(
  (Object.entries(HEADINGS) as [Column, string[]][]).flatMap(([column, words]) =>
    words.map((w) => [folded(w), column] as const),
  ),
);

const YES = new Set(['yes', 'y', 'true', '1', 'x', '✓', '✔', 'ndiyo', 'ndio', 'نعم']);
const NO = new Set(['', 'no', 'n', 'false', '0', '-', 'hapana', 'la', 'لا']);
const LEADER = new Set([
  'leader',
  'group leader',
  'kiongozi',
  'قائد',
  'مرشد',
  'مشرف',
  'قائد المجموعة',
]);
const PILGRIM = new Set(['', 'pilgrim', 'hujaji', 'mhujaji', 'msafiri', 'حاج', 'معتمر']);

/** The cells of a sheet, every one as text. */
export async function sheetCells(format: SheetFormat, data: string): Promise<string[][]> {
  if (format === 'text') {
    const text = data.replace(/^\uFEFF/, '');
    const firstLine = text.slice(0, text.search(/\r?\n|$/));
    // Rows copied from a spreadsheet come tab-separated; files use commas or semicolons.
    const delimiter = firstLine.includes('\t')
      ? '\t'
      : firstLine.includes(';') && !firstLine.includes(',')
        ? ';'
        : ',';
    try {
      return parseCsv(text, {
        delimiter,
        relax_column_count: true,
        relax_quotes: true,
        skip_empty_lines: false,
        to_line: MAX_ROWS + 2,
      });
    } catch (error) {
      throw new SheetError('sheet_unreadable', (error as Error).message);
    }
  }
  const bytes = Buffer.from(data, 'base64');
  // The sizes an .xlsx declares are checked before anything is unpacked.
  let unpacked = 0;
  try {
    unzipSync(bytes, {
      filter: (file) => {
        unpacked += file.originalSize;
        return false;
      },
    });
  } catch {
    throw new SheetError('sheet_unreadable', 'not an .xlsx file');
  }
  if (unpacked > MAX_UNPACKED) throw new SheetError('sheet_too_large');
  let rows;
  try {
    rows = await readSheet(bytes, { parseNumber: (text: string) => text, trim: false });
  } catch (error) {
    throw new SheetError('sheet_unreadable', (error as Error).message);
  }
  return rows
    .slice(0, MAX_ROWS + 1)
    .map((row) =>
      row.map((cell) =>
        cell === null
          ? ''
          : cell instanceof Date
            ? cell.toISOString().slice(0, 10)
            : typeof cell === 'boolean'
              ? cell
                ? 'yes'
                : 'no'
              : cell,
      ),
    );
}

export type RowFault =
  | 'no_name'
  | 'name_too_long'
  | 'bad_phone'
  | 'bad_role'
  | 'bad_wheelchair'
  | 'bad_care'
  | 'room_too_long'
  | 'duplicate';

export interface SheetPerson {
  name: string;
  role: 'pilgrim' | 'leader';
  phone: string | null;
  room_note: string | null;
  needs_wheelchair: boolean;
  needs_care: boolean;
}

export interface SheetRow {
  /** The row's number in the sheet, the heading row counted, as the spreadsheet shows it. */
  row: number;
  person?: SheetPerson;
  faults: RowFault[];
  /** The name and phone as written, to find a faulty row by. */
  written: { name: string | null; phone: string | null };
}

/** A phone as compared and kept: digits with a leading + when written with one. */
export const phoneDigits = (text: string): string | undefined => {
  const cleaned = text.replace(/[\s\-.()/\u00A0]/g, '');
  return /^\+?\d{6,15}$/.test(cleaned) ? cleaned : undefined;
};

/** The columns found in the heading row, and the people or faults of the rows below it. */
export function readPeople(cells: string[][]): { columns: Column[]; rows: SheetRow[] } {
  const headingIndex = cells.findIndex((row) =>
    row.some((cell) => headingOf.get(folded(cell)) === 'name'),
  );
  if (headingIndex < 0) throw new SheetError('sheet_no_name_column');
  if (cells.length - headingIndex - 1 > MAX_ROWS) throw new SheetError('sheet_too_large');
  const at = new Map<Column, number>();
  (cells[headingIndex] ?? []).forEach((cell, index) => {
    const column = headingOf.get(folded(cell));
    if (column !== undefined && !at.has(column)) at.set(column, index);
  });
  const rows: SheetRow[] = [];
  cells.slice(headingIndex + 1).forEach((row, offset) => {
    const cell = (column: Column): string => {
      const index = at.get(column);
      return index === undefined ? '' : (row[index] ?? '').trim();
    };
    if (row.every((c) => c.trim() === '')) return;
    const faults: RowFault[] = [];
    const name = cell('name').replace(/\s+/g, ' ');
    if (name === '') faults.push('no_name');
    else if (name.length > 200) faults.push('name_too_long');
    const phoneText = cell('phone');
    const phone = phoneText === '' ? null : (phoneDigits(phoneText) ?? null);
    if (phoneText !== '' && phone === null) faults.push('bad_phone');
    const roleText = folded(cell('role'));
    const role = LEADER.has(roleText) ? 'leader' : PILGRIM.has(roleText) ? 'pilgrim' : undefined;
    if (role === undefined) faults.push('bad_role');
    const flag = (column: 'wheelchair' | 'care'): boolean | undefined => {
      const text = folded(cell(column));
      return YES.has(text) ? true : NO.has(text) ? false : undefined;
    };
    const wheelchair = flag('wheelchair');
    if (wheelchair === undefined) faults.push('bad_wheelchair');
    const care = flag('care');
    if (care === undefined) faults.push('bad_care');
    const room = cell('room');
    if (room.length > 200) faults.push('room_too_long');
    const number = headingIndex + offset + 2;
    const written = { name: name === '' ? null : name, phone: phoneText === '' ? null : phoneText };
    rows.push(
      faults.length > 0 || role === undefined
        ? { row: number, faults, written }
        : {
            row: number,
            faults,
            written,
            person: {
              name,
              role,
              phone,
              room_note: room === '' ? null : room,
              needs_wheelchair: wheelchair === true,
              needs_care: care === true,
            },
          },
    );
  });
  if (rows.length === 0) throw new SheetError('sheet_empty');
  return { columns: [...at.keys()], rows };
}
