import { ApiClient } from '../../network/ApiClient';
import type { ApiResult } from '../../network/results';
import type { StandInServer } from '../../../test-server/server';
import { setUpContentTests, signIn } from '../../testSupport/contentTests';
import { LessonsApi } from '../lessons/LessonsApi';
import { SubjectsApi } from '../subjects/SubjectsApi';
import { UnitsApi } from '../units/UnitsApi';
import { VideosApi } from '../videos/VideosApi';

const t = setUpContentTests();
/**
 * Built anew for each call, so that it takes the current student as it is when the test runs,
 * after the sign-in.
 */
const client = () => new ApiClient(t.server.baseUrl, { student: t.services.currentStudent });
const videosPath = '/api/Video/GetApiVideosV2';

/** The lesson's real answer with its first video edited, sent in place of the answer. */
async function spoilFirstVideo(
  server: StandInServer,
  edit: (video: Record<string, unknown>) => void,
) {
  // The real answer has to be fetched before the fault is set, since the fault then replaces it on
  // the same path.
  const answer = (await client().post(
    `${server.baseUrl}api/Video/GetApiVideosV2`,
    [],
    { lessonId: 101, studentId: 1 },
    true,
  )) as { videos: Record<string, unknown>[] };
  edit(answer.videos[0]);
  // Status 200 keeps the request itself successful, so a failure can only come from reading the
  // body.
  server.fault(videosPath, { kind: 'status', status: 200, body: answer });
}

/**
 * API name and fault description for the test title, then the step that spoils the answer and the
 * call under test.
 */
type Case = [
  string,
  string,
  (server: StandInServer) => Promise<void>,
  () => Promise<ApiResult<unknown>>,
];

/**
 * The last element names a numeric field of the list's items, which the cases below send as the
 * text "0".
 */
const lists: [string, string, () => Promise<ApiResult<unknown>>, string][] = [
  [
    'SubjectsApi.getSubjects',
    '/api/Subject/GetApiSubjects',
    () => new SubjectsApi(client()).getSubjects(1),
    'unitsCount',
  ],
  [
    'UnitsApi.getUnits',
    '/api/Unit/GetApiUnits',
    () => new UnitsApi(client()).getUnits(1, 1),
    'subjectId',
  ],
  [
    'UnitsApi.getExamSessionUnits',
    '/api/Unit/GetApiExamSessions',
    () => new UnitsApi(client()).getExamSessionUnits(1, 1),
    'subjectId',
  ],
  [
    'LessonsApi.getLessons',
    '/api/Lesson/GetApiLessons',
    () => new LessonsApi(client()).getLessons(11, 1),
    'videosCount',
  ],
];

/**
 * Each list gives two cases and the videos add two more: 4 × 2 + 2 = 10. The videos have their own
 * spoiling step because their rows sit under "videos" in the answer.
 */
const cases: Case[] = [
  ...lists.flatMap(([api, path, call, counted]): Case[] => [
    [
      api,
      'an item without "name"',
      async (s) => s.fault(path, { kind: 'missingKey', key: 'name' }),
      call,
    ],
    [
      api,
      `a "${counted}" of "0"`,
      async (s) => s.fault(path, { kind: 'wrongType', key: counted, value: '0' }),
      call,
    ],
  ]),
  [
    'VideosApi.getLessonVideos',
    'a video without "name"',
    (s) => spoilFirstVideo(s, (v) => delete v.name),
    () => new VideosApi(client()).getLessonVideos(101, 1, []),
  ],
  [
    'VideosApi.getLessonVideos',
    'a "fileType" of "0"',
    (s) => spoilFirstVideo(s, (v) => (v.fileType = '0')),
    () => new VideosApi(client()).getLessonVideos(101, 1, []),
  ],
];

describe('an answer with a row that does not read', () => {
  it.each(cases)('%s: %s fails as unableToProcess', async (_api, _fault, spoil, call) => {
    await signIn(t);
    // Comes after the sign-in, because spoiling a video sends a request of its own through the
    // client.
    await spoil(t.server);
    const result = await call();
    // The pattern is tied to the end only, as the type argument before ">" differs from one API to
    // the next.
    expect(String(result)).toMatch(/>\.failure\(error: NetworkExceptions\.unableToProcess\(\)\)$/);
  });

  it('reads the same answers when nothing is spoilt', async () => {
    await signIn(t);
    const results = await Promise.all([
      ...lists.map(([, , call]) => call()),
      new VideosApi(client()).getLessonVideos(101, 1, []),
    ]);
    // Four lists and the videos, in the order of the calls above.
    expect(results.map((r) => r.kind)).toEqual([
      'success',
      'success',
      'success',
      'success',
      'success',
    ]);
  });
});
