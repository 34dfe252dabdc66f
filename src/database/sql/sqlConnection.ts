/**
 * The port under the executor: one open SQLite connection. A statement may answer at once
 * (better-sqlite3 in Node) or later (expo-sqlite's asynchronous API on the device and in the
 * browser); the session awaits either.
 * Adapters: expo-sqlite (device and web) and better-sqlite3 (Node, Jest).
 */
import type { SqlValue } from '../tableClass';

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

export type Awaitable<T> = T | Promise<T>;

export interface SqlConnection {
  /** Rows as value arrays in the order of the result columns. */
  selectValues(sql: string, params: readonly SqlValue[]): Awaitable<unknown[][]>;
  /** Rows as objects keyed by result column name. */
  selectObjects(sql: string, params: readonly SqlValue[]): Awaitable<Record<string, unknown>[]>;
  run(sql: string, params: readonly SqlValue[]): Awaitable<RunResult>;
  /** Statements without parameters (schema changes, pragmas, transaction control). */
  exec(sql: string): Awaitable<void>;
}

/** Opens the connection; called once, by the first statement. */
export type SqlConnectionOpener = () => Promise<SqlConnection>;
