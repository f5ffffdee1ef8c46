// People from a spreadsheet: rows pasted from one or a CSV or .xlsx file, previewed row by row
// (new, changed, already there, faulty and why) and written only by "Import N people". The
// server reads the sheet and writes every row of the preview in one transaction.
import { IonButton, IonTextarea } from '@ionic/react';
import type { OfficeImportJson, OfficeImportRowJson } from '@velmora/contract';
import { type ChangeEvent, useState } from 'react';
import { api } from '../../core/api';
import type { TripAnswer } from '../../core/types';
import type { Words } from '../../l10n/en';
import { fill, useWords } from '../../l10n/words';
import { Done, FailureNote, useChange } from '../shared/page';

/**
 * Turns pasted text or a chosen file into one shape that can travel as JSON, then uses it twice:
 * first for a preview, then for the write. Both requests go to the same path, and the write
 * differs by its write flag and expected count. The sheet is kept in state between them, so what
 * is written is what was previewed. After a write the trip is read again and handed to the parent,
 * and the form is cleared.
 */
interface Sheet {
  format: 'text' | 'xlsx';
  /**
   * Plain text when format is text, base64 when it is xlsx, so the two fields must be set
   * together.
   */
  data: string;
}

/** An .xlsx file's bytes as base64; any other file is read as text. */
async function sheetOf(file: File): Promise<Sheet> {
  // Judged by the file name's ending in either case, so PEOPLE.XLSX counts as a workbook. The
  // file's reported type is not looked at.
  if (!/\.xlsx$/i.test(file.name)) return { format: 'text', data: await file.text() };
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // Goes in steps of 32768 because each byte becomes a separate argument, and too many arguments
  // in one call overflow the stack. A file of 70000 bytes takes three steps: 32768, 32768 and
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // btoa accepts only characters up to 255, which holds here since each character was made from
  // one byte.
  return { format: 'xlsx', data: btoa(binary) };
}

const statusWord = (words: Words, status: OfficeImportRowJson['status']): string =>
  ({
    new: words.importNew,
    changed: words.importChanged,
    same: words.importSame,
    faulty: words.importFaulty,
  })[status];

const memberWord = (
  words: Words,
  member: NonNullable<OfficeImportRowJson['changes']>[number],
): string =>
  ({
    name: words.name,
    role: words.role,
    phone: words.phone,
    room_note: words.room,
    needs_wheelchair: words.wheelchair,
    needs_care: words.care,
  })[member];

/**
 * Explains a row in the status column. A changed row lists the fields that differ, so changes to
 * phone and room_note give the words for phone and room joined by a comma. Any other row lists its
 * faults, and the table asks only for changed and faulty rows.
 */
function whyOf(words: Words, row: OfficeImportRowJson): string {
  if (row.status === 'changed')
    return (row.changes ?? []).map((m) => memberWord(words, m)).join(', ');
  // Each fault code picks the word whose key is fault_ plus that code. The row number of the
  // duplicate is offered to all of them, and is blank when the row has none.
  return row.faults
    .map((fault) => fill(words[`fault_${fault}`], { row: row.duplicate_of ?? '' }))
    .join('; ');
}

export function PeopleImport({
  tripId,
  onAnswer,
}: {
  tripId: string;
  onAnswer: (answer: TripAnswer) => void;
}) {
  const { words, language } = useWords();
  const [pasted, setPasted] = useState('');
  // The sheet behind the current preview, kept apart from the pasted text: editing the text after
  // a preview does not alter what gets written.
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const [preview, setPreview] = useState<OfficeImportJson | undefined>(undefined);
  // Kept here and not in useChange, because the text contains the number of written rows, which is
  // known only once the answer has arrived.
  const [done, setDone] = useState<string | undefined>(undefined);
  const change = useChange();

  const show = (next: Sheet) =>
    change.run(async () => {
      setDone(undefined);
      // The old preview goes before the request starts. If the new sheet is refused, no table or
      // import button from the previous one remains beside the failure.
      setPreview(undefined);
      setSheet(next);
      setPreview(await api<OfficeImportJson>('POST', `/trips/${tripId}/people/import`, next));
    });
  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Emptying the input lets the same file be chosen again after an edit, as the browser fires no
    // change event for an unchanged choice. The file has to be taken out first, since this also
    // empties the list.
    event.target.value = '';
    if (file !== undefined) void sheetOf(file).then(show);
  };
  // Rows that are the same or faulty don't count: 3 new, 2 changed and 4 same give 5. The number
  // labels the import button, disables it at 0 and is sent along as expect.
  const toWrite = preview === undefined ? 0 : preview.counts.new + preview.counts.changed;
  const write = () =>
    change.run(async () => {
      // Narrows the type for the spread below. The button that calls write is rendered only with a
      // preview, and show sets the sheet before the preview.
      if (sheet === undefined) return;
      const answer = await api<OfficeImportJson>('POST', `/trips/${tripId}/people/import`, {
        ...sheet,
        write: true,
        expect: toWrite,
      });
      // The import's answer describes rows, not the trip, so the trip is read anew for the parent.
      // The clearing below waits for this read too.
      onAnswer(await api<TripAnswer>('GET', `/trips/${tripId}`));
      setPreview(undefined);
      setSheet(undefined);
      setPasted('');
      setDone(fill(words.importDone, { n: answer.written ?? 0 }, language));
    });

  return (
    <section className="office-card office-import" aria-labelledby="office-import-title">
      <h3 id="office-import-title" className="text-title-medium">
        {words.importTitle}
      </h3>
      <p className="text-body-small">{words.importHint}</p>
      <IonTextarea
        label={words.importPaste}
        labelPlacement="stacked"
        autoGrow
        rows={3}
        dir="auto"
        value={pasted}
        onIonInput={(e) => {
          setPasted(e.detail.value ?? '');
        }}
      />
      <IonButton
        disabled={change.busy || pasted.trim() === ''}
        onClick={() => void show({ format: 'text', data: pasted })}
      >
        {words.importPreview}
      </IonButton>
      <label className="office-native">
        <span>{words.importFile}</span>
        <input
          type="file"
          accept=".csv,.tsv,.txt,.xlsx,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"
          disabled={change.busy}
          onChange={chooseFile}
        />
      </label>
      <FailureNote failure={change.failure} />
      <Done text={done} />
      {preview === undefined ? null : (
        <>
          <p className="text-body-medium" role="status">
            {fill(words.importCounts, preview.counts, language)}
          </p>
          <div className="office-table-scroll">
            <table className="office-import-table">
              <thead>
                <tr>
                  <th scope="col">{words.importRow}</th>
                  <th scope="col">{words.name}</th>
                  <th scope="col">{words.phone}</th>
                  <th scope="col">{words.importStatus}</th>
                </tr>
              </thead>
              <tbody>
                {preview.rows.map((row) => (
                  <tr key={row.row} className={`office-import-${row.status}`}>
                    <td>{row.row}</td>
                    <td dir="auto">{row.name ?? '–'}</td>
                    <td>
                      <bdi dir="ltr">{row.phone ?? ''}</bdi>
                    </td>
                    <td>
                      <strong>{statusWord(words, row.status)}</strong>
                      {row.status === 'changed' || row.status === 'faulty' ? (
                        <span className="text-body-small"> · {whyOf(words, row)}</span>
                      ) : null}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          <IonButton disabled={change.busy || toWrite === 0} onClick={() => void write()}>
            {toWrite === 0 ? words.importNothing : fill(words.importDo, { n: toWrite }, language)}
          </IonButton>
        </>
      )}
    </section>
  );
}
