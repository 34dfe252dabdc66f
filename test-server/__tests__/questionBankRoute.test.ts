/*
 * Checks the route that answers a video's question bank. The server is reset before each test, and
 * the expected questions come from the demo content, so changing that content or its order means
 * changing the table here.
 */
import { StandInServer } from '../server';
import { issueToken } from '../tokens';
import { httpRequest } from '../testHttp';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start({ port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const bankUrl = (query: string) => `${server.baseUrl}api/Video/GetApiQuestionBanks?${query}`;
/**
 * Issues the token directly for demo student 1 and fails with a clear message if that student is
 * gone.
 */
function bearer(): Record<string, string> {
  const student = server.state.students.find((s) => s.id === 1);
  if (!student) throw new Error('no demo student 1');
  return { authorization: `Bearer ${issueToken(student)}` };
}

describe('Video/GetApiQuestionBanks', () => {
  // Video 1002 has no questions and still answers 200, with an empty list.
  it.each<[string, string[]]>([
    ['videoId=1001', ['ما مشتق التابع س²؟', 'مشتق التابع الثابت يساوي']],
    ['videoId=2001', ['واحدة قياس المقاومة هي']],
    ['videoId=1002', []],
  ])('answers the bank of %s in its order', async (query, questions) => {
    const answer = await httpRequest(bankUrl(query), { headers: bearer() });
    expect(answer.status).toBe(200);
    const items = answer.json() as { question: string; answers: unknown[] }[];
    expect(items.map((item) => item.question)).toEqual(questions);
    items.forEach((item) => expect(item.answers.length).toBeGreaterThan(0));
  });

  // The two bad ids are sent with a valid token, so their 400 cannot be confused with the 401.
  it.each<[string, string, boolean, number]>([
    ['no token', 'videoId=1001', false, 401],
    ['no video id', '', true, 400],
    ['a video id that is not a number', 'videoId=abc', true, 400],
  ])('refuses a request with %s', async (_name, query, token, status) => {
    const answer = await httpRequest(bankUrl(query), { headers: token ? bearer() : {} });
    expect(answer.status).toBe(status);
  });
});
