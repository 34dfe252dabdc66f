export {
  AppDatabase,
  type AppDatabaseOptions,
  type MigrationStrategy,
  clearCachedTables,
  clearStudentData,
  createAppDatabase,
} from './appDatabase';
export { AccessObjects } from './accessObjects';
export * from './cacheWrites';
export * from './rows';
export { schemaVersion, databaseName } from './schema';
export { InvalidDataError, TableClass, type ColumnInfo } from './tableClass';
export type {
  Row,
  RowClass,
  Companion,
  CompanionClass,
  RowInput,
  CompanionInput,
} from './rowBehaviour';
export type { LiveQuery, Unsubscribe } from './liveQuery';
export { openSqlDatabase } from './openSqlDatabase';
export { SqlExecutor } from './sql/sqlExecutor';
export type { SqlConnection, SqlConnectionOpener, RunResult } from './sql/sqlConnection';
export type { SqlSession } from './sql/sqlSession';
export { RowCountError } from './daos/dao';
export { SubjectsDao } from './daos/subjectsDao';
export { UnitsDao, unitTypes } from './daos/unitsDao';
export { LessonsDao } from './daos/lessonsDao';
export { VideosDao, fileTypes } from './daos/videosDao';
export { ExamsDao } from './daos/examsDao';
export { PackagesDao } from './daos/packagesDao';
export { AdvertsDao } from './daos/advertsDao';
export { NotificationsDao } from './daos/notificationsDao';
export { PointOfSalesDao } from './daos/pointOfSalesDao';
export { QuestionsDao } from './daos/questionsDao';
export { QuizQuestionsDao } from './daos/quizQuestionsDao';
export { AchievementsDao } from './daos/achievementsDao';
