import { StandInServer } from '../server';
import { issueToken } from '../tokens';
import { httpRequest } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const watchUrl = (query: string) => `${server.baseUrl}api/Video/WatchVideo?${query}`;
/**
 * Issues the token directly, without a sign-in request. The student is looked up on each call, so
 * the token matches the state after a reset.
 */
function bearer(): Record<string, string> {
  const student = server.state.students.find((s) => s.id === 1);
  if (!student) throw new Error('no demo student 1');
  return { authorization: `Bearer ${issueToken(student)}` };
}
const watchesOf = (studentId: number) =>
  server.state.watches.filter((w) => w.studentId === studentId).map((w) => w.videoId);

describe('Video/WatchVideo', () => {
  it('records the known videos once per student and answers true', async () => {
    const first = await httpRequest(watchUrl('studentId=1'), {
      method: 'POST',
      headers: bearer(),
      json: [1002, 1001, 424242],
    });
    expect([first.status, first.json()]).toEqual([200, true]);
    await httpRequest(watchUrl('studentId=1'), { method: 'POST', headers: bearer(), json: [1002] });
    // Only 1002 is new: 1001 was credited before, 424242 is no known video, and the second post
    // repeats 1002.
    expect(watchesOf(1)).toEqual([1001, 1005, 1002]);
    expect(server.state.watches.find((w) => w.videoId === 1002)?.dateWatched).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/,
    );
  });

  it.each<[string, string, boolean, unknown, number]>([
    ['no token', 'studentId=1', false, [1002], 401],
    ['no student id', '', true, [1002], 400],
    ['a body that is not a list of ids', 'studentId=1', true, { id: 1002 }, 400],
  ])('refuses a request with %s and records nothing', async (_name, query, token, body, status) => {
    const headers = token ? bearer() : {};
    const answer = await httpRequest(watchUrl(query), { method: 'POST', headers, json: body });
    expect(answer.status).toBe(status);
    expect(watchesOf(1)).toEqual([1001, 1005]);
  });
});
