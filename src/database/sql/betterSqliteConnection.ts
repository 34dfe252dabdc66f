/** The connection adapter over better-sqlite3, for Node: Jest, scripts and fixtures. */
import Database from 'better-sqlite3';

import type { SqlValue } from '../tableClass';
import type { RunResult, SqlConnection } from './sqlConnection';

/** A failure reported by SQLite, with its result code ("SQLITE_ERROR", ...). */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/**
 * The native module keeps the error class of the module instance that first loaded it, so
 * its errors are rebuilt here as errors of this module's own world.
 */
function rethrown(error: unknown): never {
  const e = error as { message?: unknown; code?: unknown };
  throw new SqliteError(String(e?.message ?? error), typeof e?.code === 'string' ? e.code : 'SQLITE_ERROR');
}

function guarded<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    return rethrown(error);
  }
}

export class BetterSqliteConnection implements SqlConnection {
  private readonly statements = new Map<string, Database.Statement>();
  private readonly rawStatements = new Map<string, Database.Statement>();

  constructor(readonly database: Database.Database) {}

  private prepared(sql: string, raw: boolean): Database.Statement {
    const cache = raw ? this.rawStatements : this.statements;
    let statement = cache.get(sql);
    if (!statement) {
      statement = this.database.prepare(sql);
      if (raw) statement.raw(true);
      cache.set(sql, statement);
    }
    return statement;
  }

  selectValues(sql: string, params: readonly SqlValue[]): unknown[][] {
    return guarded(() => this.prepared(sql, true).all(...params) as unknown[][]);
  }

  selectObjects(sql: string, params: readonly SqlValue[]): Record<string, unknown>[] {
    return guarded(() => this.prepared(sql, false).all(...params) as Record<string, unknown>[]);
  }

  run(sql: string, params: readonly SqlValue[]): RunResult {
    const result = guarded(() => this.prepared(sql, false).run(...params));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  exec(sql: string): void {
    guarded(() => this.database.exec(sql));
  }
}

/** Opens a better-sqlite3 file (created when missing), or an in-memory database. */
export function openBetterSqlite(path = ':memory:'): BetterSqliteConnection {
  return new BetterSqliteConnection(new Database(path));
}
