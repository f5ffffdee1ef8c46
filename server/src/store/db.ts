// The SQLite connection: WAL journal, numbered migrations, and a cache of prepared statements.
// Every query of the server goes through `Db.run`, `Db.get` or `Db.all` with bound parameters;
// SQL text is always a constant of the calling module.
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';
import { migrations } from './migrations.ts';

export type Param = SQLInputValue;

/** A database file that cannot serve: empty, damaged, or not one of this server's. */
export class DataError extends Error {
  override readonly name = 'DataError';
}

export class Db {
  readonly path: string;
  readonly #db: DatabaseSync;
  readonly #statements = new Map<string, StatementSync>();
  #depth = 0;
  #writes = 0;
  #otherVersion: number | undefined;

  /**
   * Opens the database at path, made new when no file is there. A file that is there must be
   * this server's database: an empty (0-byte), damaged or foreign file is refused with a
   * `DataError` instead of being taken for a fresh start.
   */
  constructor(path: string) {
    this.path = path;
    const existed = path !== ':memory:' && existsSync(path);
    if (existed && statSync(path).size === 0)
      throw new DataError(`the database ${path} is empty (0 bytes)`);
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    try {
      this.#db = new DatabaseSync(path, {
        timeout: 5000,
        enableForeignKeyConstraints: true,
        defensive: true,
      });
      if (existed) this.#check();
    } catch (error) {
      if (error instanceof DataError) throw error;
      throw new DataError(
        `the database ${path} cannot be read (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    this.#db.exec('PRAGMA journal_mode = WAL');
    // FULL: a commit is on disk before the call returns, so an answer never reports a lost write.
    this.#db.exec('PRAGMA synchronous = FULL');
    this.#db.exec('PRAGMA foreign_keys = ON');
    this.#migrate();
  }

  #check(): void {
    const check = this.#db.prepare('PRAGMA quick_check').all() as { quick_check: string }[];
    if (check.length !== 1 || check[0]?.quick_check !== 'ok')
      throw new DataError(`the database ${this.path} is damaged`);
    const known = this.#db
      .prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'schema_migrations'")
      .get();
    if (known === undefined)
      throw new DataError(`the file ${this.path} is not a database of this server`);
  }

  /** The identity of this database: made once when it was created, never changed. */
  dataId(): string {
    const row = this.get<{ value: string }>("SELECT value FROM server_info WHERE key = 'data_id'");
    if (row === undefined) throw new DataError(`the database ${this.path} has no identity`);
    return row.value;
  }

  #migrate(): void {
    this.#db.exec(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const done = new Set(
      this.all<{ version: number }>('SELECT version FROM schema_migrations').map((r) => r.version),
    );
    for (const [index, sql] of migrations.entries()) {
      const version = index + 1;
      if (done.has(version)) continue;
      this.transaction(() => {
        this.#db.exec(sql);
        this.run(
          'INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)',
          version,
          new Date().toISOString(),
        );
      });
    }
  }

  #prepare(sql: string): StatementSync {
    let statement = this.#statements.get(sql);
    if (statement === undefined) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return statement;
  }

  run(sql: string, ...params: Param[]): { changes: number; lastInsertRowid: number } {
    const result = this.#prepare(sql).run(...params);
    if (result.changes !== 0 && result.changes !== 0n) this.#writes++;
    return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
  }

  /** A write that no cached answer depends on (logs, counters): it leaves `version` alone. */
  runQuiet(sql: string, ...params: Param[]): { changes: number } {
    return { changes: Number(this.#prepare(sql).run(...params).changes) };
  }

  /**
   * Changes whenever data that answers depend on may have changed: a write through this
   * connection, or a commit by another one (the office CLI). Cached answers are keyed by it.
   */
  version(): string {
    // Another connection's commit is looked for once per synchronous run (one request's
    // lookups), not once per lookup; this connection's own writes count at once.
    if (this.#otherVersion === undefined) {
      const other = this.#prepare('PRAGMA data_version').get() as { data_version: number };
      this.#otherVersion = other.data_version;
      queueMicrotask(() => {
        this.#otherVersion = undefined;
      });
    }
    return `${this.#writes}:${this.#otherVersion}`;
  }

  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the calling query fixes the row type
  get<T>(sql: string, ...params: Param[]): T | undefined {
    return this.#prepare(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: Param[]): T[] {
    return this.#prepare(sql).all(...params) as T[];
  }

  /** Runs `work` inside one transaction (nested calls join the outer one); commits before returning. */
  transaction<T>(work: () => T): T {
    if (this.#depth > 0) return work();
    this.#db.exec('BEGIN IMMEDIATE');
    this.#depth++;
    try {
      const result = work();
      this.#db.exec('COMMIT');
      return result;
    } catch (error) {
      this.#db.exec('ROLLBACK');
      throw error;
    } finally {
      this.#depth--;
    }
  }

  close(): void {
    this.#statements.clear();
    if (this.#db.isOpen) this.#db.close();
  }
}
