import { describe, expect, test } from 'vitest';
import { clockProvider } from '../../core/clock';
import { serverPinProvider } from '../../core/server';
import { createAppStore, overrideValue } from '../../core/state';
import { pinTriesProvider } from './pin-tries';

function tries(pin: string) {
  let now = new Date('2026-03-01T10:00:00Z');
  const store = createAppStore({
    overrides: [overrideValue(serverPinProvider, pin), overrideValue(clockProvider, () => now)],
  });
  return {
    tries: store.notifier(pinTriesProvider),
    pass: (ms: number) => {
      now = new Date(now.getTime() + ms);
    },
  };
}

describe('PinTries', () => {
  test('the fifth wrong try in a row starts a one-minute wait; after it the count starts over', () => {
    const { tries: t, pass } = tries('2468');
    for (let i = 1; i <= 4; i++) {
      expect(t.isRight('1111')).toBe(false);
      expect(t.mustWait()).toBe(false);
      expect(t.state.wrong).toBe(i);
    }
    expect(t.isRight('1111')).toBe(false);
    expect(t.mustWait()).toBe(true);
    expect(t.state.wrong).toBe(0);
    pass(59_999);
    expect(t.mustWait()).toBe(true);
    pass(1);
    expect(t.mustWait()).toBe(false);
    for (let i = 0; i < 4; i++) t.isRight('0000');
    expect(t.mustWait()).toBe(false);
    expect(t.isRight('0000')).toBe(false);
    expect(t.mustWait()).toBe(true);
  });

  test('a right PIN sets the count back to nothing', () => {
    const { tries: t } = tries('2468');
    t.isRight('1');
    t.isRight('2');
    expect(t.isRight('2468')).toBe(true);
    expect(t.state).toEqual({ until: undefined, wrong: 0 });
  });

  test('a build without a PIN accepts no typed PIN', () => {
    const { tries: t } = tries('');
    expect(t.isRight('0')).toBe(false);
    expect(t.isRight('12345678')).toBe(false);
  });
});
