import { Lesson } from '../../../database';
import {
  apiRequests,
  goOffline,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { LessonsRepository } from '../LessonsRepository';

const t = setUpContentTests();

/**
 * An exception gives an empty list here, just as a unit without lessons does, so the kind is
 * compared separately where the difference matters.
 */
const names = (result: Awaited<ReturnType<LessonsRepository['getLessons']>>) =>
  result.kind === 'exception' ? [] : result.data.map((l) => l.name);

describe('LessonsRepository.getLessons', () => {
  it('asks with unitId and the stored student id and answers from the table, unwatched first', async () => {
    const user = await signIn(t);
    const result = await new LessonsRepository(t.services).getLessons(11);
    expect(result.kind).toBe('success');
    // The server lists 101 before 102; 102 is watched by this student.
    expect(names(result)).toEqual(['مفهوم المشتق', 'المشتقات العليا']);
    const [request] = t.server.requests('/api/Lesson/GetApiLessons');
    // The ids are sent as numbers but arrive as text, being part of the query string.
    expect(request.query).toEqual({ unitId: '11', studentId: '1' });
    expect(request.headers.authorization).toBe(`Bearer ${user.token}`);
    // Turns the watched state round: 102 loses its watched mark and 101 gains one through videos
    // 1001 to 1003. The next fetch must therefore give the two lessons in the opposite order.
    t.server.state.watches = t.server.state.watches.filter((w) => w.videoId !== 1005);
    t.server.state.watches.push({ studentId: 1, videoId: 1001, dateWatched: 'x' });
    for (const id of [1002, 1003])
      t.server.state.watches.push({ studentId: 1, videoId: id, dateWatched: 'x' });
    expect(names(await new LessonsRepository(t.services).getLessons(11))).toEqual([
      'المشتقات العليا',
      'مفهوم المشتق',
    ]);
  });

  it('stores an item without "filesCount" with 0 files', async () => {
    await signIn(t);
    // The key is present with the value null here, which lessonFromJson treats like a missing one.
    t.server.fault('/api/Lesson/GetApiLessons', {
      kind: 'wrongType',
      key: 'filesCount',
      value: null,
    });
    const result = await new LessonsRepository(t.services).getLessons(11);
    // On any kind but success the expression is false, which does not equal the list, so the kind
    // is checked as well.
    expect(result.kind === 'success' && result.data.map((l) => l.filesCount)).toEqual([0, 0]);
  });

  it('empties the unit after a successful empty answer', async () => {
    await signIn(t);
    // Fills the table first; otherwise the empty result below would prove nothing about removal.
    await new LessonsRepository(t.services).getLessons(11);
    t.server.state.lessons = [];
    const result = await new LessonsRepository(t.services).getLessons(11);
    expect(result.kind === 'success' && result.data).toEqual([]);
    expect(await t.db.lessonsDao.getLessonsByUnit(11)).toEqual([]);
  });

  it('gives the cached rows on a failure ("isWatched" missing), offline and from the cache', async () => {
    await signIn(t);
    // Put straight into the table, so this name can only come from the cache.
    await t.db.lessonsDao.insertLessons([
      new Lesson({
        id: 5,
        name: 'درس محفوظ',
        videosCount: 1,
        filesCount: 0,
        unitId: 11,
        isWatched: false,
      }),
    ]);
    // Unlike "filesCount", this key has no default, so the answer fails to read and the table is
    // left alone.
    t.server.fault('/api/Lesson/GetApiLessons', { kind: 'missingKey', key: 'isWatched' });
    const failed = await new LessonsRepository(t.services).getLessons(11);
    expect([failed.kind, names(failed)]).toEqual(['failure', ['درس محفوظ']]);
    // Forgets the failed request, so the empty request list at the end speaks for the cached and
    // the offline call only.
    t.server.clearJournal();
    // With fromCache set, the server is not asked even though the device is still online.
    expect(names(await new LessonsRepository(t.services).getLessons(11, true))).toEqual([
      'درس محفوظ',
    ]);
    goOffline(t);
    expect(names(await new LessonsRepository(t.services).getLessons(11))).toEqual(['درس محفوظ']);
    expect(apiRequests(t.server)).toEqual([]);
  });

  it('searches the unit only, by the name anywhere', async () => {
    await signIn(t);
    await new LessonsRepository(t.services).getLessons(11);
    // Loads a second unit into the same table, so the search has rows of another unit to leave
    // out.
    await new LessonsRepository(t.services).getLessons(12);
    // The text ends one lesson's name and begins the other's, so both are found only if the match
    // may start anywhere in the name.
    const found = await new LessonsRepository(t.services).searchLessons('المشتق', 11);
    expect(found.kind === 'success' && found.data.map((l) => l.id).sort()).toEqual([101, 102]);
    expect(names(await new LessonsRepository(t.services).searchLessons('التكامل', 11))).toEqual([]);
  });
});
