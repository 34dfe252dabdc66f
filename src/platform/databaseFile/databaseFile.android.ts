/**
 * On Android the database file lies in the app's databases folder (`<data>/databases`), where
 * the files of the app's earlier versions are, so that opening it upgrades them and keeps their
 * queue of unreported watches. expo-sqlite puts a bare name under its own folder
 * (`<data>/files/SQLite`), so the name climbs out of it.
 */
export const expoSqliteFolderToDatabases = '../../databases/';

export function databaseFileName(name: string): string {
  return `${expoSqliteFolderToDatabases}${name}`;
}
