/**
 * Typed reads of decoded JSON. A member that is absent or of another type fails with a
 * `TypeCastError`, whose text says "is not a subtype of", so an API class reports it as an
 * answer it could not process.
 */
import { TypeCastError } from '../core/errors';

export type JsonMap = Record<string, unknown>;

export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return '_Map<String, dynamic>';
    default:
      return typeof value;
  }
}

export function asMap(value: unknown, what = 'Map<String, dynamic>'): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeCastError(jsonTypeName(value), what);
  }
  return value as JsonMap;
}

export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeCastError(jsonTypeName(value), 'List<dynamic>');
  return value;
}

export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeCastError(jsonTypeName(value), 'int', key);
  }
  return value;
}

export function readOptInt(map: JsonMap, key: string): number | undefined {
  return map[key] === null || map[key] === undefined ? undefined : readInt(map, key);
}

export function readNum(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeCastError(jsonTypeName(value), 'num', key);
  return value;
}

export function readOptNum(map: JsonMap, key: string): number | undefined {
  return map[key] === null || map[key] === undefined ? undefined : readNum(map, key);
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeCastError(jsonTypeName(value), 'String', key);
  return value;
}

export function readOptString(map: JsonMap, key: string): string | undefined {
  return map[key] === null || map[key] === undefined ? undefined : readString(map, key);
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeCastError(jsonTypeName(value), 'bool', key);
  return value;
}

export function readOptBool(map: JsonMap, key: string): boolean | undefined {
  return map[key] === null || map[key] === undefined ? undefined : readBool(map, key);
}

/** A row class of the local tables: its name and its reader of one answer item. */
export interface RowReader<R> {
  readonly className: string;
  fromJson(json: unknown): R;
}

/**
 * Reads one item of an answer as a row. An item that does not read (a required member missing,
 * a member of another type) is a type mismatch of the answer and fails as one, so the API
 * class reports it as an answer it could not process.
 */
export function readRow<R>(rowClass: RowReader<R>, json: unknown): R {
  try {
    return rowClass.fromJson(json);
  } catch (error) {
    if (error instanceof TypeError) throw TypeCastError.ofRow(rowClass.className, error.message);
    throw error;
  }
}
