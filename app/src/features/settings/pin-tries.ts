import { clockProvider } from '../../core/clock';
import { serverPinProvider } from '../../core/server';
import { Notifier, notifierProvider } from '../../core/state';
import { serverGateProvider } from '../shared/server-gate';

export interface PinTriesValue {
  /** While later than now, every try is refused. */
  readonly until: Date | undefined;
  /** Wrong tries in a row since the last wait or right PIN. */
  readonly wrong: number;
}

export const pinWrongTriesAllowed = 5;
export const pinWaitMs = 60_000;

/** Wrong PIN tries: five in a row start a one-minute wait. Lives in memory for the scope only. */
export class PinTries extends Notifier<PinTriesValue> {
  build(): PinTriesValue {
    return { until: undefined, wrong: 0 };
  }

  /** Whether a wait is running now. */
  mustWait(): boolean {
    const { until } = this.state;
    return until !== undefined && until.getTime() > this.ref.read(clockProvider)().getTime();
  }

  /** Compares pin with the build's PIN and counts a wrong one. */
  isRight(pin: string): boolean {
    const built = this.ref.read(serverPinProvider);
    if (built !== '' && pin === built) {
      this.state = { until: undefined, wrong: 0 };
      this.ref.notifier(serverGateProvider).unlock();
      return true;
    }
    const wrong = this.state.wrong + 1;
    if (wrong >= pinWrongTriesAllowed) {
      const now = this.ref.read(clockProvider)();
      this.state = { until: new Date(now.getTime() + pinWaitMs), wrong: 0 };
    } else {
      this.state = { until: undefined, wrong };
    }
    return false;
  }
}

export const pinTriesProvider = notifierProvider('pinTriesProvider', () => new PinTries());
