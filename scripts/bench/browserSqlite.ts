/**
 * The write and read of the cache benchmark in Chromium, through expo-sqlite's asynchronous API:
 * its web worker and wasm SQLite, exactly as the web build ships them, in a generated app
 * served with the same cross-origin isolation headers as the app.
 */
import { exportGeneratedApp } from './generatedApp';
import { freshPage, launchBrowser, median, serveOtherBuild } from './measure';

export type SqlValue = number | string | null;

export interface SqliteRound {
  createSql: string;
  /** The statements of the write, in order, as the app's batch write runs them. */
  writes: { sql: string; params: SqlValue[] }[];
  /** The rows the write stores, which the read must give back. */
  rowCount: number;
  selectSql: string;
  selectParams: SqlValue[];
}

interface RoundTimes {
  write: number;
  read: number;
  readCount: number;
}

declare global {
  interface Window {
    __sqliteRound(round: SqliteRound & { name: string }): Promise<RoundTimes>;
  }
}

const benchApp = `import React from 'react';
import { Text } from 'react-native';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

// One round on a new database file: the table, then the timed write (the given statements,
// each text prepared once at its first use, in one transaction) and the timed read (one
// SELECT, as arrays).
window.__sqliteRound = async ({ name, createSql, writes, selectSql, selectParams }) => {
  const db = await openDatabaseAsync(name);
  const prepared = new Map();
  try {
    await db.execAsync(createSql);
    const select = await db.prepareAsync(selectSql);
    const t0 = performance.now();
    await db.withTransactionAsync(async () => {
      for (const { sql, params } of writes) {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = await db.prepareAsync(sql);
          prepared.set(sql, statement);
        }
        await statement.executeAsync(params);
      }
    });
    const t1 = performance.now();
    const result = await select.executeForRawResultAsync(selectParams);
    const read = await result.getAllAsync();
    const t2 = performance.now();
    for (const statement of prepared.values()) await statement.finalizeAsync();
    await select.finalizeAsync();
    return { write: t1 - t0, read: t2 - t1, readCount: read.length };
  } finally {
    await db.closeAsync();
    await deleteDatabaseAsync(name);
  }
};

export default function App() {
  return <Text>ready</Text>;
}
`;

/** Median write and read times in ms over `rounds` rounds, each on a new database file. */
export async function measureBrowserSqlite(
  round: SqliteRound,
  rounds: number,
): Promise<{ write: number; read: number }> {
  const app = exportGeneratedApp('sqlite', benchApp);
  const server = await serveOtherBuild(app.webRoot);
  const browser = await launchBrowser();
  try {
    const { page } = await freshPage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(server.baseUrl);
    await page.getByText('ready').waitFor({ timeout: 60_000 });
    const times: RoundTimes[] = [];
    for (let i = 0; i < rounds; i++) {
      const args = { ...round, name: `bench-${i}.db` };
      const result = await page.evaluate((a) => window.__sqliteRound(a), args);
      if (result.readCount !== round.rowCount) {
        throw new Error(`the browser read back ${result.readCount} of ${round.rowCount} rows`);
      }
      times.push(result);
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { write: median(times.map((t) => t.write)), read: median(times.map((t) => t.read)) };
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
}
