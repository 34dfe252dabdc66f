import {
  goOffline,
  guest,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { ExamUnitsRepository, type UnitsStream, UnitsRepository } from '../UnitsRepository';

const t = setUpContentTests();

/** The first list the stream gives. */
function firstList(stream: UnitsStream): Promise<number[]> {
  return new Promise((resolve, reject) => {
    // The listener uses `stop`, so the first list has to arrive after `subscribe` has returned; a
    // call from within it would reach the constant before it is set.
    const stop = stream.subscribe(
      (list) => {
        stop();
        resolve(list.map((u) => u.id));
      },
      (message) => reject(new Error(message)),
    );
  });
}

async function ids(result: Awaited<ReturnType<UnitsRepository['getUnits']>>) {
  // Only an exception comes without a stream; a failure still has one, so its rows can be compared
  // too.
  if (result.kind === 'exception') throw new Error('exception');
  return firstList(result.data);
}

describe('units repositories', () => {
  it.each([
    [
      'ordinary units',
      () => new UnitsRepository(t.services).getUnits(1, 1),
      '/api/Unit/GetApiUnits',
      [11, 12],
    ],
    [
      'exam sessions',
      () => new ExamUnitsRepository(t.services).getExamUnits(1, 1),
      '/api/Unit/GetApiExamSessions',
      [14],
    ],
  ])(
    'fetch the %s with both keys and show the table rows with lessons',
    async (_n, fetch, path, shown) => {
      const user = await signIn(t);
      const result = await fetch();
      expect(result.kind).toBe('success');
      expect(await ids(result)).toEqual(shown);
      const [request] = t.server.requests(path);
      expect(request.query).toEqual({ studentId: '1', subjectId: '1' });
      expect(request.headers.authorization).toBe(`Bearer ${user.token}`);
    },
  );

  it('sends a student id of 0 as it is', async () => {
    await signIn(t, guest);
    // 0 is falsy in JavaScript, so a plain truthiness test on the id would drop it from the query.
    await new UnitsRepository(t.services).getUnits(0, 2);
    expect(t.server.requests('/api/Unit/GetApiUnits')[0].query).toEqual({
      studentId: '0',
      subjectId: '2',
    });
  });

  it('keeps the exam units when the ordinary ones are replaced, and drops a unit the server no longer lists', async () => {
    await signIn(t);
    await new ExamUnitsRepository(t.services).getExamUnits(1, 1);
    await new UnitsRepository(t.services).getUnits(1, 1);
    // Unit 12 is already cached by now, so the next fetch has to remove it: the table goes from 11
    // and 12 to 11 alone, while exam unit 14 stays.
    t.server.state.units = t.server.state.units.filter((u) => u.id !== 12);
    expect(await ids(await new UnitsRepository(t.services).getUnits(1, 1))).toEqual([11]);
    expect(await firstList(new ExamUnitsRepository(t.services).watchExamUnits(1))).toEqual([14]);
  });

  it('keeps the cached rows after an empty answer, offline and on a failure', async () => {
    await signIn(t);
    await new UnitsRepository(t.services).getUnits(1, 1);
    // A unit without this key does not read, so the call fails before the replacement step and
    // rows 11 and 12 remain.
    t.server.fault('/api/Unit/GetApiUnits', { kind: 'missingKey', key: 'teacherName' }, 1);
    const failed = await new UnitsRepository(t.services).getUnits(1, 1);
    expect(failed.kind).toBe('failure');
    expect(await ids(failed)).toEqual([11, 12]);
    t.server.state.units = [];
    expect(await ids(await new UnitsRepository(t.services).getUnits(1, 1))).toEqual([11, 12]);
    // Forgets the requests of the three fetches above, which would otherwise be counted in the
    // check that being offline sends none.
    t.server.clearJournal();
    goOffline(t);
    expect(await ids(await new UnitsRepository(t.services).getUnits(1, 1))).toEqual([11, 12]);
    expect(t.server.requests('/api/Unit/GetApiUnits')).toHaveLength(0);
  });
});
