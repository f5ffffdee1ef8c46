// The database: SQLite in a file (the default, through `node:sqlite`) or PostgreSQL (a
// `postgres://` address, through `pg`), both reached through Kysely. Every query of the server
// goes through `Db.run`, `Db.get` or `Db.all` with bound parameters; SQL text is always a
// constant of the calling module, written so that both engines read it alike.
import { AsyncLocalStorage } from 'node:async_hooks';
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type StatementSync } from 'node:sqlite';
import { CompiledQuery, Kysely, PostgresDialect, type Transaction } from 'kysely';
import pg from 'pg';
import { type Engine, migrationSql, migrations } from './migrations.ts';
import { NodeSqliteDialect } from './sqlite-dialect.ts';

export type { Engine } from './migrations.ts';

export type Param = string | number | bigint | null | Uint8Array;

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

interface Scope {
  trx: Transaction<unknown>;
  /** Whether the transaction changed data that answers depend on. */
  changed: boolean;
}

/** `?` placeholders as PostgreSQL numbers them ($1, $2, ...), outside quoted text. */
const numbered = (sql: string): string => {
  let n = 0;
  let out = '';
  let quoted = false;
  for (const ch of sql) {
    if (ch === "'") quoted = !quoted;
    out += ch === '?' && !quoted ? `$${String(++n)}` : ch;
  }
  return out;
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
  readonly #kysely: Kysely<unknown>;
  readonly #sqlite: DatabaseSync | undefined;
  readonly #scope = new AsyncLocalStorage<Scope>();
  readonly #texts = new Map<string, string>();
  #writes = 0;
  #dataVersion: StatementSync | undefined;
  #otherVersion: number | undefined;

  private constructor(
    engine: Engine,
    path: string,
    kysely: Kysely<unknown>,
    sqlite?: DatabaseSync,
  ) {
    this.engine = engine;
    this.path = path;
    this.#kysely = kysely;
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
    const kysely = new Kysely<unknown>({ dialect: new NodeSqliteDialect(sqlite) });
    return new Db('sqlite', path, kysely, sqlite);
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
    const kysely = new Kysely<unknown>({ dialect: new PostgresDialect({ pool }) });
    return new Db('postgres', shownLocation(url), kysely);
  }

  async #migrate(): Promise<void> {
    await this.transaction(async () => {
      // Instances starting together on one PostgreSQL database migrate one after the other.
      if (this.engine === 'postgres') await this.lock(MIGRATION_LOCK);
      await this.#exec(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
      );
      const done = new Set(
        (await this.all<{ version: number }>('SELECT version FROM schema_migrations')).map(
          (r) => r.version,
        ),
      );
      for (const [index, text] of migrations.entries()) {
        const version = index + 1;
        if (done.has(version)) continue;
        await this.#exec(migrationSql(text, this.engine));
        await this.run(
          'INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)',
          version,
          new Date().toISOString(),
        );
      }
    });
  }

  /** Runs a script of several statements without parameters (the migrations). */
  async #exec(script: string): Promise<void> {
    if (this.#sqlite !== undefined) {
      this.#sqlite.exec(script);
      return;
    }
    await this.#executor().executeQuery(CompiledQuery.raw(script, []));
  }

  /** The identity of this database: made once when it was created, never changed. */
  async dataId(): Promise<string> {
    const row = await this.get<{ value: string }>(
      "SELECT value FROM server_info WHERE key = 'data_id'",
    );
    if (row === undefined) throw new DataError(`the database ${this.path} has no identity`);
    return row.value;
  }

  #executor(): Kysely<unknown> | Transaction<unknown> {
    return this.#scope.getStore()?.trx ?? this.#kysely;
  }

  #text(sql: string): string {
    if (this.engine === 'sqlite') return sql;
    let text = this.#texts.get(sql);
    if (text === undefined) {
      text = numbered(sql);
      this.#texts.set(sql, text);
    }
    return text;
  }

  async #query<T>(sql: string, params: readonly Param[]) {
    const values =
      this.engine === 'postgres'
        ? params.map((p) => (p instanceof Uint8Array && !Buffer.isBuffer(p) ? Buffer.from(p) : p))
        : params;
    return this.#executor().executeQuery<T>(CompiledQuery.raw(this.#text(sql), [...values]));
  }

  async run(sql: string, ...params: Param[]): Promise<{ changes: number }> {
    const scope = this.#scope.getStore();
    // On a shared database every change is counted in the same commit (see `version`).
    if (scope === undefined && this.engine === 'postgres')
      return this.transaction(() => this.run(sql, ...params));
    const result = await this.#query(sql, params);
    const changes = Number(result.numAffectedRows ?? 0n);
    if (changes !== 0) {
      this.#writes++;
      if (scope !== undefined) scope.changed = true;
    }
    return { changes };
  }

  /** A write that no cached answer depends on (logs, counters): it leaves `version` alone. */
  async runQuiet(sql: string, ...params: Param[]): Promise<{ changes: number }> {
    const result = await this.#query(sql, params);
    return { changes: Number(result.numAffectedRows ?? 0n) };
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
      return `${String(this.#writes)}:${String(this.#otherVersion)}`;
    }
    const row = await this.#kysely.executeQuery<{ n: number }>(
      CompiledQuery.raw('SELECT n FROM data_changes WHERE id = 1', []),
    );
    return `${String(this.#writes)}:${String(row.rows[0]?.n ?? 0)}`;
  }

  /**
   * Makes the calling transaction wait for any other one that took the same lock, on any
   * instance (PostgreSQL); on SQLite a transaction already holds the only write lock.
   */
  async lock(key: number): Promise<void> {
    if (this.#scope.getStore() === undefined) throw new Error('lock outside a transaction');
    if (this.engine === 'postgres') await this.get('SELECT pg_advisory_xact_lock(?)', key);
  }

  /** Whether the calling code runs inside a transaction (whose writes others cannot see yet). */
  get inTransaction(): boolean {
    return this.#scope.getStore() !== undefined;
  }

  async get<T>(sql: string, ...params: Param[]): Promise<T | undefined> {
    return (await this.#query<T>(sql, params)).rows[0];
  }

  async all<T>(sql: string, ...params: Param[]): Promise<T[]> {
    return (await this.#query<T>(sql, params)).rows;
  }

  /** Runs `work` inside one transaction (nested calls join the outer one); commits before returning. */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    if (this.#scope.getStore() !== undefined) return work();
    return this.#kysely.transaction().execute(async (trx) => {
      const scope: Scope = { trx, changed: false };
      const result = await this.#scope.run(scope, work);
      if (scope.changed && this.engine === 'postgres') {
        // Last, so that the row is locked only for the commit itself.
        await trx.executeQuery(
          CompiledQuery.raw('UPDATE data_changes SET n = n + 1 WHERE id = 1', []),
        );
      }
      return result;
    });
  }

  async close(): Promise<void> {
    await this.#kysely.destroy();
  }
}
