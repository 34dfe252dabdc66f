/*
 * Posts list sizes to the server's control address and reads the generated content back through
 * the API the app uses, as demo student 1. One server is shared by all tests and reset before
 * each, so a catalogue put by one test cannot reach the next. Accepted counts are checked by list
 * lengths, names, order and distinct ids; refused ones by the status and by the demo subjects
 * still being there.
 */
import {
  bulkLessonName,
  bulkSubjectName,
  bulkUnitName,
  bulkFileName,
  bulkOfferName,
  bulkVideoName,
} from '../demo/bulkCatalogue';
import type {
  ServerAdvert,
  ServerLesson,
  ServerPackage,
  ServerSubject,
  ServerUnit,
  ServerVideo,
} from '../demo/types';
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';
import { issueToken } from '../tokens';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from `server.baseUrl` once the
  // server has started.
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Hands back the answer unchecked, since callers expect 204 or 400; `api` below insists on 200.
 */
const putCatalogue = (body: unknown) =>
  httpRequest(`${server.baseUrl}__control/catalogue`, { method: 'POST', json: body });

async function api(method: string, path: string, json?: unknown): Promise<unknown> {
  // Looked up on each call rather than kept, so the token is issued for the student in the state
  // now in force, also after a reset or a new catalogue.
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
    // Generated names count from 1, so index 499 holds number 500.
    expect(subjects[499].name).toBe(bulkSubjectName(500));
    // Each request takes its id from the answer before it, which proves that subject, unit and
    // lesson are linked and not merely listed.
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
    // Names count up while the order counts down: of 300 videos, number 1 comes first and carries
    // order 300.
    expect(contents.videos[0]).toMatchObject({
      name: bulkVideoName(1),
      videoOrder: 300,
      dateWatched: null,
    });
    expect(new Set(contents.videos.map((v) => v.id)).size).toBe(300);

    // Resetting within the test shows that the demo's three subjects return in place of the 500.
    server.reset();
    expect(await api('GET', 'Subject/GetApiSubjects?studentId=1')).toHaveLength(3);
  });

  it('generates each other list whose count is given, and keeps the demo rows of the rest', async () => {
    const counts = {
      subjects: 30,
      videos: 2,
      units: 20,
      files: 20,
      offers: 20,
      packageSubjects: 20,
      pointsOfSale: 20,
      notifications: 20,
      achievements: 20,
      questions: 20,
    };
    expect((await putCatalogue(counts)).status).toBe(204);

    const units = (await api('GET', 'Unit/GetApiUnits?studentId=1&subjectId=1')) as ServerUnit[];
    expect(units).toHaveLength(20);
    expect(units[0].name).toBe(bulkUnitName);
    expect(units.every((u) => u.lessonsCount > 0)).toBe(true);
    const contents = (await api('POST', 'Video/GetApiVideosV2?studentId=1&lessonId=1', [])) as {
      videos: ServerVideo[];
      pdfs: ServerVideo[];
    };
    expect(contents.videos).toHaveLength(2);
    expect(contents.pdfs).toHaveLength(20);
    // Files go on from the numbers of the videos: after 2 videos the first file is number 3. Their
    // order starts afresh, from the file count of 20.
    expect(contents.pdfs[0]).toMatchObject({ name: bulkFileName(3), fileType: 1, videoOrder: 20 });
    const ids = [...contents.videos, ...contents.pdfs].map((item) => item.id);
    // Videos and files share one id space: 2 + 20 items must give 22 different ids.
    expect(new Set(ids).size).toBe(22);

    const packages = (await api('GET', 'Package/GetApiPackages')) as ServerPackage[];
    expect(packages.map((p) => p.packageType)).toEqual(Array(20).fill(2));
    expect(packages[0].name).toBe(bulkOfferName(1));
    expect(packages[0].subjectsUnits).toHaveLength(20);
    // The count of package subjects shapes the first package; the second holds a single one.
    expect(packages[1].subjectsUnits).toHaveLength(1);
    const users = (await api('GET', 'User/GetUsers?type=4')) as { users: unknown[] };
    expect(users.users).toHaveLength(20);
    const notifications = (await api('GET', 'Notification/GetApiNotifications?type=0')) as {
      notificationsToday: unknown[];
      pastNotifications: unknown[];
    };
    // Only the sum is fixed; how the 20 split between today and the past is left open.
    expect(notifications.notificationsToday.length + notifications.pastNotifications.length).toBe(
      20,
    );
    expect(await api('POST', 'Subject/GetProgressSubjects?studentId=1', [])).toHaveLength(20);
    expect(await api('GET', 'Video/GetStudentQuestions?studentId=1')).toHaveLength(20);
    // Not given: the demo's seven adverts stay.
    expect((await api('GET', 'Ad/GetAllAds')) as ServerAdvert[]).toHaveLength(7);
  });

  // Subjects and videos are both required, the other lists optional. Apart from the empty body,
  // each row breaks one rule, such as 2.5 for whole numbers or 10,001 for the upper limit.
  it.each([
    ['no body', undefined],
    ['a key that names no list', { subjects: 50, videos: 50, lessons: 5 }],
    ['another count of zero', { subjects: 50, videos: 50, adverts: 0 }],
    ['a count missing', { subjects: 50 }],
    ['a count that is not whole', { subjects: 50, videos: 2.5 }],
    ['a count of zero', { subjects: 0, videos: 50 }],
    ['a count above the limit', { subjects: 50, videos: 10_001 }],
  ])('refuses %s with 400 and keeps the demo content', async (_, body) => {
    expect((await putCatalogue(body)).status).toBe(400);
    // A refusal is complete: even where `subjects: 50` is valid by itself, the three demo subjects
    // stay.
    expect(server.state.subjects).toHaveLength(3);
  });
});
