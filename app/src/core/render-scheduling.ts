/**
 * When screens render again after a change of state. Preact renders the changes of one batch in
 * a microtask by default: at start every entry that settles (saved copies read, the catalogue,
 * the agency's metadata) then renders in the same task as the first frame, one long task that
 * keeps a slow phone from answering a tap. Here a batch renders in a task of its own (a message
 * to a channel, not a timer: no 4 ms floor), as React schedules its updates.
 */
import { options } from 'preact';

const channel = new MessageChannel();
let pending: (() => void)[] = [];
channel.port1.onmessage = () => {
  const due = pending;
  pending = [];
  for (const run of due) run();
};
options.debounceRendering = (run) => {
  pending.push(run);
  if (pending.length === 1) channel.port2.postMessage(undefined);
};
