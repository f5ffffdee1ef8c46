import { afterEach, describe, expect, it, vi } from 'vitest';
import { every } from '../src/app.ts';

describe('background tasks', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a failing run is reported and the task runs again at its next time', async () => {
    vi.useFakeTimers();
    const reported: unknown[] = [];
    let runs = 0;
    const timer = every(
      1000,
      () => {
        runs += 1;
        return runs === 1 ? Promise.reject(new Error('database is locked')) : Promise.resolve();
      },
      (e) => reported.push(e),
    );
    await vi.advanceTimersByTimeAsync(3000);
    clearInterval(timer);
    expect(runs).toBe(3);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('database is locked');
  });
});
