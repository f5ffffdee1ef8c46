/**
 * Where the pilgrim stopped reading, and the text size of the reading pages.
 *
 * - "guide.place" (per server): the key of the step of the Umrah guide last opened;
 *   "guide.place.hajj" that of the Hajj guide.
 * - "guide.text_size" (shared by all servers): one of "1.0", "1.2", "1.4", "1.7".
 */
import { preferencesProvider, type PreferenceKey } from '../../core/preferences';
import { Notifier, notifierProvider, type Ref } from '../../core/state';
import type { GuideName } from '../../core/content-store';
import { shownGuideProvider } from './guide-choice';

const placeKey = 'guide.place';
const sizeKey = 'guide.text_size';

/** The setting of a guide's reading place. */
const placeKeyOf = (guide: GuideName): PreferenceKey =>
  guide === 'umrah' ? placeKey : `${placeKey}.${guide}`;

/** The reading place of the guide shown: each guide keeps its own. */
export class GuidePlaceNotifier extends Notifier<string | undefined> {
  build(ref: Ref): string | undefined {
    return ref.watch(preferencesProvider).getString(placeKeyOf(ref.watch(shownGuideProvider)));
  }

  /** Makes key the reading place of the guide shown now, and stores it, when it is not already. */
  async remember(key: string): Promise<void> {
    const setting = placeKeyOf(this.ref.read(shownGuideProvider));
    const prefs = this.ref.read(preferencesProvider);
    if (key === this.state && key === prefs.getString(setting)) return;
    this.state = key;
    await prefs.setString(setting, key);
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
    return this.#step(1);
  }

  shrink(): Promise<void> {
    return this.#step(-1);
  }

  async #step(change: 1 | -1): Promise<void> {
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
