/*
 * Checks the row classes, the update records and the table classes purely in memory, without
 * opening a database. The tests share two rows, subject and video, and derive variants through
 * copyWith, spreads or toJson instead of changing them. Rows turn into column maps,
 * checkInsertable judges such maps, and readRow goes the other way, from a stored record to a row.
 */
import {
  AchievementsCachesCompanion,
  Question,
  Subject,
  SubjectsCompanion,
  SubjectsTable,
  UnitsTable,
  Video,
  VideosCompanion,
} from '../rows';
import { InvalidDataError } from '../tableClass';

/**
 * The image path is left out and progress is a whole number; the text form and the JSON tests
 * depend on both.
 */
const subject = new Subject({
  id: 1,
  unitsCount: 3,
  videosCount: 12,
  filesCount: 0,
  progress: 1,
  name: 'Maths',
});

/**
 * Locked is left out so that the tests can see it omitted from a column map and set by copyWith.
 */
const video = new Video({
  id: 42,
  name: 'Intro',
  videoPath: 'media/42.mp4',
  lessonId: 7,
  lessonName: 'Lesson',
  unitName: 'Unit',
  subjectName: 'Maths',
  teacherName: 'Teacher',
  dateWatched: '2024-01-02 10:00:00.000',
  hasQuestionsBank: false,
  fileType: 0,
});

describe('row classes', () => {
  it('gives the text form with every field in column order', () => {
    // A real column prints with a decimal even for a whole number, so progress 1 becomes 1.0,
    // while integer columns print plainly. A field that was not given prints as null.
    expect(String(subject)).toBe(
      'Subject(id: 1, unitsCount: 3, videosCount: 12, filesCount: 0, progress: 1.0, name: Maths, imagePath: null)',
    );
    expect(String(new AchievementsCachesCompanion({ videoId: 9 }))).toBe(
      'AchievementsCachesCompanion(id: Value.absent(), videoId: Value(9))',
    );
  });

  it('compares and hashes over all fields', () => {
    const same = new Subject({ ...subject });
    expect(same.equals(subject)).toBe(true);
    expect(same.hashCode()).toBe(subject.hashCode());
    const otherWatch = video.copyWith({ dateWatched: '2024-01-03 10:00:00.000' });
    expect(otherWatch.equals(video)).toBe(false);
    // The spread has the same field values but is no Subject, so equal fields alone are not
    // enough.
    expect(subject.equals({ ...subject })).toBe(false);
  });

  it('copies with the given fields only and never clears one', () => {
    const copy = video.copyWith({ locked: true });
    expect(copy.toJson()).toEqual({ ...video.toJson(), locked: true });
    expect(copy.dateWatched).toBe('2024-01-02 10:00:00.000');
    // A null given to copyWith counts as not given. To clear a column, use an update record, which
    // keeps a given null.
    expect(video.copyWith({ dateWatched: null }).dateWatched).toBe('2024-01-02 10:00:00.000');
    expect(copy).toBeInstanceOf(Video);
  });

  it('gives column maps with or without the absent nullable fields', () => {
    // With true, fields that are null are left out of the map, so an insert built from it would
    // take the column's default; with false they are present as null.
    expect([...video.columnValues(true).keys()]).not.toContain('locked');
    const question = new Question({ id: 1, videoId: 2, question: 'Why?', dateAsked: '2024-01-01' });
    expect(question.columnValues(false).get('answer')).toBeNull();
    expect([...question.columnValues(false).keys()]).toEqual([
      'id',
      'video_id',
      'lesson_name',
      'question',
      'date_asked',
      'answer_type',
      'answer',
      'date_answered',
      'read',
    ]);
  });

  it('keys the JSON form by the field names in column order', () => {
    expect(Object.keys(subject.toJson())).toEqual([
      'id',
      'unitsCount',
      'videosCount',
      'filesCount',
      'progress',
      'name',
      'imagePath',
    ]);
    expect(Subject.fromJson(subject.toJson()).equals(subject)).toBe(true);
  });

  // The third entry is the expected error; undefined means the JSON must be accepted. A key
  // holding undefined is treated like a missing one, which is an error for name but not for the
  // nullable imagePath.
  it.each([
    ['an integer for a real', { ...subject.toJson(), progress: 1 }, undefined],
    ['a missing name', { ...subject.toJson(), name: undefined }, '"name" is missing or null'],
    ['a null name', { ...subject.toJson(), name: null }, '"name" is missing or null'],
    [
      'a text for an integer',
      { ...subject.toJson(), unitsCount: '3' },
      '"unitsCount" is not of type integer',
    ],
    ['a missing nullable field', { ...subject.toJson(), imagePath: undefined }, undefined],
  ])('fromJson with %s', (_, json, error) => {
    if (error) {
      expect(() => Subject.fromJson(json)).toThrow(error);
    } else {
      expect(Subject.fromJson(json).progress).toBe(1);
    }
  });
});

describe('update records', () => {
  it('maps only the given fields, a given null included', () => {
    // False is a given value and must not be mistaken for an absent one.
    expect([...new VideosCompanion({ locked: false }).columnValues()]).toEqual([['locked', false]]);
    expect([...new VideosCompanion({ dateWatched: null }).columnValues()]).toEqual([
      ['date_watched', null],
    ]);
  });

  it('are equal when their column maps are', () => {
    const a = new SubjectsCompanion({ progress: 0.5 });
    expect(a.equals(new SubjectsCompanion({ progress: 0.5 }))).toBe(true);
    expect(a.hashCode()).toBe(new SubjectsCompanion({ progress: 0.5 }).hashCode());
    expect(a.equals(new SubjectsCompanion({ progress: 0.25 }))).toBe(false);
  });
});

describe('table classes', () => {
  // Starts from the full map, with image_path present as null, and removes the named columns.
  const subjectsMap = (omit: string[]) =>
    new Map([...subject.columnValues(false)].filter(([name]) => !omit.includes(name)));

  // On insert a column may be missing if the database can fill it: id is the integer primary key,
  // files_count has a default and image_path is nullable. Progress has none of these and is
  // required. An update may leave out anything.
  it.each([
    [['progress'], true, 'progress: is required'],
    [['id', 'files_count', 'image_path'], true, undefined],
    [['progress', 'name'], false, undefined],
  ])('checkInsertable without %j (inserting %s)', (omit, inserting, error) => {
    const check = () => SubjectsTable.checkInsertable(subjectsMap(omit), inserting);
    if (error) {
      expect(check).toThrow(InvalidDataError);
      expect(check).toThrow(error);
    } else {
      expect(check).not.toThrow();
    }
  });

  it('rejects a NOT NULL column given as null, even for an update', () => {
    // Leaving name out of an update is fine, but a null that is present would be written, so it is
    // refused in both modes.
    expect(() => SubjectsTable.checkInsertable(new Map([['name', null]]), false)).toThrow(
      'name: must not be null',
    );
  });

  it('reads a row under a prefix or by bare name, converting by column type', () => {
    // Raw values as a driver may deliver them: videos_count is the text '12' and must come out as
    // the number 12 to equal the shared subject.
    const stored = {
      id: 1,
      units_count: 3,
      videos_count: '12',
      files_count: 0,
      progress: 1,
      name: 'Maths',
      image_path: null,
    };
    // Puts the table name before each column, as in 'subjects.units_count', so that readRow has to
    // find its columns by prefix.
    const prefixed = Object.fromEntries(
      Object.entries(stored).map(([k, v]) => [`subjects.${k}`, v]),
    );
    expect(SubjectsTable.readRow(prefixed, 'subjects').equals(subject)).toBe(true);
    expect(SubjectsTable.readRow(stored).equals(subject)).toBe(true);
    expect(() => SubjectsTable.readRow({ ...stored, name: null })).toThrow('NOT NULL');
  });

  it('are equal by table, not by object', () => {
    expect(SubjectsTable.equals(Subject.table)).toBe(true);
    expect(SubjectsTable.equals(UnitsTable)).toBe(false);
    expect(SubjectsTable.aliasName).toBe('subjects');
  });
});
