/**
 * For tests and Node scripts: app databases over better-sqlite3 (a file path or in memory).
 * Never imported by the app itself.
 */
import { AppDatabase, type AppDatabaseOptions } from '../database/appDatabase';
import { BetterSqliteConnection, openBetterSqlite } from '../database/sql/betterSqliteConnection';
import type { SqlConnection } from '../database/sql/sqlConnection';
import { SqlExecutor, type SqlExecutorOptions } from '../database/sql/sqlExecutor';

export interface TestDatabaseOptions extends AppDatabaseOptions, SqlExecutorOptions {
  /** Wraps the connection, e.g. to make one statement fail. */
  readonly wrap?: (connection: SqlConnection) => SqlConnection;
}

/** An `AppDatabase` over a better-sqlite3 file (created when missing) or `:memory:`. */
export function openTestAppDatabase(
  path = ':memory:',
  options: TestDatabaseOptions = {},
): AppDatabase {
  let connection: SqlConnection | undefined;
  const executor = new SqlExecutor(async () => {
    // One connection per database: a retried opening keeps it.
    connection ??= options.wrap ? options.wrap(openBetterSqlite(path)) : openBetterSqlite(path);
    return connection;
  }, options);
  return new AppDatabase(executor, options);
}

export { BetterSqliteConnection, openBetterSqlite };
