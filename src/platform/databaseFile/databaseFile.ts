/** Where the app's database file lies, as the name handed to expo-sqlite (iOS and the web). */
export function databaseFileName(name: string): string {
  return name;
}
