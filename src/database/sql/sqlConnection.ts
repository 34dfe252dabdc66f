/**
 * The port under the executor: one open SQLite connection with synchronous statements.
 * Adapters: expo-sqlite (device and web) and better-sqlite3 (Node, Jest).
 */
import type { SqlValue } from '../tableClass';

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export interface SqlConnection {
  /** Rows as value arrays in the order of the result columns. */
  selectValues(sql: string, params: readonly SqlValue[]): unknown[][];
  /** Rows as objects keyed by result column name. */
  selectObjects(sql: string, params: readonly SqlValue[]): Record<string, unknown>[];
  run(sql: string, params: readonly SqlValue[]): RunResult;
  /** Statements without parameters (schema changes, pragmas, transaction control). */
  exec(sql: string): void;
}

/** Opens the connection; called once, by the first statement. */
export type SqlConnectionOpener = () => Promise<SqlConnection>;
