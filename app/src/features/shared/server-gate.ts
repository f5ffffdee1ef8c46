import { serverPinProvider } from '../../core/server';
import { Notifier, notifierProvider, useWatch } from '../../core/state';

export interface ServerGateValue {
  /** The PIN screen was asked for from inside the app (the version line's long press). */
  readonly asked: boolean;
  /** The right PIN was typed on it. */
  readonly unlocked: boolean;
}

/**
 * The way to the server screen, in memory for the scope only: the PIN screen opens only when asked
 * for inside the app of a build with a PIN, and the server screen only after the right PIN. A link
 * to either path from outside finds both closed.
 */
export class ServerGate extends Notifier<ServerGateValue> {
  build(): ServerGateValue {
    return { asked: false, unlocked: false };
  }

  #hasPin(): boolean {
    return this.ref.read(serverPinProvider) !== '';
  }

  /** The version line asks for the PIN screen (nothing in a build without a PIN). */
  ask(): void {
    if (this.#hasPin()) this.state = { ...this.state, asked: true };
  }

  /** The PIN screen took the right PIN. */
  unlock(): void {
    if (this.#hasPin()) this.state = { asked: true, unlocked: true };
  }
}

export const serverGateProvider = notifierProvider('serverGateProvider', () => new ServerGate());

/** Whether the PIN screen may be drawn. */
export function usePinScreenOpens(): boolean {
  const pin = useWatch(serverPinProvider);
  const gate = useWatch(serverGateProvider);
  return pin !== '' && gate.asked;
}

/** Whether the server screen may be drawn. */
export function useServerScreenOpens(): boolean {
  const pin = useWatch(serverPinProvider);
  const gate = useWatch(serverGateProvider);
  return pin !== '' && gate.unlocked;
}
