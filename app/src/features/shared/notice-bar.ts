/**
 * The short message bar at the bottom of the screen. At most one is shown: a new bar hides the
 * one on screen at once instead of queueing behind it. A bar lasts 8 seconds; a bar with an
 * action stays until the user taps the action or swipes the bar away.
 */
import { Notifier, notifierProvider, type Ref } from '../../core/state';

export interface NoticeBarAction {
  readonly label: string;
  readonly run: () => void;
}

export interface NoticeBar {
  readonly message: string;
  readonly action?: NoticeBarAction | undefined;
}

export const noticeBarDurationMs = 8000;

type Toast = HTMLIonToastElement;

/** The toast control, loaded with the first bar shown. */
async function toasts() {
  const { toastController, defineCustomElement } = await import('./toast-control.ts');
  defineCustomElement();
  return toastController;
}

/** The bar on screen (undefined when none); `show` replaces it, `hide` removes it. */
export class NoticeBarNotifier extends Notifier<NoticeBar | undefined> {
  #toast: Toast | undefined;
  #turn = 0;

  build(ref: Ref): NoticeBar | undefined {
    ref.onDispose(() => {
      this.#turn++;
      this.#drop();
    });
    return undefined;
  }

  async show(bar: NoticeBar): Promise<void> {
    const turn = ++this.#turn;
    this.#drop();
    this.state = bar;
    const { action } = bar;
    const toastController = await toasts();
    if (this.#overtaken(turn)) return;
    const toast = await toastController.create({
      message: bar.message,
      duration: action ? 0 : noticeBarDurationMs,
      position: 'bottom',
      swipeGesture: 'vertical',
      cssClass: 'app-notice-bar',
      buttons: action
        ? [
            {
              text: action.label,
              handler: () => {
                action.run();
              },
            },
          ]
        : [],
    });
    if (this.#overtaken(turn)) {
      toast.remove();
      return;
    }
    this.#toast = toast;
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.#toast !== toast) return;
      this.#toast = undefined;
      this.state = undefined;
    });
    await toast.present();
  }

  /** Whether a later bar (or the end of this notifier) came while `turn`'s bar was made. */
  #overtaken(turn: number): boolean {
    return turn !== this.#turn || this.disposed;
  }

  hide(): void {
    this.#turn++;
    this.#drop();
    this.state = undefined;
  }

  #drop(): void {
    const old = this.#toast;
    this.#toast = undefined;
    if (old) {
      void old.dismiss().finally(() => {
        old.remove();
      });
    }
  }
}

export const noticeBarProvider = notifierProvider(
  'noticeBarProvider',
  () => new NoticeBarNotifier(),
);
