// A trip's plan as the office edits it: name and dates, emergency phone, and the lists of
// flights (with each airport's time zone), hotels, the day-by-day plan and contacts. Members
// the form does not show (the trip's checklist) are kept as they are.
import { IonButton, IonInput, IonItem, IonLabel, IonTextarea } from '@ionic/react';
import { type SyntheticEvent, useMemo, useState } from 'react';
import type { Words } from '../../l10n/en';
import { useWords } from '../../l10n/words';
import { Done, FailureNote } from '../shared/page';
import type { Fields, TripPlan } from '../../core/types';

/**
 * Picks the control in FieldInput: 'long' gives a text area, 'zone' an input with time zone
 * suggestions, and the others one input whose type follows the kind.
 */
type Kind = 'text' | 'date' | 'datetime' | 'zone' | 'long';

/**
 * Describes one input of a list row. The form is drawn from these tables, so adding a member to a
 * row means adding an entry here, not new markup.
 */
interface Field {
  /**
   * The property name in the row, and so also the name sent to the server.
   */
  key: string;
  label: keyof Words;
  kind: Kind;
  /**
   * Has two effects: the general input is not marked required, and cleaned drops the member when
   * it is blank.
   */
  optional?: boolean;
  /**
   * Sets the text direction, with 'auto' when absent. In a text area 'rtl' also marks the language
   * as Arabic; date-and-time inputs ignore this and stay left to right.
   */
  dir?: 'rtl' | 'auto';
}

/**
 * The order of the entries is the order on the screen. A datetime-local input gives a wall-clock
 * time without a zone, so each airport's zone is a member of its own beside its time.
 */
const FLIGHT: Field[] = [
  { key: 'number', label: 'flightNumber', kind: 'text' },
  { key: 'from', label: 'from', kind: 'text' },
  { key: 'departs_at', label: 'departsAt', kind: 'datetime' },
  { key: 'departs_zone', label: 'departsZone', kind: 'zone', optional: true },
  { key: 'to', label: 'to', kind: 'text' },
  { key: 'arrives_at', label: 'arrivesAt', kind: 'datetime' },
  { key: 'arrives_zone', label: 'arrivesZone', kind: 'zone', optional: true },
  { key: 'note', label: 'note', kind: 'text', optional: true },
];
const HOTEL: Field[] = [
  { key: 'name', label: 'hotelName', kind: 'text' },
  { key: 'city', label: 'city', kind: 'text' },
  { key: 'distance_note', label: 'distanceNote', kind: 'text' },
  { key: 'check_in', label: 'checkIn', kind: 'datetime' },
  { key: 'check_out', label: 'checkOut', kind: 'datetime' },
  { key: 'phone', label: 'phone', kind: 'text', optional: true },
  { key: 'address_ar', label: 'addressArabic', kind: 'long', optional: true, dir: 'rtl' },
];
const ITEM: Field[] = [
  { key: 'day', label: 'day', kind: 'date' },
  { key: 'time', label: 'time', kind: 'text', optional: true },
  { key: 'title', label: 'title', kind: 'text', dir: 'auto' },
  { key: 'detail', label: 'detail', kind: 'long', dir: 'auto' },
];
const CONTACT: Field[] = [
  { key: 'name', label: 'name', kind: 'text', dir: 'auto' },
  { key: 'work', label: 'work', kind: 'text', dir: 'auto' },
  { key: 'phone', label: 'phone', kind: 'text' },
];

/**
 * Each entry is the plan's property, the key of its heading in the words, and its fields. The
 * first two can differ: the rows of 'items' appear under the heading 'days'. Both the drawing of
 * the form and planToSend walk this table, so a list added here is shown and cleaned alike.
 */
const LISTS = [
  ['flights', 'flights', FLIGHT],
  ['hotels', 'hotels', HOTEL],
  ['items', 'days', ITEM],
  ['contacts', 'contacts', CONTACT],
] as const;

/**
 * The union of the first elements, 'flights', 'hotels', 'items' and 'contacts', which stays that
 * narrow only because LISTS is declared as const.
 */
type ListKey = (typeof LISTS)[number][0];

/**
 * A function and not a constant, so each call gives fresh arrays that no two plans share.
 */
export const emptyPlan = (): TripPlan => ({
  name: '',
  starts_on: '',
  ends_on: '',
  flights: [],
  hotels: [],
  items: [],
  contacts: [],
  checklist: [],
});

/** The rows as the server reads them: optional members left empty are left out. */
function cleaned(rows: readonly Fields[], fields: readonly Field[]): Fields[] {
  // Only optional members may vanish. With note optional, a row of number ' 12 ' and note ' '
  // becomes just number '12', while a required member left blank is kept as ''. Keys that are not
  // among the fields pass through, trimmed.
  const optional = new Set(fields.filter((f) => f.optional === true).map((f) => f.key));
  return rows.map((row) =>
    Object.fromEntries(
      Object.entries(row)
        .map(([key, value]) => [key, value.trim()] as const)
        .filter(([key, value]) => !(value === '' && optional.has(key))),
    ),
  );
}

/**
 * Prepares the plan for both creating and saving. The spread makes a shallow copy, so the
 * deletions below don't touch the form's state, and it carries along members the form has no input
 * for.
 */
export function planToSend(plan: TripPlan): Record<string, unknown> {
  const out: Record<string, unknown> = { ...plan, name: plan.name.trim() };
  // The form keeps a chosen hajj_type in its state when the kind is switched to umrah, so that it
  // is still there if the user switches back; it is dropped only here, on sending. A plan with no
  // kind loses it too.
  if (plan.kind !== 'hajj') delete out.hajj_type;
  const phone = (plan.emergency_phone ?? '').trim();
  if (phone === '') delete out.emergency_phone;
  else out.emergency_phone = phone;
  // Replaces each list of the copy with newly built rows; the rows in the plan itself stay as
  // typed.
  for (const [key, , fields] of LISTS) out[key] = cleaned(plan[key], fields);
  return out;
}

/**
 * The plan being edited lives in this component until submit, and the parent gets it only through
 * onSave, still untrimmed. Failure, done and busy come from the parent, which runs the request.
 */
export function PlanForm({
  initial,
  onSave,
  failure,
  done,
  busy,
}: {
  initial: TripPlan;
  onSave: (plan: TripPlan) => void;
  failure: unknown;
  done: string | undefined;
  busy: boolean;
}) {
  const { words } = useWords();
  // The initial plan counts only at mount. To load a different plan into the form the parent has
  // to change its key, as TripScreen does with the trip's id.
  const [plan, setPlan] = useState<TripPlan>(initial);
  // The list of zones is long and doesn't depend on props, so it is built once per mount. It feeds
  // one datalist shared by the zone inputs, which find it by the id office-zones.
  const zones = useMemo(() => Intl.supportedValuesOf('timeZone'), []);
  const set = (patch: Partial<TripPlan>) => {
    setPlan((p) => ({ ...p, ...patch }));
  };
  // Rows have no id, so they are addressed by position. Only the row at that index is copied with
  // the new value; the others keep their identity.
  const setRow = (list: ListKey, index: number, key: string, value: string) => {
    setPlan((p) => ({
      ...p,
      [list]: p[list].map((row, i) => (i === index ? { ...row, [key]: value } : row)),
    }));
  };
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    onSave(plan);
  };
  return (
    <form onSubmit={submit} className="office-form">
      <datalist id="office-zones">
        {zones.map((z) => (
          <option key={z} value={z} />
        ))}
      </datalist>
      <section className="office-card">
        <IonInput
          label={words.tripName}
          labelPlacement="stacked"
          required
          value={plan.name}
          dir="auto"
          onIonInput={(e) => {
            set({ name: e.detail.value ?? '' });
          }}
        />
        <div className="office-pair">
          <IonInput
            label={words.startsOn}
            labelPlacement="stacked"
            type="date"
            required
            value={plan.starts_on}
            onIonInput={(e) => {
              set({ starts_on: e.detail.value ?? '' });
            }}
          />
          <IonInput
            label={words.endsOn}
            labelPlacement="stacked"
            type="date"
            required
            value={plan.ends_on}
            onIonInput={(e) => {
              set({ ends_on: e.detail.value ?? '' });
            }}
          />
        </div>
        <div className="office-pair">
          <label className="office-native">
            <span>{words.tripKind}</span>
            <select
              value={plan.kind ?? 'umrah'}
              onChange={(e) => {
                // A plan without a kind is shown as umrah, but its kind stays unset until the user
                // changes this select.
                set({ kind: e.target.value === 'hajj' ? 'hajj' : 'umrah' });
              }}
            >
              <option value="umrah">{words.kindUmrah}</option>
              <option value="hajj">{words.kindHajj}</option>
            </select>
          </label>
          {plan.kind === 'hajj' ? (
            <label className="office-native">
              <span>{words.hajjType}</span>
              <select
                value={plan.hajj_type ?? ''}
                onChange={(e) => {
                  const value = e.target.value;
                  setPlan((p) => {
                    // The old value is taken out first, so choosing the empty option leaves a plan
                    // without the hajj_type key, not one with '' in it.
                    const { hajj_type: _old, ...rest } = p;
                    return value === 'tamattu' || value === 'qiran' || value === 'ifrad'
                      ? { ...rest, hajj_type: value }
                      : rest;
                  });
                }}
              >
                <option value="">{words.hajjTypeUnsaid}</option>
                <option value="tamattu">{words.hajjTamattu}</option>
                <option value="qiran">{words.hajjQiran}</option>
                <option value="ifrad">{words.hajjIfrad}</option>
              </select>
            </label>
          ) : null}
        </div>
        <IonInput
          label={words.emergencyPhone}
          labelPlacement="stacked"
          type="tel"
          dir="ltr"
          value={plan.emergency_phone ?? ''}
          onIonInput={(e) => {
            set({ emergency_phone: e.detail.value ?? '' });
          }}
        />
      </section>
      {LISTS.map(([key, title, fields]) => (
        <section key={key} className="office-card">
          <h3 className="text-title-medium">{words[title]}</h3>
          {plan[key].map((row, index) => (
            <fieldset key={index} className="office-row">
              <div className="office-grid">
                {fields.map((f) => (
                  <FieldInput
                    key={f.key}
                    field={f}
                    label={words[f.label]}
                    value={row[f.key] ?? ''}
                    onChange={(value) => {
                      setRow(key, index, f.key, value);
                    }}
                  />
                ))}
              </div>
              <IonButton
                fill="clear"
                color="danger"
                size="small"
                onClick={() => {
                  // The rows after the removed one move up: of rows 0, 1 and 2, removing 1 turns
                  // row 2 into row 1. The inputs take their values from the state, so they follow
                  // although the fieldsets are keyed by index.
                  setPlan((p) => ({ ...p, [key]: p[key].filter((_, i) => i !== index) }));
                }}
              >
                {words.remove}
              </IonButton>
            </fieldset>
          ))}
          <IonButton
            fill="outline"
            size="small"
            onClick={() => {
              // The new row starts without any keys; the inputs show '' for a missing one, and a
              // key appears once its input is first changed.
              setPlan((p) => ({ ...p, [key]: [...p[key], {}] }));
            }}
          >
            {words.add}
          </IonButton>
        </section>
      ))}
      <FailureNote failure={failure} />
      <Done text={done} />
      <IonButton type="submit" expand="block" disabled={busy}>
        {words.save}
      </IonButton>
    </form>
  );
}

/**
 * Has no state of its own: the value comes from the row and each change goes straight back through
 * onChange to setRow.
 */
function FieldInput({
  field,
  label,
  value,
  onChange,
}: {
  field: Field;
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  if (field.kind === 'long')
    return (
      <IonItem lines="none" className="office-wide">
        <IonLabel position="stacked">{label}</IonLabel>
        <IonTextarea
          aria-label={label}
          {...(field.dir === 'rtl' ? { lang: 'ar' } : {})}
          autoGrow
          dir={field.dir ?? 'auto'}
          value={value}
          onIonInput={(e) => {
            onChange(e.detail.value ?? '');
          }}
        />
      </IonItem>
    );
  // The datalist only suggests, so any text can be typed here, and the input is not marked
  // required.
  if (field.kind === 'zone')
    return (
      <label className="office-native">
        <span>{label}</span>
        <input
          list="office-zones"
          dir="ltr"
          value={value}
          placeholder="Asia/Riyadh"
          onChange={(e) => {
            onChange(e.target.value);
          }}
        />
      </label>
    );
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      required={field.optional !== true}
      type={field.kind === 'date' ? 'date' : field.kind === 'datetime' ? 'datetime-local' : 'text'}
      dir={field.kind === 'datetime' ? 'ltr' : (field.dir ?? 'auto')}
      value={value}
      onIonInput={(e) => {
        onChange(e.detail.value ?? '');
      }}
    />
  );
}
