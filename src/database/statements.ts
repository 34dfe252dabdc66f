/**
 * Statement building shared by the access objects: typed queries through drizzle's builder
 * (never executed by drizzle: its SQL and bound parameters go to our executor), and the
 * whole-row writes, whose statements are cached per table and column set.
 */
import { drizzle } from 'drizzle-orm/sqlite-proxy';

import type { SqlStatement } from './sql/sqlSession';
import { InvalidDataError, type SqlValue, type TableClass, toSqlValue } from './tableClass';

/** Builds drizzle queries for `.toSQL()` only. */
export const queryBuilder = drizzle(async () => {
  throw new Error('Queries run through the SqlExecutor of AppDatabase');
});

export interface BuiltQuery {
  toSQL(): { sql: string; params: unknown[] };
}

export function built(query: BuiltQuery): SqlStatement {
  const { sql, params } = query.toSQL();
  return { sql, params: params as SqlValue[] };
}

export type InsertVerb = 'INSERT' | 'INSERT OR REPLACE';

const insertSql = new WeakMap<TableClass, Map<string, string>>();

function insertStatementText(
  table: TableClass,
  verb: InsertVerb,
  key: string,
  columnNames: () => readonly string[],
): string {
  let cache = insertSql.get(table);
  if (!cache) {
    cache = new Map();
    insertSql.set(table, cache);
  }
  const cacheKey = `${verb}|${key}`;
  let sql = cache.get(cacheKey);
  if (sql === undefined) {
    const names = columnNames();
    sql =
      names.length === 0
        ? `${verb} INTO ${table.sqlName} DEFAULT VALUES`
        : `${verb} INTO ${table.sqlName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    cache.set(cacheKey, sql);
  }
  return sql;
}

/** The insert of a checked column map, with its columns only. */
export function insertOfColumns(
  table: TableClass,
  verb: InsertVerb,
  values: ReadonlyMap<string, unknown>,
): SqlStatement {
  table.checkInsertable(values, true);
  const names: string[] = [];
  const params: SqlValue[] = [];
  for (const column of table.columns) {
    if (!values.has(column.name)) continue;
    names.push(column.name);
    params.push(toSqlValue(values.get(column.name)));
  }
  return { sql: insertStatementText(table, verb, names.join(','), () => names), params };
}

/**
 * The most parameters one statement binds: SQLite's default SQLITE_MAX_VARIABLE_NUMBER since
 * 3.32, kept by every build the app runs on (expo-sqlite's own SQLite on the device, its
 * wa-sqlite worker in the browser, better-sqlite3 in Node).
 */
export const maxBoundParameters = 32766;

const rowsInsertSql = new WeakMap<TableClass, Map<string, string>>();

/** "verb INTO table (every column) VALUES (?, ...), ..." for `rowCount` rows. */
function rowsInsertText(table: TableClass, verb: InsertVerb, rowCount: number): string {
  let cache = rowsInsertSql.get(table);
  if (!cache) {
    cache = new Map();
    rowsInsertSql.set(table, cache);
  }
  const cacheKey = `${verb}|${rowCount}`;
  let sql = cache.get(cacheKey);
  if (sql === undefined) {
    const names = table.columns.map((c) => c.name);
    const tuple = `(${names.map(() => '?').join(', ')})`;
    sql = `${verb} INTO ${table.sqlName} (${names.join(', ')}) VALUES ${Array(rowCount).fill(tuple).join(', ')}`;
    cache.set(cacheKey, sql);
  }
  return sql;
}

/**
 * Appends the bound values of a whole row to `params`, in column order: a NOT NULL field
 * given as absent is rejected; an absent field of a column with a default binds the default,
 * which stores what leaving the column out would.
 */
function pushRowValues(table: TableClass, row: object, params: SqlValue[]): void {
  const fields = row as Record<string, unknown>;
  const columns = table.columns;
  let invalid: string[] | undefined;
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    const value = fields[column.field];
    if (value === null || value === undefined) {
      if (!column.nullable) {
        (invalid ??= []).push(column.field);
      } else {
        params.push(column.defaultValue ?? null);
      }
    } else {
      params.push(value === true ? 1 : value === false ? 0 : (value as SqlValue));
    }
  }
  if (invalid) {
    throw new InvalidDataError(
      table.sqlName,
      invalid,
      invalid.map((field) => `${field}: must not be null`),
    );
  }
}

/**
 * The rows per statement of a batch of `count` rows: as many full statements of `largest`
 * rows as fit, then the rest in powers of two, largest first. So a table has at most a dozen
 * statement texts, each prepared once, whatever the length of the answers.
 */
function batchSizes(count: number, largest: number): number[] {
  const sizes: number[] = [];
  let left = count;
  while (left >= largest) {
    sizes.push(largest);
    left -= largest;
  }
  for (let size = largest >> 1; size >= 1; size >>= 1) {
    if (left >= size) {
      sizes.push(size);
      left -= size;
    }
  }
  return sizes;
}

/** The largest power of two of rows of `table` whose values one statement can bind. */
function largestBatch(table: TableClass): number {
  const fit = Math.max(1, Math.floor(maxBoundParameters / Math.max(1, table.columns.length)));
  let size = 1;
  while (size * 2 <= fit) size *= 2;
  return size;
}

/**
 * The inserts of whole rows, in list order, as multi-row statements: they store what one
 * statement per row would (a later row replaces an earlier one with the same key) and what
 * `insertOfColumns(table, verb, row.columnValues(true))` would for each row. Every row is
 * checked before anything is returned.
 */
export function insertsOfRows(
  table: TableClass,
  verb: InsertVerb,
  rows: readonly object[],
): SqlStatement[] {
  const statements: SqlStatement[] = [];
  let next = 0;
  for (const size of batchSizes(rows.length, largestBatch(table))) {
    const params: SqlValue[] = [];
    for (let i = 0; i < size; i++) pushRowValues(table, rows[next + i], params);
    statements.push({ sql: rowsInsertText(table, verb, size), params });
    next += size;
  }
  return statements;
}
