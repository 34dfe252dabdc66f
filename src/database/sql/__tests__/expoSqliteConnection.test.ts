import Database from 'better-sqlite3';
import type { SQLiteDatabase } from 'expo-sqlite';

import { AppDatabase } from '../../appDatabase';
import { cacheLessons, cacheQuizQuestions } from '../../cacheWrites';
import { Lesson, QuizQuestion, Video } from '../../rows';
import { maxBoundParameters } from '../../statements';
import type { SqlValue } from '../../tableClass';
import { ExpoSqliteConnection } from '../expoSqliteConnection';
import { SqlExecutor } from '../sqlExecutor';

/** The next turn of the event loop, as the browser's SQLite worker answers. */
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `work` a turn later; a failure comes back as a plain error with its message, as from
 * the worker (and not as an error of the native module's own realm).
 */
async function answered<T>(work: () => T): Promise<T> {
  await later();
  try {
    return work();
  } catch (error) {
    throw new Error(String((error as { message?: unknown }).message ?? error));
  }
}

/**
 * expo-sqlite's asynchronous API over a real SQLite file: every call answers a turn later,
 * and a prepared statement keeps one cursor, reset by each run, as the native module and the
 * web worker do. better-sqlite3 refuses any statement while a cursor is open, so two
 * statements whose calls interleave fail here as they would go wrong there.
 */
class FakeStatement {
  private cursor: IterableIterator<unknown> | undefined;

  constructor(private readonly statement: Database.Statement) {}

  executeAsync(params: SqlValue[]) {
    return this.start(params, false);
  }

  executeForRawResultAsync(params: SqlValue[]) {
    return this.start(params, true);
  }

  private start(params: SqlValue[], raw: boolean) {
    return answered(() => this.open(params, raw));
  }

  private open(params: SqlValue[], raw: boolean) {
    this.cursor?.return?.();
    this.cursor = undefined;
    if (!this.statement.reader) {
      const result = this.statement.run(...params);
      return {
        changes: result.changes,
        lastInsertRowId: Number(result.lastInsertRowid),
        getAllAsync: async () => [],
      };
    }
    const cursor = this.statement.raw(raw).iterate(...params);
    this.cursor = cursor;
    const first = cursor.next();
    return {
      changes: 0,
      lastInsertRowId: 0,
      getAllAsync: () =>
        answered(() => {
          const rows = first.done ? [] : [first.value];
          for (const row of cursor) rows.push(row);
          this.cursor = undefined;
          return rows;
        }),
    };
  }
}

function fakeExpoDatabase() {
  const file = new Database(':memory:');
  const prepared: string[] = [];
  const syncCalls: string[] = [];
  const database = {
    prepareAsync: (sql: string) =>
      answered(() => {
        const statement = new FakeStatement(file.prepare(sql));
        prepared.push(sql);
        return statement;
      }),
    execAsync: (sql: string) => answered(() => void file.exec(sql)),
  };
  const watched = new Proxy(database, {
    get(target, name) {
      if (String(name).includes('Sync')) syncCalls.push(String(name));
      return Reflect.get(target, name);
    },
  });
  return { database: watched as unknown as SQLiteDatabase, prepared, syncCalls };
}

function openOverExpo() {
  const fake = fakeExpoDatabase();
  const statements: { sql: string; params: readonly SqlValue[] }[] = [];
  const executor = new SqlExecutor(async () => new ExpoSqliteConnection(fake.database), {
    logStatement: (sql, params) => statements.push({ sql, params }),
  });
  return { db: new AppDatabase(executor, { log: () => undefined }), statements, ...fake };
}

const video = (id: number, name = `Video ${id}`) =>
  new Video({
    id,
    nextVideoId: id + 1,
    name,
    fileName: `_${id}`,
    description: id % 3 === 0 ? null : `About ${id}`,
    videoPath: `videos/${id}.mp4`,
    thumpPath: null,
    videoOrder: id,
    lessonId: 1,
    lessonName: 'Motion',
    unitName: 'Mechanics',
    subjectName: 'Physics',
    subjectId: 4,
    teacherName: 'Teacher',
    dateWatched: null,
    hasQuestionsBank: false,
    // Absent on some rows: those store the column's default.
    locked: id % 2 === 0 ? null : true,
    fileType: 0,
    isExam: id % 2 === 0 ? null : false,
  });

const lesson = (id: number, unitId: number, name = `Lesson ${id}`) =>
  new Lesson({ id, name, videosCount: 1, filesCount: 0, unitId, isWatched: false });

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the app database over the asynchronous expo-sqlite API', () => {
  it('commits a 5000-row batch write in one transaction of a few statements, no synchronous call', async () => {
    const { db, statements, syncCalls } = openOverExpo();
    const rows = range(1, 5000).map((id) => video(id));
    await db.videosDao.insertVideos(rows);
    const write = statements.slice(statements.map((s) => s.sql).lastIndexOf('BEGIN'));

    const read = await db.videosDao.getLessonVideos(1, 0);
    expect(read).toHaveLength(5000);
    // By video_order descending; an absent locked or isExam is stored as its default.
    expect(read[1].equals(rows[4998])).toBe(true);
    expect([read[0].id, read[0].locked, read[0].isExam, read[1].locked]).toEqual([
      5000,
      false,
      false,
      true,
    ]);
    expect(syncCalls).toEqual([]);

    // A few multi-row inserts, each within SQLite's limit.
    const verbs = write.map((s) => s.sql.split(' ')[0]);
    const inserts = write.filter((s) => s.sql.startsWith('INSERT'));
    expect(verbs).toEqual(['BEGIN', ...inserts.map(() => 'INSERT'), 'COMMIT']);
    expect(inserts.length).toBeLessThan(10);
    for (const insert of inserts) {
      expect(insert.params.length).toBeLessThanOrEqual(maxBoundParameters);
    }
  });

  it('stores a batch in list order: a repeated key keeps its last row, keyless rows their order', async () => {
    const { db } = openOverExpo();
    // The repeat lies in another statement of the batch than the row it replaces.
    await cacheLessons(db, [...range(1, 3000).map((id) => lesson(id, 7)), lesson(1, 7, 'Last')]);
    const lessons = await db.lessonsDao.getLessonsByUnit(7);
    expect(lessons).toHaveLength(3000);
    expect(lessons.find((l) => l.id === 1)?.name).toBe('Last');

    const questions = range(1, 3000).map(
      (n) =>
        new QuizQuestion({ question: `Q${n}`, rightAnswer: 'A', wrongAnswers: '[]', videoId: 9 }),
    );
    await cacheQuizQuestions(db, questions, 9);
    const stored = await db.quizQuestionsDao.getQuizQuestionsByVideo(9);
    expect(stored.map((q) => q.question)).toEqual(questions.map((q) => q.question));
  });

  it('keeps a transaction whole: reads issued meanwhile see all of it or none, a failure undoes it all', async () => {
    const { db } = openOverExpo();
    await cacheLessons(db, [lesson(1, 7, 'Old 1'), lesson(2, 7, 'Old 2')]);
    const notified: string[][] = [];
    const stop = db.executor.notifier.listen(['lessons'], (tables) => notified.push([...tables]));

    const before = db.lessonsDao.getLessonsByUnit(7);
    const writing = cacheLessons(
      db,
      range(1, 3000).map((id) => lesson(id, 7)),
    );
    const during = db.lessonsDao.getLessonsByUnit(7);
    await writing;
    expect((await before).map((l) => l.name)).toEqual(['Old 1', 'Old 2']);
    expect(await during).toHaveLength(3000);
    expect(notified).toEqual([['lessons']]);

    // The second INSERT of the batch is rejected by SQLite: the delete and the first go too.
    await db.executor.exec(
      "CREATE TRIGGER no_bad BEFORE INSERT ON lessons WHEN NEW.name = 'bad' BEGIN SELECT RAISE(ABORT, 'rejected'); END;",
    );
    const failing = cacheLessons(db, [
      ...range(1, 4096).map((id) => lesson(id, 7, 'New')),
      lesson(5000, 7, 'bad'),
    ]);
    const meanwhile = db.lessonsDao.getLessonsByUnit(7);
    await expect(failing).rejects.toThrow('rejected');
    const kept = await meanwhile;
    expect([kept.length, kept.every((l) => l.name.startsWith('Lesson'))]).toEqual([3000, true]);
    expect(notified).toEqual([['lessons']]);
    stop();
  });

  it('runs the statements of one transaction one at a time even when they are issued together', async () => {
    const { db } = openOverExpo();
    await cacheLessons(db, [lesson(1, 1), lesson(2, 1)]);
    await cacheLessons(db, [lesson(3, 2)]);
    // Both reads then share the one prepared statement, and its cursor.
    await db.lessonsDao.getLessonsByUnit(1);
    const [first, second] = await db.transaction((tx) =>
      Promise.all([tx.lessonsDao.getLessonsByUnit(1), tx.lessonsDao.getLessonsByUnit(2)]),
    );
    expect([first.map((l) => l.id), second.map((l) => l.id)]).toEqual([[1, 2], [3]]);
  });

  it('prepares each statement text once, and a table has a dozen texts whatever the answer lengths', async () => {
    const { db, prepared } = openOverExpo();
    for (const count of range(1, 300)) {
      await cacheLessons(
        db,
        range(1, count).map((id) => lesson(id, 3)),
      );
    }
    expect(await db.lessonsDao.getLessonsByUnit(3)).toHaveLength(300);
    const inserts = prepared.filter((sql) => sql.startsWith('INSERT'));
    expect(new Set(prepared).size).toBe(prepared.length);
    expect(inserts.length).toBeLessThanOrEqual(13);
  });
});
