/**
 * Throughput of the cache layer against SQLite alone: writes and reads back 10,000 video rows
 * through the access objects, and the same rows written with the very statements the layer
 * runs for them (its multi-row inserts, each text prepared once, in one transaction) and read
 * as value arrays, as the layer reads them: in Node over better-sqlite3, and in Chromium over
 * expo-sqlite's asynchronous API, the SQLite the web build ships. Also times a local search
 * over 10,000 lessons.
 *
 *   npm run bench:cache
 */
import Database from 'better-sqlite3';

import { Lesson, Video, VideosTable } from '../src/database/rows';
import { insertsOfRows } from '../src/database/statements';
import { openTestAppDatabase } from '../src/testSupport/database';
import { measureBrowserSqlite, type SqlValue, type Times } from './bench/browserSqlite';
import { median, table } from './bench/measure';

/**
 * The videos written, the lessons searched, the read-back checks and the rows/s figures all use
 * this one number, so changing it changes every workload together.
 */
const rowCount = 10_000;
const rounds = 7;
const browserRounds = 3;
/**
 * Lowest accepted layer rows/s divided by raw rows/s: at 0.5 the layer may take up to twice as
 * long as SQLite alone.
 */
const minRatio = 0.5;

/**
 * Each row has lesson 1 and file type 0, so the timed select returns the whole table. Nulls are
 * mixed in on different cycles: row 0 has neither description nor order, row 3 lacks only the
 * description, row 10 only the order.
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
 * `video_order IS NULL` yields 0 or 1, so ordered rows come first, from 9999 downwards, and the
 * 1,000 rows without an order follow.
 */
const selectSql =
  'SELECT * FROM videos WHERE lesson_id = ? AND file_type = ? ORDER BY video_order IS NULL, video_order DESC';
/**
 * Bound by position to lesson_id and file_type; they must match what makeVideos sets, or the
 * read-back count check throws.
 */
const selectParams = [1, 0];

/** The statements the layer's batch write runs for `videos`, which the raw sides run too. */
function layerWrites(videos: Video[]): { sql: string; params: SqlValue[] }[] {
  return insertsOfRows(VideosTable, 'INSERT OR REPLACE', videos).map(({ sql, params }) => ({
    sql,
    params: [...params],
  }));
}

async function throughLayer(videos: Video[]): Promise<{ write: number; read: number }> {
  const db = openTestAppDatabase(':memory:');
  // Without this call that one-time cost would fall inside the write timing.
  await db.videosDao.getLessonVideos(0, 0); // opens the file and creates the tables
  const t0 = performance.now();
  await db.videosDao.insertVideos(videos);
  const t1 = performance.now();
  const read = await db.videosDao.getLessonVideos(1, 0);
  const t2 = performance.now();
  // Checked after the last time stamp, so it costs the read nothing. Comparing one row by `equals`
  // also catches rows that come back in the right number but with wrong contents.
  if (read.length !== rowCount || !read.some((row) => row.equals(videos[rowCount - 1]))) {
    throw new Error('the layer did not read back what it wrote');
  }
  return { write: t1 - t0, read: t2 - t1 };
}

function raw(writes: { sql: string; params: SqlValue[] }[]): { write: number; read: number } {
  const db = new Database(':memory:');
  db.exec(VideosTable.createStatement());
  // `raw(true)` makes better-sqlite3 return each row as an array of column values instead of an
  // object keyed by column name.
  const select = db.prepare(selectSql).raw(true);
  // The statements and their parameters are made outside the timing: the raw side only
  // prepares each text once, binds and steps.
  const writeAll = db.transaction(() => {
    // Created inside the transaction function, so preparing the insert texts counts towards the
    // write time; inserts with the same text share one statement.
    const prepared = new Map<string, Database.Statement>();
    for (const { sql, params } of writes) {
      let statement = prepared.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        prepared.set(sql, statement);
      }
      statement.run(...params);
    }
  });
  const t0 = performance.now();
  // The wrapper begins the transaction, runs the inserts and commits, so the commit is timed too;
  // a throw would roll everything back.
  writeAll();
  const t1 = performance.now();
  const read = select.all(...selectParams);
  const t2 = performance.now();
  if (read.length !== rowCount) throw new Error('raw read-back is short');
  db.close();
  return { write: t1 - t0, read: t2 - t1 };
}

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
  // Done once, before the timing: the rounds repeat only the search. Every seventh name contains
  // the searched word, 1,429 of the 10,000.
  await db.lessonsDao.insertLessons(lessons);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const found = await db.lessonsDao.searchLessons('waves', 0);
    times.push(performance.now() - t0);
    // An empty result would look like a very fast search, so it fails the run instead.
    if (found.length === 0) throw new Error('search found nothing');
  }
  return median(times);
}

async function main(): Promise<void> {
  const videos = makeVideos();
  const writes = layerWrites(videos);
  const layer: Times[] = [];
  const direct: Times[] = [];
  // Both sides run in every round, so a slow spell of the machine tends to affect both rather than
  // one.
  for (let i = 0; i < rounds; i++) {
    layer.push(await throughLayer(videos));
    direct.push(raw(writes));
  }
  const browser = await measureBrowserSqlite(
    {
      createSql: VideosTable.createStatement(),
      writes,
      videos: videos.map((video) => ({ ...video })),
      rowCount,
      selectSql,
      selectParams,
      lessonId: 1,
      fileType: 0,
    },
    browserRounds,
  );

  const perSecond = (ms: number) => Math.round((rowCount / ms) * 1000);
  const shown = (ms: number) =>
    `${perSecond(ms).toLocaleString('en')} rows/s (${ms.toFixed(1)} ms)`;
  const measures: [string, (r: Times) => number][] = [
    ['write', (r) => r.write],
    ['read', (r) => r.read],
    ['write+read', (r) => r.write + r.read],
  ];
  // Takes milliseconds, not speeds: 80 ms for the layer against 40 ms raw is 125,000 / 250,000 =
  // 0.5.
  const ratioOf = (ours: number, theirs: number) => perSecond(ours) / perSecond(theirs);
  const rows = measures.map(([label, pick]) => {
    // The median is taken per measure, so write+read is the median of each round's sum, which can
    // differ from the two medians added together.
    const node = { layer: median(layer.map(pick)), raw: median(direct.map(pick)) };
    const chromium = { layer: pick(browser.layer), raw: pick(browser.raw) };
    return {
      label,
      node,
      chromium,
      nodeRatio: ratioOf(node.layer, node.raw),
      chromiumRatio: ratioOf(chromium.layer, chromium.raw),
    };
  });
  console.log(
    `${rowCount.toLocaleString('en')} video rows written in one transaction and read back.\n` +
      "  layer = the app's access objects (videosDao.insertVideos, getLessonVideos)\n" +
      '  raw   = SQLite alone with the statements the layer runs for these rows (its multi-row\n' +
      '          inserts, each text prepared once, in one transaction) and the same read as value\n' +
      '          arrays, as the layer reads them; statements and parameters made before the timing\n' +
      `  Node:     over better-sqlite3 (raw: .raw(true) for the read); ${rounds} rounds\n` +
      "  Chromium: over expo-sqlite's asynchronous API (its web worker and wasm SQLite, as the web\n" +
      `            build ships them; the layer through openSqlDatabase); ${browserRounds} rounds\n` +
      'Medians; ratio = layer rows/s / raw rows/s.\n',
  );
  console.log(
    table([
      ['', 'layer (Node)', 'raw (Node)', 'ratio', 'layer (Chromium)', 'raw (Chromium)', 'ratio'],
      ...rows.map((r) => [
        r.label,
        shown(r.node.layer),
        shown(r.node.raw),
        r.nodeRatio.toFixed(2),
        shown(r.chromium.layer),
        shown(r.chromium.raw),
        r.chromiumRatio.toFixed(2),
      ]),
    ]),
  );
  const search = await searchTime();
  // Index 2 is the write+read entry of `measures`; reordering that list would change which ratio
  // is judged. Write and read alone are only printed.
  const { nodeRatio, chromiumRatio } = rows[2];
  console.log(
    `\nwrite+read ratio layer/raw: Node ${nodeRatio.toFixed(2)}, Chromium ` +
      `${chromiumRatio.toFixed(2)} (target at least ${minRatio} on each)`,
  );
  console.log(`search over ${rowCount} lessons: ${search.toFixed(2)} ms (target < 20 ms)`);
  const ok = nodeRatio >= minRatio && chromiumRatio >= minRatio && search < 20;
  console.log(ok ? 'targets met' : 'TARGETS MISSED');
  // Setting the exit code instead of calling `process.exit` reports failure while letting pending
  // output finish.
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
