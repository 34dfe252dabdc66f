/**
 * The student's progress per subject ("Subject/GetProgressSubjects"), which also takes the
 * watches the client still has queued, and the subjects with exam sessions
 * ("Subject/GetSubjectExamSessions"), with the student's progress in them.
 */
import { creditWatches, isIdList, subjectProgress, watchTime } from './contentRoutes';
import type { DemoState } from './demo/types';
import { empty, json, type Route, type RouteRequest } from './routeTypes';

const isInteger = (value: string | undefined): value is string =>
  value !== undefined && /^-?\d+$/.test(value);

/** The student the query names, who must be the token's own; a status for anything else. */
function queriedStudent({ query, claims }: RouteRequest): number | { status: number } {
  if (!isInteger(query.studentId)) return { status: 400 };
  const studentId = Number(query.studentId);
  return claims?.studentId === studentId ? studentId : { status: 403 };
}

function examItems(state: DemoState, studentId: number | undefined) {
  const out: Record<string, unknown>[] = [];
  for (const subject of state.subjects) {
    const units = new Set(
      state.units.filter((u) => u.subjectId === subject.id && u.unitType === 1).map((u) => u.id),
    );
    if (units.size === 0) continue;
    const lessons = new Set(state.lessons.filter((l) => units.has(l.unitId)).map((l) => l.id));
    const items = state.videos.filter((v) => lessons.has(v.lessonId));
    const videos = items.filter((v) => v.fileType === 0);
    const files = items.filter((v) => v.fileType === 1).length;
    const watched = videos.filter((v) => watchTime(state, studentId, v.id) !== null).length;
    out.push({
      id: subject.id,
      name: subject.name,
      imagePath: subject.imagePath,
      videosCount: videos.length,
      // The server leaves the count out for a subject whose sessions have no files.
      ...(files > 0 ? { filesCount: files } : {}),
      progress: videos.length === 0 ? 0 : Math.round((watched / videos.length) * 100) / 100,
    });
  }
  return out;
}

export const progressRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/Subject/GetProgressSubjects',
    needsToken: true,
    handle(request, { state }) {
      const studentId = queriedStudent(request);
      if (typeof studentId !== 'number') return empty(studentId.status);
      // The body lists the watches the client still has queued: they count from now on.
      if (!isIdList(request.body)) return empty(400);
      creditWatches(state, studentId, request.body);
      return json(
        state.achievements
          .filter((a) => a.studentId === studentId)
          .flatMap((a) => {
            const subject = state.subjects.find((s) => s.id === a.subjectId);
            if (!subject) return [];
            return [
              {
                subjectId: subject.id,
                progress: a.progress ?? subjectProgress(state, studentId, subject.id),
                subjectName: subject.name,
                endDate: a.endDate,
              },
            ];
          }),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/Subject/GetSubjectExamSessions',
    needsToken: true,
    handle(request, { state }) {
      if (request.query.studentId === undefined) return json(examItems(state, undefined));
      const studentId = queriedStudent(request);
      if (typeof studentId !== 'number') return empty(studentId.status);
      return json(examItems(state, studentId));
    },
  },
];
