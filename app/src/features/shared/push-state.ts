/**
 * Messages from the agency while the app is closed (Web Push): whether this phone can receive
 * them, what it chose, and the operations behind the trip screen's offer and More's choice.
 * The choice is kept per server ("push.choice", with the language the messages are written in,
 * "push.language"); a change of the app's language writes the messages' language again.
 * Permission is asked only by `choose`, on a tap.
 */
import { accountKeyProvider } from '../../core/account';
import { ApiFailure, apiOf } from '../../core/api-client';
import { localeProvider } from '../../core/locale';
import { metaOf } from '../../core/meta';
import { operatorProvider } from '../../core/open-trip';
import { platformProvider } from '../../core/platform';
import { preferencesProvider } from '../../core/preferences';
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from '../../core/state';
import type { PushSupport } from '../../platform/push';

export const pushChoices = ['urgent', 'all', 'none'] as const;
export type PushChoice = (typeof pushChoices)[number];

/** Why messages could not be turned on. */
export type PushProblem = Exclude<PushSupport, 'available'> | 'failed';

export class PushRefused extends Error {
  readonly problem: PushProblem;

  constructor(problem: PushProblem) {
    super(problem);
    this.name = 'PushRefused';
    this.problem = problem;
  }
}

export interface PushState {
  readonly support: PushSupport;
  /** What this phone receives; undefined while it never chose (or turned them off). */
  readonly choice: PushChoice | undefined;
  /** The trip screen's offer was put aside. */
  readonly offerDismissed: boolean;
}

const choiceKey = 'push.choice';
const languageKey = 'push.language';
const offerKey = 'push.offer';

const readChoice = (text: string | undefined): Exclude<PushChoice, 'none'> | undefined =>
  text === 'urgent' || text === 'all' ? text : undefined;

export class PushNotifier extends AsyncNotifier<PushState> {
  async build(ref: Ref): Promise<PushState> {
    const preferences = ref.watch(preferencesProvider);
    const locale = ref.watch(localeProvider);
    const platform = ref.read(platformProvider);
    let choice = readChoice(preferences.getString(choiceKey));
    if (choice !== undefined && !(await this.#held())) {
      // The server no longer sends them (the last trip was left, or its data was lost).
      await preferences.remove(choiceKey);
      choice = undefined;
    }
    const state: PushState = {
      support: await platform.push.support(),
      choice,
      offerDismissed: preferences.getString(offerKey) === 'no',
    };
    // The messages follow the app's language.
    if (choice !== undefined && preferences.getString(languageKey) !== locale)
      void this.#send(choice).catch(() => undefined);
    return state;
  }

  get #state(): PushState | undefined {
    return AsyncValue.valueOf(this.ref.notifier(pushProvider).state);
  }

  /**
   * Receives choice from now on ("none" ends the subscription): asks for permission when needed,
   * subscribes, and tells the server. Fails with `PushRefused` or the server's `ApiFailure`.
   */
  async choose(choice: PushChoice): Promise<void> {
    const preferences = this.ref.read(preferencesProvider);
    if (choice === 'none') {
      await this.#api()
        .delete('/push', this.ref.read(accountKeyProvider))
        .catch(() => undefined);
      await this.ref.read(platformProvider).push.unsubscribe();
      await preferences.remove(choiceKey);
    } else {
      await this.#send(choice);
      await preferences.setString(choiceKey, choice);
    }
    this.#publish({ choice: choice === 'none' ? undefined : choice });
  }

  /** Puts the trip screen's offer aside for good (More keeps the choice). */
  async dismissOffer(): Promise<void> {
    await this.ref.read(preferencesProvider).setString(offerKey, 'no');
    this.#publish({ offerDismissed: true });
  }

  /** Asks the server to send this phone a test message now. */
  async test(): Promise<void> {
    await this.#api().post('/push/test', {}, this.ref.read(accountKeyProvider));
  }

  /** Whether the server still holds this phone's subscription; yes when it cannot be asked. */
  async #held(): Promise<boolean> {
    try {
      await this.#api().getJson('/push', this.ref.read(accountKeyProvider));
      return true;
    } catch (e) {
      return !(e instanceof ApiFailure && e.code === 'push_not_subscribed');
    }
  }

  #api() {
    return this.ref.read(apiOf(this.ref.read(operatorProvider)));
  }

  async #send(choice: Exclude<PushChoice, 'none'>): Promise<void> {
    const agency = this.ref.read(operatorProvider);
    const meta = await this.ref.future(metaOf(agency));
    const key = meta.value.pushPublicKey;
    if (key === undefined) throw new PushRefused('unsupported');
    const outcome = await this.ref.read(platformProvider).push.subscribe(key);
    if ('refused' in outcome) {
      this.#publish({ support: outcome.refused === 'failed' ? 'available' : outcome.refused });
      throw new PushRefused(outcome.refused);
    }
    const locale = this.ref.read(localeProvider);
    await this.#api().putJson(
      '/push',
      {
        subscription: {
          endpoint: outcome.subscription.endpoint,
          keys: { p256dh: outcome.subscription.keys.p256dh, auth: outcome.subscription.keys.auth },
        },
        language: locale,
        announcements: choice,
      },
      this.ref.read(accountKeyProvider),
    );
    await this.ref.read(preferencesProvider).setString(languageKey, locale);
  }

  #publish(change: Partial<PushState>): void {
    const now = this.#state;
    if (now === undefined) return;
    this.ref.notifier(pushProvider).setValue({ ...now, ...change });
  }
}

export const pushProvider = notifierProvider('pushProvider', () => new PushNotifier());
