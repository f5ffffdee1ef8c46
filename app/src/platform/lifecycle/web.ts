import type { Lifecycle } from './index';
import { windowNetwork } from './network';

/** A page that becomes visible again counts as a return to the foreground. */
export function webLifecycle(doc: Document = document): Lifecycle {
  return {
    ...windowNetwork(),
    onForeground(listener) {
      const onChange = () => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => {
        doc.removeEventListener('visibilitychange', onChange);
      };
    },
  } satisfies Lifecycle;
}
