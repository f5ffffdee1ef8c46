// A Kysely dialect over Node's built-in `node:sqlite` (no native addon). One connection, used
// by one query or transaction at a time, in turn; transactions take the write lock at once
// (BEGIN IMMEDIATE), so two processes on one file wait for each other instead of failing.
// Transactions that wait for their turn while another one runs share its commit (group commit):
// each runs alone, as a savepoint of one SQLite transaction that stays open while the next
// transaction in line follows, and each call returns once that transaction is on disk. A query
// outside a transaction commits the open one before it runs, so that it never reads what is not
// on disk yet.
import type { DatabaseSync, SQLInputValue, StatementSync } from 'node:sqlite';
import {
  CompiledQuery,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';

class NodeSqliteConnection implements DatabaseConnection {
  readonly #db: DatabaseSync;
  /** Each query's statement, and whether it answers rows (asked once: the answer is a new array). */
  readonly #statements = new Map<string, { statement: StatementSync; reads: boolean }>();

  constructor(db: DatabaseSync) {
    this.#db = db;
  }

  #prepare(sql: string): { statement: StatementSync; reads: boolean } {
    let prepared = this.#statements.get(sql);
    if (prepared === undefined) {
      const statement = this.#db.prepare(sql);
      prepared = { statement, reads: statement.columns().length > 0 };
      this.#statements.set(sql, prepared);
    }
    return prepared;
  }

  executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    try {
      const { statement, reads } = this.#prepare(compiled.sql);
      const params = compiled.parameters as SQLInputValue[];
      if (reads) {
        return Promise.resolve({ rows: statement.all(...params) as R[] });
      }
      const { changes, lastInsertRowid } = statement.run(...params);
      return Promise.resolve({
        rows: [],
        numAffectedRows: BigInt(changes),
        insertId: BigInt(lastInsertRowid),
      });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- the rows are read synchronously
  async *streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    const { statement } = this.#prepare(compiled.sql);
    for (const row of statement.iterate(...(compiled.parameters as SQLInputValue[])))
      yield { rows: [row as R] };
  }

  clear(): void {
    this.#statements.clear();
  }
}

/** Transactions that share one commit at most, so that the first of them is not kept long. */
const BATCH_MOST = 64;

/** Transactions that ran and wait for the commit of the SQLite transaction they are part of. */
class Batch {
  readonly done: Promise<void>;
  resolve: () => void = () => undefined;
  reject: (error: unknown) => void = () => undefined;
  size = 0;

  constructor() {
    this.done = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Each transaction of the batch hears of a failed commit through its own wait.
    this.done.catch(() => undefined);
  }
}

/** One turn on the connection: what a query or a transaction holds from acquire to release. */
class Turn implements DatabaseConnection {
  readonly #driver: NodeSqliteDriver;
  inTransaction = false;
  ended = false;

  constructor(driver: NodeSqliteDriver) {
    this.#driver = driver;
  }

  executeQuery<R>(compiled: CompiledQuery): Promise<QueryResult<R>> {
    return this.#driver.run<R>(this, compiled);
  }

  streamQuery<R>(compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    return this.#driver.stream<R>(this, compiled);
  }
}

class NodeSqliteDriver implements Driver {
  readonly #db: DatabaseSync;
  readonly #connection: NodeSqliteConnection;
  /** Whether a turn holds the connection. */
  #busy = false;
  readonly #waiting: (() => void)[] = [];
  /** The open SQLite transaction, when there is one. */
  #batch: Batch | undefined;
  /** Whether the open one's commit is planned. */
  #commitDue = false;

  constructor(db: DatabaseSync) {
    this.#db = db;
    this.#connection = new NodeSqliteConnection(db);
  }

  async init(): Promise<void> {}

  async acquireConnection(): Promise<DatabaseConnection> {
    if (this.#busy) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#busy = true;
    return new Turn(this);
  }

  /** Runs a query of the turn; outside a transaction, once the open one is committed. */
  async run<R>(turn: Turn, compiled: CompiledQuery): Promise<QueryResult<R>> {
    if (!turn.inTransaction) this.#commit();
    try {
      return await this.#connection.executeQuery<R>(compiled);
    } catch (error) {
      this.#check(error);
      throw error;
    }
  }

  async *stream<R>(turn: Turn, compiled: CompiledQuery): AsyncIterableIterator<QueryResult<R>> {
    if (!turn.inTransaction) this.#commit();
    yield* this.#connection.streamQuery<R>(compiled);
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- statements run synchronously; a failure rejects
  async beginTransaction(connection: DatabaseConnection): Promise<void> {
    const turn = turnOf(connection);
    if (this.#batch === undefined) {
      this.#exec('BEGIN IMMEDIATE');
      this.#batch = new Batch();
    }
    this.#exec('SAVEPOINT turn');
    turn.inTransaction = true;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const turn = turnOf(connection);
    const batch = this.#batch;
    if (batch === undefined) throw new Error('a commit outside a transaction');
    this.#exec('RELEASE turn');
    turn.inTransaction = false;
    batch.size++;
    // The next in line runs meanwhile; this call returns once the batch is on disk.
    this.#end(turn);
    await batch.done;
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- statements run synchronously
  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const turn = turnOf(connection);
    // A failed commit: the batch is rolled back already and the turn has ended.
    if (turn.ended || !turn.inTransaction) return;
    turn.inTransaction = false;
    // SQLite undid the whole transaction itself (a full disk): the batch failed already.
    if (this.#batch === undefined || !this.#db.isTransaction) return;
    try {
      this.#db.exec('ROLLBACK TO turn');
      this.#db.exec('RELEASE turn');
    } catch (error) {
      // What cannot be undone alone undoes the batch; the turn's own error is the one told.
      this.#fail(error);
    }
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    const turn = turnOf(connection);
    if (!turn.ended) this.#end(turn);
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this.#commit();
    this.#connection.clear();
    if (this.#db.isOpen) this.#db.close();
    return Promise.resolve();
  }

  /**
   * Hands the connection to the next in line. An open SQLite transaction is committed once the
   * requests that came meanwhile had their turn to join it (after the event loop's pending I/O),
   * at once when it holds the most transactions a batch may, and before a query outside a
   * transaction runs.
   */
  #end(turn: Turn): void {
    turn.ended = true;
    if ((this.#batch?.size ?? 0) >= BATCH_MOST) this.#commit();
    const next = this.#waiting.shift();
    if (next !== undefined) {
      next();
      return;
    }
    this.#busy = false;
    if (this.#batch === undefined || this.#commitDue) return;
    this.#commitDue = true;
    setImmediate(() => {
      this.#commitDue = false;
      // A transaction that holds the connection meanwhile commits when its turn ends.
      if (!this.#busy) this.#commit();
    });
  }

  /** Commits the open SQLite transaction, and tells its transactions. */
  #commit(): void {
    const batch = this.#batch;
    if (batch === undefined) return;
    try {
      this.#db.exec('COMMIT');
    } catch (error) {
      this.#fail(error);
      return;
    }
    this.#batch = undefined;
    batch.resolve();
  }

  /** After a failed statement: when SQLite undid the whole transaction, its batch failed. */
  #check(error: unknown): void {
    if (this.#batch !== undefined && !this.#db.isTransaction) this.#fail(error);
  }

  /** Rolls the open SQLite transaction back: every transaction of it fails with `error`. */
  #fail(error: unknown): void {
    const batch = this.#batch;
    if (batch === undefined) return;
    this.#batch = undefined;
    if (this.#db.isTransaction) {
      try {
        this.#db.exec('ROLLBACK');
      } catch {
        // The connection's own error is the one told.
      }
    }
    batch.reject(error);
  }

  #exec(sql: string): void {
    try {
      this.#db.exec(sql);
    } catch (error) {
      this.#check(error);
      throw error;
    }
  }
}

const turnOf = (connection: DatabaseConnection): Turn => {
  if (!(connection instanceof Turn)) throw new Error('a connection of another driver');
  return connection;
};

/**
 * SQLite's adapter, but one that lets the driver hand out its connection itself: the driver
 * takes turns on it (see `NodeSqliteDriver`), and a transaction's turn ends before its commit.
 */
class NodeSqliteAdapter extends SqliteAdapter {
  override get supportsMultipleConnections(): boolean {
    return true;
  }
}

export class NodeSqliteDialect implements Dialect {
  readonly #db: DatabaseSync;

  constructor(db: DatabaseSync) {
    this.#db = db;
  }

  createAdapter(): SqliteAdapter {
    return new NodeSqliteAdapter();
  }

  createDriver(): Driver {
    return new NodeSqliteDriver(this.#db);
  }

  createIntrospector(db: Kysely<unknown>): SqliteIntrospector {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler(): SqliteQueryCompiler {
    return new SqliteQueryCompiler();
  }
}
