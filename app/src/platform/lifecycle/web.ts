import type { Lifecycle } from './index';
import { windowNetwork } from './network';

/** A page that becomes visible again counts as a return to the foreground; hidden, as the background. */
export function webLifecycle(doc: Document = document): Lifecycle {
  const on = (visible: boolean, listener: () => void) => {
    const onChange = () => {
      if ((doc.visibilityState === 'visible') === visible) listener();
    };
    doc.addEventListener('visibilitychange', onChange);
    return () => {
      doc.removeEventListener('visibilitychange', onChange);
    };
  };
  return {
    ...windowNetwork(),
    onForeground: (listener) => on(true, listener),
    onBackground: (listener) => on(false, listener),
    inForeground: () => doc.visibilityState === 'visible',
  } satisfies Lifecycle;
}
