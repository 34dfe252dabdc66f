/**
 * The study content: subjects, units, lessons and a lesson's videos and files. Per-student
 * values (progress, watched marks, watch times) come from the watches the server has taken
 * for the student named in the query.
 */
import type { DemoState, ServerLesson, ServerVideo } from './demo/types';
import { empty, json, type Route } from './routeTypes';

/**
 * Query values arrive as text. "12" and "-3" pass, while an absent value, an empty one and "1.5"
 * do not, so `Number` yields an integer afterwards.
 */
const isInteger = (value: string | undefined): value is string =>
  value !== undefined && /^-?\d+$/.test(value);

/**
 * `null` stands both for no student given and for a video not watched yet.
 */
export function watchTime(state: DemoState, studentId: number | undefined, videoId: number) {
  if (studentId === undefined) return null;
  const watch = state.watches.find((w) => w.studentId === studentId && w.videoId === videoId);
  return watch?.dateWatched ?? null;
}

/**
 * An empty list passes, since `every` holds for no elements; a client with nothing queued can send
 * `[]`.
 */
export const isIdList = (body: unknown): body is number[] =>
  Array.isArray(body) && body.every((id) => Number.isInteger(id));

/** Takes the watches of known videos that the student has not been credited with yet. */
export function creditWatches(state: DemoState, studentId: number, videoIds: readonly number[]): void {
  // Cuts the ISO text after the seconds: "2024-05-01T10:20:30.123Z" becomes "2024-05-01T10:20:30",
  // which is UTC without saying so. All watches of one call share this time.
  const dateWatched = new Date().toISOString().slice(0, 19);
  for (const videoId of videoIds) {
    if (!state.videos.some((v) => v.id === videoId)) continue;
    // The check sees entries pushed earlier in this same loop, so an id listed twice is credited
    // once, and a repeated request keeps the first watch time.
    if (watchTime(state, studentId, videoId) !== null) continue;
    state.watches.push({ studentId, videoId, dateWatched });
  }
}

function lessonVideos(state: DemoState, lessonId: number): ServerVideo[] {
  return state.videos.filter((v) => v.lessonId === lessonId && v.fileType === 0);
}

/**
 * The share of a subject's videos that the student has watched, from 0 to 1 in steps of 0.01.
 * Lessons in units of type 1, the exam sessions, do not count. With 2 of 3 watched, 66.67 rounds
 * to 67 and gives 0.67; rounding also means that 299 of 300 already gives 1.
 */
export function subjectProgress(state: DemoState, studentId: number, subjectId: number): number {
  const examUnits = new Set(state.units.filter((u) => u.unitType === 1).map((u) => u.id));
  const examLessons = new Set(
    state.lessons.filter((l) => examUnits.has(l.unitId)).map((l) => l.id),
  );
  const videos = state.videos.filter(
    (v) => v.subjectId === subjectId && v.fileType === 0 && !examLessons.has(v.lessonId),
  );
  // Without this, a subject that has no videos would give 0 / 0, and `NaN` turns into `null` in
  // JSON.
  if (videos.length === 0) return 0;
  const watched = videos.filter((v) => watchTime(state, studentId, v.id) !== null).length;
  return Math.round((watched / videos.length) * 100) / 100;
}

function lessonForStudent(state: DemoState, lesson: ServerLesson, studentId: number) {
  const videos = lessonVideos(state, lesson.id);
  // `every` is true for an empty list, so the length check keeps a lesson that has only files from
  // counting as watched.
  const isWatched =
    videos.length > 0 && videos.every((v) => watchTime(state, studentId, v.id) !== null);
  return { ...lesson, isWatched };
}

export const contentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/Subject/GetApiSubjects',
    needsToken: true,
    handle({ query }, { state }) {
      // The student id is optional here: without it each subject has progress 0, but one that is
      // present and not an integer is refused.
      if (query.studentId !== undefined && !isInteger(query.studentId)) return empty(400);
      const studentId = query.studentId === undefined ? undefined : Number(query.studentId);
      return json(
        state.subjects.map((subject) => ({
          ...subject,
          progress: studentId === undefined ? 0 : subjectProgress(state, studentId, subject.id),
        })),
      );
    },
  },
  ...(
    [
      ['/api/Unit/GetApiUnits', 0],
      ['/api/Unit/GetApiExamSessions', 1],
    ] as const
  ).map(([path, unitType]): Route => ({
    method: 'GET',
    path,
    needsToken: true,
    handle({ query }, { state }) {
      if (!isInteger(query.studentId) || !isInteger(query.subjectId)) return empty(400);
      const subjectId = Number(query.subjectId);
      return json(state.units.filter((u) => u.subjectId === subjectId && u.unitType === unitType));
    },
  })),
  {
    method: 'GET',
    path: '/api/Lesson/GetApiLessons',
    needsToken: true,
    handle({ query }, { state }) {
      if (!isInteger(query.unitId) || !isInteger(query.studentId)) return empty(400);
      const unitId = Number(query.unitId);
      const studentId = Number(query.studentId);
      return json(
        state.lessons
          .filter((l) => l.unitId === unitId)
          .map((l) => lessonForStudent(state, l, studentId)),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/Video/GetApiVideosV2',
    needsToken: true,
    handle({ query, body }, { state }) {
      if (!isInteger(query.lessonId) || !isInteger(query.studentId)) return empty(400);
      // The body lists the watches the client still has queued: they count from now on.
      if (!isIdList(body)) return empty(400);
      const lessonId = Number(query.lessonId);
      const studentId = Number(query.studentId);
      // Has to come before the list is built, so that the videos just credited already carry their
      // `dateWatched` in this answer.
      creditWatches(state, studentId, body);
      const items = state.videos
        .filter((v) => v.lessonId === lessonId)
        .map((v) => ({ ...v, dateWatched: watchTime(state, studentId, v.id) }));
      return json({
        videos: items.filter((v) => v.fileType === 0),
        pdfs: items.filter((v) => v.fileType === 1),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/Video/GetApiQuestionBanks',
    needsToken: true,
    handle({ query }, { state }) {
      if (!isInteger(query.videoId)) return empty(400);
      const videoId = Number(query.videoId);
      return json(state.questionBanks.filter((item) => item.videoId === videoId));
    },
  },
  {
    method: 'POST',
    path: '/api/Video/WatchVideo',
    needsToken: true,
    handle({ query, body }, { state }) {
      if (!isInteger(query.studentId) || !isIdList(body)) return empty(400);
      creditWatches(state, Number(query.studentId), body);
      // The answer is `true` even if nothing was added, for instance when the ids are unknown or
      // already credited.
      return json(true);
    },
  },
];
