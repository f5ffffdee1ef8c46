/**
 * Where the pilgrim stopped reading, and the text size of the reading pages.
 *
 * - "guide.place" (per server): the key of the step of the Umrah guide last opened;
 *   "guide.place.hajj" that of the Hajj guide.
 * - "guide.text_size" (shared by all servers): one of "1.0", "1.2", "1.4", "1.7".
 */
import { preferencesProvider } from '../../core/preferences';
import { Notifier, notifierProvider, type Ref } from '../../core/state';
import { shownGuideProvider } from './guide-choice';

const placeKey = 'guide.place';
const sizeKey = 'guide.text_size';

/** The reading place of the guide shown: each guide keeps its own. */
export class GuidePlaceNotifier extends Notifier<string | undefined> {
  #key = placeKey;

  build(ref: Ref): string | undefined {
    const shown = ref.watch(shownGuideProvider);
    this.#key = shown === 'umrah' ? placeKey : `${placeKey}.${shown}`;
    return ref.watch(preferencesProvider).getString(this.#key);
  }

  /** Makes key the reading place, and stores it, when it is not already. */
  async remember(key: string): Promise<void> {
    if (key === this.state) return;
    this.state = key;
    await this.ref.read(preferencesProvider).setString(this.#key, key);
  }
}

export const guidePlaceProvider = notifierProvider(
  'guidePlaceProvider',
  () => new GuidePlaceNotifier(),
);

export const textSizes = [1.0, 1.2, 1.4, 1.7] as const;

/** The shortest decimal text with at least one digit after the point: "1.0", "1.7". */
export function sizeText(size: number): string {
  const text = String(size);
  return text.includes('.') ? text : `${text}.0`;
}

export class GuideTextSizeNotifier extends Notifier<number> {
  build(ref: Ref): number {
    const stored = ref.watch(preferencesProvider).getString(sizeKey);
    const value = stored === undefined || stored.trim() === '' ? NaN : Number(stored);
    return textSizes.find((s) => s === value) ?? 1.0;
  }

  get canGrow(): boolean {
    return this.state < 1.7;
  }

  get canShrink(): boolean {
    return this.state > 1.0;
  }

  grow(): Promise<void> {
    return this._step(1);
  }

  shrink(): Promise<void> {
    return this._step(-1);
  }

  async _step(change: 1 | -1): Promise<void> {
    const at = textSizes.findIndex((s) => s === this.state);
    const next = Math.min(textSizes.length - 1, Math.max(0, at + change));
    const size = textSizes[next] ?? 1.0;
    this.state = size;
    await this.ref.read(preferencesProvider).setString(sizeKey, sizeText(size));
  }
}

export const guideTextSizeProvider = notifierProvider(
  'guideTextSizeProvider',
  () => new GuideTextSizeNotifier(),
);
