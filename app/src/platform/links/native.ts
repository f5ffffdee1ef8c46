import { registerPlugin } from '@capacitor/core';
import type { LaunchMode, LinkOpener } from './index';

/**
 * The shell's own link plug-in. Android starts the link's activity (with
 * FLAG_ACTIVITY_REQUIRE_NON_BROWSER in the non-browser mode); iOS opens it through
 * UIApplication (with universalLinksOnly in the non-browser mode). Both answer whether an app
 * took the link.
 */
export interface LinkOpenerPlugin {
  open(options: { url: string; mode: LaunchMode }): Promise<{ opened: boolean }>;
}

const plugin = registerPlugin<LinkOpenerPlugin>('LinkOpener');

export function nativeLinkOpener(channel: LinkOpenerPlugin = plugin): LinkOpener {
  return async (link, mode) => {
    try {
      return (await channel.open({ url: link, mode })).opened;
    } catch {
      return false;
    }
  };
}
