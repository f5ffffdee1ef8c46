// Counts the writes that cached answers depend on, below the query builder: every insert, update
// or delete that changes rows of a table outside `UNCACHED_TABLES` is a change. `onChange` hears
// of each one at once (and says whether its transaction counts it by scope instead). With a `bump` statement (PostgreSQL, where other instances write too) the
// shared change count moves in the same commit: last in a transaction that changed something, so
// that its row is locked only for the commit itself, and around a lone write in a transaction of
// its own.
import {
  AliasNode,
  CompiledQuery,
  type DatabaseConnection,
  DeleteQueryNode,
  type Dialect,
  type DialectAdapter,
  type Driver,
  InsertQueryNode,
  type Kysely,
  type DatabaseIntrospector,
  type OperationNode,
  type QueryCompiler,
  type QueryResult,
  RawNode,
  TableNode,
  type TransactionSettings,
  UpdateQueryNode,
} from 'kysely';
import { UNCACHED_TABLES } from './schema.ts';

export interface ChangeCountOptions {
  /**
   * Hears of each change at once, in the async context of the write; answers true when the
   * write's transaction counts it by the parts of the data it names (a scoped write, see
   * `Db.touches`), which then leaves the shared change count alone.
   */
  onChange: () => boolean;
  bump?: CompiledQuery;
}

const tableName = (node: OperationNode | undefined): string | undefined => {
  if (node === undefined) return undefined;
  if (TableNode.is(node)) return node.table.identifier.name;
  if (AliasNode.is(node)) return tableName(node.node);
  return undefined;
};

/** The table a write changes ('' for a write whose table is not plain), or undefined for a read. */
const writtenTable = (node: OperationNode): string | undefined => {
  if (InsertQueryNode.is(node)) return tableName(node.into) ?? '';
  if (UpdateQueryNode.is(node)) return tableName(node.table) ?? '';
  if (DeleteQueryNode.is(node)) return tableName(node.from.froms[0]) ?? '';
  return undefined;
};

// A statement written as text (the `sql` escape hatch) is read by its first words.
const RAW_WRITE = /^\s*(?:insert\s+into|update|delete\s+from)\s+"?(\w+)/i;

const counts = (query: CompiledQuery): boolean => {
  const table = RawNode.is(query.query)
    ? RAW_WRITE.exec(query.sql)?.[1]?.toLowerCase()
    : writtenTable(query.query);
  return table !== undefined && !(UNCACHED_TABLES as ReadonlySet<string>).has(table);
};

const changedRows = (result: QueryResult<unknown>): bigint =>
  result.numAffectedRows ?? BigInt(result.rows.length);

class CountingConnection implements DatabaseConnection {
  readonly inner: DatabaseConnection;
  readonly #options: ChangeCountOptions;
  inTransaction = false;
  changed = false;

  constructor(inner: DatabaseConnection, options: ChangeCountOptions) {
    this.inner = inner;
    this.#options = options;
  }

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    if (!counts(query)) return this.inner.executeQuery<R>(query);
    const { bump, onChange } = this.#options;
    if (this.inTransaction || bump === undefined) {
      const result = await this.inner.executeQuery<R>(query);
      if (changedRows(result) > 0n && !onChange()) this.changed = true;
      return result;
    }
    await this.inner.executeQuery(CompiledQuery.raw('begin'));
    try {
      const result = await this.inner.executeQuery<R>(query);
      if (changedRows(result) > 0n) {
        await this.inner.executeQuery(bump);
        onChange();
      }
      await this.inner.executeQuery(CompiledQuery.raw('commit'));
      return result;
    } catch (error) {
      // A connection that cannot roll back is broken; the write's own error says more.
      await this.inner.executeQuery(CompiledQuery.raw('rollback')).catch(() => undefined);
      throw error;
    }
  }

  streamQuery<R>(query: CompiledQuery, chunkSize: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

const countingOf = (connection: DatabaseConnection): CountingConnection => {
  if (!(connection instanceof CountingConnection))
    throw new Error('a connection of another driver');
  return connection;
};

class CountingDriver implements Driver {
  readonly #inner: Driver;
  readonly #options: ChangeCountOptions;
  readonly #connections = new WeakMap<DatabaseConnection, CountingConnection>();

  constructor(inner: Driver, options: ChangeCountOptions) {
    this.#inner = inner;
    this.#options = options;
  }

  init(): Promise<void> {
    return this.#inner.init();
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const inner = await this.#inner.acquireConnection();
    let connection = this.#connections.get(inner);
    if (connection === undefined) {
      connection = new CountingConnection(inner, this.#options);
      this.#connections.set(inner, connection);
    }
    return connection;
  }

  async beginTransaction(
    connection: DatabaseConnection,
    settings: TransactionSettings,
  ): Promise<void> {
    const counting = countingOf(connection);
    await this.#inner.beginTransaction(counting.inner, settings);
    counting.inTransaction = true;
    counting.changed = false;
  }

  async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const counting = countingOf(connection);
    if (counting.changed && this.#options.bump !== undefined)
      await counting.inner.executeQuery(this.#options.bump);
    counting.inTransaction = false;
    await this.#inner.commitTransaction(counting.inner);
  }

  async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const counting = countingOf(connection);
    counting.inTransaction = false;
    await this.#inner.rollbackTransaction(counting.inner);
  }

  releaseConnection(connection: DatabaseConnection): Promise<void> {
    return this.#inner.releaseConnection(countingOf(connection).inner);
  }

  destroy(): Promise<void> {
    return this.#inner.destroy();
  }
}

/** The dialect with its writes counted (see the top of this file). */
export class ChangeCountingDialect implements Dialect {
  readonly #inner: Dialect;
  readonly #options: ChangeCountOptions;

  constructor(inner: Dialect, options: ChangeCountOptions) {
    this.#inner = inner;
    this.#options = options;
  }

  createAdapter(): DialectAdapter {
    return this.#inner.createAdapter();
  }

  createDriver(): Driver {
    return new CountingDriver(this.#inner.createDriver(), this.#options);
  }

  createIntrospector(db: Kysely<unknown>): DatabaseIntrospector {
    return this.#inner.createIntrospector(db);
  }

  createQueryCompiler(): QueryCompiler {
    return this.#inner.createQueryCompiler();
  }
}
