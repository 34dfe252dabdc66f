/*
 * Checks the two subject routes that report progress, one for a student's subjects and one for
 * subjects with exam units. The first also takes a list of video ids watched earlier and credits
 * them before it answers, so it both writes and reads. Tokens are issued directly for a student in
 * the current state, and the student id in the query has to match the token.
 */
import { StandInServer } from '../server';
import { httpRequest } from '../testHttp';
import { issueToken } from '../tokens';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

function bearer(studentId = 1): Record<string, string> {
  const student = server.state.students.find((s) => s.id === studentId)!;
  return { authorization: `Bearer ${issueToken(student)}` };
}

/**
 * Leaves the question mark out when there is no query, so the case without a student id sends a
 * bare path.
 */
const progressUrl = (query: string) =>
  `${server.baseUrl}api/Subject/GetProgressSubjects${query ? `?${query}` : ''}`;

describe('Subject/GetProgressSubjects', () => {
  it("credits the queued watches it is given and answers the student's subjects", async () => {
    const answer = await httpRequest(progressUrl('studentId=1'), {
      method: 'POST',
      headers: bearer(),
      json: [1002, 1003],
    });
    expect(answer.status).toBe(200);
    // The values must already include the two watches just sent. Progress is a fraction, with 1
    // for a finished subject, and endDate may be null.
    expect(answer.json()).toEqual([
      { subjectId: 1, progress: 0.67, subjectName: 'الرياضيات', endDate: '2025-06-30T00:00:00' },
      { subjectId: 2, progress: 0, subjectName: 'الفيزياء', endDate: null },
      { subjectId: 3, progress: 1, subjectName: 'الكيمياء', endDate: '2025-09-01T00:00:00' },
    ]);
    expect(server.requests('/api/Subject/GetProgressSubjects')[0].body).toEqual([1002, 1003]);
  });

  // The rows separate the refusals: 401 without a token, 400 for a missing id or a body of the
  // wrong shape, 403 for a valid id that is not the bearer's.
  it.each<[string, string, boolean, unknown, number]>([
    ['no token', 'studentId=1', false, [], 401],
    ['no student id', '', true, [], 400],
    ["another student's id", 'studentId=2', true, [], 403],
    ['a body that is not a list of ids', 'studentId=1', true, { ids: [] }, 400],
  ])('refuses %s', async (_name, query, withToken, json, status) => {
    const headers = withToken ? bearer() : {};
    const answer = await httpRequest(progressUrl(query), { method: 'POST', headers, json });
    expect(answer.status).toBe(status);
  });
});

describe('Subject/GetSubjectExamSessions', () => {
  const examsUrl = (query: string) =>
    `${server.baseUrl}api/Subject/GetSubjectExamSessions${query ? `?${query}` : ''}`;

  it('lists the subjects with exam units, leaving "filesCount" out where they have no files', async () => {
    // Adds a watch straight to the state. It accounts for the 0.5 of subject 1, which fits one of
    // its two videos, with the file not counted.
    server.state.watches.push({ studentId: 1, videoId: 1009, dateWatched: '2024-10-05T10:00:00' });
    const answer = await httpRequest(examsUrl('studentId=1'), { headers: bearer() });
    expect(answer.json()).toEqual([
      {
        id: 1,
        name: 'الرياضيات',
        imagePath: '~/images/subject-1.png',
        videosCount: 2,
        filesCount: 1,
        progress: 0.5,
      },
      { id: 2, name: 'الفيزياء', imagePath: '~/images/subject-2.png', videosCount: 1, progress: 0 },
    ]);
    // Leaving the student id out is allowed here. Progress is then 0 throughout, although the
    // watch added above is still stored.
    const anonymous = await httpRequest(examsUrl(''), { headers: bearer() });
    expect((anonymous.json() as { progress: number }[]).map((item) => item.progress)).toEqual([
      0, 0,
    ]);
  });

  it("refuses another student's id", async () => {
    const answer = await httpRequest(examsUrl('studentId=2'), { headers: bearer() });
    expect(answer.status).toBe(403);
  });
});
