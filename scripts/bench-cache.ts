/**
 * Throughput of the cache layer against raw better-sqlite3: writes and reads back 10,000 video
 * rows through the access objects, the same rows with one raw prepared statement in one
 * transaction, and times a local search over 10,000 lessons.
 *
 *   npm run bench:cache
 */
import Database from 'better-sqlite3';

import { Lesson, Video, VideosTable } from '../src/database/rows';
import { openTestAppDatabase } from '../src/database/testing';

const rowCount = 10_000;
const rounds = 7;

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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function throughLayer(videos: Video[]): Promise<{ write: number; read: number }> {
  const db = openTestAppDatabase(':memory:');
  await db.videosDao.getLessonVideos(0, 0); // opens the file and creates the tables
  const t0 = performance.now();
  await db.videosDao.insertVideos(videos);
  const t1 = performance.now();
  const read = await db.videosDao.getLessonVideos(1, 0);
  const t2 = performance.now();
  if (read.length !== rowCount || !read.some((row) => row.equals(videos[rowCount - 1]))) {
    throw new Error('the layer did not read back what it wrote');
  }
  return { write: t1 - t0, read: t2 - t1 };
}

function raw(videos: Video[]): { write: number; read: number } {
  const db = new Database(':memory:');
  db.exec(VideosTable.createStatement());
  const names = VideosTable.columns.map((c) => c.name);
  const insert = db.prepare(
    `INSERT OR REPLACE INTO videos (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
  );
  const select = db.prepare(
    'SELECT * FROM videos WHERE lesson_id = ? AND file_type = ? ORDER BY video_order IS NULL, video_order DESC',
  );
  // Parameters are prepared outside the timing: the raw side only binds and steps.
  const params = videos.map((video) =>
    VideosTable.columns.map((c) => {
      const value = (video as unknown as Record<string, unknown>)[c.field];
      return typeof value === 'boolean' ? Number(value) : value;
    }),
  );
  const writeAll = db.transaction(() => {
    for (const row of params) insert.run(...row);
  });
  const t0 = performance.now();
  writeAll();
  const t1 = performance.now();
  const read = select.all(1, 0);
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
  await db.lessonsDao.insertLessons(lessons);
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    const found = await db.lessonsDao.searchLessons('waves', 0);
    times.push(performance.now() - t0);
    if (found.length === 0) throw new Error('search found nothing');
  }
  return median(times);
}

async function main(): Promise<void> {
  const videos = makeVideos();
  const layer: { write: number; read: number }[] = [];
  const direct: { write: number; read: number }[] = [];
  for (let i = 0; i < rounds; i++) {
    layer.push(await throughLayer(videos));
    direct.push(raw(videos));
  }
  const perSecond = (ms: number) => Math.round((rowCount / ms) * 1000);
  const report = (label: string, pick: (r: { write: number; read: number }) => number) => {
    const ours = median(layer.map(pick));
    const theirs = median(direct.map(pick));
    const ratio = perSecond(ours) / perSecond(theirs);
    console.warn(
      `${label.padEnd(12)} layer ${perSecond(ours).toLocaleString('en')} rows/s (${ours.toFixed(1)} ms)` +
        `   raw ${perSecond(theirs).toLocaleString('en')} rows/s (${theirs.toFixed(1)} ms)` +
        `   ratio ${ratio.toFixed(2)}`,
    );
    return ratio;
  };
  console.warn(`${rowCount} video rows, median of ${rounds} rounds`);
  const ratios = [
    report('write', (r) => r.write),
    report('read', (r) => r.read),
    report('write+read', (r) => r.write + r.read),
  ];
  const search = await searchTime();
  console.warn(`search over ${rowCount} lessons: ${search.toFixed(2)} ms (target < 20 ms)`);
  const ok = ratios[2] >= 0.5 && search < 20;
  console.warn(ok ? 'targets met' : 'TARGETS MISSED');
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
