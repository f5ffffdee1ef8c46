// The agency's packages and their departures, edited in a form (type, language, title, nights,
// hotels with stars, prices per room, seats, dates). The server checks the list as it checks a
// loaded agency file and names the place of a fault; a departure already gone is marked.
import {
  IonButton,
  IonInput,
  IonItem,
  IonLabel,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  useIonAlert,
} from '@ionic/react';
import { type SyntheticEvent, useState } from 'react';
import { api } from '../../core/api';
import type { Words } from '../../l10n/en';
import { fill, formatDay, useWords } from '../../l10n/words';
import { Done, FailureNote, Loading, OfficePage, useChange, useLoad } from '../shared/page';

/**
 * Lists the agency's packages and edits one at a time in a form. The server takes and returns the
 * whole list, so saving or removing a single package means building the next full list from the
 * loaded one, sending it and replacing the loaded list with the answer. The form works on its own
 * copy of the package and touches nothing outside until submit; cancelling just drops that copy.
 * Departures, prices and hotels are nested arrays, changed by position through helpers that copy
 * each level. Days are compared as text, which needs the year-month-day form throughout.
 */
interface Price {
  room_type: string;
  currency: string;
  amount: number;
}
interface Stay {
  name: string;
  city: string;
  nights: number;
  distance_note: string;
  /**
   * Absent means no rating. The form shows that as 0, drawn as a dash, but does not store a 0.
   */
  stars?: number;
}
interface Departure {
  id: string;
  /**
   * Year-month-day text, or '' until a day is chosen. Comparing it with today() as plain text
   * gives calendar order.
   */
  departs_on: string;
  returns_on: string;
  availability: string;
  /**
   * Absent and 0 differ: absent means no number was given, 0 means a number was given and it is
   * zero.
   */
  seats_left?: number;
  prices: Price[];
  hotels: Stay[];
}
interface Package {
  /**
   * Decides whether a save replaces a package or adds one, and keys the cards.
   */
  id: string;
  type: string;
  language: string;
  title: string;
  summary: string;
  included: string[];
  not_included: string[];
  photos: string[];
  /**
   * The form offers no field for it. It stays on the package through the copies and goes back with
   * the list as it came.
   */
  from_price?: { currency: string; amount: number };
  departures: Departure[];
}
interface Listed {
  packages: Package[];
}

/**
 * The values in these lists are what is stored and sent; the words shown for them are looked up
 * separately. Selects built with withCurrent also offer a stored value that is missing here.
 */
const TYPES = ['umrah', 'hajj'] as const;
const LANGUAGES = ['sw', 'en', 'ar', 'tr', 'ur', 'id'] as const;
const AVAILABILITY = ['available', 'few_left', 'full'] as const;
const ROOMS = ['quad', 'triple', 'double', 'single', 'child', 'infant'] as const;
const CITIES = ['makkah', 'madinah'] as const;

/** Today on this computer, as the departures' dates are written. */
const today = (): string => {
  // Uses the local calendar, and getMonth counts from 0, hence the + 1. The padding is needed for
  // text comparison: 5 March 2025 must be "2025-03-05", since "2025-3-5" would sort after
  // "2025-10-01".
  const now = new Date();
  return `${String(now.getFullYear())}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * A function rather than a constant, so each departure gets its own id and its own arrays. The id
 * is made in the browser, which gives the form a stable key before anything is saved. It starts
 * with one price row to fill in and no hotels.
 */
const newDeparture = (): Departure => ({
  id: crypto.randomUUID(),
  departs_on: '',
  returns_on: '',
  availability: 'available',
  prices: [{ room_type: 'quad', currency: 'TZS', amount: 0 }],
  hotels: [],
});
/**
 * Also has its id from the start, though the id is not in the loaded list until the first save.
 * Starts with one empty departure.
 */
const newPackage = (): Package => ({
  id: crypto.randomUUID(),
  type: 'umrah',
  language: 'sw',
  title: '',
  summary: '',
  included: [],
  not_included: [],
  photos: [],
  departures: [newDeparture()],
});

/**
 * Like the other word helpers below, returns the stored value itself when no word is known for it,
 * so an unfamiliar value stays visible.
 */
const typeWord = (w: Words, t: string) =>
  t === 'umrah' ? w.typeUmrah : t === 'hajj' ? w.typeHajj : t;
const availabilityWord = (w: Words, a: string) =>
  a === 'available'
    ? w.availAvailable
    : a === 'few_left'
      ? w.availFewLeft
      : a === 'full'
        ? w.availFull
        : a;
/**
 * Builds a small table of words on each call and looks the room up in it; a missing key gives
 * undefined, and the room value itself is returned.
 */
const roomWord = (w: Words, r: string) =>
  ({
    quad: w.roomQuad,
    triple: w.roomTriple,
    double: w.roomDouble,
    single: w.roomSingle,
    child: w.roomChild,
    infant: w.roomInfant,
  })[r] ?? r;
const cityWord = (w: Words, c: string) =>
  c === 'makkah' ? w.cityMakkah : c === 'madinah' ? w.cityMadinah : c;

/** Choices of a list, with the value already there kept when it is none of them. */
const withCurrent = (choices: readonly string[], current: string): string[] =>
  choices.includes(current) || current === '' ? [...choices] : [...choices, current];

/**
 * Turns the text of a one-per-line field into a list: " Visa \n\nMeals" becomes ['Visa', 'Meals'],
 * and blank text becomes [].
 */
const lines = (text: string): string[] =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

export function PackagesScreen() {
  const { words, language } = useWords();
  const list = useLoad<Listed>('/packages');
  // The package open in the form, or undefined for the list view. It holds the object itself, not
  // an id, because a new package is not in the list yet.
  const [editing, setEditing] = useState<Package | undefined>(undefined);
  const change = useChange();
  const [confirm] = useIonAlert();
  // Empty until the list has loaded. The saves below build the next full list from this value.
  const packages = list.value?.packages ?? [];
  // Both saving and removing end here. The list passed in is sent as the complete set of packages,
  // so one left out of it is a package removed.
  const saveAll = (next: Package[], doneText: string) =>
    change.run(async () => {
      // The server's answer, not the list that was sent, becomes the loaded list, and the next
      // save starts from it. If the request throws, the form is not closed and the edits in it
      // remain.
      list.set(await api<Listed>('PUT', '/packages', { packages: next }));
      setEditing(undefined);
    }, doneText);
  const save = (pkg: Package) => {
    // A known id is replaced in its place, so the order of the list holds; an unknown one goes to
    // the end. With ids a, b, c, saving b gives a, b, c again, and saving d gives a, b, c, d.
    const known = packages.some((p) => p.id === pkg.id);
    void saveAll(
      known ? packages.map((p) => (p.id === pkg.id ? pkg : p)) : [...packages, pkg],
      words.saved,
    );
  };
  const remove = (pkg: Package) => {
    void confirm({
      message: fill(words.confirmRemovePackage, { title: pkg.title }, language),
      buttons: [
        { text: words.cancel, role: 'cancel' },
        {
          text: words.remove,
          role: 'destructive',
          // Runs only when the removal is confirmed, and sends the list without this package.
          handler: () => {
            void saveAll(
              packages.filter((p) => p.id !== pkg.id),
              words.saved,
            );
          },
        },
      ],
    });
  };
  // Taken once per render and handed to the form, so both use the same day. A card shows the first
  // departure in list order that leaves today or later, and no day when there is none.
  const now = today();
  return (
    <OfficePage title={words.packages}>
      <FailureNote failure={list.failure} />
      {list.value === undefined && list.failure === undefined ? <Loading /> : null}
      <Done text={change.done} />
      {editing === undefined ? (
        <>
          <IonButton
            onClick={() => {
              // Nothing is sent yet: the new package lives only in this state until it is saved,
              // and cancelling forgets it.
              setEditing(newPackage());
            }}
          >
            {words.newPackage}
          </IonButton>
          <FailureNote failure={change.failure} />
          <ul className="office-cards">
            {packages.map((p) => (
              <li key={p.id} className="office-card office-person office-package">
                <div>
                  <div className="text-title-medium" dir="auto">
                    {p.title}
                  </div>
                  <div className="text-body-small">
                    {typeWord(words, p.type)} ·{' '}
                    {fill(words.departuresCount, { n: p.departures.length }, language)}
                    {p.departures
                      .filter((d) => d.departs_on >= now)
                      .slice(0, 1)
                      .map((d) => ` · ${formatDay(language, d.departs_on)}`)}
                  </div>
                </div>
                <div>
                  <IonButton
                    size="small"
                    fill="clear"
                    onClick={() => {
                      // Hands over the loaded object itself. The form must therefore copy on each
                      // change, or edits would show in the list before they are saved.
                      setEditing(p);
                    }}
                  >
                    {words.edit}
                  </IonButton>
                  <IonButton
                    size="small"
                    fill="clear"
                    color="danger"
                    onClick={() => {
                      remove(p);
                    }}
                  >
                    {words.remove}
                  </IonButton>
                </div>
              </li>
            ))}
          </ul>
        </>
      ) : (
        <PackageForm
          initial={editing}
          busy={change.busy}
          failure={change.failure}
          today={now}
          onSubmit={save}
          onCancel={() => {
            setEditing(undefined);
          }}
        />
      )}
    </OfficePage>
  );
}

function PackageForm({
  initial,
  busy,
  failure,
  today: now,
  onSubmit,
  onCancel,
}: {
  initial: Package;
  busy: boolean;
  /**
   * The failure of the save, owned by the screen and shown beside the form's buttons, where the
   * staff pressed save.
   */
  failure: unknown;
  today: string;
  onSubmit: (pkg: Package) => void;
  onCancel: () => void;
}) {
  const { words, language } = useWords();
  // Read from initial only on mount. Closing the form unmounts it, so the next package opened
  // starts from its own values.
  const [p, setP] = useState<Package>(initial);
  // Both lists are kept as raw text while typing. Passing them through lines() at each key press
  // would remove the empty line just begun and the space just typed.
  const [included, setIncluded] = useState(initial.included.join('\n'));
  const [notIncluded, setNotIncluded] = useState(initial.not_included.join('\n'));
  const set = (patch: Partial<Package>) => {
    setP((old) => ({ ...old, ...patch }));
  };
  // Merges a patch into the departure at this position and leaves the others as they are. It
  // starts from the latest state, so two changes made before a render both count, as long as they
  // touch different fields.
  const setDeparture = (index: number, patch: Partial<Departure>) => {
    setP((old) => ({
      ...old,
      departures: old.departures.map((d, i) => (i === index ? { ...d, ...patch } : d)),
    }));
  };
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    // The two text fields are turned into lists only now and replace the ones in p, which still
    // hold the values from when the form opened.
    onSubmit({ ...p, included: lines(included), not_included: lines(notIncluded) });
  };
  return (
    <form className="office-card office-form office-package-form" onSubmit={submit}>
      <div className="office-pair">
        <IonSelect
          label={words.packageType}
          labelPlacement="stacked"
          value={p.type}
          onIonChange={(e) => {
            set({ type: String(e.detail.value) });
          }}
        >
          {withCurrent(TYPES, p.type).map((t) => (
            <IonSelectOption key={t} value={t}>
              {typeWord(words, t)}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonSelect
          label={words.postLanguage}
          labelPlacement="stacked"
          value={p.language}
          onIonChange={(e) => {
            set({ language: String(e.detail.value) });
          }}
        >
          {LANGUAGES.map((code) => (
            <IonSelectOption key={code} value={code}>
              {new Intl.DisplayNames([language], { type: 'language' }).of(code) ?? code}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <IonInput
        label={words.title}
        labelPlacement="stacked"
        required
        maxlength={200}
        dir="auto"
        value={p.title}
        onIonInput={(e) => {
          set({ title: e.detail.value ?? '' });
        }}
      />
      <IonItem lines="none">
        <IonLabel position="stacked">{words.summary}</IonLabel>
        <IonTextarea
          aria-label={words.summary}
          autoGrow
          maxlength={2000}
          dir="auto"
          value={p.summary}
          onIonInput={(e) => {
            set({ summary: e.detail.value ?? '' });
          }}
        />
      </IonItem>
      <div className="office-pair">
        <IonItem lines="none">
          <IonLabel position="stacked">{words.included}</IonLabel>
          <IonTextarea
            aria-label={words.included}
            autoGrow
            dir="auto"
            helperText={words.onePerLine}
            value={included}
            onIonInput={(e) => {
              setIncluded(e.detail.value ?? '');
            }}
          />
        </IonItem>
        <IonItem lines="none">
          <IonLabel position="stacked">{words.notIncluded}</IonLabel>
          <IonTextarea
            aria-label={words.notIncluded}
            autoGrow
            dir="auto"
            helperText={words.onePerLine}
            value={notIncluded}
            onIonInput={(e) => {
              setNotIncluded(e.detail.value ?? '');
            }}
          />
        </IonItem>
      </div>
      <h3 className="text-title-medium">{words.departures}</h3>
      {p.departures.map((d, index) => {
        // The empty check is needed because '' sorts before any date and a new departure would
        // count as gone. With today "2025-03-05", "2025-03-04" is gone and "2025-03-05" is not.
        // The mark is for the eye only: the fields stay editable.
        const gone = d.departs_on !== '' && d.departs_on < now;
        // Rebuilds the whole prices array with one row patched and passes it on as a patch of the
        // departure. Prices have no id, so a row is known by its position.
        const setPrice = (i: number, patch: Partial<Price>) => {
          setDeparture(index, {
            prices: d.prices.map((x, j) => (j === i ? { ...x, ...patch } : x)),
          });
        };
        // Does the same for hotels. A patch can add or overwrite fields but not take one away,
        // which is why the stars field is handled separately.
        const setStay = (i: number, patch: Partial<Stay>) => {
          setDeparture(index, {
            hotels: d.hotels.map((x, j) => (j === i ? { ...x, ...patch } : x)),
          });
        };
        // Keyed by id, not position, so that removing a departure does not leave its inputs to the
        // one that moves up into its place.
        return (
          <fieldset key={d.id} className={`office-row office-departure${gone ? ' is-gone' : ''}`}>
            <legend className="text-label-large">
              {d.departs_on === '' ? words.newDeparture : formatDay(language, d.departs_on)}
              {gone ? <span className="office-departed"> · {words.departed}</span> : null}
            </legend>
            <div className="office-grid">
              <IonInput
                label={words.departsOn}
                labelPlacement="stacked"
                type="date"
                required
                value={d.departs_on}
                onIonInput={(e) => {
                  setDeparture(index, { departs_on: e.detail.value ?? '' });
                }}
              />
              <IonInput
                label={words.returnsOn}
                labelPlacement="stacked"
                type="date"
                required
                min={d.departs_on}
                value={d.returns_on}
                onIonInput={(e) => {
                  // The earliest day offered is the chosen departure day, through min above;
                  // changing the departure day later does not alter a return day already entered.
                  setDeparture(index, { returns_on: e.detail.value ?? '' });
                }}
              />
              <IonSelect
                label={words.availability}
                labelPlacement="stacked"
                value={d.availability}
                onIonChange={(e) => {
                  setDeparture(index, { availability: String(e.detail.value) });
                }}
              >
                {withCurrent(AVAILABILITY, d.availability).map((a) => (
                  <IonSelectOption key={a} value={a}>
                    {availabilityWord(words, a)}
                  </IonSelectOption>
                ))}
              </IonSelect>
              <IonInput
                label={words.seatsLeft}
                labelPlacement="stacked"
                type="number"
                min={0}
                inputmode="numeric"
                value={d.seats_left ?? ''}
                onIonInput={(e) => {
                  const text = e.detail.value ?? '';
                  // Goes past setDeparture because a patch can't remove a key. The departure is
                  // rebuilt without seats_left, and the number is put back only when there is
                  // text.
                  setP((old) => ({
                    ...old,
                    departures: old.departures.map((x, k) => {
                      if (k !== index) return x;
                      const { seats_left: _, ...rest } = x;
                      // Emptying the field removes the number, while typing "0" stores 0. Testing
                      // the text and not the number keeps these two apart, since Number('') is
                      // also 0.
                      return text === '' ? rest : { ...rest, seats_left: Number(text) };
                    }),
                  }));
                }}
              />
            </div>
            <div className="text-label-large">{words.prices}</div>
            {d.prices.map((price, i) => (
              <div key={i} className="office-grid office-price">
                <IonSelect
                  label={words.roomType}
                  labelPlacement="stacked"
                  value={price.room_type}
                  onIonChange={(e) => {
                    setPrice(i, { room_type: String(e.detail.value) });
                  }}
                >
                  {withCurrent(ROOMS, price.room_type).map((r) => (
                    <IonSelectOption key={r} value={r}>
                      {roomWord(words, r)}
                    </IonSelectOption>
                  ))}
                </IonSelect>
                <IonInput
                  label={words.currency}
                  labelPlacement="stacked"
                  required
                  pattern="[A-Z]{3}"
                  maxlength={3}
                  dir="ltr"
                  value={price.currency}
                  onIonInput={(e) => {
                    // Raised to capitals as it is typed, so "tzs" is stored as "TZS" and fits the
                    // pattern of three capital letters.
                    setPrice(i, { currency: (e.detail.value ?? '').toUpperCase() });
                  }}
                />
                <IonInput
                  label={words.amount}
                  labelPlacement="stacked"
                  type="number"
                  required
                  min={0}
                  step="1"
                  inputmode="numeric"
                  value={price.amount}
                  onIonInput={(e) => {
                    // The field gives text and the price holds a number. Cleared text becomes 0,
                    // as Number('') is 0.
                    setPrice(i, { amount: Number(e.detail.value ?? 0) });
                  }}
                />
                <IonButton
                  fill="clear"
                  color="danger"
                  size="small"
                  onClick={() => {
                    // Removes by position, and the last row can go too, leaving an empty array;
                    // the add button below allows for that.
                    setDeparture(index, { prices: d.prices.filter((_, j) => j !== i) });
                  }}
                >
                  {words.remove}
                </IonButton>
              </div>
            ))}
            <IonButton
              fill="outline"
              size="small"
              onClick={() => {
                // The new row takes the currency of the first price, so a departure priced in USD
                // gets USD again. With no rows left to copy from, it falls back to TZS.
                setDeparture(index, {
                  prices: [
                    ...d.prices,
                    { room_type: 'double', currency: d.prices[0]?.currency ?? 'TZS', amount: 0 },
                  ],
                });
              }}
            >
              {words.addPrice}
            </IonButton>
            <div className="text-label-large">{words.hotels}</div>
            {d.hotels.map((stay, i) => (
              <div key={i} className="office-grid office-stay">
                <IonInput
                  label={words.hotelName}
                  labelPlacement="stacked"
                  required
                  maxlength={200}
                  dir="auto"
                  value={stay.name}
                  onIonInput={(e) => {
                    setStay(i, { name: e.detail.value ?? '' });
                  }}
                />
                <IonSelect
                  label={words.city}
                  labelPlacement="stacked"
                  value={stay.city}
                  onIonChange={(e) => {
                    setStay(i, { city: String(e.detail.value) });
                  }}
                >
                  {withCurrent(CITIES, stay.city).map((c) => (
                    <IonSelectOption key={c} value={c}>
                      {cityWord(words, c)}
                    </IonSelectOption>
                  ))}
                </IonSelect>
                <IonInput
                  label={words.nights}
                  labelPlacement="stacked"
                  type="number"
                  required
                  min={0}
                  max={60}
                  inputmode="numeric"
                  value={stay.nights}
                  onIonInput={(e) => {
                    setStay(i, { nights: Number(e.detail.value ?? 0) });
                  }}
                />
                <IonSelect
                  label={words.stars}
                  labelPlacement="stacked"
                  value={stay.stars ?? 0}
                  onIonChange={(e) => {
                    const stars = Number(e.detail.value);
                    // Takes the old rating out first, so that choosing the dash leaves a hotel
                    // with no stars field at all. Choosing 4 puts stars: 4 onto that same copy;
                    // the other fields of the hotel are kept in both cases.
                    const { stars: _, ...rest } = stay;
                    setDeparture(index, {
                      hotels: d.hotels.map((x, j) =>
                        j === i ? (stars === 0 ? rest : { ...rest, stars }) : x,
                      ),
                    });
                  }}
                >
                  {[0, 1, 2, 3, 4, 5, 6, 7].map((n) => (
                    <IonSelectOption key={n} value={n}>
                      {n === 0 ? '–' : '★'.repeat(n)}
                    </IonSelectOption>
                  ))}
                </IonSelect>
                <IonInput
                  label={words.distanceNote}
                  labelPlacement="stacked"
                  maxlength={200}
                  dir="auto"
                  value={stay.distance_note}
                  onIonInput={(e) => {
                    setStay(i, { distance_note: e.detail.value ?? '' });
                  }}
                />
                <IonButton
                  fill="clear"
                  color="danger"
                  size="small"
                  onClick={() => {
                    setDeparture(index, { hotels: d.hotels.filter((_, j) => j !== i) });
                  }}
                >
                  {words.remove}
                </IonButton>
              </div>
            ))}
            <IonButton
              fill="outline"
              size="small"
              onClick={() => {
                // Added without a stars field, so its rating shows as the dash. The name is empty
                // and has to be filled in.
                setDeparture(index, {
                  hotels: [...d.hotels, { name: '', city: 'makkah', nights: 0, distance_note: '' }],
                });
              }}
            >
              {words.addHotel}
            </IonButton>
            <IonButton
              fill="clear"
              color="danger"
              size="small"
              onClick={() => {
                // Takes the departure out of the form's copy only. The stored package keeps it
                // until the form is saved, and cancelling brings it back.
                set({ departures: p.departures.filter((_, j) => j !== index) });
              }}
            >
              {words.removeDeparture}
            </IonButton>
          </fieldset>
        );
      })}
      <IonButton
        fill="outline"
        onClick={() => {
          // Goes to the end of the list with a fresh id, so the rows already there keep their
          // positions and their inputs.
          set({ departures: [...p.departures, newDeparture()] });
        }}
      >
        {words.addDeparture}
      </IonButton>
      <FailureNote failure={failure} />
      <div className="office-buttons">
        <IonButton type="submit" disabled={busy}>
          {words.save}
        </IonButton>
        <IonButton fill="clear" onClick={onCancel}>
          {words.cancel}
        </IonButton>
      </div>
    </form>
  );
}
