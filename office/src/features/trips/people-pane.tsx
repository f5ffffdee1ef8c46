// A trip's people: each with the join code the server made and whether a phone joined with it;
// add, edit and remove; import from a spreadsheet; the CSV export of the codes.
import {
  IonButton,
  IonCheckbox,
  IonInput,
  IonSelect,
  IonSelectOption,
  useIonAlert,
} from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api } from '../../core/api';
import { fill, useWords } from '../../l10n/words';
import { FailureNote, useChange } from '../shared/page';
import { NotJoined } from './not-joined';
import { PeopleImport } from './people-import';
import type { Person, TripAnswer } from '../../core/types';
import { RowActions } from '../shared/row-actions';

/**
 * The form's own shape of a person: phone and room_note are plain strings here, where a Person may
 * hold null, so the inputs bound to them have a string to show. draftOf turns null into '' on the
 * way in, and toSend leaves the blank out on the way back.
 */
interface Draft {
  name: string;
  role: 'pilgrim' | 'leader';
  phone: string;
  room_note: string;
  needs_wheelchair: boolean;
  needs_care: boolean;
}

const emptyDraft: Draft = {
  name: '',
  role: 'pilgrim',
  phone: '',
  room_note: '',
  needs_wheelchair: false,
  needs_care: false,
};

/**
 * Each field is copied by hand, so a new editable member has to be added here as well as to Draft,
 * emptyDraft and toSend. The id, the code and the joined mark stay out, because the form doesn't
 * edit them.
 */
const draftOf = (p: Person): Draft => ({
  name: p.name,
  role: p.role,
  phone: p.phone ?? '',
  room_note: p.room_note ?? '',
  needs_wheelchair: p.needs_wheelchair,
  needs_care: p.needs_care,
});

/**
 * Builds the request body for both adding and editing. A draft of name ' Ali ', phone '  ' and
 * room_note '12' becomes name 'Ali' and room_note '12' with no phone key at all, beside the role
 * and the two flags, which go out even when false.
 */
function toSend(d: Draft): Record<string, unknown> {
  const out: Record<string, unknown> = {
    name: d.name.trim(),
    role: d.role,
    needs_wheelchair: d.needs_wheelchair,
    needs_care: d.needs_care,
  };
  if (d.phone.trim() !== '') out.phone = d.phone.trim();
  if (d.room_note.trim() !== '') out.room_note = d.room_note.trim();
  return out;
}

/**
 * Keeps no copy of the list: every change goes to the server, and the whole TripAnswer that comes
 * back is handed to onAnswer, from which the parent passes new people down.
 */
export function PeoplePane({
  tripId,
  people,
  onAnswer,
}: {
  tripId: string;
  people: Person[];
  onAnswer: (answer: TripAnswer) => void;
}) {
  const { words, language } = useWords();
  // The id of the one person whose card is shown as a form, or undefined when none is. Holding a
  // single id means that opening another card closes the first and drops what was typed there.
  const [editing, setEditing] = useState<string | undefined>(undefined);
  // One change is shared by adding, editing and removing, so its busy flag disables the submit
  // button of both forms at once, and its failure shows in the single note above the list.
  const change = useChange();
  const [confirm] = useIonAlert();
  // Without a personId this adds a person with POST to the collection; with one it replaces that
  // person's details with PUT to their own path. Both conditions below must test the same thing,
  // or the method and the path would disagree.
  const save = (draft: Draft, personId?: string) =>
    change.run(async () => {
      const path =
        personId === undefined ? `/trips/${tripId}/people` : `/trips/${tripId}/people/${personId}`;
      onAnswer(await api<TripAnswer>(personId === undefined ? 'POST' : 'PUT', path, toSend(draft)));
      // Reached only once the call has succeeded: if api throws, the edit form stays open with its
      // draft, ready for another try.
      setEditing(undefined);
    });
  const remove = (p: Person) => {
    void confirm({
      message: fill(words.confirmRemove, { name: p.name }, language),
      buttons: [
        { text: words.cancel, role: 'cancel' },
        {
          text: words.remove,
          role: 'destructive',
          // The request starts only from this button's handler, so cancelling the alert sends
          // nothing.
          handler: () => {
            void change.run(async () => {
              // There is no edit state to clear here, since a card that is being edited shows the
              // form in place of the row actions and so offers no removal.
              onAnswer(await api<TripAnswer>('DELETE', `/trips/${tripId}/people/${p.id}`));
            });
          },
        },
      ],
    });
  };
  return (
    <div className="office-form">
      <NotJoined people={people} />
      <FailureNote failure={change.failure} />
      <ul className="office-cards">
        {people.map((p) =>
          editing === p.id ? (
            <li key={p.id} className="office-card">
              <PersonForm
                initial={draftOf(p)}
                submitText={words.save}
                busy={change.busy}
                onSubmit={(d) => void save(d, p.id)}
              />
            </li>
          ) : (
            <li key={p.id} className="office-card office-person">
              <div>
                <span className="text-title-medium" dir="auto">
                  {p.name}
                </span>{' '}
                <span className="text-body-small">
                  {p.role === 'leader' ? words.leader : words.pilgrim}
                </span>
                <div className="text-body-small">
                  {[
                    p.phone === null ? null : <bdi dir="ltr">{p.phone}</bdi>,
                    p.room_note === null ? null : <bdi>{p.room_note}</bdi>,
                    p.needs_wheelchair ? words.wheelchair : null,
                    p.needs_care ? words.care : null,
                  ]
                    .filter((part) => part !== null)
                    .map((part, i) => (
                      <span key={i}>
                        {i > 0 ? ' · ' : ''}
                        {part}
                      </span>
                    ))}
                </div>
              </div>
              <div className="office-person-code">
                <code className="office-code" dir="ltr" aria-label={words.code}>
                  {p.code}
                </code>
                <span className={p.joined ? 'office-joined' : 'office-not-joined'}>
                  {p.joined ? words.joined : words.notJoined}
                </span>
              </div>
              <RowActions
                edit={words.edit}
                onEdit={() => {
                  setEditing(p.id);
                }}
                remove={words.remove}
                onRemove={() => {
                  remove(p);
                }}
              />
            </li>
          ),
        )}
      </ul>
      <section className="office-card">
        <h3 className="text-title-medium">{words.addPerson}</h3>
        <PersonForm
          key={people.length}
          initial={emptyDraft}
          submitText={words.addPerson}
          busy={change.busy}
          onSubmit={(d) => void save(d)}
        />
      </section>
      <PeopleImport tripId={tripId} onAnswer={onAnswer} />
      <IonButton fill="outline" href={`/office/api/trips/${tripId}/codes.csv`} download="">
        {words.csv}
      </IonButton>
    </div>
  );
}

/**
 * Serves both the add card and the edit card. The initial draft is read only when the form mounts;
 * later changes to that prop are ignored. That is why the add form is keyed by people.length: when
 * the count goes from 4 to 5, React mounts a new form and the fields are empty again.
 */
function PersonForm({
  initial,
  submitText,
  busy,
  onSubmit,
}: {
  initial: Draft;
  submitText: string;
  busy: boolean;
  onSubmit: (draft: Draft) => void;
}) {
  const { words } = useWords();
  const [d, setD] = useState<Draft>(initial);
  // Merges into the latest state and not into the d of this render, so two patches made before the
  // next render both survive.
  const set = (patch: Partial<Draft>) => {
    setD((old) => ({ ...old, ...patch }));
  };
  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The draft goes up as typed; trimming is left to toSend.
    onSubmit(d);
  };
  return (
    <form onSubmit={submit} className="office-grid">
      <IonInput
        label={words.name}
        labelPlacement="stacked"
        required
        dir="auto"
        value={d.name}
        onIonInput={(e) => {
          set({ name: e.detail.value ?? '' });
        }}
      />
      <IonSelect
        label={words.role}
        labelPlacement="stacked"
        value={d.role}
        onIonChange={(e) => {
          // The event's value is loosely typed, so it is narrowed to one of the two roles, with
          // 'pilgrim' for anything but 'leader'.
          set({ role: e.detail.value === 'leader' ? 'leader' : 'pilgrim' });
        }}
      >
        <IonSelectOption value="pilgrim">{words.pilgrim}</IonSelectOption>
        <IonSelectOption value="leader">{words.leader}</IonSelectOption>
      </IonSelect>
      <IonInput
        label={words.phone}
        labelPlacement="stacked"
        type="tel"
        dir="ltr"
        value={d.phone}
        onIonInput={(e) => {
          set({ phone: e.detail.value ?? '' });
        }}
      />
      <IonInput
        label={words.room}
        labelPlacement="stacked"
        value={d.room_note}
        onIonInput={(e) => {
          set({ room_note: e.detail.value ?? '' });
        }}
      />
      <IonCheckbox
        checked={d.needs_wheelchair}
        labelPlacement="end"
        justify="start"
        onIonChange={(e) => {
          set({ needs_wheelchair: e.detail.checked });
        }}
      >
        {words.wheelchair}
      </IonCheckbox>
      <IonCheckbox
        checked={d.needs_care}
        labelPlacement="end"
        justify="start"
        onIonChange={(e) => {
          set({ needs_care: e.detail.checked });
        }}
      >
        {words.care}
      </IonCheckbox>
      <IonButton type="submit" disabled={busy} className="office-wide">
        {submitText}
      </IonButton>
    </form>
  );
}
