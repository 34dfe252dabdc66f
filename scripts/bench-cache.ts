/**
 * Throughput of the cache layer against raw better-sqlite3: writes and reads back 10,000 video
 * rows through the access objects, and the same rows with better-sqlite3 done the fast way (one
 * prepared statement in one transaction, the read as value arrays, as the layer reads them);
 * times a local search over 10,000 lessons; and runs the layer's statements for the same write
 * and read in Chromium through expo-sqlite's asynchronous API, the SQLite the web build ships.
 *
 *   npm run bench:cache
 */
import Database from 'better-sqlite3';

import { Lesson, Video, VideosTable } from '../src/database/rows';
import { insertsOfRows } from '../src/database/statements';
import { openTestAppDatabase } from '../src/testSupport/database';
import { measureBrowserSqlite, type SqliteRound, type SqlValue } from './bench/browserSqlite';
import { median, table } from './bench/measure';

const rowCount = 10_000;
const rounds = 7;
const browserRounds = 3;

/**
 * All rows share lesson 1 and file type 0, so the timed read returns every one of them. Nulls and
 * booleans vary by index: row 0 has no description and no order but is watched and locked, while
 * row 1 has both texts, order 1 and no watched date.
 */
function makeVideos(): Video[] {
  return Array.from(
    { length: rowCount },
    (_, i) =>
      new Video({
        id: i + 1,
        nextVideoId: i + 2,
        name: `Video number ${i + 1}`,
        fileName: `_${i + 1}`,
        description: i % 3 === 0 ? null : `Description of video ${i + 1}`,
        videoPath: `subjects/physics/lesson-1/${i + 1}.mp4`,
        thumpPath: `thumbs/${i + 1}.png`,
        videoOrder: i % 10 === 0 ? null : i,
        lessonId: 1,
        lessonName: 'Motion',
        unitName: 'Mechanics',
        subjectName: 'Physics',
        subjectId: 4,
        teacherName: 'The teacher',
        dateWatched: i % 2 === 0 ? '2024-05-01 13:04:05.123' : null,
        hasQuestionsBank: i % 4 === 0,
        locked: i % 5 === 0,
        fileType: 0,
        isExam: false,
      }),
  );
}

/**
 * Placeholders follow the order of VideosTable.columns, which rowParams also walks; the two must
 * stay in step or values land in the wrong columns.
 */
const insertSql = () => {
  const names = VideosTable.columns.map((c) => c.name);
  return `INSERT OR REPLACE INTO videos (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
};
/**
 * `video_order IS NULL` is 0 for ordered rows and 1 for the rest, so the order runs 9999, 9998 and
 * so on, with the 1,000 null rows last.
 */
const selectSql =
  'SELECT * FROM videos WHERE lesson_id = ? AND file_type = ? ORDER BY video_order IS NULL, video_order DESC';
const selectParams = [1, 0];

/** The insert's parameters of every row, as the raw sides bind them. */
function rowParams(videos: Video[]): SqlValue[][] {
  return videos.map((video) =>
    VideosTable.columns.map((c) => {
      const value = (video as unknown as Record<string, unknown>)[c.field];
      // better-sqlite3 refuses to bind booleans, so true becomes 1 and false 0; null, numbers and
      // strings pass unchanged.
      return typeof value === 'boolean' ? Number(value) : (value as SqlValue);
    }),
  );
}

async function throughLayer(videos: Video[]): Promise<{ write: number; read: number }> {
  const db = openTestAppDatabase(':memory:');
  await db.videosDao.getLessonVideos(0, 0); // opens the file and creates the tables
  const t0 = performance.now();
  await db.videosDao.insertVideos(videos);
  const t1 = performance.now();
  const read = await db.videosDao.getLessonVideos(1, 0);
  const t2 = performance.now();
  // Checked after t2, so the comparison costs no measured time. The last video made is looked for
  // anywhere in the result, because the rows need not come back in insertion order.
  if (read.length !== rowCount || !read.some((row) => row.equals(videos[rowCount - 1]))) {
    throw new Error('the layer did not read back what it wrote');
  }
  return { write: t1 - t0, read: t2 - t1 };
}

/**
 * Each call opens its own in-memory database, so REPLACE never meets an existing id, and both
 * statements are compiled before the clock starts.
 */
function raw(params: SqlValue[][]): { write: number; read: number } {
  const db = new Database(':memory:');
  db.exec(VideosTable.createStatement());
  const insert = db.prepare(insertSql());
  const select = db.prepare(selectSql).raw(true);
  // Parameters are prepared outside the timing: the raw side only binds and steps.
  const writeAll = db.transaction(() => {
    for (const row of params) insert.run(...row);
  });
  const t0 = performance.now();
  // Begin and commit happen inside this call, so the write time includes them.
  writeAll();
  const t1 = performance.now();
  const read = select.all(...selectParams);
  const t2 = performance.now();
  if (read.length !== rowCount) throw new Error('raw read-back is short');
  db.close();
  return { write: t1 - t0, read: t2 - t1 };
}

/**
 * Every seventh lesson is named for waves, 1,429 of the 10,000. The insert finishes before the
 * first clock starts, so only the searches are timed.
 */
async function searchTime(): Promise<number> {
  const db = openTestAppDatabase(':memory:');
  const lessons = Array.from(
    { length: rowCount },
    (_, i) =>
      new Lesson({
        id: i + 1,
        name: `Lesson ${i + 1} on ${i % 7 === 0 ? 'waves' : 'forces'}`,
        videosCount: 3,
        filesCount: 1,
        unitId: i % 2,
        isWatched: i % 3 === 0,
      }),
  );
  await db.lessonsDao.insertLessons(lessons);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const found = await db.lessonsDao.searchLessons('waves', 0);
    times.push(performance.now() - t0);
    // An empty result would make the time meaningless, so it ends the run with an error.
    if (found.length === 0) throw new Error('search found nothing');
  }
  return median(times);
}

/**
 * Both durations are in milliseconds, for all 10,000 rows together.
 */
type Times = { write: number; read: number };

async function main(): Promise<void> {
  const videos = makeVideos();
  const params = rowParams(videos);
  const layer: Times[] = [];
  const direct: Times[] = [];
  // The two sides take turns, so a slow spell of the machine tends to fall on both rather than on
  // one.
  for (let i = 0; i < rounds; i++) {
    layer.push(await throughLayer(videos));
    direct.push(raw(params));
  }
  // The `params` inside the map belong to one generated statement and hide the outer per-row
  // arrays.
  const browserRound: SqliteRound = {
    createSql: VideosTable.createStatement(),
    writes: insertsOfRows(VideosTable, 'INSERT OR REPLACE', videos).map(({ sql, params }) => ({
      sql,
      params: [...params],
    })),
    rowCount,
    selectSql,
    selectParams,
  };
  const browser = await measureBrowserSqlite(browserRound, browserRounds);

  // For example, 50 ms for 10,000 rows gives 200,000 rows/s.
  const perSecond = (ms: number) => Math.round((rowCount / ms) * 1000);
  const shown = (ms: number) =>
    `${perSecond(ms).toLocaleString('en')} rows/s (${ms.toFixed(1)} ms)`;
  // The combined figure is summed within each round before the median is taken, so it can differ
  // from the sum of the two medians above it. Its place as third entry matters: the verdict reads
  // it by index.
  const measures: [string, (r: Times) => number][] = [
    ['write', (r) => r.write],
    ['read', (r) => r.read],
    ['write+read', (r) => r.write + r.read],
  ];
  // The ratio divides rates, not times: 40 ms for the layer against 20 ms raw is 250,000 / 500,000
  // = 0.5. The browser result is already a single pair of times, so it needs no median here.
  const rows = measures.map(([label, pick]) => {
    const ours = median(layer.map(pick));
    const theirs = median(direct.map(pick));
    return {
      label,
      ours,
      theirs,
      ratio: perSecond(ours) / perSecond(theirs),
      browser: pick(browser),
    };
  });
  console.log(
    `${rowCount.toLocaleString('en')} video rows written in one transaction and read back.\n` +
      `  layer   = the app's access objects (videosDao) over better-sqlite3, in Node; ${rounds} rounds\n` +
      '  raw     = better-sqlite3 alone, the fast way: one prepared INSERT a row in one transaction,\n' +
      `            the read as value arrays (.raw(true)) like the layer's; in Node; ${rounds} rounds\n` +
      "  browser = expo-sqlite's asynchronous API in Chromium (its web worker and wasm SQLite, as the\n" +
      '            web build ships them): the statements the layer runs for these rows (multi-row\n' +
      `            inserts) and the same read; ${browserRounds} rounds\n` +
      'Medians; ratio = layer rows/s / raw rows/s.\n',
  );
  console.log(
    table([
      ['', 'layer (Node)', 'raw (Node)', 'ratio layer/raw', 'browser (Chromium)'],
      ...rows.map((r) => [
        r.label,
        shown(r.ours),
        shown(r.theirs),
        r.ratio.toFixed(2),
        shown(r.browser),
      ]),
    ]),
  );
  const search = await searchTime();
  const ratio = rows[2].ratio;
  console.log(`\nwrite+read ratio layer/raw ${ratio.toFixed(2)} (target at least 0.5)`);
  console.log(`search over ${rowCount} lessons: ${search.toFixed(2)} ms (target < 20 ms)`);
  // Unrounded values are compared, so a ratio of 0.496 prints as 0.50 and still misses. The
  // browser figures play no part in the verdict.
  const ok = ratio >= 0.5 && search < 20;
  console.log(ok ? 'targets met' : 'TARGETS MISSED');
  // Setting the exit code instead of exiting lets pending output finish while the command still
  // reports failure.
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
