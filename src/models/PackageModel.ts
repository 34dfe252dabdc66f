/**
 * A study package as "Package/GetApiPackages" describes it: units of several subjects with a
 * price and a price before the discount. Packages of type 2 are the offers. Every field may be
 * absent; the JSON form writes an absent field as null.
 */
import { combineHashes, deepEquals, deepHash, hashText, textOf } from '../core/valueSemantics';
import {
  type JsonMap,
  asList,
  asMap,
  readOptInt,
  readOptNum,
  readOptString,
} from './json';

type FieldKind = 'integer' | 'real' | 'text' | 'list';

/** A field in text-form order: its name, its JSON key and its kind. */
interface FieldSpec {
  readonly field: string;
  readonly key: string;
  readonly kind: FieldKind;
}

/** A real number as its text: always with its decimal ("15000.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function fieldText(kind: FieldKind, value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (kind === 'real' && typeof value === 'number') return realText(value);
  return textOf(value);
}

/** Text form, equality and hash over the fields in order; lists compare element by element. */
abstract class PackageValue {
  protected abstract readonly className: string;
  protected abstract readonly fields: readonly FieldSpec[];

  private valueOf(field: string): unknown {
    return (this as unknown as Record<string, unknown>)[field];
  }

  toString(): string {
    const parts = this.fields.map(
      ({ field, kind }) => `${field}: ${fieldText(kind, this.valueOf(field))}`,
    );
    return `${this.className}(${parts.join(', ')})`;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PackageValue) || other.constructor !== this.constructor) return false;
    return this.fields.every(({ field }) => deepEquals(this.valueOf(field), other.valueOf(field)));
  }

  hashCode(): number {
    return combineHashes(
      hashText(this.className),
      ...this.fields.map(({ field }) => deepHash(this.valueOf(field))),
    );
  }

  /** Every field under its key, absent ones as null, nested lists as arrays of their JSON. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const { field, key, kind } of this.fields) {
      const value = this.valueOf(field);
      if (value === undefined) out[key] = null;
      else if (kind === 'list') out[key] = (value as PackageValue[]).map((item) => item.toJson());
      else out[key] = value;
    }
    return out;
  }
}

/** A list read element by element; absent or null stays absent. */
function readOptList<T>(map: JsonMap, key: string, read: (json: unknown) => T): readonly T[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return Object.freeze(asList(value).map(read));
}

/** The stored list as a read-only copy, so no caller can change it. */
function frozenList<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

export interface PackageUnitFields {
  id?: number;
  name?: string;
  publishTime?: string;
  lessonsCount?: number;
  subjectId?: number;
  subjectName?: string;
  teacherName?: string;
  price?: number;
}

const unitFields: readonly FieldSpec[] = [
  { field: 'id', key: 'id', kind: 'integer' },
  { field: 'name', key: 'name', kind: 'text' },
  { field: 'publishTime', key: 'publishTime', kind: 'text' },
  { field: 'lessonsCount', key: 'lessonsCount', kind: 'integer' },
  { field: 'subjectId', key: 'subjectId', kind: 'integer' },
  { field: 'subjectName', key: 'subjectName', kind: 'text' },
  { field: 'teacherName', key: 'teacherName', kind: 'text' },
  { field: 'price', key: 'price', kind: 'real' },
];

/** One unit of a package's subject, with its own price. */
export class PackageUnitModel extends PackageValue implements PackageUnitFields {
  protected readonly className = 'Unit';
  protected readonly fields = unitFields;
  readonly id?: number;
  readonly name?: string;
  readonly publishTime?: string;
  readonly lessonsCount?: number;
  readonly subjectId?: number;
  readonly subjectName?: string;
  readonly teacherName?: string;
  readonly price?: number;

  constructor(fields: PackageUnitFields = {}) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PackageUnitModel {
    const map = asMap(json);
    return new PackageUnitModel({
      id: readOptInt(map, 'id'),
      name: readOptString(map, 'name'),
      publishTime: readOptString(map, 'publishTime'),
      lessonsCount: readOptInt(map, 'lessonsCount'),
      subjectId: readOptInt(map, 'subjectId'),
      subjectName: readOptString(map, 'subjectName'),
      teacherName: readOptString(map, 'teacherName'),
      price: readOptNum(map, 'price'),
    });
  }
}

export interface PackageSubjectFields {
  subjectId?: number;
  subjectName?: string;
  units?: readonly PackageUnitModel[];
}

const subjectFields: readonly FieldSpec[] = [
  { field: 'subjectId', key: 'subjectId', kind: 'integer' },
  { field: 'subjectName', key: 'subjectName', kind: 'text' },
  { field: 'units', key: 'units', kind: 'list' },
];

/** One subject of a package with the package's units of it. */
export class PackageSubjectModel extends PackageValue implements PackageSubjectFields {
  protected readonly className = 'Subject';
  protected readonly fields = subjectFields;
  readonly subjectId?: number;
  readonly subjectName?: string;
  readonly units?: readonly PackageUnitModel[];

  constructor(fields: PackageSubjectFields = {}) {
    super();
    Object.assign(this, { ...fields, units: frozenList(fields.units) });
    Object.freeze(this);
  }

  static fromJson(json: unknown): PackageSubjectModel {
    const map = asMap(json);
    return new PackageSubjectModel({
      subjectId: readOptInt(map, 'subjectId'),
      subjectName: readOptString(map, 'subjectName'),
      units: readOptList(map, 'units', PackageUnitModel.fromJson),
    });
  }
}

export interface PackageFields {
  id?: number;
  name?: string;
  description?: string;
  /** 2 marks an offer. */
  packageType?: number;
  price?: number;
  /** The price before the discount. */
  defaultPrice?: number;
  startDate?: string;
  endDate?: string;
  subjects?: readonly PackageSubjectModel[];
}

const packageFields: readonly FieldSpec[] = [
  { field: 'id', key: 'id', kind: 'integer' },
  { field: 'name', key: 'name', kind: 'text' },
  { field: 'description', key: 'description', kind: 'text' },
  { field: 'packageType', key: 'packageType', kind: 'integer' },
  { field: 'price', key: 'price', kind: 'real' },
  { field: 'defaultPrice', key: 'defaultPrice', kind: 'real' },
  { field: 'startDate', key: 'startDate', kind: 'text' },
  { field: 'endDate', key: 'endDate', kind: 'text' },
  { field: 'subjects', key: 'subjectsUnits', kind: 'list' },
];

export class PackageModel extends PackageValue implements PackageFields {
  protected readonly className = 'Package';
  protected readonly fields = packageFields;
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly packageType?: number;
  readonly price?: number;
  readonly defaultPrice?: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly subjects?: readonly PackageSubjectModel[];

  constructor(fields: PackageFields = {}) {
    super();
    Object.assign(this, { ...fields, subjects: frozenList(fields.subjects) });
    Object.freeze(this);
  }

  /** A member of another type (an "id" given as text) fails the read. */
  static fromJson(json: unknown): PackageModel {
    const map = asMap(json);
    return new PackageModel({
      id: readOptInt(map, 'id'),
      name: readOptString(map, 'name'),
      description: readOptString(map, 'description'),
      packageType: readOptInt(map, 'packageType'),
      price: readOptNum(map, 'price'),
      defaultPrice: readOptNum(map, 'defaultPrice'),
      startDate: readOptString(map, 'startDate'),
      endDate: readOptString(map, 'endDate'),
      subjects: readOptList(map, 'subjectsUnits', PackageSubjectModel.fromJson),
    });
  }
}
