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
 * The insert of a whole row, as `insertOfColumns(table, verb, row.columnValues(true))` would
 * build it, without the intermediate map: a NOT NULL field given as absent is rejected, an
 * absent field of a column with a default is left out so the default is stored.
 */
export function insertOfRow(table: TableClass, verb: InsertVerb, row: object): SqlStatement {
  const fields = row as Record<string, unknown>;
  const columns = table.columns;
  const params: SqlValue[] = [];
  let omitted: string[] | undefined;
  let invalid: string[] | undefined;
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    const value = fields[column.field];
    if (value === null || value === undefined) {
      if (!column.nullable) {
        (invalid ??= []).push(column.field);
      } else if (column.defaultLiteral !== undefined) {
        (omitted ??= []).push(column.name);
      } else {
        params.push(null);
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
  const left = omitted;
  const sql = insertStatementText(table, verb, left ? `-${left.join(',')}` : '*', () =>
    columns.filter((c) => !left?.includes(c.name)).map((c) => c.name),
  );
  return { sql, params };
}
