/*
 * Runs the data access objects against a database opened anew for each test, and reads the outcome
 * back through them or with plain SQL. Small builders make valid rows, so a test spells out just
 * the fields it is about. The first groups cover the order, filtering, searching and writing of
 * rows; the later ones cover logout and the queue of watches, where row ids are reused and the
 * steps of a test must run in the order given.
 */
import type { AppDatabase } from '../appDatabase';
import { clearCachedTables, clearStudentData } from '../appDatabase';
import {
  Achievement,
  AchievementsCachesCompanion,
  Advert,
  Lesson,
  Notification,
  Package,
  PointOfSale,
  Question,
  QuizQuestion,
  Subject,
  Unit,
  Video,
} from '../rows';
import { openTestAppDatabase } from '../../testSupport/database';

let db: AppDatabase;
// Several tests expect generated ids to start at 1, which holds only because no rows are carried
// over from the test before.
beforeEach(() => {
  db = openTestAppDatabase();
});

/**
 * Progress starts at 0.1 and not 0, so a row left alone, a row updated and a row reset at logout
 * can be told apart.
 */
const subject = (id: number, name = `Subject ${id}`) =>
  new Subject({ id, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0.1, name });

/**
 * `lessonsCount` defaults to 1 so that a unit passes the filter for units with lessons; a test
 * passes 0 to fail it.
 */
const unit = (id: number, subjectId: number, unitType: number | null, lessonsCount = 1) =>
  new Unit({
    id,
    name: `Unit ${id}`,
    unitType,
    subjectId,
    subjectName: 'S',
    teacherName: 'T',
    isFree: false,
    lessonsCount,
    publishTime: '2024-01-01',
    price: 10,
  });

const lesson = (id: number, unitId: number, isWatched = false, name = `Lesson ${id}`) =>
  new Lesson({ id, name, videosCount: 2, filesCount: 0, unitId, isWatched });

/**
 * A `fileType` of 0 makes a video and 1 a file. `extra` is spread last and so wins over the
 * defaults, while the lock, order and watch date stay absent unless given.
 */
const video = (id: number, extra: Partial<Video> = {}) =>
  new Video({
    id,
    name: `Video ${id}`,
    videoPath: `media/${id}.mp4`,
    lessonId: 1,
    lessonName: 'L',
    unitName: 'U',
    subjectName: 'S',
    teacherName: 'T',
    hasQuestionsBank: false,
    fileType: 0,
    ...extra,
  });

const pointOfSale = (id: number, fullName: string | null) =>
  new PointOfSale({ id, firstName: 'F', lastName: 'L', fullName, posAddress: 'Street' });

const ids = (rows: readonly { id: number }[]) => rows.map((row) => row.id);

describe('orders', () => {
  it("lists a unit's lessons unwatched first", async () => {
    await db.lessonsDao.insertLessons([
      lesson(1, 5, true),
      lesson(2, 5),
      lesson(3, 6),
      lesson(4, 5, true),
      lesson(5, 5),
    ]);
    const rows = await db.lessonsDao.getLessonsByUnit(5);
    expect(rows.map((l) => l.isWatched)).toEqual([false, false, true, true]);
    // The order inside the watched and unwatched groups is left open: the flags above check the
    // grouping, and the sorted ids check that the lesson of unit 6 is missing.
    expect(ids(rows).sort()).toEqual([1, 2, 4, 5]);
  });

  it.each([
    [false, [3, 1, 2, 4]],
    [true, [1, 4]],
  ])(
    "lists a lesson's videos by video_order descending, nulls last (watchedOnly %s)",
    async (watchedOnly, expected) => {
      // Orders 9, 5 and 1 give 3, 1, 2, and video 4 without an order comes last. Video 5 is a file
      // and video 6 belongs to lesson 2, so their high orders must not bring them in. Only 1 and 4
      // have a watch date, which leaves them for `watchedOnly`.
      await db.videosDao.insertVideos([
        video(1, { videoOrder: 5, dateWatched: '2024-01-01 10:00:00.000' }),
        video(2, { videoOrder: 1 }),
        video(3, { videoOrder: 9 }),
        video(4, { dateWatched: '2024-01-01 11:00:00.000' }),
        video(5, { videoOrder: 7, fileType: 1 }),
        video(6, { videoOrder: 8, lessonId: 2 }),
      ]);
      expect(ids(await db.videosDao.getLessonVideos(1, 0, watchedOnly))).toEqual(expected);
    },
  );

  it('lists notifications newest first, whatever the order of insertion', async () => {
    const note = (id: number) => new Notification({ id, title: 't', body: 'b', date: 'd' });
    // All three carry the same date, so the expected order can come only from the ids.
    await db.notificationsDao.insertNotifications([note(2), note(9), note(4)]);
    expect(ids(await db.notificationsDao.getAllNotifications())).toEqual([9, 4, 2]);
  });

  it('lists the watch queue in id order', async () => {
    // Video 30 goes in twice on purpose: this plain insert keeps both rows, unlike `queueWatch`,
    // which keeps one per student and video.
    for (const videoId of [30, 31, 30]) {
      await db.achievementsDao.insertAchievementsCache(
        new AchievementsCachesCompanion({ videoId }),
      );
    }
    const queue = await db.achievementsDao.getAllAchievementsCaches();
    expect(queue.map((q) => [q.id, q.videoId])).toEqual([
      [1, 30],
      [2, 31],
      [3, 30],
    ]);
  });
});

describe('filters', () => {
  it.each([
    ['watchUnits', 'ordinary units with lessons', [1]],
    ['watchExamUnits', 'exam units with lessons', [3]],
  ] as const)("%s gives the subject's %s", async (operation, _, expected) => {
    // Each unit but 1 and 3 misses one condition: 2 has no lessons, 4 has a null type and so
    // belongs to neither list, and 5 is of another subject.
    await db.unitsDao.insertUnits([
      unit(1, 7, 0),
      unit(2, 7, 0, 0),
      unit(3, 7, 1),
      unit(4, 7, null),
      unit(5, 8, 0),
    ]);
    const lists: Unit[][] = [];
    const stop = db.unitsDao[operation](7).subscribe((list) => lists.push(list));
    // Deletes nothing, as subject 99 has no units, yet the write makes the live query read again.
    await db.unitsDao.deleteUnits(99, 0);
    // Any later statement runs after the live query's re-read.
    await db.executor.selectValues('SELECT 1');
    stop();
    // The same list is expected twice: once on subscribing and once after the delete that changed
    // no row.
    expect(lists.map(ids)).toEqual([expected, expected]);
  });

  it.each([
    ['_42', 42],
    ['_4', undefined],
    ['_999', undefined],
  ])('finds the file name %s exactly', async (stem, expected) => {
    // The names 420 and 142 share digits with 42, so a match on part of the name could pick the
    // wrong video. The stem `_4` is merely the start of a stored name and must find nothing.
    await db.videosDao.insertVideos([
      video(42, { fileName: '_42' }),
      video(420, { fileName: '_420' }),
      video(142, { fileName: '_142' }),
    ]);
    expect((await db.videosDao.getVideoByFileName(stem))?.id).toBe(expected);
  });

  it('deletes only the units of the given subject and type', async () => {
    await db.unitsDao.insertUnits([unit(1, 7, 0), unit(2, 7, 1), unit(3, 8, 0)]);
    expect(await db.unitsDao.deleteUnits(7, 0)).toBe(1);
    // Read with plain SQL to see the units of both subjects at once. Each row comes back as an
    // array of its column values.
    const left = await db.executor.selectValues('SELECT id FROM units ORDER BY id');
    expect(left).toEqual([[2], [3]]);
  });

  it('gives a video by id, failing for a file or a missing id', async () => {
    await db.videosDao.insertVideos([video(1), video(2, { fileType: 1 })]);
    await expect(db.videosDao.getVideoById(1)).resolves.toMatchObject({ id: 1 });
    // Video 2 is stored, but as a file, so the lookup finds no row for it and fails just as for
    // the missing id 3.
    await expect(db.videosDao.getVideoById(2)).rejects.toThrow('exactly one');
    await expect(db.videosDao.getVideoById(3)).rejects.toThrow('exactly one');
  });

  it('gives the videos of a subject, not its files', async () => {
    await db.videosDao.insertVideos([
      video(1, { subjectId: 4 }),
      video(2, { subjectId: 4, fileType: 1 }),
      video(3),
    ]);
    // Video 3 has a null subject, which matches no subject id.
    expect(ids(await db.videosDao.getSubjectVideos(4))).toEqual([1]);
  });
});

describe('searches', () => {
  // The text works as a LIKE pattern: `_` stands for any one character, so `a_c` finds `abc` as
  // well as `xa_cx`, and `%` finds every lesson of the unit. Letter case is ignored. Lesson 4
  // matches by name but lies in unit 6.
  it.each([
    ['lessons', 'a_c', ['abc', 'xa_cx']],
    ['lessons', 'ABC', ['abc']],
    ['lessons', '%', ['abc', 'xa_cx', 'zzz']],
  ])('%s matching "%s"', async (_, text, expected) => {
    await db.lessonsDao.insertLessons([
      lesson(1, 5, false, 'abc'),
      lesson(2, 5, false, 'xa_cx'),
      lesson(3, 5, false, 'zzz'),
      lesson(4, 6, false, 'abc'),
    ]);
    const rows = await db.lessonsDao.searchLessons(text, 5);
    expect(rows.map((l) => l.name)).toEqual(expected);
  });

  it('searches subjects and exams by name', async () => {
    await db.subjectsDao.insertSubjects([subject(1, 'Physics'), subject(2, 'Chemistry')]);
    expect((await db.subjectsDao.searchSubjects('hys')).map((s) => s.name)).toEqual(['Physics']);
  });

  // The text is trimmed and compared without regard to case, so `  ali ` finds Ali Smith. The `_`
  // in `a_i` stands for the l. The point of sale without a full name matches none of the searches.
  it.each([
    ['  ali ', [1]],
    ['a_i', [1]],
    ['smith', [1, 2]],
    ['nobody', []],
  ])('searches points of sale by upper-cased full name: "%s"', async (text, expected) => {
    await db.pointOfSalesDao.insertPointOfSales([
      pointOfSale(1, 'Ali Smith'),
      pointOfSale(2, 'John Smith'),
      pointOfSale(3, null),
    ]);
    expect(ids(await db.pointOfSalesDao.searchPointOfSales(text))).toEqual(expected);
  });

  it('binds the search text, never splicing it into the SQL', async () => {
    await db.subjectsDao.insertSubjects([subject(1, "O'Brien")]);
    // The quote and the statement behind it are looked for as plain text and match no name. The
    // search that follows shows that the table and its row are still there.
    await expect(db.subjectsDao.searchSubjects("'; DROP TABLE subjects; --")).resolves.toEqual([]);
    expect((await db.subjectsDao.searchSubjects("O'B")).map((s) => s.name)).toEqual(["O'Brien"]);
  });
});

describe('partial updates', () => {
  // The updates are wrapped in functions because this table is built before `beforeEach` has
  // opened a database; `db` is read only when the test calls them. The number is the count of
  // changed rows: 0 for a missing id, and for a file, which `unlockVideo` passes over.
  it.each([
    ['subjects progress of 7', () => db.subjectsDao.updateSubjectsProgress(7, 0.5), 1],
    ['subjects progress of a missing row', () => db.subjectsDao.updateSubjectsProgress(70, 0.5), 0],
    ['unlock of a video', () => db.videosDao.unlockVideo(1), 1],
    ['unlock of a file', () => db.videosDao.unlockVideo(2), 0],
  ])('%s changes %i row(s)', async (_, update, changed) => {
    await db.subjectsDao.insertSubjects([subject(7), subject(8)]);
    await db.videosDao.insertVideos([
      video(1, { locked: true }),
      video(2, { locked: true, fileType: 1 }),
    ]);
    expect(await update()).toBe(changed);
  });

  it('writes only the given field', async () => {
    await db.subjectsDao.insertSubjects([subject(7), subject(8)]);
    await db.subjectsDao.updateSubjectsProgress(7, 0.5);
    const rows = await db.subjectsDao.getAllSubjects();
    // Row 7 keeps its name and row 8 its 0.1, so the update touched one column of one row.
    expect(rows.map((s) => [s.id, s.progress, s.name])).toEqual([
      [7, 0.5, 'Subject 7'],
      [8, 0.1, 'Subject 8'],
    ]);
  });

  it('stamps a watch with the local time and marks a lesson watched', async () => {
    await db.videosDao.insertVideos([video(1)]);
    await db.lessonsDao.insertLessons([lesson(3, 5)]);
    // Month 4 is May, as `Date` counts from 0. The stamp is built from local time, so the expected
    // text is the same in any time zone.
    await db.videosDao.setVideoWatched(1, new Date(2024, 4, 1, 13, 4, 5, 123));
    await db.lessonsDao.markLessonWatched(3);
    expect((await db.videosDao.getVideoById(1)).dateWatched).toBe('2024-05-01 13:04:05.123');
    expect((await db.lessonsDao.getLessonsByUnit(5))[0].isWatched).toBe(true);
  });

  it('advances only the achievement of the given subject', async () => {
    const achievement = (subjectId: number) =>
      new Achievement({ subjectId, progress: 0.1, subjectName: `S${subjectId}` });
    await db.achievementsDao.insertAchievements([achievement(3), achievement(4)]);
    // The value is set and not added: 0.1 becomes 0.25, not 0.35.
    await db.achievementsDao.updateAchievementsProgress(3, 0.25);
    expect((await db.achievementsDao.getAllAchievements()).map((a) => a.progress)).toEqual([
      0.25, 0.1,
    ]);
    expect(await db.achievementsDao.getAchievementBySubject(5)).toBeUndefined();
  });
});

describe('writes', () => {
  it('stores absent defaulted fields as their default and reads them back', async () => {
    await db.videosDao.insertVideos([video(1)]);
    const [row] = await db.videosDao.getLessonVideos(1, 0);
    // The flags come back as `false` and not as null or 0, while fields without a default come
    // back as null.
    expect([row.locked, row.isExam, row.dateWatched, row.subjectId]).toEqual([
      false,
      false,
      null,
      null,
    ]);
  });

  it('replaces by key in a batch write and fails a plain insert of a stored key', async () => {
    await db.subjectsDao.insertSubjects([subject(1, 'Old')]);
    // The batch insert overwrites the row with the same id. The single inserts below reject a
    // stored key instead, so a caller has to know which kind it is using.
    await db.subjectsDao.insertSubjects([subject(1, 'New')]);
    expect((await db.subjectsDao.getAllSubjects()).map((s) => s.name)).toEqual(['New']);

    const question = new Question({ id: 5, videoId: 1, question: 'Why?', dateAsked: 'today' });
    await db.questionsDao.insertQuestion(question);
    await expect(db.questionsDao.insertQuestion(question)).rejects.toThrow(/UNIQUE|PRIMARY KEY/);
    const achievement = new Achievement({ subjectId: 3, progress: 0, subjectName: 'S' });
    await db.achievementsDao.insertAchievement(achievement);
    await expect(db.achievementsDao.insertAchievement(achievement)).rejects.toThrow(
      /UNIQUE|PRIMARY KEY/,
    );
  });

  it('adds every quiz question: without a key nothing is replaced', async () => {
    const item = new QuizQuestion({
      question: 'Q',
      rightAnswer: 'A',
      wrongAnswers: '["B"]',
      videoId: 4,
    });
    await db.quizQuestionsDao.insertQuizQuestions([item]);
    await db.quizQuestionsDao.insertQuizQuestions([item]);
    // The rows read back equal the item itself, so they carry no generated id by which the two
    // could be told apart.
    expect(await db.quizQuestionsDao.getQuizQuestionsByVideo(4)).toEqual([item, item]);
  });

  it('rejects a whole batch holding a row with a required field absent, before any SQL', async () => {
    const statements: string[] = [];
    const logged = openTestAppDatabase(':memory:', { logStatement: (sql) => statements.push(sql) });
    // The double cast gets a null past the type of `name`, which a typed caller could not pass.
    const broken = { ...subject(2), name: null } as unknown as Subject;
    await expect(logged.subjectsDao.insertSubjects([subject(1), broken])).rejects.toThrow(
      'name: must not be null',
    );
    // The valid first row is not written either: all rows are checked before the first INSERT is
    // sent.
    expect(statements.filter((s) => s.startsWith('INSERT'))).toEqual([]);
    expect(await logged.subjectsDao.getAllSubjects()).toEqual([]);
  });

  it('writes a question back whole by id, absent fields as NULL', async () => {
    const stored = new Question({
      id: 5,
      videoId: 1,
      question: 'Why?',
      dateAsked: 'today',
      answer: 'Because',
    });
    await db.questionsDao.insertQuestion(stored);
    const unanswered = new Question({
      id: 5,
      videoId: 1,
      question: 'Why?',
      dateAsked: 'today',
      read: true,
    });
    // The whole row is written, so the stored answer `Because` is gone afterwards and reads back
    // as null. A caller that wants to keep a field must pass it again. The result tells whether a
    // row with that id existed.
    expect(await db.questionsDao.replaceQuestion(unanswered)).toBe(true);
    expect(await db.questionsDao.getQuestionById(5)).toEqual(unanswered);
    expect(await db.questionsDao.replaceQuestion(unanswered.copyWith({ id: 6 }))).toBe(false);
  });

  it('gives the next queued watch id 1 again once the queue is empty', async () => {
    const queue = (videoId: number) =>
      db.achievementsDao.insertAchievementsCache(new AchievementsCachesCompanion({ videoId }));
    await queue(30);
    await queue(31);
    await db.achievementsDao.deleteAllAchievementsCaches();
    // An id is therefore no lasting name for a queued watch. Whoever holds one across an emptying
    // of the queue may be pointing at a different watch, which is what the owner tests below guard
    // against.
    expect(await queue(32)).toBe(1);
  });

  it("clears at logout only the tables of the student's data", async () => {
    await db.subjectsDao.insertSubjects([subject(1)]);
    await db.lessonsDao.insertLessons([lesson(1, 1)]);
    await db.advertsDao.insertAdverts([
      new Advert({ id: 1, title: 't', imagePath: 'p', startDate: 's', endDate: 'e' }),
    ]);
    await db.packagesDao.insertPackages([new Package({ id: 1, packageBody: '{}' })]);
    await db.pointOfSalesDao.insertPointOfSales([pointOfSale(1, 'A B')]);
    await db.achievementsDao.insertAchievementsCache(
      new AchievementsCachesCompanion({ videoId: 3 }),
    );
    await clearCachedTables(db);
    const counts = await db.executor.selectValues(
      'SELECT (SELECT count(*) FROM subjects), (SELECT count(*) FROM lessons), (SELECT count(*) FROM adverts), ' +
        '(SELECT count(*) FROM packages), (SELECT count(*) FROM point_of_sales), (SELECT count(*) FROM achievements_caches)',
    );
    // The order is that of the SELECT: the subjects and the queued watches keep their row, while
    // lessons, adverts, packages and points of sale are emptied.
    expect(counts).toEqual([[1, 0, 0, 0, 0, 1]]);
  });

  // The first video of a lesson is the one that no other video of the lesson names as its next. In
  // the first case the chain is 11, 12, 13, so 11 opens and the others lock, although 13 has a
  // higher `videoOrder` than 12 and 11 is listed second. The expected locks follow the order of
  // the listed rows.
  it.each<[string, Partial<Video>[], (boolean | null)[]]>([
    [
      'the first video in the server order opens, whatever the display order; the rest lock',
      [
        { id: 12, videoOrder: 1, nextVideoId: 13, locked: false },
        { id: 11, videoOrder: 3, nextVideoId: 12, locked: false },
        // The last keeps the server's next video, of another lesson.
        { id: 13, videoOrder: 2, nextVideoId: 21, locked: false },
      ],
      [true, false, true],
    ],
    [
      'a lesson that leads with an exam video stays open',
      [
        { id: 11, nextVideoId: 12, isExam: true, locked: false },
        { id: 12, nextVideoId: null, isExam: true, locked: false },
      ],
      [false, false],
    ],
    [
      'files keep the locks the server gave them',
      [
        { id: 11, nextVideoId: 12, locked: false },
        { id: 12, nextVideoId: null, locked: false },
        { id: 15, fileType: 1, nextVideoId: 12, locked: true },
        { id: 16, fileType: 1, locked: false },
      ],
      [false, true, true, false],
    ],
  ])('forgets the watches at logout: %s', async (_name, rows, locks) => {
    const watched = { dateWatched: '2024-10-01 18:20:00.000' };
    // Lesson 2 is stored in every case. In the first, video 13 of lesson 1 names 21 as its next,
    // and 21 must still open as the first of its own lesson, with 22 locked behind it.
    await db.videosDao.insertVideos([
      ...rows.map((row) => video(row.id!, { ...watched, ...row })),
      video(21, { lessonId: 2, nextVideoId: 22, locked: false, ...watched }),
      video(22, { lessonId: 2, locked: false, ...watched }),
    ]);
    await db.subjectsDao.insertSubjects([subject(1), subject(2)]);
    await clearStudentData(db);
    // Plain SQL gives the lock as 1, 0 or null. Null is kept apart from `false` so that a lock
    // never written would show.
    const stored = new Map(
      (await db.executor.selectValues('SELECT id, locked, date_watched FROM videos')).map(
        ([id, locked, date]) => [id, [locked === null ? null : locked === 1, date]],
      ),
    );
    // The watch date must be gone from the files too, although their locks are left alone.
    expect(rows.map((row) => stored.get(row.id!))).toEqual(locks.map((locked) => [locked, null]));
    expect([stored.get(21), stored.get(22)]).toEqual([
      [false, null],
      [true, null],
    ]);
    expect((await db.subjectsDao.getAllSubjects()).map((s) => s.progress)).toEqual([0, 0]);
  });
});

describe('the owners of the queued watches', () => {
  /** "id:video@owner" per queued row, owner "-" when it has none. */
  async function queueState(): Promise<string[]> {
    // The owners are stored apart from the queue rows and joined here by queue id, so an owner
    // left behind by a deleted row would show on the next row that takes its id.
    const owners = new Map(
      (await db.achievementsDao.getAchievementsCacheOwners()).map((o) => [o.queueId, o.studentId]),
    );
    return (await db.achievementsDao.getAllAchievementsCaches()).map(
      (row) => `${row.id}:${row.videoId}@${owners.get(row.id) ?? '-'}`,
    );
  }

  it.each<[string, (db: AppDatabase) => Promise<unknown>, string[]]>([
    [
      'each student gets a row of their own; a video queued again keeps its one row',
      async (d) => {
        // The key is the pair of video and student: the first two calls make rows 1 and 2, the
        // third adds nothing, and video 31 gets id 3.
        await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.queueWatch(30, 2);
        await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.queueWatch(31, 1);
      },
      ['1:30@1', '2:30@2', '3:31@1'],
    ],
    [
      'a row taken by the server goes with its owner; the same video of another student stays',
      async (d) => {
        const taken = await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.queueWatch(30, 2);
        await d.achievementsDao.deleteQueuedWatch(taken, 1);
        // Row 1 is already gone, and student 2's row for the same video has id 2, so this second
        // delete must find nothing.
        await d.achievementsDao.deleteQueuedWatch(taken, 2);
      },
      ['2:30@2'],
    ],
    [
      'a taken row whose id went to another watch meanwhile stays',
      async (d) => {
        // Video 31 gets id 1 after the queue was emptied. The late delete names the same id and
        // the same student, so only the video tells the two watches apart.
        const taken = await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.deleteAllAchievementsCaches();
        await d.achievementsDao.queueWatch(31, 1);
        await d.achievementsDao.deleteQueuedWatch(taken, 1);
      },
      ['1:31@1'],
    ],
    [
      'an emptied queue leaves no owner for the next row with a reused id',
      async (d) => {
        // Emptying the queue has to remove the owners as well, or the plain insert that reuses id
        // 1 would seem to belong to student 1.
        await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.deleteAllAchievementsCaches();
        await d.achievementsDao.insertAchievementsCache(
          new AchievementsCachesCompanion({ videoId: 32 }),
        );
      },
      ['1:32@-'],
    ],
    [
      'only the rows without an owner are adopted',
      async (d) => {
        await d.achievementsDao.insertAchievementsCache(
          new AchievementsCachesCompanion({ videoId: 30 }),
        );
        await d.achievementsDao.queueWatch(31, 2);
        // Gives row 1, which was inserted without an owner, to student 1 and leaves row 2 with
        // student 2. The call for student 3 then finds nothing to adopt.
        await d.achievementsDao.adoptUnownedWatches(1);
        await d.achievementsDao.adoptUnownedWatches(3);
      },
      ['1:30@1', '2:31@2'],
    ],
    [
      'the rows a progress request carried go with their owners, the others stay',
      async (d) => {
        const sent = await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.queueWatch(31, 1);
        // Row 2 is still queued, so the next insert gets id 3 and no id is reused here.
        await d.achievementsDao.deleteAchievementsCaches([sent], 1);
        await d.achievementsDao.insertAchievementsCache(
          new AchievementsCachesCompanion({ videoId: 32 }),
        );
      },
      ['2:31@1', '3:32@-'],
    ],
    [
      "a carried row whose id went to another student's watch of the same video meanwhile stays",
      async (d) => {
        const sent = await d.achievementsDao.queueWatch(30, 1);
        await d.achievementsDao.deleteQueuedWatch(sent, 1);
        // The new row has the same id and the same video as the one sent, so the owner is the one
        // thing that keeps the delete below from removing it.
        await d.achievementsDao.queueWatch(30, 2);
        await d.achievementsDao.deleteAchievementsCaches([sent], 1);
      },
      ['1:30@2'],
    ],
  ])('%s', async (_name, steps, expected) => {
    await steps(db);
    expect(await queueState()).toEqual(expected);
  });

  it('gives a student only their own queued rows, in id order', async () => {
    for (const [videoId, studentId] of [
      [30, 2],
      [31, 1],
      [32, 2],
    ]) {
      await db.achievementsDao.queueWatch(videoId, studentId);
    }
    expect((await db.achievementsDao.getQueuedWatches(2)).map((r) => r.videoId)).toEqual([30, 32]);
    // A student with nothing queued gets an empty list, not an error.
    expect(await db.achievementsDao.getQueuedWatches(5)).toEqual([]);
  });
});

describe('stamping a watch once', () => {
  // The number is the count of rows changed: 1 when the stamp was written, 0 when a time was there
  // already. The earlier time must survive, so a second watch does not move the date.
  it.each<[string, string | null, number]>([
    ['an unwatched row is stamped', null, 1],
    ['a row stamped already keeps its time', '2024-01-01 10:00:00.000', 0],
  ])('%s', async (_name, dateWatched, changed) => {
    await db.videosDao.insertVideos([video(1, { dateWatched })]);
    expect(await db.videosDao.setVideoWatchedOnce(1, new Date(2024, 4, 1, 13, 4, 5, 123))).toBe(
      changed,
    );
    expect((await db.videosDao.getVideoById(1)).dateWatched).toBe(
      dateWatched ?? '2024-05-01 13:04:05.123',
    );
    // A missing video also gives 0 and does not fail, so the result alone does not tell it from a
    // video watched before.
    expect(await db.videosDao.setVideoWatchedOnce(2)).toBe(0);
  });
});
