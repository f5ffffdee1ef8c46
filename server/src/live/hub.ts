// The open phones' streams of trip changes (server-sent events). Each stream is registered under
// the trips its account joined; a change heard from the database (on any instance, see
// `TripEvents`) writes one short event to the streams of that trip, and the phone then reads its
// trips document as usual (a 304 when nothing it shows moved). Changes of one trip close together
// reach a stream as one event, at most one per `quietMs`. An idle stream costs no query: only a
// comment line every `heartbeatMs`, which keeps proxies from closing it.
import type { ServerResponse } from 'node:http';
import type { TripChange, TripEvents } from '../store/trip-events.ts';

export interface LiveOptions {
  heartbeatMs: number;
  quietMs: number;
}

export const defaultLiveOptions: LiveOptions = { heartbeatMs: 25_000, quietMs: 1000 };

class Stream {
  readonly out: ServerResponse;
  /** The joined trips, each with whether the account leads it. */
  readonly trips: ReadonlyMap<string, boolean>;
  readonly #quietMs: number;
  #waiting: Set<string> | undefined;
  #timer: NodeJS.Timeout | undefined;

  constructor(out: ServerResponse, trips: ReadonlyMap<string, boolean>, quietMs: number) {
    this.out = out;
    this.trips = trips;
    this.#quietMs = quietMs;
  }

  /** Tells the phone that trips changed: now, or at the end of the quiet time after the last event. */
  tell(trips: Iterable<string>): void {
    if (this.#timer !== undefined) {
      this.#waiting ??= new Set();
      for (const trip of trips) this.#waiting.add(trip);
      return;
    }
    this.write(`event: trips\ndata: ${JSON.stringify({ trips: [...trips] })}\n\n`);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      const waiting = this.#waiting;
      this.#waiting = undefined;
      if (waiting !== undefined) this.tell(waiting);
    }, this.#quietMs);
    this.#timer.unref();
  }

  write(text: string): void {
    if (!this.out.writableEnded && !this.out.destroyed) this.out.write(text);
  }

  end(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (!this.out.writableEnded) this.out.end();
  }
}

export class LiveHub {
  readonly #options: LiveOptions;
  readonly #byTrip = new Map<string, Set<Stream>>();
  readonly #streams = new Set<Stream>();
  readonly #stopListening: () => void;
  readonly #heartbeat: NodeJS.Timeout;

  constructor(events: TripEvents, options: Partial<LiveOptions> = {}) {
    this.#options = { ...defaultLiveOptions, ...options };
    this.#stopListening = events.listen((change) => {
      this.#heard(change);
    });
    this.#heartbeat = setInterval(() => {
      for (const stream of this.#streams) stream.write(':\n\n');
    }, this.#options.heartbeatMs);
    this.#heartbeat.unref();
  }

  /** Open streams on this instance. */
  get size(): number {
    return this.#streams.size;
  }

  /** Registers an answer whose head is written, for the trips the account joined. */
  open(out: ServerResponse, trips: readonly { trip: string; leads: boolean }[]): void {
    const stream = new Stream(
      out,
      new Map(trips.map((t) => [t.trip, t.leads])),
      this.#options.quietMs,
    );
    this.#streams.add(stream);
    for (const trip of stream.trips.keys()) {
      let set = this.#byTrip.get(trip);
      if (set === undefined) {
        set = new Set();
        this.#byTrip.set(trip, set);
      }
      set.add(stream);
    }
    out.once('close', () => {
      this.#drop(stream);
    });
    stream.write(`event: ready\ndata: ${JSON.stringify({ trips: [...stream.trips.keys()] })}\n\n`);
  }

  #drop(stream: Stream): void {
    stream.end();
    this.#streams.delete(stream);
    for (const trip of stream.trips.keys()) {
      const set = this.#byTrip.get(trip);
      set?.delete(stream);
      if (set?.size === 0) this.#byTrip.delete(trip);
    }
  }

  #heard(change: TripChange | undefined): void {
    if (change === undefined) {
      // Changes may have been missed: every phone looks again.
      for (const stream of this.#streams) stream.tell(stream.trips.keys());
      return;
    }
    for (const stream of this.#byTrip.get(change.trip) ?? []) {
      if (change.audience === 'all' || stream.trips.get(change.trip) === true)
        stream.tell([change.trip]);
    }
  }

  /** Ends every stream (the server is closing; the phones come back to another instance). */
  close(): void {
    this.#stopListening();
    clearInterval(this.#heartbeat);
    for (const stream of [...this.#streams]) this.#drop(stream);
  }
}
