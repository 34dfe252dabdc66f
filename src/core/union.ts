/**
 * Closed sets of cases (results, failures, start and screen states) as tagged unions.
 *
 * A case value is a frozen object `{ kind, ...fields }` whose text form, equality and hash
 * follow one rule for every union:
 * - text: `Union.kind(field: value)`, with the type argument in angle brackets for generic
 *   unions, e.g. `ApiResult<List<Subject>>.failure(error: NetworkExceptions.blockUser())`;
 * - equality: same union, same type argument, same case, deeply equal fields;
 * - hash: of the case alone when it has no fields, else of the case and its fields.
 */
import { combineHashes, deepEquals, deepHash, hashText, textOf } from './valueSemantics';

export interface CaseMethods {
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

const unionName = Symbol('unionName');
const typeArgument = Symbol('typeArgument');
const fieldTexts = Symbol('fieldTexts');

/** How a case writes some of its fields, in place of their plain text form. */
export type FieldTexts = Readonly<Record<string, (value: unknown) => string>>;

interface CaseInternals {
  [unionName]: string;
  [typeArgument]: string | undefined;
  [fieldTexts]: FieldTexts | undefined;
  kind: string;
}

function fieldsOf(value: object): [string, unknown][] {
  return Object.entries(value).filter(([key]) => key !== 'kind');
}

const caseMethods: CaseMethods & ThisType<CaseInternals> = {
  toString() {
    const head = this[typeArgument] === undefined ? this[unionName] : `${this[unionName]}<${this[typeArgument]}>`;
    const fields = fieldsOf(this)
      .map(([name, value]) => `${name}: ${(this[fieldTexts]?.[name] ?? textOf)(value)}`)
      .join(', ');
    return `${head}.${this.kind}(${fields})`;
  },
  equals(other: unknown) {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    const o = other as CaseInternals;
    if (o[unionName] !== this[unionName] || o[typeArgument] !== this[typeArgument]) return false;
    if (o.kind !== this.kind) return false;
    const mine = fieldsOf(this);
    const theirs = fieldsOf(o);
    return (
      mine.length === theirs.length &&
      mine.every(([name, value], i) => theirs[i][0] === name && deepEquals(value, theirs[i][1]))
    );
  },
  hashCode() {
    const head = hashText(`${this[unionName]}<${this[typeArgument] ?? ''}>.${this.kind}`);
    const fields = fieldsOf(this);
    if (fields.length === 0) return head;
    return combineHashes(head, ...fields.map(([, value]) => deepHash(value)));
  },
};

/** Builds case values of one union. */
export function caseOf<V extends { kind: string }>(
  union: string,
  kind: V['kind'],
  fields: Omit<V, 'kind' | keyof CaseMethods> | Record<string, never> = {},
  typeArg?: string,
  texts?: FieldTexts,
): V & CaseMethods {
  const value = Object.create(caseMethods) as CaseInternals;
  Object.defineProperty(value, unionName, { value: union });
  Object.defineProperty(value, typeArgument, { value: typeArg });
  Object.defineProperty(value, fieldTexts, { value: texts });
  value.kind = kind;
  Object.assign(value, fields);
  return Object.freeze(value) as unknown as V & CaseMethods;
}

type Kinds<V extends { kind: string }> = V['kind'];
export type CaseHandlers<V extends { kind: string }, R> = {
  [K in Kinds<V>]: (value: Extract<V, { kind: K }>) => R;
};

/** Total match: one handler per case, every handler required. */
export function when<V extends { kind: string }, R>(value: V, handlers: CaseHandlers<V, R>): R {
  const handler = handlers[value.kind as Kinds<V>] as (v: V) => R;
  return handler(value);
}

/** Partial match: any handlers, and `orElse` for the cases left out. */
export function whenOrElse<V extends { kind: string }, R>(
  value: V,
  handlers: Partial<CaseHandlers<V, R>>,
  orElse: () => R,
): R {
  const handler = handlers[value.kind as Kinds<V>] as ((v: V) => R) | undefined;
  return handler ? handler(value) : orElse();
}

/**
 * A readable name for a value's type, used as the type argument of generic unions when the
 * caller gives none: `List<Subject>`, `String`, `int`, `bool`, `Map`, a class name, `Null`.
 */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return `List<${value.length > 0 ? typeNameOf(value[0]) : 'dynamic'}>`;
  if (value instanceof Map) return 'Map';
  const ctor = (value as object).constructor;
  if (!ctor || ctor === Object) return 'Map';
  return ctor.name;
}
