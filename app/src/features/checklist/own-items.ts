/**
 * The checklist items the pilgrim wrote. They never leave the phone: "checklist.own" holds them as a
 * JSON array (per server). A stored list that cannot be read counts as empty and is replaced by the
 * next change.
 */
import { clockProvider } from '../../core/clock';
import { preferencesProvider, type PreferenceStore } from '../../core/preferences';
import { computed, Notifier, notifierProvider, type Ref } from '../../core/state';
import { newUuid } from '../../core/uuid';
import { elements, optText, text, type JsonObject } from '../../core/json-reading';

export interface OwnItem {
  /** Also the item's tick key. */
  readonly id: string;
  readonly text: string;
  /** The trip the item belongs to; undefined for an item shown with every trip. */
  readonly trip: string | undefined;
  /** When the item was added or its text last changed. */
  readonly changedAt: Date | undefined;
}

/** The instant of a stored ISO time (this module writes them with `toISOString`); else undefined. */
function instantOf(text: string): Date | undefined {
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

export const OwnItem = {
  fromJson(json: JsonObject): OwnItem {
    const changed = json.changed_at;
    return {
      id: text(json, 'id'),
      text: text(json, 'text'),
      trip: optText(json, 'trip'),
      changedAt: typeof changed === 'string' ? instantOf(changed) : undefined,
    };
  },

  toJson(item: OwnItem): JsonObject {
    return {
      id: item.id,
      text: item.text,
      ...(item.trip === undefined ? {} : { trip: item.trip }),
      ...(item.changedAt === undefined ? {} : { changed_at: item.changedAt.toISOString() }),
    };
  },
} as const;

/** Where the own items are kept. */
export interface OwnItemsStore {
  read(): readonly OwnItem[];
  write(items: readonly OwnItem[]): Promise<void>;
}

const ownKey = 'checklist.own';

/** The own items in the settings store of the server in use. */
export class PhoneOwnItems implements OwnItemsStore {
  constructor(readonly preferences: PreferenceStore) {}

  read(): readonly OwnItem[] {
    try {
      const json: unknown = JSON.parse(this.preferences.getString(ownKey) ?? '[]');
      return elements(json, ownKey, (o) => OwnItem.fromJson(o));
    } catch {
      return [];
    }
  }

  write(items: readonly OwnItem[]): Promise<void> {
    return this.preferences.setString(ownKey, JSON.stringify(items.map((i) => OwnItem.toJson(i))));
  }
}

export const ownItemsStoreProvider = computed(
  'ownItemsStoreProvider',
  (ref): OwnItemsStore => new PhoneOwnItems(ref.watch(preferencesProvider)),
);

export class OwnItemsNotifier extends Notifier<readonly OwnItem[]> {
  build(ref: Ref): readonly OwnItem[] {
    return ref.watch(ownItemsStoreProvider).read();
  }

  #now(): Date {
    return this.ref.read(clockProvider)();
  }

  /** Appends a new item with a new id. */
  add(itemText: string, trip: string | undefined): Promise<void> {
    const item: OwnItem = { id: newUuid(), text: itemText, trip, changedAt: this.#now() };
    return this.#keep([...this.state, item]);
  }

  /** New text for an item, at the same place; its id (and so its tick) stays. */
  rename(id: string, itemText: string): Promise<void> {
    const now = this.#now();
    return this.#keep(
      this.state.map((i) => (i.id === id ? { ...i, text: itemText, changedAt: now } : i)),
    );
  }

  remove(id: string): Promise<void> {
    return this.#keep(this.state.filter((i) => i.id !== id));
  }

  /** Drops the items of a trip that was left; items without a trip stay. */
  forgetTrip(trip: string): Promise<void> {
    return this.#keep(this.state.filter((i) => i.trip !== trip));
  }

  /** Keeps only the items without a trip. */
  forgetTrips(): Promise<void> {
    return this.#keep(this.state.filter((i) => i.trip === undefined));
  }

  #keep(items: readonly OwnItem[]): Promise<void> {
    this.state = items;
    return this.ref.read(ownItemsStoreProvider).write(items);
  }
}

export const ownItemsProvider = notifierProvider('ownItemsProvider', () => new OwnItemsNotifier());
