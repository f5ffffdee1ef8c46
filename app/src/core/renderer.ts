/**
 * The one module that reaches past React's API into the renderer the app ships with: Preact,
 * through preact/compat (app/build/preact-compat.ts). React has no way to say when re-renders
 * run; Preact's `options` hooks do, and they are global to the page, so every use is here where
 * it can be seen whole (lint refuses `options` anywhere else):
 *
 * - `debounceRendering`: the start runs re-renders in tasks of their own instead of the microtask
 *   after a change, so that a slow phone's main thread is never held for long while the first
 *   screen is drawn (core/start-in-steps.tsx). Preact's default comes back when the start is done.
 */
import { options } from 'preact';

/** Runs re-renders through schedule until the returned function is called. */
export function scheduleRenders(schedule: (render: () => void) => void): () => void {
  options.debounceRendering = schedule;
  return () => {
    delete options.debounceRendering;
  };
}
