/*
 * Checks the control route that replaces the demo catalogue with a generated one of a requested
 * size. The main test walks the result the way a client would, from subjects to units to lessons
 * to videos, taking each id from the previous answer, so a broken link between levels fails the
 * walk. It then resets the server and expects the demo catalogue back, and the table of bad bodies
 * expects that catalogue to stay in place.
 */
import {
  bulkLessonName,
  bulkSubjectName,
  bulkUnitName,
  bulkVideoName,
} from '../demo/bulkCatalogue';
import type { ServerLesson, ServerSubject, ServerUnit, ServerVideo } from '../demo/types';
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';
import { issueToken } from '../tokens';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const putCatalogue = (body: unknown) =>
  httpRequest(`${server.baseUrl}__control/catalogue`, { method: 'POST', json: body });

async function api(method: string, path: string, json?: unknown): Promise<unknown> {
  // The student is looked up in the current state on each call, and the token is issued directly,
  // so no sign-in request is needed.
  const student = server.state.students.find((s) => s.id === 1);
  if (!student) throw new Error('no demo student 1');
  const answer = await httpRequest(`${server.baseUrl}api/${path}`, {
    method,
    headers: { authorization: `Bearer ${issueToken(student)}` },
    json,
  });
  expect(answer.status).toBe(200);
  return answer.json();
}

describe('/__control/catalogue', () => {
  it('serves the generated subjects and a lesson of that many videos, until reset', async () => {
    expect((await putCatalogue({ subjects: 500, videos: 300 })).status).toBe(204);

    const subjects = (await api('GET', 'Subject/GetApiSubjects?studentId=1')) as ServerSubject[];
    expect(subjects).toHaveLength(500);
    // Generated names count from 1, so index 499 holds subject 500.
    expect(subjects[499].name).toBe(bulkSubjectName(500));
    const units = (await api(
      'GET',
      `Unit/GetApiUnits?studentId=1&subjectId=${subjects[0].id}`,
    )) as ServerUnit[];
    expect(units.map((u) => u.name)).toEqual([bulkUnitName]);
    const lessons = (await api(
      'GET',
      `Lesson/GetApiLessons?studentId=1&unitId=${units[0].id}`,
    )) as ServerLesson[];
    expect(lessons.map((l) => [l.name, l.videosCount])).toEqual([[bulkLessonName, 300]]);
    const contents = (await api(
      'POST',
      `Video/GetApiVideosV2?studentId=1&lessonId=${lessons[0].id}`,
      [],
    )) as { videos: ServerVideo[]; pdfs: ServerVideo[] };
    expect(contents.videos).toHaveLength(300);
    expect(contents.pdfs).toEqual([]);
    // Order numbers run against the position in the list: video 1 comes first and carries the
    // highest order, 300 of 300.
    expect(contents.videos[0]).toMatchObject({
      name: bulkVideoName(1),
      videoOrder: 300,
      dateWatched: null,
    });
    // A Set folds duplicates, so a size of 300 means that no two videos share an id.
    expect(new Set(contents.videos.map((v) => v.id)).size).toBe(300);

    server.reset();
    expect(await api('GET', 'Subject/GetApiSubjects?studentId=1')).toHaveLength(3);
  });

  // Each row breaks one rule: both counts are required, whole, at least 1 and within the limit,
  // which 10,001 exceeds.
  it.each([
    ['no body', undefined],
    ['a count missing', { subjects: 50 }],
    ['a count that is not whole', { subjects: 50, videos: 2.5 }],
    ['a count of zero', { subjects: 0, videos: 50 }],
    ['a count above the limit', { subjects: 50, videos: 10_001 }],
  ])('refuses %s with 400 and keeps the demo content', async (_, body) => {
    expect((await putCatalogue(body)).status).toBe(400);
    // The demo content has three subjects, so this shows that a refused request replaced nothing.
    expect(server.state.subjects).toHaveLength(3);
  });
});
