/**
 * The connection adapter over expo-sqlite, for the device and the web build. Only the
 * asynchronous API is used: in the browser every synchronous call blocks the page on the
 * SQLite worker and gives up after a short time (a fresh file being created, a long commit,
 * a large answer), while an asynchronous call simply answers when the worker is done.
 */
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlValue } from '../tableClass';
import type { RunResult, SqlConnection } from './sqlConnection';

export class ExpoSqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, SQLiteStatement>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly database: SQLiteDatabase) {}

  /**
   * One statement at a time: a statement takes several calls (run, then the rows), and two
   * statements on the same prepared statement must not interleave.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async prepared(sql: string): Promise<SQLiteStatement> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = await this.database.prepareAsync(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  // Each run binds afresh after resetting the statement, and every read steps to the end of
  // its rows, so no statement is left holding the file between two calls.

  selectValues(sql: string, params: readonly SqlValue[]): Promise<unknown[][]> {
    return this.serial(async () => {
      const statement = await this.prepared(sql);
      const result = await statement.executeForRawResultAsync<Record<string, unknown>>([
        ...params,
      ]);
      return (await result.getAllAsync()) as unknown[][];
    });
  }

  selectObjects(sql: string, params: readonly SqlValue[]): Promise<Record<string, unknown>[]> {
    return this.serial(async () => {
      const statement = await this.prepared(sql);
      const result = await statement.executeAsync<Record<string, unknown>>([...params]);
      return result.getAllAsync();
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> {
    return this.serial(async () => {
      const statement = await this.prepared(sql);
      const result = await statement.executeAsync([...params]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    });
  }

  exec(sql: string): Promise<void> {
    return this.serial(() => this.database.execAsync(sql));
  }
}

/** Opens "name" in the app's databases folder. */
export async function openExpoSqlite(name: string): Promise<ExpoSqliteConnection> {
  // Loaded on first use so that importing the database layer never touches the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
  return new ExpoSqliteConnection(await openDatabaseAsync(name));
}
