/**
 * What every access object shares: the session its statements run on (the executor, or a
 * transaction of it) and the kinds of operation (reads, live queries, batch writes, inserts,
 * updates, deletes).
 */
import type { SQL } from 'drizzle-orm';
import type { SQLiteTable, SQLiteUpdateSetSource } from 'drizzle-orm/sqlite-core';

import { type LiveQuery, liveQuery } from '../liveQuery';
import type { SqlSession } from '../sql/sqlSession';
import type { TableNotifier } from '../sql/tableNotifier';
import { type BuiltQuery, built, insertOfColumns, insertsOfRows, queryBuilder } from '../statements';
import type { TableClass } from '../tableClass';

export interface DaoContext {
  readonly session: SqlSession;
  readonly notifier: TableNotifier;
}

/** More than one row, or none, where the operation allows exactly one or at most one. */
export class RowCountError extends Error {
  constructor(table: string, found: number, expected: string) {
    super(`Expected ${expected} row of ${table}, found ${found}`);
    this.name = 'RowCountError';
  }
}

export abstract class Dao {
  constructor(protected readonly context: DaoContext) {}

  protected get session(): SqlSession {
    return this.context.session;
  }

  /** One-shot read of whole rows. */
  protected async read<R>(table: TableClass<SQLiteTable, R>, query: BuiltQuery): Promise<R[]> {
    const { sql, params } = built(query);
    const rows = await this.session.selectValues(sql, params);
    const result = new Array<R>(rows.length);
    for (let i = 0; i < rows.length; i++) result[i] = table.readValues(rows[i]) as R;
    return result;
  }

  /** The one matching row or nothing; more than one fails. */
  protected async readSingleOrNone<R>(
    table: TableClass<SQLiteTable, R>,
    query: BuiltQuery,
  ): Promise<R | undefined> {
    const rows = await this.read(table, query);
    if (rows.length > 1) throw new RowCountError(table.sqlName, rows.length, 'at most one');
    return rows[0];
  }

  /** The one matching row; none or more than one fails. */
  protected async readExactlyOne<R>(
    table: TableClass<SQLiteTable, R>,
    query: BuiltQuery,
  ): Promise<R> {
    const rows = await this.read(table, query);
    if (rows.length !== 1) throw new RowCountError(table.sqlName, rows.length, 'exactly one');
    return rows[0];
  }

  /** The same read kept open over `table`. */
  protected watch<R>(table: TableClass<SQLiteTable, R>, query: () => BuiltQuery): LiveQuery<R[]> {
    return liveQuery(this.context.notifier, [table.sqlName], () => this.read(table, query()));
  }

  /**
   * INSERT OR REPLACE of every row, in list order, in one transaction, many rows to a
   * statement. Every row is checked before any SQL runs; any failure leaves the table as it
   * was.
   */
  protected async batchWrite(table: TableClass, rows: readonly object[]): Promise<void> {
    const statements = insertsOfRows(table, 'INSERT OR REPLACE', rows);
    await this.session.runBatch(statements, table.sqlName);
  }

  /** One INSERT of a column map; gives the new row id. */
  protected async insertColumns(
    table: TableClass,
    values: ReadonlyMap<string, unknown>,
  ): Promise<number> {
    const { sql, params } = insertOfColumns(table, 'INSERT', values);
    return (await this.session.run(sql, params, table.sqlName)).lastInsertRowId;
  }

  /**
   * One UPDATE of the given fields of an update record on the rows `where` selects; a record
   * without given fields runs nothing and gives 0.
   */
  protected async update<T extends SQLiteTable>(
    table: TableClass<T>,
    companion: { columnValues(): Map<string, unknown> },
    where: SQL | undefined,
  ): Promise<number> {
    const values = companion.columnValues();
    if (values.size === 0) return 0;
    table.checkInsertable(values, false);
    const set: Record<string, unknown> = {};
    for (const [name, value] of values) set[table.byName.get(name)!.field] = value;
    const query = queryBuilder
      .update(table.declaration)
      .set(set as SQLiteUpdateSetSource<T>)
      .where(where);
    return this.change(table, query);
  }

  /** One UPDATE or DELETE; gives the number of rows changed. */
  protected async change(table: TableClass, query: BuiltQuery): Promise<number> {
    const { sql, params } = built(query);
    return (await this.session.run(sql, params, table.sqlName)).changes;
  }
}
