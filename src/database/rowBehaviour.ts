/**
 * Row classes and update records derived from a table declaration: one generic behaviour
 * (text form, equality, hash, copy, column map, JSON) for every table.
 */
import { getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';

import { combineHashes, deepEquals, deepHash, textOf } from '../core/valueSemantics';
import { type ColumnInfo, type ColumnKind, TableClass } from './tableClass';

/** The fields of a row of the table, as drizzle infers them (nullable columns as `| null`). */
export type RowData<T extends SQLiteTable> = T['$inferSelect'];

type NullableKeys<D> = { [K in keyof D]-?: null extends D[K] ? K : never }[keyof D];
type NonNullableKeys<D> = Exclude<keyof D, NullableKeys<D>>;

/** Constructor argument of a row: nullable fields may be left out (absent). */
export type RowInput<D> = { [K in NonNullableKeys<D>]: D[K] } & { [K in NullableKeys<D>]?: D[K] };

export interface RowMethods<D> {
  /** "Subject(id: 1, ...)". */
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** A new row with the given fields replaced; a left-out (or null) argument keeps the field. */
  copyWith(changes: Partial<D>): Row<D>;
  /**
   * SQL column name to value, in column order. With `omitNulls` a nullable column whose field
   * is absent is left out; otherwise it is present as null.
   */
  columnValues(omitNulls: boolean): Map<string, unknown>;
  /** JSON form keyed by the field names in column order; absent fields as null. */
  toJson(): Record<string, unknown>;
}

export type Row<D> = Readonly<D> & RowMethods<D>;

export interface RowClass<T extends SQLiteTable, D = RowData<T>> {
  new (data: RowInput<D>): Row<D>;
  readonly className: string;
  readonly table: TableClass<T, Row<D>>;
  /** Parses one item; a missing or null non-nullable field, or a value of another kind, throws. */
  fromJson(json: unknown): Row<D>;
}

/** Optional values of an update record: undefined is absent, null is a given null. */
export type CompanionInput<D> = { [K in keyof D]?: D[K] };

export interface CompanionMethods {
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** Only the given fields, under their SQL column names, in column order. */
  columnValues(): Map<string, unknown>;
}

export type Companion<D> = Readonly<CompanionInput<D>> & CompanionMethods;

export interface CompanionClass<T extends SQLiteTable, D = RowData<T>> {
  new (data?: CompanionInput<D>): Companion<D>;
  readonly className: string;
  readonly table: TableClass<T, Row<D>>;
}

function fieldText(column: ColumnInfo, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (column.kind === 'real' && typeof value === 'number' && Number.isInteger(value)) {
    return value.toFixed(1);
  }
  return textOf(value);
}

const jsonChecks: Record<ColumnKind, (value: unknown) => boolean> = {
  integer: (value) => typeof value === 'number' && Number.isInteger(value),
  real: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  boolean: (value) => typeof value === 'boolean',
};

/** Makes the row class of a table declaration. */
export function defineRow<T extends SQLiteTable>(declaration: T, className: string): RowClass<T> {
  type D = RowData<T>;
  let columns: readonly ColumnInfo[] = [];

  class GeneratedRow {
    static readonly className = className;

    constructor(data: RowInput<D>) {
      const source = data as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const column of columns) {
        const value = source[column.field];
        self[column.field] = value === undefined ? null : value;
      }
      Object.freeze(this);
    }

    static get table(): TableClass<T, Row<D>> {
      return table;
    }

    static fromJson(json: unknown): Row<D> {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`${className}.fromJson: not a JSON object`);
      }
      const source = json as Record<string, unknown>;
      const values: unknown[] = [];
      for (const column of columns) {
        const value = source[column.field];
        if (value === undefined || value === null) {
          if (!column.nullable) {
            throw new TypeError(`${className}.fromJson: "${column.field}" is missing or null`);
          }
          values.push(null);
        } else if (!jsonChecks[column.kind](value)) {
          throw new TypeError(
            `${className}.fromJson: "${column.field}" is not of type ${column.kind}`,
          );
        } else {
          values.push(value);
        }
      }
      return fromValues(values);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const fields = columns.map((c) => `${c.field}: ${fieldText(c, self[c.field])}`);
      return `${className}(${fields.join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof GeneratedRow)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return columns.every((c) => deepEquals(a[c.field], b[c.field]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return combineHashes(...columns.map((c) => deepHash(self[c.field])));
    }

    copyWith(changes: Partial<D>): Row<D> {
      const self = this as unknown as Record<string, unknown>;
      const given = changes as Record<string, unknown>;
      return fromValues(
        columns.map((c) => {
          const value = given[c.field];
          return value === undefined || value === null ? self[c.field] : value;
        }),
      );
    }

    columnValues(omitNulls: boolean): Map<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const map = new Map<string, unknown>();
      for (const column of columns) {
        const value = self[column.field];
        if (value === null && column.nullable && omitNulls) continue;
        map.set(column.name, value);
      }
      return map;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const column of columns) json[column.field] = self[column.field];
      return json;
    }
  }

  const prototype = GeneratedRow.prototype;
  function fromValues(values: readonly unknown[]): Row<D> {
    const row = Object.create(prototype) as Record<string, unknown>;
    for (let i = 0; i < columns.length; i++) row[columns[i].field] = values[i];
    return Object.freeze(row) as unknown as Row<D>;
  }

  Object.defineProperty(GeneratedRow, 'name', { value: className });
  const table = new TableClass<T, Row<D>>(declaration, getTableName(declaration), fromValues);
  columns = table.columns;
  return GeneratedRow as unknown as RowClass<T>;
}

/** Makes the update record of a row class. */
export function defineCompanion<T extends SQLiteTable>(
  rowClass: RowClass<T>,
  className: string,
): CompanionClass<T> {
  type D = RowData<T>;
  const table = rowClass.table;
  const columns = table.columns;

  class GeneratedCompanion {
    static readonly className = className;
    static readonly table = table;

    constructor(data: CompanionInput<D> = {}) {
      const source = data as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const column of columns) self[column.field] = source[column.field];
      Object.freeze(this);
    }

    columnValues(): Map<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const map = new Map<string, unknown>();
      for (const column of columns) {
        const value = self[column.field];
        if (value !== undefined) map.set(column.name, value);
      }
      return map;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const fields = columns.map((c) => {
        const value = self[c.field];
        return `${c.field}: ${value === undefined ? 'Value.absent()' : `Value(${fieldText(c, value)})`}`;
      });
      return `${className}(${fields.join(', ')})`;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof GeneratedCompanion)) return false;
      return deepEquals(this.columnValues(), other.columnValues());
    }

    hashCode(): number {
      return deepHash(this.columnValues());
    }
  }

  Object.defineProperty(GeneratedCompanion, 'name', { value: className });
  return GeneratedCompanion as unknown as CompanionClass<T>;
}
