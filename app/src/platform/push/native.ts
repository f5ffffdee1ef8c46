import type { Push } from './index';

/**
 * The shell receives messages through its own plug-in (FCM and APNs, see docs/push.md), which
 * is not in it yet: until then the app says that this phone cannot receive them.
 */
export function nativePush(): Push {
  return {
    support: () => Promise.resolve('unsupported'),
    subscribe: () => Promise.resolve({ refused: 'unsupported' }),
    unsubscribe: () => Promise.resolve(),
  } satisfies Push;
}
