// The database: SQLite in a file (the default, through `node:sqlite`) or PostgreSQL (a
// `postgres://` address, through `pg`), both reached through Kysely's typed query builder over
// the tables of `schema.ts` (see `Db.q`). SQL text is left for what the engines spell apart:
// the migrations, locks and SQLite's pragmas.
import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';
import {
  type Compilable,
  CompiledQuery,
  Kysely,
  PostgresDialect,
  type Transaction,
  sql,
} from 'kysely';
import pg from 'pg';
import { ChangeCountingDialect } from './change-count.ts';
import { type Engine, migrationSql, migrations } from './migrations.ts';
import type { Database } from './schema.ts';
import { NodeSqliteDialect } from './sqlite-dialect.ts';

export type { Engine } from './migrations.ts';

/** A database that cannot serve: empty, damaged, unreachable, or not one of this server's. */
export class DataError extends Error {
  override readonly name = 'DataError';
}

/** A write refused by a unique index or primary key, on either engine. */
export const isUniqueViolation = (error: unknown): boolean =>
  error instanceof Error &&
  ((error as { code?: unknown }).code === '23505' ||
    /UNIQUE constraint failed|PRIMARY KEY constraint failed/.test(error.message));

export const isPostgresUrl = (location: string): boolean => /^postgres(?:ql)?:\/\//.test(location);

/** The address without its password, for messages. */
export const shownLocation = (location: string): string => {
  if (!isPostgresUrl(location)) return location;
  try {
    const url = new URL(location);
    if (url.password !== '') url.password = '***';
    return url.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
};

// Counts and millisecond instants come back as numbers, as SQLite gives them.
const INT8 = 20;
const readInt8 = (value: string): number => Number(value);
const builtinParser = pg.types.getTypeParser.bind(pg.types) as (
  oid: number,
  format?: 'text' | 'binary',
) => (value: string) => unknown;
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? readInt8 : builtinParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

/** A value a prepared query is run with. */
export type Value = string | number | null;

/** The stand-in for a prepared query's value while it is compiled (see `Db.prepare`). */
class Slot {
  readonly index: number;

  constructor(index: number) {
    this.index = index;
  }
}

export interface DbOptions {
  /** Connections one server process keeps to PostgreSQL at most. */
  poolSize?: number;
}

// Keys of the transaction locks that instances sharing one database take (see `lock`).
const MIGRATION_LOCK = 7261;

export class Db {
  readonly engine: Engine;
  /** Where the data is, as shown in messages (a PostgreSQL password is left out). */
  readonly path: string;
  readonly #kysely: Kysely<Database>;
  readonly #sqlite: DatabaseSync | undefined;
  readonly #scope = new AsyncLocalStorage<Transaction<Database>>();
  readonly #afterCommit = new WeakMap<Transaction<Database>, (() => void)[]>();
  readonly #writes: { n: number };
  /** The PostgreSQL address, for the connection that listens to notices (see `listen`). */
  readonly #url: string | undefined;
  readonly #listeners = new Map<string, Set<(payload: string) => void>>();
  #listening: Listening | undefined;
  #dataVersion: StatementSync | undefined;
  #otherVersion: number | undefined;
  #changeCount: CompiledQuery<{ n: number }> | undefined;

  private constructor(
    engine: Engine,
    path: string,
    kysely: Kysely<Database>,
    writes: { n: number },
    sqlite?: DatabaseSync,
    url?: string,
  ) {
    this.engine = engine;
    this.#url = url;
    this.path = path;
    this.#kysely = kysely;
    this.#writes = writes;
    this.#sqlite = sqlite;
  }

  /**
   * Opens the database at location: a `postgres://` address, or a SQLite file made new when no
   * file is there. A file that is there must be this server's database: an empty (0-byte),
   * damaged or foreign file is refused with a `DataError` instead of being taken for a fresh start.
   */
  static async open(location: string, options: DbOptions = {}): Promise<Db> {
    const db = isPostgresUrl(location)
      ? await Db.#openPostgres(location, options)
      : Db.#openSqlite(location);
    await db.#migrate();
    return db;
  }

  static #openSqlite(path: string): Db {
    const existed = path !== ':memory:' && existsSync(path);
    if (existed && statSync(path).size === 0)
      throw new DataError(`the database ${path} is empty (0 bytes)`);
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    let sqlite: DatabaseSync;
    try {
      sqlite = new DatabaseSync(path, {
        timeout: 5000,
        enableForeignKeyConstraints: true,
        defensive: true,
      });
      if (existed) Db.#check(sqlite, path);
    } catch (error) {
      if (error instanceof DataError) throw error;
      throw new DataError(
        `the database ${path} cannot be read (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    sqlite.exec('PRAGMA journal_mode = WAL');
    // FULL: a commit is on disk before the call returns, so an answer never reports a lost write.
    sqlite.exec('PRAGMA synchronous = FULL');
    sqlite.exec('PRAGMA foreign_keys = ON');
    const writes = { n: 0 };
    const dialect = new ChangeCountingDialect(new NodeSqliteDialect(sqlite), {
      onChange: () => {
        writes.n++;
      },
    });
    return new Db('sqlite', path, new Kysely<Database>({ dialect }), writes, sqlite);
  }

  static #check(sqlite: DatabaseSync, path: string): void {
    const check = sqlite.prepare('PRAGMA quick_check').all() as { quick_check: string }[];
    if (check.length !== 1 || check[0]?.quick_check !== 'ok')
      throw new DataError(`the database ${path} is damaged`);
    const known = sqlite
      .prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'schema_migrations'")
      .get();
    if (known === undefined)
      throw new DataError(`the file ${path} is not a database of this server`);
  }

  static async #openPostgres(url: string, options: DbOptions): Promise<Db> {
    const pool = new pg.Pool({
      connectionString: url,
      max: options.poolSize ?? 10,
      types: pgTypes,
      connectionTimeoutMillis: 10_000,
    });
    // An idle connection the database dropped is only reported here; the pool makes a new one.
    pool.on('error', () => undefined);
    try {
      const client = await pool.connect();
      client.release();
    } catch (error) {
      await pool.end();
      throw new DataError(
        `the database ${shownLocation(url)} cannot be reached (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    const writes = { n: 0 };
    const dialect = new ChangeCountingDialect(new PostgresDialect({ pool }), {
      onChange: () => {
        writes.n++;
      },
      bump: CompiledQuery.raw('UPDATE data_changes SET n = n + 1 WHERE id = 1'),
    });
    return new Db(
      'postgres',
      shownLocation(url),
      new Kysely<Database>({ dialect }),
      writes,
      undefined,
      url,
    );
  }

  async #migrate(): Promise<void> {
    await this.transaction(async () => {
      // Instances starting together on one PostgreSQL database migrate one after the other.
      if (this.engine === 'postgres') await this.lock(MIGRATION_LOCK);
      await this.#exec(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      const done = new Set(
        (await this.q.selectFrom('schema_migrations').select('version').execute()).map(
          (r) => r.version,
        ),
      );
      for (const [index, text] of migrations.entries()) {
        const version = index + 1;
        if (done.has(version)) continue;
        await this.#exec(migrationSql(text, this.engine));
        await this.q
          .insertInto('schema_migrations')
          .values({ version, applied_at: new Date().toISOString() })
          .execute();
      }
    });
  }

  /** Runs a script of several statements without parameters (the migrations). */
  async #exec(script: string): Promise<void> {
    if (this.#sqlite !== undefined) {
      this.#sqlite.exec(script);
      return;
    }
    await this.q.executeQuery(CompiledQuery.raw(script, []));
  }

  /** The identity of this database: made once when it was created, never changed. */
  async dataId(): Promise<string> {
    const row = await this.q
      .selectFrom('server_info')
      .select('value')
      .where('key', '=', 'data_id')
      .executeTakeFirst();
    if (row === undefined) throw new DataError(`the database ${this.path} has no identity`);
    return row.value;
  }

  /**
   * The query builder over the tables of `schema.ts`, inside the calling transaction when there
   * is one (see `transaction`). Writes to tables that answers depend on move `version`.
   */
  get q(): Kysely<Database> {
    return this.#scope.getStore() ?? this.#kysely;
  }

  /**
   * Changes whenever data that answers depend on may have changed. On SQLite: a write through
   * this connection, or a commit by another one (the office CLI). On PostgreSQL, where other
   * server instances write too: the change count that every writing transaction moves.
   * Cached answers are keyed by it.
   */
  async version(): Promise<string> {
    if (this.#sqlite !== undefined) {
      // Another connection's commit is looked for once per synchronous run (the lookups of
      // one request between two awaits); this connection's own writes count at once.
      if (this.#otherVersion === undefined) {
        this.#dataVersion ??= this.#sqlite.prepare('PRAGMA data_version');
        this.#otherVersion = (this.#dataVersion.get() as { data_version: number }).data_version;
        queueMicrotask(() => {
          this.#otherVersion = undefined;
        });
      }
      return `${String(this.#writes.n)}:${String(this.#otherVersion)}`;
    }
    // Outside any transaction: the count as committed.
    this.#changeCount ??= this.#kysely
      .selectFrom('data_changes')
      .select('n')
      .where('id', '=', 1)
      .compile();
    const [row] = (await this.#kysely.executeQuery(this.#changeCount)).rows;
    return `${String(this.#writes.n)}:${String(row?.n ?? 0)}`;
  }

  /**
   * Makes the calling transaction wait for any other one that took the same lock, on any
   * instance (PostgreSQL); on SQLite a transaction already holds the only write lock.
   */
  async lock(key: number): Promise<void> {
    const trx = this.#scope.getStore();
    if (trx === undefined) throw new Error('lock outside a transaction');
    if (this.engine === 'postgres') await sql`SELECT pg_advisory_xact_lock(${key})`.execute(trx);
  }

  /**
   * A query built and compiled once and then run with new values, for the queries of every
   * request: building and compiling costs about as much as running a small query. `build` is
   * called once, with stand-ins for the values; it must hand each of them to the builder as a
   * value (never look at them, branch on them or put them in SQL text). Runs inside the calling
   * transaction when there is one.
   */
  prepare<A extends readonly Value[], R>(
    build: (q: Kysely<Database>, ...values: A) => Compilable<R>,
  ): (...values: A) => Promise<R[]> {
    const slots = Array.from({ length: build.length - 1 }, (_, i) => new Slot(i));
    const compiled = build(this.#kysely, ...(slots as unknown as A)).compile();
    for (const slot of slots)
      if (!compiled.parameters.includes(slot))
        throw new Error(
          `prepared query leaves value ${String(slot.index + 1)} out: ${compiled.sql}`,
        );
    return async (...values) => {
      const parameters = compiled.parameters.map((p) => (p instanceof Slot ? values[p.index] : p));
      return (await this.q.executeQuery<R>({ ...compiled, parameters })).rows;
    };
  }

  /** Whether the calling code runs inside a transaction (whose writes others cannot see yet). */
  get inTransaction(): boolean {
    return this.#scope.getStore() !== undefined;
  }

  /** Runs `work` inside one transaction (nested calls join the outer one); commits before returning. */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.#scope.getStore() !== undefined) return work();
    let done: (() => void)[] = [];
    const result = await this.#kysely.transaction().execute((trx) => {
      done = [];
      this.#afterCommit.set(trx, done);
      return this.#scope.run(trx, work);
    });
    for (const fn of done) fn();
    return result;
  }

  /** Runs fn once the calling transaction has committed (at once outside a transaction). */
  afterCommit(fn: () => void): void {
    const trx = this.#scope.getStore();
    const queue = trx === undefined ? undefined : this.#afterCommit.get(trx);
    if (queue === undefined) fn();
    else queue.push(fn);
  }

  /**
   * Tells every listener of channel, on every instance of this database, once the calling
   * transaction commits (nothing when it rolls back). On PostgreSQL a `NOTIFY`; on SQLite, where
   * this process is the only server, its own listeners.
   */
  async notify(channel: string, payload: string): Promise<void> {
    if (this.engine === 'postgres') {
      await sql`SELECT pg_notify(${channel}, ${payload})`.execute(this.q);
      return;
    }
    this.afterCommit(() => {
      this.#deliver(channel, payload);
    });
  }

  /**
   * Calls fn with the payload of each notice on channel (see `notify`); answers the function
   * that stops it. On PostgreSQL one connection of its own per process listens to every channel;
   * when it is lost it is made again, and each channel then hears `''` (notices may be missed).
   */
  listen(channel: string, fn: (payload: string) => void): () => void {
    let set = this.#listeners.get(channel);
    if (set === undefined) {
      set = new Set();
      this.#listeners.set(channel, set);
    }
    set.add(fn);
    if (this.#url !== undefined) {
      this.#listening ??= new Listening(this.#url, (c, p) => {
        this.#deliver(c, p);
      });
      this.#listening.add(channel);
    }
    return () => {
      set.delete(fn);
    };
  }

  /** Resolves once notices sent from now on reach this process's listeners. */
  async listening(): Promise<void> {
    await this.#listening?.ready();
  }

  #deliver(channel: string, payload: string): void {
    for (const fn of this.#listeners.get(channel) ?? []) {
      try {
        fn(payload);
      } catch {
        // A listener's fault is its own.
      }
    }
  }

  async close(): Promise<void> {
    await this.#listening?.close();
    await this.#kysely.destroy();
  }
}

/**
 * The connection of one process that listens to PostgreSQL notices, outside the pool (a pooled
 * connection would lose its `LISTEN` when handed to a query). A lost connection is made again
 * after a pause that doubles up to 30 s; every channel then hears `''`, since notices sent
 * meanwhile are gone.
 */
class Listening {
  readonly #url: string;
  readonly #deliver: (channel: string, payload: string) => void;
  readonly #channels = new Set<string>();
  #client: pg.Client | undefined;
  #connecting: Promise<void> | undefined;
  #closed = false;
  #pauseMs = 500;
  #timer: NodeJS.Timeout | undefined;

  constructor(url: string, deliver: (channel: string, payload: string) => void) {
    this.#url = url;
    this.#deliver = deliver;
  }

  add(channel: string): void {
    if (this.#channels.has(channel)) return;
    this.#channels.add(channel);
    if (this.#client !== undefined) void this.#client.query(`LISTEN ${quoted(channel)}`);
    else this.#connecting ??= this.#connect(false);
  }

  /** Resolves once the connection listens to every channel added so far (tests and start). */
  async ready(): Promise<void> {
    await this.#connecting;
  }

  async #connect(again: boolean): Promise<void> {
    const client = new pg.Client({ connectionString: this.#url, types: pgTypes });
    client.on('notification', (message) => {
      this.#deliver(message.channel, message.payload ?? '');
    });
    client.on('error', () => {
      this.#lost(client);
    });
    client.on('end', () => {
      this.#lost(client);
    });
    try {
      await client.connect();
      for (const channel of this.#channels) await client.query(`LISTEN ${quoted(channel)}`);
    } catch {
      this.#connecting = undefined;
      this.#lost(client);
      return;
    }
    this.#connecting = undefined;
    if (this.#closed) {
      await client.end().catch(() => undefined);
      return;
    }
    this.#client = client;
    this.#pauseMs = 500;
    if (again) for (const channel of this.#channels) this.#deliver(channel, '');
  }

  #lost(client: pg.Client): void {
    if (this.#client === client) this.#client = undefined;
    client.removeAllListeners('end');
    void client.end().catch(() => undefined);
    if (this.#closed || this.#timer !== undefined || this.#connecting !== undefined) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#connecting ??= this.#connect(true);
    }, this.#pauseMs);
    this.#timer.unref();
    this.#pauseMs = Math.min(this.#pauseMs * 2, 30_000);
  }

  async close(): Promise<void> {
    this.#closed = true;
    clearTimeout(this.#timer);
    await this.#connecting;
    const client = this.#client;
    this.#client = undefined;
    if (client !== undefined) {
      client.removeAllListeners('end');
      await client.end().catch(() => undefined);
    }
  }
}

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;
