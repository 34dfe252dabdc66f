import { databaseFileName } from '../platform/databaseFile/databaseFile';
import { databaseLogOn, logStatement } from './databaseLog';
import { databaseName } from './schema';
import { openExpoSqlite } from './sql/expoSqliteConnection';
import { SqlExecutor } from './sql/sqlExecutor';

/**
 * The executor over the app's database file (expo-sqlite, device and web); on Android the file
 * lies in the app's databases folder. Nothing is opened until the first statement.
 */
export function openSqlDatabase(name: string = databaseName): SqlExecutor {
  return new SqlExecutor(() => openExpoSqlite(databaseFileName(name)), {
    logStatement: databaseLogOn ? logStatement : undefined,
  });
}
