/*
 * Checks the cutting and comparing of version names, the one done by finding the first dash, the
 * other by three numbers. Only the load test touches shared state: it leaves its result in
 * AppConfig.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, cutVersion, isOlderVersion } from './config';

describe('versions', () => {
  it.each([
    ['2.3.0-beta.1', '2.3.0'],
    ['1.4.2+7', '1.4.2+7'],
    ['1.4.2-rc1', '1.4.2'],
    ['1.4.2', '1.4.2'],
  ])('cuts %s to %s', (name, cut) => {
    expect(cutVersion(name)).toBe(cut);
  });

  it('loads the platform version cut at the first dash', async () => {
    await AppConfig.load({ version: () => Promise.resolve('3.1.0-dev-5') });
    expect(AppConfig.version).toBe('3.1.0');
  });

  // Pieces compare as numbers, so 2 is below 10. In 1.x.0 the x counts as 0, giving 1.0.0, older
  // than 1.0.1.
  it.each([
    ['1.4.2', '1.4.10', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.4', false],
    ['1.9.3', '1.10.0', true],
    ['1.10.0', '1.9.3', false],
    ['1.4.2.9', '1.4.2', false],
    ['1.9.9', '2.0.0-beta', true],
    ['2.0.0', '2.0.0-beta', false],
    ['1.x.0', '1.0.1', true],
    ['', '0.0.1', true],
  ])('isOlderVersion(%s, %s) is %s', (mine, required, older) => {
    expect(isOlderVersion(mine, required)).toBe(older);
  });
});
