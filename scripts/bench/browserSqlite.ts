/**
 * The write and read of the cache benchmark in Chromium, on expo-sqlite's asynchronous API: its
 * web worker and wasm SQLite, exactly as the web build ships them, in a generated app served
 * with the same cross-origin isolation headers as the app. Two sides, each round on a new
 * database file:
 *
 *   layer  the app's own database layer (`AppDatabase` over `openSqlDatabase`, the web build's
 *          path): `videosDao.insertVideos` and `getLessonVideos`;
 *   raw    expo-sqlite alone with the statements the layer runs for the same rows (each text
 *          prepared once, all in one transaction) and the same read, as arrays.
 */
import { exportGeneratedApp, projectModule } from './generatedApp';
import { freshPage, launchBrowser, median, serveOtherBuild } from './measure';

export type SqlValue = number | string | null;

export interface SqliteRound {
  createSql: string;
  /** The statements of the write, in order, as the layer's batch write runs them. */
  writes: { sql: string; params: SqlValue[] }[];
  /** The fields of every video row, which the layer's side writes. */
  videos: Record<string, unknown>[];
  /** The rows the write stores, which the read must give back. */
  rowCount: number;
  selectSql: string;
  selectParams: SqlValue[];
  /** The lesson and file type whose videos the layer reads back. */
  lessonId: number;
  fileType: number;
}

export interface Times {
  write: number;
  read: number;
}

interface RoundTimes extends Times {
  readCount: number;
}

type Side = 'layer' | 'raw';

declare global {
  interface Window {
    __sqliteRound(side: Side, round: SqliteRound & { name: string }): Promise<RoundTimes>;
  }
}

const benchApp = `import React from 'react';
import { Text } from 'react-native';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { AppDatabase } from ${projectModule('src/database/appDatabase')};
import { openSqlDatabase } from ${projectModule('src/database/openSqlDatabase')};
import { Video } from ${projectModule('src/database/rows')};

// The layer: the rows are made before the timing; the first read opens the file and creates
// the schema, also before it.
async function layerRound({ name, videos, lessonId, fileType }) {
  const rows = videos.map((fields) => new Video(fields));
  const db = new AppDatabase(openSqlDatabase(name));
  await db.videosDao.getLessonVideos(0, 0);
  const t0 = performance.now();
  await db.videosDao.insertVideos(rows);
  const t1 = performance.now();
  const read = await db.videosDao.getLessonVideos(lessonId, fileType);
  const t2 = performance.now();
  return { write: t1 - t0, read: t2 - t1, readCount: read.length };
}

// Raw: the table, then the timed write (the given statements, each text prepared once at its
// first use, in one transaction) and the timed read (one SELECT, as arrays).
async function rawRound({ name, createSql, writes, selectSql, selectParams }) {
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
}

window.__sqliteRound = (side, round) => (side === 'layer' ? layerRound : rawRound)(round);

export default function App() {
  return <Text>ready</Text>;
}
`;

/**
 * Median write and read times in ms of each side over `rounds` rounds, the sides alternating,
 * each round on a new database file.
 */
export async function measureBrowserSqlite(
  round: SqliteRound,
  rounds: number,
): Promise<Record<Side, Times>> {
  const app = exportGeneratedApp('sqlite', benchApp, { projectCode: true });
  const server = await serveOtherBuild(app.webRoot);
  const browser = await launchBrowser();
  try {
    const { page } = await freshPage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(server.baseUrl);
    await page.getByText('ready').waitFor({ timeout: 60_000 });
    const times: Record<Side, RoundTimes[]> = { layer: [], raw: [] };
    for (let i = 0; i < rounds; i++) {
      for (const side of ['layer', 'raw'] as const) {
        const args = { side, round: { ...round, name: `bench-${side}-${i}.db` } };
        const result = await page.evaluate((a) => window.__sqliteRound(a.side, a.round), args);
        if (result.readCount !== round.rowCount) {
          throw new Error(
            `${side}: the browser read back ${result.readCount} of ${round.rowCount} rows`,
          );
        }
        times[side].push(result);
      }
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    const medians = (list: RoundTimes[]) => ({
      write: median(list.map((t) => t.write)),
      read: median(list.map((t) => t.read)),
    });
    return { layer: medians(times.layer), raw: medians(times.raw) };
  } finally {
    await browser.close();
    await server.stop();
    app.remove();
  }
}
