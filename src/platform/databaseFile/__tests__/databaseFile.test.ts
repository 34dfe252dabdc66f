import { join, resolve } from 'path';

import { databaseName } from '../../../database/schema';
import { databaseFileName } from '../databaseFile';

describe('the database file on Android', () => {
  it('is "app_database" in the app\'s databases folder, where earlier versions left it', () => {
    // expo-sqlite joins its own folder (files/SQLite under the app's data folder), "/" and the
    // name, and opens the canonical path.
    const data = '/data/user/0/com.veldo.student';
    const opened = resolve(join(data, 'files', 'SQLite'), databaseFileName(databaseName));
    expect(opened).toBe('/data/user/0/com.veldo.student/databases/app_database');
  });
});
