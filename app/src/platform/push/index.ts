/**
 * Messages from the agency server while the app is closed (Web Push in the browser; the shell's
 * own channel later). Asking for permission happens only in `subscribe`, on the user's tap.
 */

/** Whether this phone can receive them: yes, no, blocked by the user, or only once installed (iOS). */
export type PushSupport = 'available' | 'unsupported' | 'denied' | 'installFirst';

/** A subscription as the server takes it. */
export interface PushEndpoint {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

/** What subscribing came to: a subscription, or why there is none. */
export type PushOutcome =
  | { readonly subscription: PushEndpoint }
  | { readonly refused: Exclude<PushSupport, 'available'> | 'failed' };

export interface Push {
  support(): Promise<PushSupport>;
  /** Asks for permission when needed and subscribes with the server's public key (base64url). */
  subscribe(publicKey: string): Promise<PushOutcome>;
  /** Ends this phone's subscription, if it has one. */
  unsubscribe(): Promise<void>;
}
