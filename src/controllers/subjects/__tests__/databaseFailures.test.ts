/*
 * Checks what the units, lessons and subjects screens show when the local database fails, online
 * and offline. Each test signs in, swaps the database in the shared services for one that meets a
 * chosen fault, and then opens a controller on those services. The swap has to come before the
 * controller is built, since the controller receives the services in its constructor. The fault
 * sits in a mutable object, so a test can also break or repair a database that is already in use.
 */
import { waitFor } from '@testing-library/react-native';

import { settleUnawaited } from '../../../core/log';
import { AppDatabase, SqlExecutor } from '../../../database';
import { SqliteError } from '../../../database/sql/betterSqliteConnection';
import type { SqlConnection } from '../../../database/sql/sqlConnection';
import { openTestAppDatabase } from '../../../testSupport/database';
import { databaseErrorText } from '../../../repositories/databaseFailure';
import {
  goOffline,
  shownBarText,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { LessonsController } from '../../lessons/LessonsController';
import { UnitsController } from '../../units/UnitsController';
import { SubjectsController } from '../SubjectsController';

const t = setUpContentTests();

type Fault = 'the file does not open' | 'every statement fails' | 'writes fail' | 'reads fail';

const failure = () => new SqliteError('disk I/O error', 'SQLITE_IOERR');

/**
 * Puts an app database in the test's services whose statements meet `fault` (its current
 * value, so a test can switch it later) instead of the one the test set-up made.
 */
function installFailingDatabase(initial: Fault | undefined): { fault: Fault | undefined } {
  // The connection wrapper below reads this object at each statement, so assigning to fault takes
  // effect from the next one.
  const state = { fault: initial };
  const putDatabase = (database: AppDatabase) => {
    t.db = database;
    // A new services object is made with the database replaced; a controller built earlier still
    // holds the old one.
    t.services = { ...t.services, database };
  };
  // This fault is settled here once: the executor's opening callback rejects, and no connection
  // exists whose statements could be switched.
  if (initial === 'the file does not open') {
    putDatabase(
      new AppDatabase(
        new SqlExecutor(async () => {
          throw failure();
        }),
      ),
    );
    // Changing fault on this returned object has no effect, because nothing reads it after this
    // point.
    return state;
  }
  const fails = (statement: 'read' | 'write', sql: string) => {
    switch (state.fault) {
      case 'every statement fails':
        return true;
      case 'writes fail':
        return statement === 'write';
      // If the opening failed too, this case would be no different from a database that can't be
      // used at all.
      case 'reads fail':
        // The opening reads the user version: that read still works.
        return statement === 'read' && !sql.startsWith('PRAGMA');
      default:
        return false;
    }
  };
  putDatabase(
    openTestAppDatabase(':memory:', {
      // Wraps the real in-memory connection: a statement either throws before reaching it or runs
      // unchanged, so a failed write leaves no row behind.
      wrap: (connection): SqlConnection => ({
        selectValues: (sql, params) => {
          if (fails('read', sql)) throw failure();
          return connection.selectValues(sql, params);
        },
        selectObjects: (sql, params) => connection.selectObjects(sql, params),
        run: (sql, params) => {
          if (fails('write', sql)) throw failure();
          return connection.run(sql, params);
        },
        exec: (sql) => {
          // Under 'writes fail' and 'reads fail' exec still goes through; those two faults are
          // applied to run and selectValues.
          if (state.fault === 'every statement fails') throw failure();
          return connection.exec(sql);
        },
      }),
    }),
  );
  return state;
}

interface Screen {
  status: { kind: string };
  value: unknown;
}

/**
 * Each entry is a function so that t.services is read when the test runs, after the failing
 * database is in place. A controller built here directly would be created before any test had
 * installed its fault.
 */
const screens: [string, () => Promise<Screen>][] = [
  [
    'units',
    async () => {
      const controller = new UnitsController(t.services, 1, false);
      await controller.fetchUnits();
      return controller;
    },
  ],
  [
    'lessons',
    async () => {
      const controller = new LessonsController(t.services, 11);
      await controller.fetchLessons();
      return controller;
    },
  ],
  [
    'subjects',
    async () => {
      const controller = new SubjectsController(t.services);
      await controller.fetchSubjects();
      return controller;
    },
  ],
];

const faults: Fault[] = [
  'the file does not open',
  'every statement fails',
  'writes fail',
  'reads fail',
];

/** The status and the message bar each screen ends with. */
function expected(name: string, fault: Fault, network: 'online' | 'offline') {
  // Online, the subjects show the server's list at once; only their unawaited cache write
  // meets the fault, and it is logged.
  if (name === 'subjects' && network === 'online') return ['success', undefined];
  // Offline nothing is written: the (empty) table reads as it is, the units with their
  // header picture while the device reports a network.
  if (fault === 'writes fail' && network === 'offline') {
    return [name === 'units' ? 'success' : 'empty', undefined];
  }
  // Everything else ends empty with the database message, including units and lessons online.
  return ['empty', databaseErrorText];
}

describe('a failing local database', () => {
  // 3 screens with 4 faults and 2 network states give 24 cases.
  const cases = screens.flatMap(([name, open]) =>
    faults.flatMap((fault) =>
      (['online', 'offline'] as const).map((network) => [name, fault, network, open] as const),
    ),
  );

  it.each(cases)('%s: %s, %s: the screen leaves loading', async (name, fault, network, open) => {
    // Signing in comes first, so it runs on the working database of the set-up.
    await signIn(t);
    installFailingDatabase(fault);
    if (network === 'offline') goOffline(t);
    const screen = await open();
    // A screen stuck in loading fails here, before the statuses are compared.
    await waitFor(() => expect(screen.status.kind).not.toBe('loading'), { timeout: 10_000 });
    // Lets unawaited work such as the subjects' cache write finish, so that a message it might
    // show would be caught below.
    await settleUnawaited();
    expect([screen.status.kind, shownBarText()]).toEqual(expected(name, fault, network));
  });

  it('a retry after the fault has gone shows the rows', async () => {
    await signIn(t);
    const database = installFailingDatabase('every statement fails');
    const controller = new LessonsController(t.services, 11);
    await controller.fetchLessons();
    expect(controller.status.kind).toBe('empty');
    // Repairs the same database under the same controller, so the second fetch shows that neither
    // is left unusable by the first failure.
    database.fault = undefined;
    await controller.fetchLessons();
    expect([controller.status.kind, controller.value?.length]).toEqual(['success', 2]);
  });

  // Opening and searching are separate steps, which lets the test bring in the fault between them.
  const searches: [string, () => Promise<{ controller: Screen; search: () => Promise<void> }>][] = [
    [
      'subjects',
      async () => {
        const controller = new SubjectsController(t.services);
        await controller.fetchSubjects();
        return { controller, search: () => controller.searchSubjects('الفي') };
      },
    ],
    [
      'lessons',
      async () => {
        const controller = new LessonsController(t.services, 11);
        await controller.fetchLessons();
        return { controller, search: () => controller.searchLessons('المشتق') };
      },
    ],
  ];

  it.each(searches)(
    'a failed search of the %s keeps the list and shows the message',
    async (_n, open) => {
      await signIn(t);
      // Starts without a fault, so the list loads normally and there is something to keep.
      const database = installFailingDatabase(undefined);
      const { controller, search } = await open();
      // The fetch's leftover writes end while the database still works, so the message seen later
      // belongs to the search.
      await settleUnawaited();
      const shown = [controller.status.kind, controller.value];
      // Without this check, a list that never loaded would pass as one that was kept.
      expect(shown[0]).toBe('success');
      database.fault = 'reads fail';
      await search();
      expect([controller.status.kind, controller.value]).toEqual(shown);
      expect(shownBarText()).toBe(databaseErrorText);
    },
  );
});
