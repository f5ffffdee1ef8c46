import { useEffect, useState, type ReactNode } from 'react';
import { nextTask, startUnderWay, whenStarted } from './start-in-steps';

/**
 * Work the screen on show does not need, done when the browser is idle: one piece per idle
 * moment, in the order asked, once the start has shown the first screen, so that none of it
 * holds a slow phone's main thread for long or competes with the first screen. A browser
 * without `requestIdleCallback` gets a short timer instead; a busy page still gets each piece
 * within `longest` ms.
 */

const pending: (() => unknown)[] = [];
let scheduled = false;
const longest = 2000;

/** Runs run in an idle moment, after the start (if one is under way) has shown its screen. */
function later(run: () => void): void {
  const idle = () => {
    if (startUnderWay()) {
      void whenStarted().then(() => {
        later(run);
      });
    } else run();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(idle, { timeout: longest });
  else setTimeout(idle, 50);
}

function runNext(): void {
  const work = pending.shift();
  if (work === undefined) {
    scheduled = false;
    return;
  }
  try {
    const done = work();
    // A piece that loads (a screen's chunk) lets the next one wait until it has arrived.
    if (done instanceof Promise) {
      void done
        .catch(() => undefined)
        .finally(() => {
          later(runNext);
        });
      return;
    }
  } catch {
    // Work done ahead of need: the screen that needs it does it again and shows the failure.
  }
  later(runNext);
}

/** Runs work in an idle moment, after the work asked before it. */
export function whenIdle(work: () => unknown): void {
  pending.push(work);
  if (scheduled) return;
  scheduled = true;
  later(runNext);
}

/** Shows its children from the first idle moment after it was first shown (nothing before). */
export function WhenIdle(props: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let live = true;
    whenIdle(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown ? props.children : null;
}

/**
 * Shows its children a task after it was first shown: the part of a screen below the fold, so
 * that a first visit draws the part on show in one task and the rest in the next, neither long.
 */
export function BelowTheFold(props: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown ? props.children : null;
}
