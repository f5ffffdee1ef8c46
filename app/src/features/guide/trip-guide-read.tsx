/**
 * Reads the packaged starter of the guide that fits the phone's trip once the phone is idle, so
 * that the web app's service worker keeps it (only the guide a trip needs is kept, not every
 * guide) and the guide opens without a connection even if it was never opened with one. Shown
 * while the phone holds trips; it draws nothing.
 */
import { useEffect } from 'react';
import { contentFilesProvider } from '../../core/content-store';
import { useWatch } from '../../core/state';
import { fittingGuideProvider } from './guide-choice';

export function TripGuideRead() {
  const fitting = useWatch(fittingGuideProvider);
  const files = useWatch(contentFilesProvider);
  useEffect(() => {
    const read = () => {
      void files.starter(fitting).catch(() => undefined);
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(read, 500);
      return () => {
        clearTimeout(timer);
      };
    }
    const idle = requestIdleCallback(read, { timeout: 5000 });
    return () => {
      cancelIdleCallback(idle);
    };
  }, [fitting, files]);
  return null;
}

export default TripGuideRead;
