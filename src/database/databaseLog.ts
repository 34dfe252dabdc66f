/** The one switch of the database layer's debug output: development builds, not under Jest. */
import { debugLog } from '../core/log';
import type { SqlValue } from './tableClass';

function underJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

export const databaseLogOn: boolean =
  typeof __DEV__ !== 'undefined' && __DEV__ === true && !underJest();

/** The migration and opening lines. */
export function databaseLog(line: string): void {
  if (databaseLogOn) debugLog(line);
}

/** Every statement with its argument list (the tables hold no secret columns). */
export function logStatement(sql: string, params: readonly SqlValue[]): void {
  debugLog(`SQL: ${sql} args:`, params);
}
