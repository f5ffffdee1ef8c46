/**
 * The server's word that this phone's trips changed, while the app is open: a stream of
 * server-sent events read with `fetch`, so that the account key goes in the Authorization header
 * as on every request (an `EventSource` cannot send it). The stream says "ready" once it is
 * registered and "trips" at each change; the phone then reads its trips as usual.
 *
 * A broken or refused stream is made again after a pause that doubles from `firstPauseMs` up to
 * `longestPauseMs` (each drawn between half and all of it, so that the phones of one group do not
 * come back together); a stream that says "ready" starts the pauses over. A stream on which
 * nothing arrives for `silentMs` (the server writes a line far more often) counts as broken.
 * Each "ready" after the first reports a change too: what changed while no stream was open was
 * not heard.
 */
export interface LiveStreamOptions {
  /** The stream's address (the agency's "/live"). */
  readonly url: string;
  readonly account: string;
  /** Trips changed, or may have while no stream was open. */
  readonly onChange: () => void;
  readonly fetch?: typeof fetch;
  readonly firstPauseMs?: number;
  readonly longestPauseMs?: number;
  readonly silentMs?: number;
  readonly random?: () => number;
}

export class LiveStream {
  readonly #options: LiveStreamOptions;
  readonly #fetch: typeof fetch;
  #running = false;
  #heard = false;
  #pauseMs: number;
  #controller: AbortController | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: LiveStreamOptions) {
    this.#options = options;
    this.#fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
    this.#pauseMs = options.firstPauseMs ?? 1000;
  }

  get running(): boolean {
    return this.#running;
  }

  /** Opens the stream (nothing when it is open already). */
  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.#pauseMs = this.#options.firstPauseMs ?? 1000;
    void this.#connect();
  }

  /** Closes the stream and makes no new one until `start`. */
  stop(): void {
    this.#running = false;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#controller?.abort();
    this.#controller = undefined;
  }

  async #connect(): Promise<void> {
    const controller = new AbortController();
    this.#controller = controller;
    const silentMs = this.#options.silentMs ?? 70_000;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(silence);
      silence = setTimeout(() => {
        controller.abort();
      }, silentMs);
    };
    arm();
    try {
      const response = await this.#fetch(this.#options.url, {
        headers: {
          Accept: 'text/event-stream',
          Authorization: `Bearer ${this.#options.account}`,
        },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (response.ok && response.body !== null) await this.#read(response.body, arm);
      else await response.body?.cancel();
    } catch {
      // Offline, aborted, or broken off: the next try says more.
    } finally {
      clearTimeout(silence);
    }
    if (!this.#running || this.#controller !== controller) return;
    const pause = this.#pauseMs * (0.5 + 0.5 * (this.#options.random ?? Math.random)());
    this.#pauseMs = Math.min(this.#pauseMs * 2, this.#options.longestPauseMs ?? 60_000);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (this.#running) void this.#connect();
    }, pause);
  }

  async #read(body: ReadableStream<Uint8Array>, onBytes: () => void): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      onBytes();
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        if (event === 'ready') {
          this.#pauseMs = this.#options.firstPauseMs ?? 1000;
          if (this.#heard) this.#options.onChange();
          this.#heard = true;
        } else if (event === 'trips') this.#options.onChange();
      }
    }
  }
}
