// The agency's office accounts, for office staff: each is office staff (everything of the
// agency) or the leader of given trips (their people and announcements). A new account's
// one-time password is shown once, to hand over; it is changed at the first sign-in.
import {
  IonButton,
  IonCheckbox,
  IonInput,
  IonNote,
  IonSelect,
  IonSelectOption,
  useIonAlert,
} from '@ionic/react';
import type { OfficeAccountJson, OfficeAccountsJson } from '@velmora/contract';
import { type ReactNode, type SyntheticEvent, useState } from 'react';
import { api } from '../../core/api';
import { useSession } from '../../core/session';
import { fill, formatDay, useWords } from '../../l10n/words';
import { FailureNote, Loading, OfficePage, useChange, useLoad } from '../shared/page';
import { RowActions } from '../shared/row-actions';

/**
 * The part of an account that can be edited, used by both the new-account form and a row's editor.
 * `trips` holds trip ids and may keep ticked ones while the role is staff; `add` and `save` send
 * an empty list in that case.
 */
interface Draft {
  role: 'staff' | 'leader';
  trips: string[];
}

export function AccountsScreen() {
  const { words, language } = useWords();
  const { session } = useSession();
  const list = useLoad<OfficeAccountsJson>('/accounts');
  const [email, setEmail] = useState('');
  const [draft, setDraft] = useState<Draft>({ role: 'leader', trips: [] });
  // The id of the one account whose row is open for editing; undefined means none is.
  const [editing, setEditing] = useState<number | undefined>(undefined);
  // The filled-in message carrying the new account's password. It is held in this component's
  // state alone, so it is gone once the screen unmounts.
  const [handOver, setHandOver] = useState<string | undefined>(undefined);
  const change = useChange();
  const [confirm] = useIonAlert();
  const trips = list.value?.trips ?? [];
  // Falls back to the raw id when the loaded trips have no match, so a row still shows something
  // for that trip.
  const tripName = (id: string) => trips.find((t) => t.id === id)?.name ?? id;

  const add = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void change.run(async () => {
      // Cleared before the request, so that a failed attempt does not leave the previous account's
      // password on show.
      setHandOver(undefined);
      const made = await api<OfficeAccountsJson>('POST', '/accounts', {
        email: email.trim(),
        role: draft.role,
        trips: draft.role === 'leader' ? draft.trips : [],
      });
      // The answer is the whole accounts record, so it replaces the loaded one and the new row
      // appears without another GET.
      list.set(made);
      setHandOver(
        fill(
          words.accountMade,
          { email: email.trim().toLowerCase(), password: made.password ?? '' },
          language,
        ),
      );
      // Reached only when the call succeeded: `api` throws on failure, which leaves the typed
      // email and ticks in place for another try.
      setEmail('');
      setDraft({ role: 'leader', trips: [] });
    });
  };
  // Closes the editor only after the server's answer is in the list. When the call throws, the row
  // stays open with its draft intact.
  const save = (account: OfficeAccountJson, next: Draft) =>
    change.run(async () => {
      list.set(
        await api<OfficeAccountsJson>('PUT', `/accounts/${String(account.id)}`, {
          role: next.role,
          trips: next.role === 'leader' ? next.trips : [],
        }),
      );
      setEditing(undefined);
    }, words.saved);
  const remove = (account: OfficeAccountJson) => {
    void confirm({
      message: fill(words.confirmRemoveAccount, { email: account.email }, language),
      buttons: [
        { text: words.cancel, role: 'cancel' },
        {
          text: words.remove,
          role: 'destructive',
          // The DELETE is sent from this button alone; cancelling the alert changes nothing.
          handler: () => {
            void change.run(async () => {
              list.set(await api<OfficeAccountsJson>('DELETE', `/accounts/${String(account.id)}`));
            });
          },
        },
      ],
    });
  };

  // A plain function returning elements, not a component: a component defined here would be a new
  // type on each render, and React would remount its fields every time. The caller owns the draft
  // and gets a whole new one through `onChange`.
  const roleFields = (value: Draft, onChange: (next: Draft) => void) => (
    <>
      <IonSelect
        label={words.accountRole}
        labelPlacement="stacked"
        value={value.role}
        onIonChange={(e) => {
          // Any value other than 'staff' becomes 'leader'. The spread keeps `trips`, so switching
          // to staff and back brings the ticks back.
          onChange({ ...value, role: e.detail.value === 'staff' ? 'staff' : 'leader' });
        }}
      >
        <IonSelectOption value="staff">{words.roleStaff}</IonSelectOption>
        <IonSelectOption value="leader">{words.roleLeader}</IonSelectOption>
      </IonSelect>
      {value.role === 'leader' ? (
        <fieldset className="office-row">
          <legend className="text-label-large">{words.leaderOfTrips}</legend>
          {trips.map((t) => (
            <IonCheckbox
              key={t.id}
              checked={value.trips.includes(t.id)}
              labelPlacement="end"
              justify="start"
              onIonChange={(e) => {
                // Builds a new array instead of changing the draft's own. With trips ['a', 'b'],
                // ticking c gives ['a', 'b', 'c'], and then unticking a gives ['b', 'c'].
                onChange({
                  ...value,
                  trips: e.detail.checked
                    ? [...value.trips, t.id]
                    : value.trips.filter((x) => x !== t.id),
                });
              }}
            >
              <bdi>{t.name}</bdi> · {formatDay(language, t.starts_on)}
            </IonCheckbox>
          ))}
        </fieldset>
      ) : null}
    </>
  );

  return (
    <OfficePage title={words.accounts}>
      <form className="office-card office-form" onSubmit={add}>
        <h3 className="text-title-medium">{words.newAccount}</h3>
        <IonInput
          label={words.email}
          labelPlacement="stacked"
          type="email"
          required
          dir="ltr"
          value={email}
          onIonInput={(e) => {
            setEmail(e.detail.value ?? '');
          }}
        />
        {roleFields(draft, setDraft)}
        <IonButton type="submit" disabled={change.busy || email.trim() === ''}>
          {words.newAccount}
        </IonButton>
        {handOver === undefined ? null : (
          <IonNote color="success" role="status" className="office-done office-hand-over">
            {handOver}
          </IonNote>
        )}
      </form>
      <FailureNote failure={change.failure} />
      <FailureNote failure={list.failure} />
      {list.value === undefined && list.failure === undefined ? <Loading /> : null}
      <ul className="office-cards">
        {list.value?.accounts.map((account) => (
          <li key={account.id} className="office-card office-account">
            <div>
              <div className="text-title-medium">
                <bdi dir="ltr">{account.email}</bdi>
              </div>
              <div className="text-body-small">
                {account.role === 'staff'
                  ? words.roleStaff
                  : `${words.roleLeader}: ${account.trips.map(tripName).join(', ') || '–'}`}
                {account.must_change ? ` · ${words.oneTimePending}` : ''}
              </div>
            </div>
            {editing === account.id ? (
              <AccountEdit
                initial={{ role: account.role, trips: account.trips }}
                fields={roleFields}
                busy={change.busy}
                onSave={(next) => void save(account, next)}
                onCancel={() => {
                  setEditing(undefined);
                }}
              />
            ) : account.email === session.email ? null : (
              <RowActions
                edit={words.edit}
                onEdit={() => {
                  // Opening a second row replaces the id, which unmounts the first row's editor
                  // and drops its unsaved draft. The signed-in account's own row has no such
                  // buttons.
                  setEditing(account.id);
                }}
                remove={words.remove}
                onRemove={() => {
                  remove(account);
                }}
              />
            )}
          </li>
        ))}
      </ul>
    </OfficePage>
  );
}

/**
 * Edits one account on a draft of its own, so the list keeps showing the stored values until
 * `onSave` succeeds. Cancelling unmounts it and the draft goes with it.
 */
function AccountEdit({
  initial,
  fields,
  busy,
  onSave,
  onCancel,
}: {
  initial: Draft;
  /**
   * The parent's `roleFields`, passed in so that this editor and the new-account form share the
   * same controls and trip list.
   */
  fields: (value: Draft, onChange: (next: Draft) => void) => ReactNode;
  busy: boolean;
  onSave: (draft: Draft) => void;
  onCancel: () => void;
}) {
  const { words } = useWords();
  // `initial` is read on mount only: a later render with a fresh object from the parent does not
  // overwrite what is being edited.
  const [draft, setDraft] = useState(initial);
  return (
    <div className="office-form">
      {fields(draft, setDraft)}
      <div className="office-buttons">
        <IonButton
          disabled={busy}
          onClick={() => {
            onSave(draft);
          }}
        >
          {words.save}
        </IonButton>
        <IonButton fill="clear" onClick={onCancel}>
          {words.cancel}
        </IonButton>
      </div>
    </div>
  );
}
