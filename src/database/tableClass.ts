/**
 * The descriptor of one table, derived from its declaration in `schema.ts`: SQL name, columns
 * in column order, key, creation statement, the check before a write and row reading.
 */
import { getTableColumns } from 'drizzle-orm';
import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

import { combineHashes, hashText } from '../core/valueSemantics';

export type ColumnKind = 'integer' | 'real' | 'text' | 'boolean';
export type SqlValue = number | string | null;

export interface ColumnInfo {
  /** camelCase field name of the row class, also the JSON key. */
  readonly field: string;
  /** snake_case SQL name. */
  readonly name: string;
  readonly kind: ColumnKind;
  readonly sqlType: 'INTEGER' | 'REAL' | 'TEXT';
  readonly nullable: boolean;
  /** The literal written after DEFAULT, when the column has a default. */
  readonly defaultLiteral: string | undefined;
  /** The same default as a bound value: binding it stores what omitting the column would. */
  readonly defaultValue: SqlValue | undefined;
  readonly check: string | undefined;
  /** NOT NULL, no default and not the one-column INTEGER key: an insert must give it. */
  readonly required: boolean;
  readonly isKey: boolean;
  /** The column definition of the creation statement. */
  readonly definition: string;
  /** Reads a stored value as the field's value. */
  readonly fromSql: (value: unknown) => unknown;
}

/** A column map that fails the check before a write; nothing reached SQLite. */
export class InvalidDataError extends Error {
  constructor(
    readonly table: string,
    readonly fields: readonly string[],
    details: readonly string[],
  ) {
    super(`Invalid data for ${table}: ${details.join('; ')}`);
    this.name = 'InvalidDataError';
  }
}

function kindOf(column: SQLiteColumn): ColumnKind {
  switch (column.columnType) {
    case 'SQLiteBoolean':
      return 'boolean';
    case 'SQLiteReal':
      return 'real';
    case 'SQLiteText':
      return 'text';
    case 'SQLiteInteger':
      return 'integer';
    default:
      throw new Error(`Unsupported column type ${column.columnType} of ${column.name}`);
  }
}

function defaultLiteralOf(kind: ColumnKind, value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (kind === 'boolean') return value ? '1' : '0';
  if (kind === 'real')
    return Number.isInteger(value) ? (value as number).toFixed(1) : String(value);
  if (kind === 'text') return `'${String(value).replace(/'/g, "''")}'`;
  return String(value);
}

function defaultValueOf(kind: ColumnKind, value: unknown): SqlValue | undefined {
  if (value === undefined || value === null) return undefined;
  if (kind === 'boolean') return value ? 1 : 0;
  if (kind === 'text') return String(value);
  return Number(value);
}

function toInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  const parsed = Number.parseInt(String(value), 10);
  if (Number.isNaN(parsed)) throw new Error(`Not an integer: ${String(value)}`);
  return parsed;
}

function toReal(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = Number(typeof value === 'bigint' ? value : String(value));
  if (Number.isNaN(parsed)) throw new Error(`Not a real: ${String(value)}`);
  return parsed;
}

const readers: Record<ColumnKind, (value: unknown) => unknown> = {
  integer: toInteger,
  real: toReal,
  text: (value) => (typeof value === 'string' ? value : String(value)),
  boolean: (value) => toInteger(value) !== 0,
};

function describeColumn(field: string, column: SQLiteColumn): ColumnInfo {
  const kind = kindOf(column);
  const sqlType = kind === 'real' ? 'REAL' : kind === 'text' ? 'TEXT' : 'INTEGER';
  const nullable = !column.notNull;
  const defaultLiteral = defaultLiteralOf(kind, column.default);
  const check = kind === 'boolean' ? `CHECK (${column.name} IN (0, 1))` : undefined;
  const isKey = column.primary;
  let definition = `${column.name} ${sqlType} ${nullable ? 'NULL' : 'NOT NULL'}`;
  if (defaultLiteral !== undefined) definition += ` DEFAULT ${defaultLiteral}`;
  if (check !== undefined) definition += ` ${check}`;
  return {
    field,
    name: column.name,
    kind,
    sqlType,
    nullable,
    defaultLiteral,
    defaultValue: defaultValueOf(kind, column.default),
    check,
    required: !nullable && defaultLiteral === undefined && !isKey,
    isKey,
    definition,
    fromSql: readers[kind],
  };
}

/** The field value as it is bound to a statement. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

export class TableClass<TTable extends SQLiteTable = SQLiteTable, TRow = unknown> {
  readonly sqlName: string;
  readonly aliasName: string;
  readonly columns: readonly ColumnInfo[];
  readonly primaryKey: ColumnInfo | undefined;
  readonly byName: ReadonlyMap<string, ColumnInfo>;
  readonly byField: ReadonlyMap<string, ColumnInfo>;

  constructor(
    /** The drizzle declaration, for typed queries. */
    readonly declaration: TTable,
    sqlName: string,
    /** Builds a row from its field values in column order (filled in by the row class). */
    private readonly makeRow: (values: unknown[]) => TRow,
  ) {
    this.sqlName = sqlName;
    this.aliasName = sqlName;
    this.columns = Object.entries(getTableColumns(declaration)).map(([field, column]) =>
      describeColumn(field, column as SQLiteColumn),
    );
    this.primaryKey = this.columns.find((c) => c.isKey);
    this.byName = new Map(this.columns.map((c) => [c.name, c]));
    this.byField = new Map(this.columns.map((c) => [c.field, c]));
  }

  /** "CREATE TABLE IF NOT EXISTS ..." in column order. */
  createStatement(): string {
    const parts = this.columns.map((c) => c.definition);
    if (this.primaryKey) parts.push(`PRIMARY KEY (${this.primaryKey.name})`);
    return `CREATE TABLE IF NOT EXISTS ${this.sqlName} (${parts.join(', ')});`;
  }

  dropStatement(): string {
    return `DROP TABLE IF EXISTS ${this.sqlName};`;
  }

  /**
   * Checks a column map (SQL name to value) before a write: every present column holds an
   * acceptable value, and with `inserting` every required column is present.
   */
  checkInsertable(values: ReadonlyMap<string, unknown>, inserting: boolean): void {
    const fields: string[] = [];
    const details: string[] = [];
    for (const [name, value] of values) {
      const column = this.byName.get(name);
      if (!column) {
        fields.push(name);
        details.push(`${name}: no such column`);
      } else if ((value === null || value === undefined) && !column.nullable) {
        fields.push(column.field);
        details.push(`${column.field}: must not be null`);
      }
    }
    if (inserting) {
      for (const column of this.columns) {
        if (column.required && !values.has(column.name)) {
          fields.push(column.field);
          details.push(`${column.field}: is required`);
        }
      }
    }
    if (fields.length > 0) throw new InvalidDataError(this.sqlName, fields, details);
  }

  /**
   * Builds one row from a result row read by column name, or by `prefix.name` when a prefix
   * is given. A NULL in a NOT NULL column fails the read.
   */
  readRow(result: Readonly<Record<string, unknown>>, prefix?: string): TRow {
    const values = this.columns.map(
      (column) => result[prefix === undefined ? column.name : `${prefix}.${column.name}`],
    );
    return this.readValues(values);
  }

  /** Builds one row from stored values in column order. */
  readValues(stored: readonly unknown[]): TRow {
    const columns = this.columns;
    const values = new Array<unknown>(columns.length);
    for (let i = 0; i < columns.length; i++) {
      const column = columns[i];
      const value = stored[i];
      if (value === null || value === undefined) {
        if (!column.nullable) {
          throw new Error(`Read null from the NOT NULL column ${this.sqlName}.${column.name}`);
        }
        values[i] = null;
      } else {
        values[i] = column.fromSql(value);
      }
    }
    return this.makeRow(values);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableClass &&
      other.constructor === this.constructor &&
      other.declaration === this.declaration &&
      other.sqlName === this.sqlName
    );
  }

  hashCode(): number {
    return combineHashes(hashText(this.aliasName), hashText(this.sqlName));
  }

  toString(): string {
    return this.sqlName;
  }
}
