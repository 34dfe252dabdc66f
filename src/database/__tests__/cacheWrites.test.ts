/*
 * Checks that each cache write replaces exactly the scope it answers for and leaves everything
 * else alone, including when it fails halfway. Tests seed rows through the same cache functions or
 * the queue, run a further write, then read back through the access objects; one also listens to a
 * live query. Failures are provoked with a null field or an SQL trigger, so the rollback of the
 * surrounding transaction is what gets tested. The helpers share one database variable that is set
 * anew before each test.
 */
import type { AppDatabase } from '../appDatabase';
import {
  cacheAchievements,
  cacheLessons,
  cacheNotifications,
  cacheOrdinaryUnits,
  cachePackages,
  cachePointOfSales,
  cacheQuizQuestions,
  cacheSubjects,
  replaceUnitLessons,
} from '../cacheWrites';
import {
  Achievement,
  Lesson,
  Notification,
  Package,
  PointOfSale,
  QuizQuestion,
  Subject,
  Unit,
} from '../rows';
import { openTestAppDatabase } from '../../testSupport/database';

/**
 * Reassigned before each test, so helpers such as `settle` and `stored` read it when called, not
 * when defined.
 */
let db: AppDatabase;
beforeEach(() => {
  db = openTestAppDatabase();
});

/**
 * Awaiting one more statement gives a live query time to deliver its list before the test goes on.
 */
const settle = () => db.executor.selectValues('SELECT 1');

/**
 * Type 0 and subject 7 match the scope that `cacheOrdinaryUnits(db, 7, ...)` deletes and
 * `watchUnits(7)` follows; with other values the rows would fall outside both.
 */
const unit = (id: number, name = `Unit ${id}`) =>
  new Unit({
    id,
    name,
    unitType: 0,
    subjectId: 7,
    subjectName: 'S',
    teacherName: 'T',
    isFree: true,
    lessonsCount: 2,
    publishTime: '2024-01-01',
    price: 0,
  });

const subject = (id: number, name = `S${id}`) =>
  new Subject({ id, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0, name });

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('cache writes', () => {
  it('replace a scope, emitting once per write and never an empty list in between', async () => {
    await cacheOrdinaryUnits(db, 7, [unit(1), unit(2)]);
    const lists: string[][] = [];
    const stop = db.unitsDao.watchUnits(7).subscribe((list) => lists.push(names(list)));
    await settle();
    // Unit 1 is dropped, unit 2 renamed and unit 3 added, so a list emitted between the delete and
    // the insert would show up as an extra entry.
    await cacheOrdinaryUnits(db, 7, [unit(2, 'Renamed'), unit(3)]);
    await settle();
    stop();
    // Written after unsubscribing: the empty list it leaves must not reach `lists`.
    await cacheOrdinaryUnits(db, 7, []);
    await settle();
    expect(lists).toEqual([
      ['Unit 1', 'Unit 2'],
      ['Renamed', 'Unit 3'],
    ]);
  });

  it('keep the old rows when the insert fails', async () => {
    await cacheSubjects(db, [subject(1, 'Kept')]);
    // The cast gets a null past the type checker. The valid subject 3 comes first in the list, yet
    // must not be stored either.
    const broken = { ...subject(2), progress: null } as unknown as Subject;
    await expect(cacheSubjects(db, [subject(3), broken])).rejects.toThrow(
      'progress: must not be null',
    );
    expect(names(await db.subjectsDao.getAllSubjects())).toEqual(['Kept']);
  });

  it('keep the old rows when SQLite rejects a row midway', async () => {
    await cacheSubjects(db, [subject(1, 'Kept')]);
    // ABORT undoes only the failing INSERT. The deletion of 'Kept' and the insert of subject 3 are
    // undone only because they share its transaction.
    await db.executor.exec(
      "CREATE TRIGGER no_bad BEFORE INSERT ON subjects WHEN NEW.name = 'bad' BEGIN SELECT RAISE(ABORT, 'rejected'); END;",
    );
    await expect(cacheSubjects(db, [subject(3), subject(4, 'bad')])).rejects.toThrow('rejected');
    expect(names(await db.subjectsDao.getAllSubjects())).toEqual(['Kept']);
  });

  it('of lessons: an empty list neither deletes nor writes', async () => {
    const lesson = new Lesson({
      id: 1,
      name: 'L',
      videosCount: 1,
      filesCount: 0,
      unitId: 5,
      isWatched: false,
    });
    await cacheLessons(db, [lesson]);
    // Without a first row there is no unit to take the scope from, so the call returns before
    // opening a transaction.
    await cacheLessons(db, []);
    expect(await db.lessonsDao.getLessonsByUnit(5)).toEqual([lesson]);
  });

  it("of notifications: an id in both lists keeps the second list's values", async () => {
    const note = (id: number, title: string) =>
      new Notification({ id, title, body: 'b', date: 'd' });
    await cacheNotifications(db, [[note(1, 'past'), note(2, 'past')], [note(2, 'today')]]);
    const rows = await db.notificationsDao.getAllNotifications();
    expect(rows.map((n) => [n.id, n.title])).toEqual([
      [2, 'today'],
      [1, 'past'],
    ]);
  });

  it('of points of sale keep the rows the server stopped listing', async () => {
    const pos = (id: number, firstName: string) =>
      new PointOfSale({ id, firstName, lastName: 'L', posAddress: 'A' });
    await cachePointOfSales(db, [pos(1, 'Old'), pos(2, 'Gone')]);
    await cachePointOfSales(db, [pos(1, 'New')]);
    const rows = await db.pointOfSalesDao.getAllPointOfSales();
    expect(rows.map((p) => p.firstName)).toEqual(['New', 'Gone']);
  });

  // Unlike lessons, packages have no early return: the delete runs and nothing is inserted.
  it('of packages with an empty list empty the table', async () => {
    await cachePackages(db, [new Package({ id: 1, packageBody: '{}' })]);
    await cachePackages(db, []);
    expect(await db.packagesDao.getAllPackages()).toEqual([]);
  });

  it("of a question bank replace that video's rows only, once each", async () => {
    const item = (videoId: number, question: string) =>
      new QuizQuestion({ question, rightAnswer: 'A', wrongAnswers: '[]', videoId });
    await cacheQuizQuestions(db, [item(9, 'other')], 9);
    await cacheQuizQuestions(db, [item(4, 'Q1'), item(4, 'Q2')], 4);
    // Repeating the same bank must still give two rows, not four, because video 4's rows are
    // deleted first.
    await cacheQuizQuestions(db, [item(4, 'Q1'), item(4, 'Q2')], 4);
    expect((await db.quizQuestionsDao.getQuizQuestionsByVideo(4)).map((q) => q.question)).toEqual([
      'Q1',
      'Q2',
    ]);
    expect(await db.quizQuestionsDao.getQuizQuestionsByVideo(9)).toHaveLength(1);
  });
});

describe('the lessons of a unit', () => {
  const lesson = (id: number, unitId = 5) =>
    new Lesson({ id, name: `L${id}`, videosCount: 1, filesCount: 0, unitId, isWatched: false });
  // Reads units 5 and 6 together, so a row wrongly kept or lost in either one changes the result.
  const stored = async () =>
    (await db.lessonsDao.getLessonsByUnit(5)).concat(await db.lessonsDao.getLessonsByUnit(6));

  // Each case holds a title, the answer for unit 5, a fault to set up before the write, and the
  // ids left in both units. Lesson 1 starts in unit 5 and lesson 2 in unit 6, so an answer of
  // `lesson(3, 6)` clears both units and leaves [3].
  it.each<[string, Lesson[], (d: AppDatabase) => Promise<unknown>, number[]]>([
    [
      'an answer replaces the unit; other units stay',
      [lesson(3), lesson(4)],
      async () => {},
      [2, 3, 4],
    ],
    ['the unit the first row names is replaced too', [lesson(3, 6)], async () => {}, [3]],
    ['an empty answer empties the unit', [], async () => {}, [2]],
    [
      'a row SQLite rejects keeps every lesson',
      [lesson(3), lesson(4)],
      (d) =>
        d.executor.exec(
          "CREATE TRIGGER no_four BEFORE INSERT ON lessons WHEN NEW.id = 4 BEGIN SELECT RAISE(ABORT, 'rejected'); END;",
        ),
      [1, 2],
    ],
  ])('%s', async (_name, answer, fault, expected) => {
    await cacheLessons(db, [lesson(1)]);
    await cacheLessons(db, [lesson(2, 6)]);
    await fault(db);
    // The rejection is swallowed so that the failing case also reaches the check of what is
    // stored.
    await replaceUnitLessons(db, 5, answer).catch(() => undefined);
    // The default sort compares as text, which is right only while the ids have one digit.
    expect((await stored()).map((l) => l.id).sort()).toEqual(expected);
  });
});

describe('the watch queue', () => {
  const achievement = new Achievement({ subjectId: 3, progress: 0.5, subjectName: 'S' });

  it('loses only the watches a successful progress request carried', async () => {
    await db.achievementsDao.queueWatch(30, 1);
    await db.achievementsDao.queueWatch(32, 1);
    // Taken before video 31 is queued, so `sent` holds 30 and 32 only.
    const sent = await db.achievementsDao.getQueuedWatches(1);
    // A watch recorded while the request is in flight.
    await db.achievementsDao.queueWatch(31, 1);
    await cacheAchievements(db, [achievement], sent, 1);
    const left = await db.achievementsDao.getAllAchievementsCaches();
    expect(left.map((entry) => entry.videoId)).toEqual([31]);
    expect(await db.achievementsDao.getAllAchievements()).toEqual([achievement]);
  });

  it("keeps another student's watches and drops the owners of the rows it removed", async () => {
    // Both students queue video 30, so a delete matching on the video alone would also take
    // student 2's watch.
    const sent = [await db.achievementsDao.queueWatch(30, 1)];
    await db.achievementsDao.queueWatch(30, 2);
    await cacheAchievements(db, [achievement], sent, 1);
    expect(await db.achievementsDao.getQueuedWatches(1)).toEqual([]);
    expect((await db.achievementsDao.getQueuedWatches(2)).map((e) => e.videoId)).toEqual([30]);
    expect((await db.achievementsDao.getAchievementsCacheOwners()).map((o) => o.studentId)).toEqual(
      [2],
    );
  });
});
