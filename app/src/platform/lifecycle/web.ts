import type { Lifecycle } from './index';

/** A page that becomes visible again counts as a return to the foreground. */
export function webLifecycle(doc: Document = document): Lifecycle {
  return {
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
