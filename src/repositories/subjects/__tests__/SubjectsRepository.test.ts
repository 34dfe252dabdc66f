import { settleUnawaited } from '../../../core/log';
import { Subject } from '../../../database';
import {
  apiRequests,
  goOffline,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { SubjectsRepository } from '../SubjectsRepository';

/**
 * The expectations count on a subjects table without rows left by an earlier test: one leftover
 * row would break the exact lists compared below.
 */
const t = setUpContentTests();

/**
 * A row that stands apart from the server's three subjects, so a result with this one row can only
 * have come from the table.
 */
const cached = (id: number, name: string) =>
  new Subject({ id, unitsCount: 1, videosCount: 2, filesCount: 0, progress: 0.5, name });

async function settle() {
  // The cache write after a fetch is not awaited by the repository.
  await settleUnawaited();
}

describe('SubjectsRepository.getSubjects', () => {
  it('asks with the bearer token and the student id, answers the server list and caches it', async () => {
    const user = await signIn(t);
    const result = await new SubjectsRepository(t.services).getSubjects(user.id);
    expect(result.kind).toBe('success');
    // The check of the kind lets the compiler reach `data`; any other kind gives an empty list,
    // which fails the comparison below.
    const names = result.kind === 'success' ? result.data.map((s) => s.name) : [];
    expect(names).toEqual(['الرياضيات', 'الفيزياء', 'الكيمياء']);
    const [request] = t.server.requests('/api/Subject/GetApiSubjects');
    expect(request.query).toEqual({ studentId: '1' });
    expect(request.headers.authorization).toBe(`Bearer ${user.token}`);
    await settle();
    expect((await t.db.subjectsDao.getAllSubjects()).map((s) => s.name)).toEqual(names);
  });

  it('sends no query at all without a student id', async () => {
    await signIn(t);
    await new SubjectsRepository(t.services).getSubjects();
    expect(t.server.requests('/api/Subject/GetApiSubjects')[0].query).toEqual({});
  });

  it('answers the cached rows offline without a request', async () => {
    await signIn(t);
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    goOffline(t);
    const result = await new SubjectsRepository(t.services).getSubjects(1);
    expect(String(result.kind)).toBe('success');
    // For an exception the expression is `false`, which does not equal the list, so the test fails
    // rather than skipping the check.
    expect(result.kind !== 'exception' && result.data.map((s) => s.name)).toEqual(['مادة محفوظة']);
    expect(apiRequests(t.server)).toEqual([]);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['an element without "unitsCount"', { kind: 'missingKey', key: 'unitsCount' } as const],
    ['a body that is not JSON', { kind: 'malformed' } as const],
  ])('gives failure with the cached rows on %s', async (_name, fault) => {
    await signIn(t);
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    // Each fault spoils the whole answer: even one element without "unitsCount" means that none of
    // the server's subjects is used and row 9 is what comes back.
    t.server.fault('/api/Subject/GetApiSubjects', fault);
    const result = await new SubjectsRepository(t.services).getSubjects(1);
    expect(result.kind).toBe('failure');
    expect(result.kind !== 'exception' && result.data.map((s) => s.id)).toEqual([9]);
  });

  it('reads an element without "filesCount" as 0 files', async () => {
    await signIn(t);
    // Unlike "unitsCount" above, this key is filled in before the row is read, so the three
    // subjects arrive with 0 files each.
    t.server.fault('/api/Subject/GetApiSubjects', { kind: 'missingKey', key: 'filesCount' });
    const result = await new SubjectsRepository(t.services).getSubjects(1);
    expect(result.kind === 'success' && result.data.map((s) => s.filesCount)).toEqual([0, 0, 0]);
  });

  it('leaves the cache untouched after an empty answer', async () => {
    await signIn(t);
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    t.server.state.subjects = [];
    const result = await new SubjectsRepository(t.services).getSubjects(1);
    expect(result.kind === 'success' && result.data).toEqual([]);
    // Without this wait a cache write started by mistake could still be pending, and the table
    // check would pass too early.
    await settle();
    expect((await t.db.subjectsDao.getAllSubjects()).map((s) => s.id)).toEqual([9]);
  });
});
