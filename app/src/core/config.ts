import type { AppInfo } from '../platform/app-info';

/** Start-up values that the whole app reads. */
export const AppConfig = {
  /** The app's version name, cut at the first "-" (2.3.0-beta.1 is 2.3.0). Set by `load`. */
  version: '',

  async load(info: AppInfo): Promise<void> {
    AppConfig.version = cutVersion(await info.version());
  },
};

/** The version name up to its first "-": 1.4.2-rc1 is 1.4.2; 1.4.2+7 stays whole. */
export function cutVersion(name: string): string {
  const dash = name.indexOf('-');
  return dash < 0 ? name : name.slice(0, dash);
}

/** Whether version `mine` is older than `required`, comparing the first three numbers. */
export function isOlderVersion(mine: string, required: string): boolean {
  const a = versionNumbers(mine);
  const b = versionNumbers(required);
  for (let i = 0; i < 3; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function versionNumbers(text: string): number[] {
  const numbers = text
    .split(/[.+-]/)
    .slice(0, 3)
    .map((piece) => (/^\d+$/.test(piece) ? Number(piece) : 0));
  while (numbers.length < 3) numbers.push(0);
  return numbers;
}
