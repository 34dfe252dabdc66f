/**
 * The app's one local database: the offline cache behind the server's lists and the home of
 * the device-only state (the watch queue, the read marks of questions).
 */
import { AccessObjects } from './accessObjects';
import { databaseLog } from './databaseLog';
import { openSqlDatabase } from './openSqlDatabase';
import {
  AchievementsCacheOwnersTable,
  AchievementsCachesTable,
  AchievementsTable,
  AdvertsTable,
  ExamsTable,
  LessonsTable,
  NotificationsTable,
  PackagesTable,
  PointOfSalesTable,
  QuestionsTable,
  QuizQuestionsTable,
  SubjectsTable,
  UnitsTable,
  VideosTable,
} from './rows';
import { schemaVersion } from './schema';
import type { SqlExecutor } from './sql/sqlExecutor';
import type { SqlSession } from './sql/sqlSession';
import type { SqlValue, TableClass } from './tableClass';

/** The tables in schema order: every creation, drop and re-creation follows it. */
const schemaOrder: readonly TableClass[] = [
  SubjectsTable,
  UnitsTable,
  NotificationsTable,
  LessonsTable,
  PointOfSalesTable,
  VideosTable,
  AdvertsTable,
  PackagesTable,
  QuestionsTable,
  AchievementsTable,
  QuizQuestionsTable,
  AchievementsCachesTable,
  ExamsTable,
];

/** The tables that gained files_count in version 3, in the order they are altered. */
const filesCountTables: readonly TableClass[] = [LessonsTable, SubjectsTable, ExamsTable];

export interface AppDatabaseOptions {
  /** Receives the migration and opening lines ("Migrator  DATABASE", ...). */
  readonly log?: (line: string) => void;
}

export interface MigrationStrategy {
  onCreate(session: SqlSession): Promise<void>;
  onUpgrade(session: SqlSession, from: number, to: number): Promise<void>;
  beforeOpen(session: SqlSession): Promise<void>;
}

async function columnsOf(session: SqlSession, table: string): Promise<Set<string>> {
  const rows = await session.selectObjects(`PRAGMA table_info(${table});`);
  return new Set(rows.map((row) => String(row.name)));
}

export class AppDatabase extends AccessObjects {
  static readonly schemaVersion = schemaVersion;
  static readonly allSchemaEntities = schemaOrder;

  readonly subjects = SubjectsTable;
  readonly units = UnitsTable;
  readonly notifications = NotificationsTable;
  readonly lessons = LessonsTable;
  readonly pointOfSales = PointOfSalesTable;
  readonly videos = VideosTable;
  readonly adverts = AdvertsTable;
  readonly packages = PackagesTable;
  readonly questions = QuestionsTable;
  readonly achievements = AchievementsTable;
  readonly quizQuestions = QuizQuestionsTable;
  readonly achievementsCaches = AchievementsCachesTable;
  readonly exams = ExamsTable;

  readonly migration: MigrationStrategy = {
    onCreate: (session) => this.createAll(session),
    onUpgrade: (session, from, to) => this.onUpgrade(session, from, to),
    beforeOpen: (session) => this.beforeOpen(session),
  };

  private readonly log: (line: string) => void;

  constructor(
    readonly executor: SqlExecutor,
    options: AppDatabaseOptions = {},
  ) {
    super({ session: executor, notifier: executor.notifier });
    this.log = options.log ?? databaseLog;
    executor.setOpeningSteps((session) => this.openingSteps(session));
  }

  get allSchemaEntities(): readonly TableClass[] {
    return schemaOrder;
  }

  /**
   * Runs `work` in one transaction, with access objects bound to it; every other statement
   * waits until it ends, and live queries hear of its writes once, after the commit.
   */
  transaction<T>(work: (tx: AccessObjects) => Promise<T>): Promise<T> {
    return this.executor.transaction((session) =>
      work(new AccessObjects({ session, notifier: this.executor.notifier })),
    );
  }

  /**
   * The opening: read the user version; create or upgrade, together with the owners of the
   * queued watches and the version write, in one transaction (a failure leaves the file as it
   * was, and the next statement tries again); a file of any version that lacks the owners'
   * table gets it; then the before-open step.
   */
  private async openingSteps(session: SqlSession): Promise<void> {
    const [[stored]] = await session.selectValues('PRAGMA user_version;');
    const version = Number(stored);
    if (version !== schemaVersion) {
      await session.transaction(async () => {
        if (version === 0) {
          await this.migration.onCreate(session);
        } else {
          await this.migration.onUpgrade(session, version, schemaVersion);
        }
        await this.ensureQueueOwners(session);
        if (version < schemaVersion) await session.exec(`PRAGMA user_version = ${schemaVersion};`);
      });
    } else {
      await this.ensureQueueOwners(session);
    }
    await this.migration.beforeOpen(session);
  }

  /** Creates the table of the queued watches' owners where it is missing. */
  private async ensureQueueOwners(session: SqlSession): Promise<void> {
    const found = await session.selectValues(
      "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?;",
      [AchievementsCacheOwnersTable.sqlName],
    );
    if (found.length === 0) await session.exec(AchievementsCacheOwnersTable.createStatement());
  }

  /** Creates every table of the schema, in schema order. */
  async createAll(session: SqlSession): Promise<void> {
    for (const table of schemaOrder) await session.exec(table.createStatement());
  }

  async onUpgrade(session: SqlSession, from: number, to: number): Promise<void> {
    this.log('Migrator  DATABASE');
    this.log(`from - migrate${from}`);
    this.log(`to - migrate${to}`);
    if (from < 3) {
      for (const table of filesCountTables) {
        const columns = await columnsOf(session, table.sqlName);
        // Only a table that exists and still lacks the column is altered.
        if (columns.size === 0 || columns.has('files_count')) continue;
        const definition = table.byName.get('files_count')!.definition;
        await session.exec(`ALTER TABLE ${table.sqlName} ADD COLUMN ${definition};`);
      }
    }
    if (from <= 5) {
      // The watch queue holds watches the server has not heard of: carried across the rebuild.
      const queued = await this.queuedVideoIds(session);
      for (const table of schemaOrder) {
        await session.exec(table.dropStatement());
        await session.exec(table.createStatement());
      }
      for (const videoId of queued) {
        await session.run('INSERT INTO achievements_caches (video_id) VALUES (?)', [videoId]);
      }
      // The carried rows get new ids and no owner: they go to the first student signed in.
      await session.exec(AchievementsCacheOwnersTable.dropStatement());
    }
  }

  private async queuedVideoIds(session: SqlSession): Promise<SqlValue[]> {
    const columns = await columnsOf(session, AchievementsCachesTable.sqlName);
    if (!columns.has('video_id')) return [];
    const order = columns.has('id') ? ' ORDER BY id' : '';
    const rows = await session.selectValues(
      `SELECT video_id FROM achievements_caches WHERE video_id IS NOT NULL${order};`,
    );
    return rows.map((row) => row[0] as SqlValue);
  }

  async beforeOpen(session: SqlSession): Promise<void> {
    this.log('Before Open DATABASE');
    await session.exec('PRAGMA foreign_keys = ON;');
  }
}

/**
 * Makes the app database over `openSqlDatabase` (or the given executor factory). Synchronous:
 * the file is opened by the first statement.
 */
export function createAppDatabase(makeExecutor: () => SqlExecutor = openSqlDatabase): AppDatabase {
  return new AppDatabase(makeExecutor());
}

/** At logout: empties the tables of the student's data, one after another. */
export async function clearCachedTables(database: AccessObjects): Promise<void> {
  await database.achievementsDao.deleteAllAchievements();
  await database.advertsDao.deleteAllAdverts();
  await database.lessonsDao.deleteAllLessons();
  await database.notificationsDao.deleteAllNotifications();
  await database.packagesDao.deleteAllPackages();
  await database.pointOfSalesDao.deleteAllPointOfSales();
}

/**
 * The sign-out clean-up, in one transaction: the cached tables of the student's data emptied
 * (`clearCachedTables`), then their questions to the teacher and their exam-session progress;
 * the tables kept for the next student (the downloads are listed from the videos) lose the
 * student's own fields: the watch times with the locks they decided, and the subjects'
 * progress. The watch queue stays: each row keeps its owner.
 */
export async function clearStudentData(database: AppDatabase): Promise<void> {
  await database.transaction(async (tx) => {
    await clearCachedTables(tx);
    await tx.questionsDao.deleteAllQuestions();
    await tx.examsDao.deleteAllExams();
    await tx.videosDao.forgetWatches();
    await tx.subjectsDao.resetProgress();
  });
}
