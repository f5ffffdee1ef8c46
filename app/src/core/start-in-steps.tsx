import { useLayoutEffect, useState, type ReactNode } from 'react';
import { scheduleRenders } from './renderer';

/**
 * The start draws the first screen in several short tasks instead of one long one, so that a
 * slow phone's main thread is never held for long (the browser keeps answering input and doing
 * its own work between the steps): while the app starts, re-renders run in a task of their own
 * (not in the microtask after the change), and `NextStep` holds its part of the tree back by one
 * task. The brand shell of index.html covers the screen until the first page is shown with every
 * held part drawn, so no one sees a half-drawn screen. After that, re-renders follow changes at
 * once again. The price is a first page shown a little later (a few tens of ms on a fast phone).
 */

const queue: (() => void)[] = [];
let channel: MessageChannel | undefined;

/** Resolves in a task of its own. A message, unlike a timer, is neither clamped nor throttled. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => queue.shift()?.();
    }
    queue.push(resolve);
    channel.port2.postMessage(null);
  });
}

let starting = false;
let held = 0;
const afterStart: (() => void)[] = [];

/** Whether a start is under way (its first screen not yet shown). */
export function startUnderWay(): boolean {
  return starting;
}

/** Resolves once the start has shown the first screen (at once when no start is under way). */
export function whenStarted(): Promise<void> {
  if (!starting) return Promise.resolve();
  return new Promise((resolve) => afterStart.push(resolve));
}
/** Looks whether the start is done; set while the app starts. */
let look: (() => void) | undefined;

/**
 * Holds its children back by one task while the app starts; renders them at once after. It
 * counts as held until its children are in the page.
 */
export function NextStep(props: { readonly children: ReactNode }) {
  const [ready, setReady] = useState(() => !starting);
  useLayoutEffect(() => {
    if (ready) return;
    let live = true;
    held++;
    void nextTask().then(() => {
      if (live) setReady(true);
    });
    // Runs in the commit that puts the children in (or when this part goes unshown).
    return () => {
      live = false;
      held--;
      look?.();
    };
  }, [ready]);
  return ready ? props.children : null;
}

/**
 * Runs render (the first render of the app into root) in steps, then waits until the page of the
 * top router outlet is shown with nothing held back, and lifts the brand shell in that same task, so
 * that no frame shows the shell over a drawn page or a half-drawn page without it. The shell is
 * lifted after at most `limit` ms whatever the app has drawn.
 */
export async function startInSteps(
  root: HTMLElement,
  render: () => void,
  limit = 10_000,
): Promise<void> {
  starting = true;
  const renderAtOnce = scheduleRenders((process) => {
    void nextTask().then(process);
  });
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await new Promise<void>((resolve) => {
      look = () => {
        if (held === 0 && firstPageShown(root)) resolve();
      };
      // The router shows its page by taking a class off it.
      observer = new MutationObserver(look);
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      timer = setTimeout(resolve, limit);
      render();
    });
  } finally {
    observer?.disconnect();
    clearTimeout(timer);
    look = undefined;
    starting = false;
    renderAtOnce();
    document.getElementById('boot-shell')?.remove();
    for (const resolve of afterStart.splice(0)) resolve();
  }
}

function firstPageShown(root: HTMLElement): boolean {
  return (
    root.querySelector(
      'ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    ) !== null
  );
}
