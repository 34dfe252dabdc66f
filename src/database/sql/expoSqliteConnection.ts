/**
 * The connection adapter over expo-sqlite, for the device and the web build. The database is
 * opened with `openDatabaseAsync` (on the web the sync calls only work once the worker is up),
 * then every statement uses the synchronous API.
 */
import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlValue } from '../tableClass';
import type { RunResult, SqlConnection } from './sqlConnection';

export class ExpoSqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, SQLiteStatement>();

  constructor(private readonly database: SQLiteDatabase) {}

  private prepared(sql: string): SQLiteStatement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.database.prepareSync(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  selectValues(sql: string, params: readonly SqlValue[]): unknown[][] {
    const result = this.prepared(sql).executeForRawResultSync<Record<string, unknown>>([...params]);
    try {
      return result.getAllSync() as unknown[][];
    } finally {
      result.resetSync();
    }
  }

  selectObjects(sql: string, params: readonly SqlValue[]): Record<string, unknown>[] {
    const result = this.prepared(sql).executeSync<Record<string, unknown>>([...params]);
    try {
      return result.getAllSync();
    } finally {
      result.resetSync();
    }
  }

  run(sql: string, params: readonly SqlValue[]): RunResult {
    const result = this.prepared(sql).executeSync([...params]);
    const outcome = { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    result.resetSync();
    return outcome;
  }

  exec(sql: string): void {
    this.database.execSync(sql);
  }
}

/** Opens "name" in the app's databases folder. */
export async function openExpoSqlite(name: string): Promise<ExpoSqliteConnection> {
  // Loaded on first use so that importing the database layer never touches the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openDatabaseAsync } = require('expo-sqlite') as typeof import('expo-sqlite');
  return new ExpoSqliteConnection(await openDatabaseAsync(name));
}
