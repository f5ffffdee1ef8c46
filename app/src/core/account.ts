import { preferencesProvider } from './preferences';
import { Notifier, notifierProvider, type Ref } from './state';
import { randomBytes, toHex } from './uuid';

/** The phone's random account key for the server in use, or undefined before the first join. */
export class AccountKeyNotifier extends Notifier<string | undefined> {
  build(ref: Ref): string | undefined {
    return ref.watch(preferencesProvider).getString('account.key');
  }

  /**
   * The existing key, or a new one, stored before it is used. A stored key that is not one this
   * app makes (64 hex digits: damaged on the phone) is replaced, so that joining again works.
   */
  async ensure(): Promise<string> {
    const current = this.state;
    if (current !== undefined && /^[0-9a-f]{64}$/.test(current)) return current;
    const key = toHex(randomBytes(32));
    await this.ref.read(preferencesProvider).setString('account.key', key);
    this.state = key;
    return key;
  }

  /** Forgets the key; the caller tells the server first. */
  async forget(): Promise<void> {
    await this.ref.read(preferencesProvider).remove('account.key');
    this.state = undefined;
  }
}

export const accountKeyProvider = notifierProvider(
  'accountKeyProvider',
  () => new AccountKeyNotifier(),
);
