import { ControllerModal, type ModalHandle } from '../shared/controller-modal';
import {
  IonButton,
  IonCard,
  IonCheckbox,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
} from '../shared/ionic-lazy';
import { useIonActionSheet, useIonAlert } from '../shared/overlay-hooks';
import { add, ellipsisVertical } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { bestFor, localeProvider } from '../../core/locale';
import { useNotifier, useWatch } from '../../core/state';
import { useL10n } from '../../core/use-l10n';
import { useBidi } from '../shared/direction';
import { PageFrame } from '../shared/page-frame';
import { checklistLists, type ChecklistItem, type LanguageTexts } from './checklist-item';
import { progress, useChecklist } from './checklist-view';
import { ownItemsProvider, type OwnItem } from './own-items';
import { ticksProvider } from './ticks';
import { noticeBarProvider } from '../shared/notice-bar';
import { failureMessage } from '../shared/notices';
import './checklist.css';

/** Longest text of an own item. */
const ownItemMaxLength = 120;

/** The text of texts for language by the app's preference order; undefined when there is none. */
function textFor(texts: LanguageTexts, language: string): string | undefined {
  const best = bestFor(language, new Map(Object.entries(texts)));
  return best === undefined || best.value === '' ? undefined : best.value;
}

/** A yes-or-no question; closing the dialog any other way than confirming counts as no. */
function useAsk(): (question: string, confirm: string) => Promise<boolean> {
  const [present] = useIonAlert();
  const l10n = useL10n();
  return useCallback(
    (question, confirm) =>
      new Promise<boolean>((resolve) => {
        void present({
          message: question,
          cssClass: 'checklist-ask',
          buttons: [
            { text: l10n.checklistCancel, role: 'cancel' },
            { text: confirm, role: 'confirm' },
          ],
          onDidDismiss: (e) => {
            resolve(e.detail.role === 'confirm');
          },
        }).catch(() => {
          resolve(false);
        });
      }),
    [present, l10n],
  );
}

/** One item of a list: its tick box first, then its title and help. */
function ItemRow(props: {
  readonly item: ChecklistItem;
  readonly language: string;
  readonly ticked: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <IonItem className="checklist-row" lines="full">
      <Tick
        label={textFor(props.item.label, props.language)}
        help={textFor(props.item.help, props.language)}
        ticked={props.ticked}
        onToggle={props.onToggle}
      />
    </IonItem>
  );
}

/** A tick box before its title and help, each set apart when written the other way. */
function Tick(props: {
  readonly label: string | undefined;
  readonly help?: string | undefined;
  readonly ticked: boolean;
  readonly onToggle: () => void;
}) {
  const bidi = useBidi();
  return (
    <IonCheckbox
      className="checklist-tick"
      labelPlacement="end"
      justify="start"
      alignment="start"
      checked={props.ticked}
      onIonChange={props.onToggle}
    >
      <span className="checklist-texts">
        {props.label === undefined ? null : (
          <span className="text-body-large checklist-label">{bidi.embedded(props.label)}</span>
        )}
        {props.help === undefined ? null : (
          <span className="text-body-small checklist-help">{bidi.embedded(props.help)}</span>
        )}
      </span>
    </IonCheckbox>
  );
}

/** One own item: tick box, text, and the menu to change or delete it. */
function OwnRow(props: {
  readonly item: OwnItem;
  readonly ticked: boolean;
  readonly onToggle: () => void;
  readonly onRename: () => void;
  readonly onRemove: () => void;
}) {
  const l10n = useL10n();
  const bidi = useBidi();
  const [present] = useIonActionSheet();
  const menu = l10n.checklistOwnMenu(props.item.text);
  return (
    <IonItem className="checklist-row" lines="full">
      <Tick label={props.item.text} ticked={props.ticked} onToggle={props.onToggle} />
      <IonButton
        slot="end"
        fill="clear"
        className="checklist-menu"
        title={menu}
        aria-label={menu}
        onClick={() => {
          // The next dialog opens once the menu is gone: overlapping overlays leave the page
          // hidden from screen readers.
          void present({
            header: bidi.embedded(props.item.text),
            buttons: [
              { text: l10n.checklistOwnChange, data: 'change' },
              { text: l10n.checklistOwnDelete, role: 'destructive', data: 'delete' },
              { text: l10n.checklistCancel, role: 'cancel' },
            ],
            onDidDismiss: (e) => {
              const chosen: unknown = e.detail.data;
              if (chosen === 'change') props.onRename();
              else if (chosen === 'delete') props.onRemove();
            },
          });
        }}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
      </IonButton>
    </IonItem>
  );
}

/** Asks for the text of an own item; closes with the trimmed text, or nothing. */
function OwnItemDialog(props: {
  readonly text: string | undefined;
  readonly onClose: (text: string | undefined) => void;
}) {
  const l10n = useL10n();
  const modal = useRef<ModalHandle>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const [value, setValue] = useState('');
  // What was typed last, also when a key follows before the next render.
  const typed = useRef('');
  const chosen = useRef<string | undefined>(undefined);
  const edit = (text: string) => {
    typed.current = text;
    setValue(text);
  };
  const save = () => {
    const text = typed.current.trim();
    if (text === '') return;
    chosen.current = text;
    void modal.current?.dismiss();
  };
  return (
    <ControllerModal
      ref={modal}
      className="checklist-dialog"
      label={l10n.checklistOwnWhat}
      isOpen={props.text !== undefined}
      onWillPresent={() => {
        chosen.current = undefined;
        edit(props.text ?? '');
      }}
      onDidPresent={() => {
        // After the modal has finished presenting: until then it is inert and takes the focus
        // itself, so focusing the field at once may not hold.
        setTimeout(() => {
          void input.current?.setFocus();
        }, 0);
      }}
      onDidDismiss={() => {
        props.onClose(chosen.current);
      }}
    >
      <div className="checklist-dialog-body">
        <IonInput
          ref={input}
          className="checklist-dialog-field"
          label={l10n.checklistOwnWhat}
          labelPlacement="stacked"
          fill="outline"
          value={value}
          maxlength={ownItemMaxLength}
          counter
          autocapitalize="sentences"
          enterkeyhint="done"
          onIonInput={(e) => {
            edit(e.detail.value ?? '');
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
        />
        <div className="checklist-dialog-actions">
          <IonButton
            fill="clear"
            onClick={() => {
              void modal.current?.dismiss();
            }}
          >
            {l10n.checklistCancel}
          </IonButton>
          <IonButton disabled={value.trim() === ''} onClick={save}>
            {l10n.checklistOwnSave}
          </IonButton>
        </div>
      </div>
    </ControllerModal>
  );
}

interface Writing {
  readonly text: string;
  readonly resolve: (text: string | undefined) => void;
}

/** The checklist: documents and packing with their ticks, own items, and the progress. */
export function ChecklistScreen() {
  const l10n = useL10n();
  const bidi = useBidi();
  const language = useWatch(localeProvider);
  const view = useChecklist();
  const ticks = useNotifier(ticksProvider);
  const own = useNotifier(ownItemsProvider);
  const ask = useAsk();
  const [writing, setWriting] = useState<Writing>();
  const { done, total } = progress(view);
  const trip = view.trip;
  const tripName = view.tripName === undefined ? undefined : bidi.embedded(view.tripName);
  const bar = useNotifier(noticeBarProvider);
  // A tick the phone could not store goes back, and the screen says why.
  const toggle = async (key: string) => {
    try {
      await ticks.toggle(key, trip);
    } catch (e) {
      await bar.show({ message: failureMessage(e, l10n) });
    }
  };

  const _write = (text = '') =>
    new Promise<string | undefined>((resolve) => {
      setWriting({ text, resolve });
    });
  const _add = async () => {
    const text = await _write();
    if (text !== undefined) await own.add(text, trip);
  };
  const _rename = async (item: OwnItem) => {
    const text = await _write(item.text);
    if (text !== undefined) await own.rename(item.id, text);
  };
  const _remove = async (item: OwnItem) => {
    if (await ask(l10n.checklistOwnConfirmDelete(item.text), l10n.checklistOwnDelete)) {
      await own.remove(item.id);
    }
  };
  const _clear = async () => {
    if (await ask(l10n.checklistConfirmClear, l10n.checklistClear)) await ticks.clear(trip);
  };

  const share = total === 0 ? 0 : done / total;
  return (
    <PageFrame title={l10n.checklistTitle}>
      <div className="checklist-sections">
        {tripName === undefined ? null : (
          <p className="text-title-medium">{l10n.checklistForTrip(tripName)}</p>
        )}
        <p className="text-body-medium checklist-progress" aria-live="polite">
          {l10n.checklistProgress(done, total)}
        </p>
        <div className="checklist-bar" aria-hidden="true">
          <div
            className={`checklist-bar-fill${done === total && total > 0 ? ' checklist-bar-full' : ''}`}
            style={{ inlineSize: `${String(share * 100)}%` }}
          />
        </div>
        {checklistLists.map((list) => {
          const items = view.items.filter((i) => i.list === list);
          if (items.length === 0) return null;
          return (
            <section key={list} className="checklist-section">
              <h2 className="text-title-medium">
                {list === 'documents' ? l10n.checklistDocuments : l10n.checklistPacking}
              </h2>
              <IonCard className="checklist-card">
                <IonList lines="full">
                  {items.map((item, i) => (
                    <ItemRow
                      key={`${String(i)} ${item.key}`}
                      item={item}
                      language={language}
                      ticked={view.ticks.has(item.key)}
                      onToggle={() => void toggle(item.key)}
                    />
                  ))}
                </IonList>
              </IonCard>
            </section>
          );
        })}
        <section className="checklist-section">
          <h2 className="text-title-medium">{l10n.checklistOwn}</h2>
          <p className="text-body-small checklist-small">{l10n.checklistOwnHelp}</p>
          {tripName === undefined ? null : (
            <p className="text-body-small checklist-small">{l10n.checklistOwnTrip(tripName)}</p>
          )}
          {view.own.length === 0 ? null : (
            <IonCard className="checklist-card">
              <IonList lines="full">
                {view.own.map((item) => (
                  <OwnRow
                    key={item.id}
                    item={item}
                    ticked={view.ticks.has(item.id)}
                    onToggle={() => void toggle(item.id)}
                    onRename={() => void _rename(item)}
                    onRemove={() => void _remove(item)}
                  />
                ))}
              </IonList>
            </IonCard>
          )}
        </section>
        <IonButton fill="outline" className="checklist-button" onClick={() => void _add()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {l10n.checklistOwnAdd}
        </IonButton>
        {done > 0 ? (
          <IonButton fill="outline" className="checklist-button" onClick={() => void _clear()}>
            {l10n.checklistClear}
          </IonButton>
        ) : null}
      </div>
      <OwnItemDialog
        text={writing?.text}
        onClose={(text) => {
          writing?.resolve(text);
          setWriting(undefined);
        }}
      />
    </PageFrame>
  );
}

export default ChecklistScreen;
