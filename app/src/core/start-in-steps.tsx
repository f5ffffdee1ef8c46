import { options } from 'preact';
import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * The start draws the first screen in several short tasks instead of one long one, so that a
 * slow phone answers a tap on the brand shell in time: while the app starts, re-renders run in a
 * task of their own (not in the microtask after the change), and `NextStep` holds its part of
 * the tree back by one task. The brand shell of index.html covers the screen until the first
 * page is shown with every held part drawn, so no one sees a half-drawn screen. After that,
 * re-renders follow changes at once again.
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

/**
 * Holds its children back by one task while the app starts, showing fallback meanwhile; renders
 * them at once after.
 */
export function NextStep(props: { readonly children: ReactNode; readonly fallback?: ReactNode }) {
  const [ready, setReady] = useState(() => !starting);
  useLayoutEffect(() => {
    if (ready) return;
    let live = true;
    held++;
    void nextTask().then(() => {
      held--;
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- held back once, when mounted
  }, []);
  return ready ? props.children : (props.fallback ?? null);
}

/**
 * Runs render (the first render of the app) in steps, then waits until the page of the top
 * router outlet is shown with nothing held back, and lifts the brand shell. The shell is lifted
 * after at most `limit` ms whatever the app has drawn.
 */
export async function startInSteps(render: () => void, limit = 10_000): Promise<void> {
  starting = true;
  options.debounceRendering = (process) => {
    void nextTask().then(process);
  };
  try {
    render();
    const until = performance.now() + limit;
    // Looked at once a frame: the steps run in tasks between the looks.
    while (!(held === 0 && firstPageShown()) && performance.now() < until)
      await new Promise((resolve) => setTimeout(resolve, 16));
  } finally {
    starting = false;
    delete options.debounceRendering;
    document.getElementById('boot-shell')?.remove();
  }
}

function firstPageShown(): boolean {
  return (
    document.querySelector(
      '#root ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)',
    ) !== null
  );
}
