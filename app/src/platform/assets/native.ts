import type { PackagedAssets } from './index';
import { webAssets } from './web';

/** The Capacitor shell runs the same bundle as the web build, with the assets inside it. */
export function nativeAssets(): PackagedAssets {
  return webAssets();
}
