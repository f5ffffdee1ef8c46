// Reads a server-sent event stream the way the app does: fetch with the account key in the
// Authorization header, events handed over one by one as they arrive.
export interface StreamEvent {
  event: string;
  data: unknown;
}

export interface EventStream {
  status: number;
  /** The next event (other than heartbeats), waiting for it as long as the test lets it. */
  next: () => Promise<StreamEvent>;
  /** Every event that came so far and was not taken by `next`. */
  pending: () => StreamEvent[];
  close: () => void;
}

export async function openStream(url: string, key: string): Promise<EventStream> {
  const controller = new AbortController();
  const response = await fetch(url, {
    headers: { authorization: `Bearer ${key}`, accept: 'text/event-stream' },
    signal: controller.signal,
  });
  const queue: StreamEvent[] = [];
  const waiting: ((e: StreamEvent) => void)[] = [];
  const take = (e: StreamEvent) => {
    const waiter = waiting.shift();
    if (waiter === undefined) queue.push(e);
    else waiter(e);
  };
  if (response.ok && response.body !== null) {
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    void (async () => {
      let buffer = '';
      for (;;) {
        const { done, value } = await reader.read().catch(() => ({ done: true, value: '' }));
        if (done) return;
        buffer += value;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let event = 'message';
          let data = '';
          for (const line of block.split('\n')) {
            if (line.startsWith('event: ')) event = line.slice(7);
            else if (line.startsWith('data: ')) data += line.slice(6);
          }
          if (data !== '') take({ event, data: JSON.parse(data) as unknown });
        }
      }
    })();
  } else {
    await response.body?.cancel();
  }
  return {
    status: response.status,
    next: () => {
      const first = queue.shift();
      if (first !== undefined) return Promise.resolve(first);
      return new Promise((resolve) => waiting.push(resolve));
    },
    pending: () => queue.splice(0),
    close: () => {
      controller.abort();
    },
  };
}
