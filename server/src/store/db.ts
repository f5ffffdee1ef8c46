// The database: SQLite in a file (the default, through `node:sqlite`) or PostgreSQL (a
// `postgres://` address, through `pg`), both reached through Kysely's typed query builder over
// the tables of `schema.ts` (see `Db.q`). SQL text is left for what the engines spell apart:
// the migrations, locks and SQLite's pragmas.
import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync, mkdirSync, rmSync, statfsSync, statSync } from 'node:fs';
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

/**
 * A write refused because the disk (or the database's quota) is full, on either engine: SQLite's
 * SQLITE_FULL, PostgreSQL's disk_full (53100), or the file system's ENOSPC.
 */
export const isDiskFull = (error: unknown): boolean => {
  if (!(error instanceof Error)) return false;
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  return (
    code === '53100' ||
    code === 'ENOSPC' ||
    (typeof errcode === 'number' && (errcode & 0xff) === 13) ||
    /database or disk is full|No space left on device/i.test(error.message)
  );
};

/** Free bytes of the file system that holds `path`'s folder, or undefined where unknown. */
const freeBytes = (path: string): number | undefined => {
  try {
    const fs = statfsSync(dirname(path));
    return fs.bavail * fs.bsize;
  } catch {
    return undefined;
  }
};

/**
 * Whether SQLite's failure at `path` comes of a full disk: its own SQLITE_FULL, or an I/O error or
 * a file it could not make (the -wal or -shm beside the database) where the disk has no room left.
 */
const isDiskFullAt = (path: string, error: unknown): boolean => {
  if (isDiskFull(error)) return true;
  const errcode = (error as { errcode?: unknown } | undefined)?.errcode;
  if (typeof errcode !== 'number' || ![10, 14].includes(errcode & 0xff)) return false;
  const free = freeBytes(path);
  return free !== undefined && free < 1024 * 1024;
};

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

/** How many slots the parts of the data are counted in (see `Db.touches`). */
const SLOTS = 65_536;
/** The slot that counts every scoped change (shared table only). */
const EVERY_SLOT = -1;

/** The slot of a part of the data: FNV-1a of its name. */
export function slotOf(part: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < part.length; i++) {
    h ^= part.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0) % SLOTS;
}

/** The writes of one transaction, when it names the parts of the data they change. */
interface ScopedWrite {
  readonly parts: Set<string>;
  changed: boolean;
}

/** One `transaction` call: whether its writes count by part, and the outermost call's record. */
interface WriteFrame {
  readonly scoped: boolean;
  readonly root: ScopedWrite;
}

/** The writes counted so far; `hear` is told of each change (see `ChangeCountOptions`). */
interface Writes {
  n: number;
  hear: () => boolean;
}

/**
 * What cached answers are checked against: `total` moves with every change of any kind (an
 * answer made while it moved may rest on half of a change), `stamp` with the changes of the
 * parts asked for and with every change that named no parts.
 */
export interface Versions {
  readonly total: string;
  readonly stamp: string;
}

export class Db {
  readonly engine: Engine;
  /** Where the data is, as shown in messages (a PostgreSQL password is left out). */
  readonly path: string;
  readonly #kysely: Kysely<Database>;
  readonly #sqlite: DatabaseSync | undefined;
  readonly #scope = new AsyncLocalStorage<Transaction<Database>>();
  readonly #afterCommit = new WeakMap<Transaction<Database>, (() => void)[]>();
  /** The PostgreSQL address, for the connection that listens to notices (see `listen`). */
  readonly #url: string | undefined;
  readonly #listeners = new Map<string, Set<(payload: string) => void>>();
  #listening: Listening | undefined;
  readonly #frames = new AsyncLocalStorage<WriteFrame>();
  readonly #writes: Writes;
  /** This process's count of every change, scoped or not. */
  #total = 0;
  /** This process's counts of the scoped changes, by slot. */
  readonly #slots = new Uint32Array(SLOTS);
  #bumpSlots: CompiledQuery | undefined;
  #dataVersion: StatementSync | undefined;
  #otherVersion: number | undefined;

  private constructor(
    engine: Engine,
    path: string,
    kysely: Kysely<Database>,
    writes: Writes,
    sqlite?: DatabaseSync,
    url?: string,
  ) {
    this.engine = engine;
    this.#url = url;
    this.path = path;
    this.#kysely = kysely;
    this.#writes = writes;
    this.#sqlite = sqlite;
    writes.hear = () => this.#heard();
  }

  /** A change was written: scoped when the innermost transaction call names its parts. */
  #heard(): boolean {
    this.#total++;
    const frame = this.#frames.getStore();
    if (frame?.scoped === true) {
      frame.root.changed = true;
      return true;
    }
    this.#writes.n++;
    return false;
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
    try {
      await db.#migrate();
    } catch (error) {
      await db.close();
      if (isPostgresUrl(location) ? isDiskFull(error) : isDiskFullAt(location, error))
        throw Db.#diskFull(shownLocation(location), error);
      throw error;
    }
    return db;
  }

  static #diskFull(path: string, error: unknown): DataError {
    return new DataError(
      `the disk is full where the database ${path} is (${error instanceof Error ? error.message : String(error)}); free some space and start again: the database itself is not damaged`,
    );
  }

  static #openSqlite(path: string): Db {
    const existed = path !== ':memory:' && existsSync(path);
    if (existed && statSync(path).size === 0)
      throw new DataError(`the database ${path} is empty (0 bytes)`);
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    // The files SQLite keeps beside the database: a refused file is left as it was found.
    const beside = [`${path}-wal`, `${path}-shm`].filter((file) => !existsSync(file));
    let sqlite: DatabaseSync | undefined;
    try {
      sqlite = new DatabaseSync(path, {
        timeout: 5000,
        enableForeignKeyConstraints: true,
        defensive: true,
      });
      if (existed) Db.#check(sqlite, path);
      sqlite.exec('PRAGMA journal_mode = WAL');
    } catch (error) {
      try {
        sqlite?.close();
      } catch {
        // Closing what could not be read may fail too; the files beside it go all the same.
      }
      if (path !== ':memory:') for (const file of beside) rmSync(file, { force: true });
      if (error instanceof DataError) throw error;
      if (isDiskFullAt(path, error)) throw Db.#diskFull(path, error);
      throw new DataError(
        `the database ${path} cannot be read (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    // FULL: a commit is on disk before the call returns, so an answer never reports a lost write.
    sqlite.exec('PRAGMA synchronous = FULL');
    sqlite.exec('PRAGMA foreign_keys = ON');
    const writes: Writes = { n: 0, hear: () => false };
    const dialect = new ChangeCountingDialect(new NodeSqliteDialect(sqlite), {
      onChange: () => writes.hear(),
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
    let room: number;
    try {
      const client = await pool.connect();
      try {
        // Connections for ordinary users: max_connections less those kept for superusers (and,
        // from PostgreSQL 16, for roles with pg_use_reserved_connections).
        const { rows } = await client.query<{ max: string; superuser: string; reserved: string }>(
          `SELECT current_setting('max_connections') AS max,
             current_setting('superuser_reserved_connections') AS superuser,
             coalesce(current_setting('reserved_connections', true), '0') AS reserved`,
        );
        const row = rows[0];
        room = Number(row?.max) - Number(row?.superuser) - Number(row?.reserved);
      } finally {
        client.release();
      }
    } catch (error) {
      await pool.end();
      throw new DataError(
        `the database ${shownLocation(url)} cannot be reached (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    const poolSize = options.poolSize ?? 10;
    if (Number.isFinite(room) && poolSize > room) {
      await pool.end();
      throw new DataError(
        `the connection pool (DATABASE_POOL ${String(poolSize)}) is larger than the ${String(room)} connections ${shownLocation(url)} allows (max_connections less the reserved ones): lower DATABASE_POOL, or raise max_connections, counting every instance`,
      );
    }
    const writes: Writes = { n: 0, hear: () => false };
    const dialect = new ChangeCountingDialect(new PostgresDialect({ pool }), {
      onChange: () => writes.hear(),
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
      const newest = Math.max(0, ...done);
      if (newest > migrations.length)
        throw new DataError(
          `the database ${this.path} was written by a newer version of this server (its schema is at migration ${String(newest)}, this server knows ${String(migrations.length)}); start that version, or restore a backup made before it`,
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
   * The versions of the data that cached answers rest on (see `Versions`), for an answer that
   * rests on parts (names given to `touches`). On SQLite: the writes through this connection,
   * and any commit by another one (the office CLI) as a change of everything. On PostgreSQL,
   * where other server instances write too: the counts that every writing transaction moves in
   * its own commit (`data_changes` for changes that named no parts, `cache_scopes` by part), read
   * in one round trip.
   */
  async versions(parts: readonly string[] = []): Promise<Versions> {
    const slots = parts.map(slotOf);
    const mine = slots.map((slot) => String(this.#slots[slot] ?? 0));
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
      const other = String(this.#otherVersion);
      return {
        total: `${String(this.#total)}:${other}`,
        stamp: `${String(this.#writes.n)}:${other}|${mine.join(',')}`,
      };
    }
    // Outside any transaction: the counts as committed.
    const { rows } = await this.#kysely.executeQuery<{ slot: number; n: number }>(
      CompiledQuery.raw(
        'SELECT slot, n FROM cache_scopes WHERE slot = ANY($1) UNION ALL SELECT -2 AS slot, n FROM data_changes WHERE id = 1',
        [[EVERY_SLOT, ...new Set(slots)]],
      ),
    );
    const shared = new Map(rows.map((r) => [r.slot, String(r.n)]));
    const every = shared.get(-2) ?? '0';
    return {
      total: `${String(this.#total)}:${every}:${shared.get(EVERY_SLOT) ?? '0'}`,
      stamp:
        `${String(this.#writes.n)}:${every}|` +
        slots.map((slot, i) => `${mine[i] ?? '0'}:${shared.get(slot) ?? '0'}`).join(','),
    };
  }

  /**
   * Names parts of the data (an account, a trip's group, see `parts.ts`) that the writes of the
   * calling transaction change, when it was opened with `{ scoped: true }`: their cached answers
   * go, and the others stay. Without a scoped transaction it does nothing: the writes then count
   * as changes of everything.
   */
  touches(...parts: readonly string[]): void {
    const frame = this.#frames.getStore();
    if (frame?.scoped !== true) return;
    for (const part of parts) frame.root.parts.add(part);
  }

  /** Counts the changes of a scoped transaction that wrote, last in it, before its commit. */
  async #countScoped(write: ScopedWrite): Promise<void> {
    this.#total++;
    const slots = [...new Set([...write.parts].map(slotOf))].sort((a, b) => a - b);
    if (slots.length === 0) {
      // Changes that named no part count as changes of everything.
      this.#writes.n++;
      if (this.engine === 'postgres')
        await this.q.executeQuery(
          CompiledQuery.raw('UPDATE data_changes SET n = n + 1 WHERE id = 1', []),
        );
      return;
    }
    for (const slot of slots) this.#slots[slot] = (this.#slots[slot] ?? 0) + 1;
    if (this.engine !== 'postgres') return;
    // In slot order, so that two transactions never wait for each other's rows in a circle.
    this.#bumpSlots ??= CompiledQuery.raw(
      'INSERT INTO cache_scopes (slot, n) SELECT unnest($1::integer[]), 1 ON CONFLICT (slot) DO UPDATE SET n = cache_scopes.n + 1',
      [],
    );
    await this.q.executeQuery({ ...this.#bumpSlots, parameters: [[EVERY_SLOT, ...slots]] });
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

  /**
   * Runs `work` inside one transaction (nested calls join the outer one); commits before
   * returning. With `scoped`, its writes count as changes of the parts it names (`touches`),
   * not of everything; a scoped call inside an outer call that is not scoped is not scoped, and
   * writes of a call that is not scoped count as changes of everything wherever it runs.
   */
  async transaction<T>(work: () => Promise<T>, options: { scoped?: boolean } = {}): Promise<T> {
    const outer = this.#frames.getStore();
    if (this.#scope.getStore() !== undefined) {
      const root = outer?.root ?? { parts: new Set<string>(), changed: false };
      const scoped = options.scoped === true && outer?.scoped === true;
      return this.#frames.run({ scoped, root }, work);
    }
    const root: ScopedWrite = { parts: new Set(), changed: false };
    const frame: WriteFrame = { scoped: options.scoped === true, root };
    let done: (() => void)[] = [];
    const result = await this.#kysely.transaction().execute((trx) => {
      done = [];
      this.#afterCommit.set(trx, done);
      return this.#scope.run(trx, () =>
        this.#frames.run(frame, async () => {
          const answer = await work();
          if (root.changed) await this.#countScoped(root);
          return answer;
        }),
      );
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
