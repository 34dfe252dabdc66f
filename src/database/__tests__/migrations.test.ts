/*
 * Runs the database opening against real SQLite files in a temporary directory: creation,
 * upgrades, newer versions and failures halfway. A test prepares a file with fixtureFile, wraps it
 * in an AppDatabase with openLogged, and then issues a statement, because nothing is opened before
 * that. The opening lines and SQL statements collected on the way show which path was taken.
 * Afterwards inspect reads the file through a connection of its own, so it sees what was committed
 * and not what the app's connection believes.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { AppDatabase, createAppDatabase } from '../appDatabase';
import { openBetterSqlite } from '../sql/betterSqliteConnection';
import { SqlExecutor } from '../sql/sqlExecutor';
import { AchievementsCacheOwnersTable, Subject } from '../rows';
import type { SqlConnection } from '../sql/sqlConnection';
import { openTestAppDatabase } from '../../testSupport/database';

/**
 * Order matters: expectCurrentSchema compares this list with sqlite_master by rowid, which is
 * creation order. The owners' table comes last because the opening adds it after onCreate or
 * onUpgrade has finished.
 */
const schemaTables = [
  'subjects',
  'units',
  'notifications',
  'lessons',
  'point_of_sales',
  'videos',
  'adverts',
  'packages',
  'questions',
  'achievements',
  'quiz_questions',
  'achievements_caches',
  'exams',
  // Beside the schema's tables: the owners of the queued watches.
  'achievements_cache_owners',
];

let dir: string;
// A fresh directory for each test lets fixtureFile use the same file name every time without one
// test seeing another's rows.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Builds a database file from a fixture script; gives its path. */
function fixtureFile(fixture: string | undefined, userVersion?: number): string {
  const path = join(dir, 'app_database');
  // Without a fixture only the path is given and no file is made, so the opening meets a missing
  // file.
  if (fixture === undefined) return path;
  const file = new Database(path);
  file.exec(readFileSync(join(__dirname, 'fixtures', `${fixture}.sql`), 'utf8'));
  // Overrides the version the script leaves behind, so that one script can serve several cases:
  // 'current' is stamped with 3, 4, 5, 6 and 7 in the tests below.
  if (userVersion !== undefined) file.pragma(`user_version = ${userVersion}`);
  file.close();
  return path;
}

/**
 * Takes a snapshot of the tables, their rows and the user version. The readonly mode keeps it from
 * creating a file, so a missing path throws; 'opens nothing until the first statement' relies on
 * that.
 */
function inspect(path: string) {
  const file = new Database(path, { readonly: true });
  try {
    const tables = file
      .prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid")
      .all() as { name: string; sql: string }[];
    // The rows are read now, not when rows() is called, because the file is closed by then. For a
    // table that does not exist rows() gives undefined, not an empty list.
    const contents = new Map(
      tables.map((t) => [t.name, file.prepare(`SELECT * FROM ${t.name}`).all()]),
    );
    return {
      rows: (table: string) => contents.get(table),
      version: file.pragma('user_version', { simple: true }) as number,
      tables,
      names: tables.map((t) => t.name),
    };
  } finally {
    file.close();
  }
}

/**
 * Both arrays are filled while the database works, so they are still empty on return and must be
 * read after a statement has been awaited. With wrap a test can put its own connection between the
 * app and SQLite.
 */
function openLogged(path: string, wrap?: (c: SqlConnection) => SqlConnection) {
  const lines: string[] = [];
  const statements: string[] = [];
  const db = openTestAppDatabase(path, {
    log: (line) => lines.push(line),
    logStatement: (sql) => statements.push(sql),
    wrap,
  });
  return { db, lines, statements };
}

/**
 * SQLite stores a creation statement without IF NOT EXISTS and without the closing semicolon, so
 * both are cut before comparing: 'CREATE TABLE IF NOT EXISTS subjects (...);' becomes 'CREATE
 * TABLE subjects (...)'.
 */
const expectedSql = (table: string) =>
  [...AppDatabase.allSchemaEntities, AchievementsCacheOwnersTable]
    .find((t) => t.sqlName === table)!
    .createStatement()
    .replace('IF NOT EXISTS ', '')
    .replace(/;$/, '');

/**
 * Fails on a missing, additional or misplaced table, and through the SQL text also on a column
 * that differs from the declaration in type, default or position.
 */
function expectCurrentSchema(path: string): void {
  const { tables } = inspect(path);
  expect(tables.map((t) => t.name)).toEqual(schemaTables);
  for (const { name, sql } of tables) expect(sql).toBe(expectedSql(name));
}

/**
 * The first three lines come from onUpgrade and the last from beforeOpen. The target is written
 * out as 6, so a new schema version needs a change here too.
 */
const upgradeLines = (from: number) => [
  'Migrator  DATABASE',
  `from - migrate${from}`,
  'to - migrate6',
  'Before Open DATABASE',
];

describe('creation statements', () => {
  it('writes the subjects table column by column as declared', () => {
    // Index 0 is subjects because schemaOrder starts with it.
    expect(AppDatabase.allSchemaEntities[0].createStatement()).toBe(
      'CREATE TABLE IF NOT EXISTS subjects (id INTEGER NOT NULL, units_count INTEGER NOT NULL, ' +
        'videos_count INTEGER NOT NULL, files_count INTEGER NOT NULL DEFAULT 0, progress REAL NOT NULL, ' +
        'name TEXT NOT NULL, image_path TEXT NULL, PRIMARY KEY (id));',
    );
  });

  // Booleans are integers limited by a CHECK. SQL lets a CHECK pass when it yields NULL, so the
  // nullable columns locked and read accept NULL beside 0 and 1.
  it.each([
    ['videos', 'locked INTEGER NULL DEFAULT 0 CHECK (locked IN (0, 1))'],
    [
      'videos',
      'has_questions_bank INTEGER NOT NULL DEFAULT 0 CHECK (has_questions_bank IN (0, 1))',
    ],
    ['achievements', 'progress REAL NOT NULL DEFAULT 0.0'],
    ['achievements', 'PRIMARY KEY (subject_id)'],
    ['questions', 'read INTEGER NULL CHECK (read IN (0, 1))'],
  ])('%s holds "%s"', (table, part) => {
    expect(expectedSql(table)).toContain(part);
  });

  it('gives quiz_questions no key', () => {
    expect(expectedSql('quiz_questions')).toBe(
      'CREATE TABLE quiz_questions (question TEXT NOT NULL, right_answer TEXT NOT NULL, ' +
        'wrong_answers TEXT NOT NULL, video_id INTEGER NOT NULL)',
    );
  });
});

describe('opening', () => {
  it('opens nothing until the first statement', async () => {
    const path = fixtureFile(undefined);
    const { db, lines } = openLogged(path);
    expect(lines).toEqual([]);
    expect(() => inspect(path)).toThrow();
    await db.subjectsDao.getAllSubjects();
    expect(lines).toEqual(['Before Open DATABASE']);
  });

  it('initAppDatabase keeps the handle and opens the file at the first statement only', async () => {
    const path = fixtureFile(undefined);
    let openings = 0;
    // The start-up step's database; the services handed to the root keep it (main's tests).
    const made = createAppDatabase(
      () =>
        new SqlExecutor(async () => {
          // Counted inside the function that makes the connection, so the number tells how often
          // the file is really opened.
          openings++;
          return openBetterSqlite(path);
        }),
    );
    expect(openings).toBe(0);
    // Both statements are issued before the file is open and must share a single opening; a second
    // one would raise the count to 2.
    await Promise.all([made.examsDao.getAllExams(), made.packagesDao.getAllPackages()]);
    expect(openings).toBe(1);
    expect(inspect(path).version).toBe(6);
  });

  it('creates a missing file: every table in schema order, version 6, no upgrade', async () => {
    const path = fixtureFile(undefined);
    const { db, lines, statements } = openLogged(path);
    await expect(db.subjectsDao.getAllSubjects()).resolves.toEqual([]);
    expectCurrentSchema(path);
    expect(inspect(path).version).toBe(6);
    // Version 0 goes through onCreate, which logs nothing, so only the line of beforeOpen appears.
    expect(lines).toEqual(['Before Open DATABASE']);
    expect(statements).toContain('PRAGMA foreign_keys = ON;');
  });

  it('holds statements issued during the opening and runs them in order', async () => {
    const { db, lines } = openLogged(fixtureFile(undefined));
    const row = new Subject({
      id: 1,
      unitsCount: 1,
      videosCount: 1,
      filesCount: 0,
      progress: 0,
      name: 'A',
    });
    // The three calls are made without waiting for each other. Only the order insert, read, delete
    // gives these results: a delete that ran before the read would leave the read empty.
    const [, read, count] = await Promise.all([
      db.subjectsDao.insertSubjects([row]),
      db.subjectsDao.getAllSubjects(),
      db.subjectsDao.deleteAllSubjects(),
    ]);
    expect(read).toEqual([row]);
    expect(count).toBe(1);
    expect(lines).toEqual(['Before Open DATABASE']);
  });

  it('keeps a file at version 0 with some tables: creates the missing ones, keeps the rows', async () => {
    const path = fixtureFile('version0-partial');
    const { db, lines } = openLogged(path);
    // The creation statements say IF NOT EXISTS, so tables already in the file keep their rows.
    // The schema check below also needs the fixture's tables to be the first ones of the schema
    // order, since missing tables are appended after them.
    const subjects = await db.subjectsDao.getAllSubjects();
    expect(subjects.map(String)).toEqual([
      'Subject(id: 5, unitsCount: 2, videosCount: 9, filesCount: 1, progress: 0.5, name: Physics, imagePath: null)',
    ]);
    expectCurrentSchema(path);
    expect(inspect(path).version).toBe(6);
    expect(lines).toEqual(['Before Open DATABASE']);
  });

  // Below version 3 both parts of onUpgrade run: first the added columns, then the drop and
  // re-creation of the schema tables, which empties subjects and lessons.
  it.each([1, 2])(
    'upgrades version %i: files_count added, tables rebuilt, queue kept',
    async (from) => {
      const path = fixtureFile(`version${from}`);
      const { db, lines, statements } = openLogged(path);
      await db.subjectsDao.getAllSubjects();
      expect(lines).toEqual(upgradeLines(from));
      const altered = statements.filter((s) => s.startsWith('ALTER TABLE'));
      // Version 1 has no exams table: only the tables that exist are altered.
      expect(altered).toEqual(
        [
          'ALTER TABLE lessons ADD COLUMN files_count INTEGER NOT NULL DEFAULT 0;',
          'ALTER TABLE subjects ADD COLUMN files_count INTEGER NOT NULL DEFAULT 0;',
          'ALTER TABLE exams ADD COLUMN files_count INTEGER NOT NULL DEFAULT 0;',
        ].slice(0, from === 1 ? 2 : 3),
      );
      expectCurrentSchema(path);
      const after = inspect(path);
      expect(after.version).toBe(6);
      expect(after.rows('subjects')).toEqual([]);
      expect(after.rows('lessons')).toEqual([]);
      // The queue is read before the drop and inserted again afterwards. A file without a video_id
      // column in that table yields an empty queue instead of an error.
      expect(after.rows('achievements_caches')).toEqual(
        from === 1
          ? []
          : [
              { id: 1, video_id: 31 },
              { id: 2, video_id: 30 },
            ],
      );
      // The carried rows have no owner yet.
      expect(after.rows('achievements_cache_owners')).toEqual([]);
    },
  );

  it.each([3, 4, 5])(
    'upgrades version %i without ALTER TABLE; only the watch queue survives',
    async (from) => {
      const path = fixtureFile('current', from);
      const { db, lines, statements } = openLogged(path);
      // The first statement reads the queue itself, so it also shows that a caller gets the
      // upgraded contents and not those from before.
      await expect(db.achievementsDao.getAllAchievementsCaches()).resolves.toHaveLength(2);
      expect(lines).toEqual(upgradeLines(from));
      expect(statements.some((s) => s.startsWith('ALTER TABLE'))).toBe(false);
      expectCurrentSchema(path);
      const after = inspect(path);
      expect(after.version).toBe(6);
      expect(after.rows('subjects')).toEqual([]);
      expect(after.rows('questions')).toEqual([]);
      // The script holds these watches under ids 4 and 9, as the version 6 test shows. They are
      // read in id order, 31 before 30, and inserted into an empty table, so they become 1 and 2.
      expect(after.rows('achievements_caches')).toEqual([
        { id: 1, video_id: 31 },
        { id: 2, video_id: 30 },
      ]);
      expect(after.rows('achievements_cache_owners')).toEqual([]);
    },
  );

  it('drops owners that a file below version 6 held: the carried rows get new ids', async () => {
    const path = fixtureFile('current', 5);
    const file = new Database(path);
    // The owners' table is put into the older file by hand. After the rebuild an entry made for an
    // old queue id could fall to a different watch, so the upgrade drops the table and the opening
    // creates it empty.
    file.exec(AchievementsCacheOwnersTable.createStatement());
    file.exec('INSERT INTO achievements_cache_owners VALUES (1, 8), (4, 2);');
    file.close();
    const { db } = openLogged(path);
    await db.subjectsDao.getAllSubjects();
    expectCurrentSchema(path);
    expect(inspect(path).rows('achievements_cache_owners')).toEqual([]);
  });

  it('leaves a newer version as it is, rows and version included, at every opening', async () => {
    const path = fixtureFile('current', 7);
    // Version 7 differs from 6, so onUpgrade is called and logs, but neither of its version
    // conditions holds. The version is written only when it was lower, so 7 stays and the second
    // round logs the same lines.
    for (let start = 0; start < 2; start++) {
      const { db, lines, statements } = openLogged(path);
      const subjects = await db.subjectsDao.getAllSubjects();
      expect(subjects.map((s) => s.name)).toEqual(['Chemistry']);
      expect(lines).toEqual([
        'Migrator  DATABASE',
        'from - migrate7',
        'to - migrate6',
        'Before Open DATABASE',
      ]);
      // Only the owners of the queued watches are added where they are missing.
      expect(statements.filter((s) => /^(DROP|CREATE|ALTER)/.test(s))).toEqual(
        start === 0 ? [AchievementsCacheOwnersTable.createStatement()] : [],
      );
      expect(inspect(path).version).toBe(7);
      expect(inspect(path).rows('achievements_caches')).toHaveLength(2);
    }
  });

  it('runs neither creation nor upgrade at version 6, and "Before Open DATABASE" once', async () => {
    const path = fixtureFile('current', 6);
    for (let start = 0; start < 2; start++) {
      const { db, lines, statements } = openLogged(path);
      await db.subjectsDao.getAllSubjects();
      // A second statement on the open database must not repeat the opening steps.
      await db.questionsDao.getAllQuestions();
      expect(lines).toEqual(['Before Open DATABASE']);
      // A file of the earlier build gets the owners' table once; nothing else is created.
      expect(statements.filter((s) => /^(DROP|CREATE|ALTER|BEGIN)/.test(s))).toEqual(
        start === 0 ? [AchievementsCacheOwnersTable.createStatement()] : [],
      );
      expectCurrentSchema(path);
      expect(inspect(path).rows('questions')).toHaveLength(1);
      // The ids 4 and 9 are unchanged, which shows that the queue was not rebuilt.
      expect(inspect(path).rows('achievements_caches')).toEqual([
        { id: 4, video_id: 31 },
        { id: 9, video_id: 30 },
      ]);
      expect(inspect(path).rows('achievements_cache_owners')).toEqual([]);
    }
  });
});

describe('a failed upgrade', () => {
  /** Fails the re-creation of exams, the last step of an upgrade. */
  const failOnExams =
    (failures: { left: number }) =>
    (connection: SqlConnection): SqlConnection => ({
      selectValues: (sql, params) => connection.selectValues(sql, params),
      selectObjects: (sql, params) => connection.selectObjects(sql, params),
      run: (sql, params) => connection.run(sql, params),
      exec: (sql) => {
        // Exams is last in schemaOrder, so the other tables have already been dropped and rebuilt
        // when this throws, and the rollback has nearly the whole upgrade to undo. The counter
        // lives in an object so that it carries over from one try to the next.
        if (sql.startsWith('CREATE TABLE IF NOT EXISTS exams') && failures.left > 0) {
          failures.left--;
          throw new Error('disk I/O error');
        }
        connection.exec(sql);
      },
    });

  it('leaves the file as it was, fails the statement, and succeeds at the next try', async () => {
    const path = fixtureFile('version2');
    const before = inspect(path);
    const { db } = openLogged(path, failOnExams({ left: 1 }));

    await expect(db.subjectsDao.getAllSubjects()).rejects.toThrow('disk I/O error');
    const untouched = inspect(path);
    expect(untouched.version).toBe(2);
    // Compares names, order and SQL text, so a files_count column left behind by the ALTER TABLE
    // statements would show.
    expect(untouched.tables).toEqual(before.tables);
    expect(untouched.rows('subjects')).toEqual(before.rows('subjects'));
    expect(untouched.rows('achievements_caches')).toEqual(before.rows('achievements_caches'));

    // The same handle tries the opening again. The counter went from 1 to 0 in the first try, so
    // this time the creation of exams goes through.
    await expect(db.subjectsDao.getAllSubjects()).resolves.toEqual([]);
    expectCurrentSchema(path);
    expect(inspect(path).version).toBe(6);
    expect(inspect(path).rows('achievements_caches')).toHaveLength(2);
  });

  it('is run again at the next start when it failed every time before', async () => {
    const path = fixtureFile('version2');
    const first = openLogged(path, failOnExams({ left: 99 }));
    await expect(first.db.unitsDao.deleteUnits(1, 0)).rejects.toThrow('disk I/O error');
    expect(inspect(path).version).toBe(2);

    // A new database object on the same file stands for the next start. The version is still 2, so
    // the whole upgrade runs from the beginning.
    const second = openLogged(path);
    await second.db.unitsDao.deleteUnits(1, 0);
    expect(second.lines).toEqual(upgradeLines(2));
    expect(inspect(path).version).toBe(6);
  });
});
