import { databaseLogOn, logStatement } from './databaseLog';
import { databaseName } from './schema';
import { openExpoSqlite } from './sql/expoSqliteConnection';
import { SqlExecutor } from './sql/sqlExecutor';

/**
 * The executor over the app's database file (expo-sqlite, device and web). Nothing is opened
 * until the first statement.
 */
export function openSqlDatabase(name: string = databaseName): SqlExecutor {
  return new SqlExecutor(() => openExpoSqlite(name), {
    logStatement: databaseLogOn ? logStatement : undefined,
  });
}
