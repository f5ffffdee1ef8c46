/**
 * Where the checklist's items come from: the starter list packaged with the app, and the agency's
 * own list on the server, kept as an own saved copy so that it works without a connection.
 *
 * The starter list shows only until the agency's list has been read once; from then on the saved
 * copy answers, even when the agency's list is empty. The agency's list is looked at again after
 * every build and when the app comes back to the foreground an hour or more after the last look.
 */
import type { ChecklistJson, StarterChecklistJson } from '@velmora/contract';
import { apiOf, type ApiClient, type JsonObject } from '../../core/api-client';
import { clockProvider } from '../../core/clock';
import { platformProvider } from '../../core/platform';
import { readerOf, type CachedReader } from '../../core/read-cache';
import {
  AsyncNotifier,
  family,
  futureProvider,
  notifierProvider,
  type Ref,
} from '../../core/state';
import { FormatError, required, type JsonOf } from '../../core/json-reading';
import { ChecklistItem } from './checklist-item';

const checklistPath = '/checklist';
/** A return to the foreground looks again once this long lies since the last look. */
const lookAgainAfterMs = 3_600_000;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The starter list's text: {"items": [item, ...]}. */
export function parseChecklist(text: string): ChecklistItem[] {
  const json: unknown = JSON.parse(text);
  if (!isObject(json)) throw new FormatError('the starter checklist must be an object');
  const starter: JsonOf<StarterChecklistJson> = json;
  return required(starter, 'items', (item) => ChecklistItem.fromJson(item));
}

/** Where the starter list sits in the app package. */
export const starterChecklistAsset = 'assets/content/checklist.json';

/** The starter list, read once and then held as long as the store lives. */
export const starterChecklistProvider = futureProvider('starterChecklistProvider', async (ref) =>
  parseChecklist(await ref.watch(platformProvider).assets.readText(starterChecklistAsset)),
);

/** The agency's list of one agency: the saved copy, else the starter list, then each good look. */
export class ChecklistNotifier extends AsyncNotifier<readonly ChecklistItem[]> {
  #lastLook = 0;

  constructor(readonly agency: string) {
    super();
  }

  /** The items of the server's answer: {"data": [item, ...]}. */
  static parse(answer: JsonObject): ChecklistItem[] {
    const json: JsonOf<ChecklistJson> = answer;
    return required(json, 'data', (item) => ChecklistItem.fromJson(item));
  }

  async build(ref: Ref): Promise<readonly ChecklistItem[]> {
    const reader = ref.watch(readerOf(this.agency));
    const api = ref.watch(apiOf(this.agency));
    const now = () => ref.read(clockProvider)().getTime();
    this.#lastLook = now();
    const look = () => {
      if (ref.disposed) return;
      this.#lastLook = now();
      void this.look(api, reader);
    };
    ref.onForeground(() => {
      if (Math.abs(now() - this.#lastLook) >= lookAgainAfterMs) look();
    });
    const starter = ref.future(starterChecklistProvider);
    // A look runs right after every build, whatever the saved copy holds.
    queueMicrotask(look);
    const saved = await reader.lastOwn(checklistPath, (json) => ChecklistNotifier.parse(json));
    return saved ? saved.value : await starter;
  }

  /** Reads the agency's list; keeps it only when it can be read. Never fails. */
  async look(api: ApiClient, reader: CachedReader): Promise<void> {
    try {
      const json = await api.getJson(checklistPath);
      const list = ChecklistNotifier.parse(json);
      await reader.keepOwn(checklistPath, json);
      if (!this.disposed) this.setValue(list);
    } catch {
      // no network, a refusal or an answer of another form: the value stays as it was
    }
  }
}

/** The agency's checklist, per agency key. */
export const checklistOf = family((agency: string) =>
  notifierProvider(`checklistOf(${agency})`, () => new ChecklistNotifier(agency)),
);
