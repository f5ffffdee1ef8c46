// Headless Chromium has no push service: a phone whose browser subscribes to the test's local
// push service instead (the page's PushManager answers with that service's subscription).
import type { BrowserContext } from '@playwright/test';
import type { BrowserSubscription, PushService } from '../../server/test/push-service.ts';

/** Lets the pages of context subscribe to service; answers the subscription they will get. */
export async function subscribesTo(
  context: BrowserContext,
  service: PushService,
): Promise<BrowserSubscription> {
  const sub = service.subscribe();
  await context.addInitScript((made) => {
    const subscription = {
      endpoint: made.endpoint,
      options: { applicationServerKey: null as ArrayBuffer | null },
      toJSON: () => ({ endpoint: made.endpoint, keys: made.keys }),
      unsubscribe: () => Promise.resolve(true),
    };
    let subscribed = false;
    PushManager.prototype.subscribe = function (options?: PushSubscriptionOptionsInit) {
      subscribed = true;
      subscription.options.applicationServerKey = (options?.applicationServerKey ??
        null) as ArrayBuffer | null;
      return Promise.resolve(subscription as unknown as PushSubscription);
    };
    PushManager.prototype.getSubscription = () =>
      Promise.resolve(subscribed ? (subscription as unknown as PushSubscription) : null);
  }, sub);
  return sub;
}
