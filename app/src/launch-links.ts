import { linkedScreen } from './features/home/linked-screen';
import type { LaunchLinks } from './platform/launch-links';

/** The app's own address for a join or news link on the agency's host, or undefined. */
export function appPathOf(link: string): string | undefined {
  const screen = linkedScreen(link);
  if (screen === undefined) return undefined;
  if (screen.screen === 'news') return `/n/${screen.postId}`;
  return screen.code === undefined ? '/j' : `/j#${screen.code}`;
}

/**
 * In the shell, a link opens its screen as it does in the browser: the link the app was started
 * with becomes the address before the first screen is drawn (the start gate is put under it like
 * any link's), and a link sent to the running app is pushed as a new address that the router
 * follows. Answers the function that stops listening.
 */
export async function followLaunchLinks(
  links: LaunchLinks | undefined,
  win: Window = window,
): Promise<() => void> {
  if (links === undefined) return () => undefined;
  const first = await links.first();
  const path = first === undefined ? undefined : appPathOf(first);
  if (path !== undefined) win.history.replaceState(null, '', path);
  return links.listen((url) => {
    const next = appPathOf(url);
    if (next === undefined) return;
    win.history.pushState(null, '', next);
    win.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}
