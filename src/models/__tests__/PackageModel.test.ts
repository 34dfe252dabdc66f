/*
 * Checks the package models from JSON to object and back, along with their text forms, equality,
 * failed reads and read-only lists. Two nested JSON records serve as the base, and tests that need
 * a variation spread them into a new object with one part replaced, so the shared records stay
 * unchanged.
 */
import { PackageModel, PackageSubjectModel, PackageUnitModel } from '../PackageModel';

const unitJson = {
  id: 11,
  name: 'التفاضل',
  publishTime: '2024-09-01T08:00:00',
  lessonsCount: 2,
  subjectId: 1,
  subjectName: 'الرياضيات',
  teacherName: 'أحمد الخطيب',
  price: 15000,
};

/**
 * Every key the models write is present here and in `unitJson`. `toJson` writes absent fields as
 * null, so leaving one out would make the `toEqual` round trip below fail.
 */
const packageJson = {
  id: 1,
  name: 'عرض الرياضيات',
  description: 'وحدة التفاضل',
  packageType: 2,
  price: 75,
  defaultPrice: 100.5,
  startDate: '2024-09-01T00:00:00',
  endDate: '2025-06-30T00:00:00',
  subjectsUnits: [{ subjectId: 1, subjectName: 'الرياضيات', units: [unitJson] }],
};

describe('package models', () => {
  it('read and write the JSON form, nested lists included, with "subjectsUnits" as subjects', () => {
    const model = PackageModel.fromJson(packageJson);
    // Reaches a unit through both lists, which shows that "subjectsUnits" landed in `subjects`.
    expect(model.subjects?.[0].units?.[0].name).toBe('التفاضل');
    expect(model.toJson()).toEqual(packageJson);
    expect(PackageModel.fromJson(model.toJson()).equals(model)).toBe(true);
    expect(PackageModel.fromJson(model.toJson()).hashCode()).toBe(model.hashCode());
  });

  it('write every absent field back as null', () => {
    // Covers both ways to be absent: "subjectsUnits" is an explicit null, the other members are
    // simply not there. Both end as undefined in the model and as null in the JSON.
    const model = PackageModel.fromJson({ id: 5, name: 'باقة', subjectsUnits: null });
    expect(model.subjects).toBeUndefined();
    expect(model.toJson()).toEqual({
      id: 5,
      name: 'باقة',
      description: null,
      packageType: null,
      price: null,
      defaultPrice: null,
      startDate: null,
      endDate: null,
      subjectsUnits: null,
    });
    expect(new PackageUnitModel({ id: 3 }).toJson()).toMatchObject({ id: 3, price: null });
  });

  // The decimal depends on the field's kind, not on the value: the price 15000 prints as 15000.0,
  // while the whole numbers in `id` and `lessonsCount` print bare. 100.5 already has its decimal
  // and stays as it is.
  it('print their text forms with the class names and reals with their decimal', () => {
    const unit = PackageUnitModel.fromJson(unitJson);
    expect(unit.toString()).toBe(
      'Unit(id: 11, name: التفاضل, publishTime: 2024-09-01T08:00:00, lessonsCount: 2, ' +
        'subjectId: 1, subjectName: الرياضيات, teacherName: أحمد الخطيب, price: 15000.0)',
    );
    expect(new PackageSubjectModel({ subjectId: 1, units: [unit] }).toString()).toBe(
      `Subject(subjectId: 1, subjectName: null, units: [${unit.toString()}])`,
    );
    expect(new PackageModel({ id: 1, price: 75, defaultPrice: 100.5 }).toString()).toBe(
      'Package(id: 1, name: null, description: null, packageType: null, price: 75.0, ' +
        'defaultPrice: 100.5, startDate: null, endDate: null, subjects: null)',
    );
  });

  // Each row spoils one member of a record that otherwise reads well, so the failure can only come
  // from that member. The last row puts it inside a unit, two lists deep, to show that a nested
  // failure fails the whole package instead of skipping the unit.
  it.each<[string, Record<string, unknown>]>([
    ['an "id" given as text', { ...packageJson, id: '1' }],
    ['a real "packageType"', { ...packageJson, packageType: 2.5 }],
    ['a text "price"', { ...packageJson, price: '75' }],
    ['"subjectsUnits" that is not a list', { ...packageJson, subjectsUnits: {} }],
    [
      'a unit with a text "lessonsCount"',
      { ...packageJson, subjectsUnits: [{ units: [{ ...unitJson, lessonsCount: '2' }] }] },
    ],
  ])('fail to read %s', (_name, json) => {
    expect(() => PackageModel.fromJson(json)).toThrow('is not a subtype of');
  });

  it('compare by type and every field, lists element by element', () => {
    const a = PackageModel.fromJson(packageJson);
    const otherUnit = { ...packageJson, subjectsUnits: [{ units: [{ ...unitJson, price: 1 }] }] };
    expect(a.equals(PackageModel.fromJson(otherUnit))).toBe(false);
    // The ids match, but `equals` compares constructors before fields, so a unit never equals a
    // package.
    expect(new PackageUnitModel({ id: 1 }).equals(new PackageModel({ id: 1 }))).toBe(false);
    expect(new PackageUnitModel({ id: 1 }).equals(new PackageUnitModel({ id: 1 }))).toBe(true);
  });

  it('hand out their lists read-only', () => {
    const model = PackageModel.fromJson(packageJson);
    // The cast only lifts the compile-time `readonly`; the push throws because the list itself is
    // frozen.
    expect(() => (model.subjects as PackageSubjectModel[]).push(new PackageSubjectModel())).toThrow();
    const given = [new PackageSubjectModel({ subjectId: 1 })];
    const built = new PackageModel({ subjects: given });
    // The constructor froze a copy, so the caller's array still accepts this push and the model
    // keeps its single subject.
    given.push(new PackageSubjectModel({ subjectId: 2 }));
    expect(built.subjects).toHaveLength(1);
  });
});
