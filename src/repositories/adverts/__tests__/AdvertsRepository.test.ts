/*
 * Tests where AdvertsRepository takes its adverts from and what it leaves in the local table: a
 * server answer replaces the table, while offline and on a failure the cached rows are given and
 * stay. The tests that start online wait with settleUnawaited before they read the table, because
 * getAdverts returns without waiting for its cache write.
 */
import { settleUnawaited } from '../../../core/log';
import { Advert } from '../../../database';
import {
  apiRequests,
  goOffline,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { AdvertsRepository } from '../AdvertsRepository';

const t = setUpContentTests();
const path = '/api/Ad/GetAllAds';

/**
 * Its id, 9, is outside the server's 1 to 7, so an id tells at once whether a row came from the
 * cache or the server.
 */
const cachedAdvert = new Advert({
  id: 9,
  title: 'إعلان محفوظ',
  imagePath: '~/images/advert-1.png',
  startDate: '2024-01-01T00:00:00',
  endDate: '2024-12-31T00:00:00',
});

/**
 * The exception case carries no data; undefined then matches no expected list, not even an empty
 * one.
 */
const idsOf = (result: Awaited<ReturnType<AdvertsRepository['getAdverts']>>) =>
  result.kind === 'exception' ? undefined : result.data.map((a) => a.id);

describe('AdvertsRepository.getAdverts', () => {
  it('answers the server list in order and replaces the cache with it', async () => {
    const user = await signIn(t);
    await t.db.advertsDao.insertAdverts([cachedAdvert]);
    const result = await new AdvertsRepository(t.services).getAdverts();
    expect(result.kind).toBe('success');
    expect(idsOf(result)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.server.requests(path)[0].headers.authorization).toBe(`Bearer ${user.token}`);
    // Without this wait the table could still hold the old row when it is read below.
    await settleUnawaited();
    const rows = await t.db.advertsDao.getAllAdverts();
    expect(rows.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows[3].imagePath).toBe('~/images/advert-4.png');
  });

  it('answers the cached rows offline without a request', async () => {
    await signIn(t);
    await t.db.advertsDao.insertAdverts([cachedAdvert]);
    goOffline(t);
    const result = await new AdvertsRepository(t.services).getAdverts();
    // Being offline counts as success; the failure case is kept for a request that was made and
    // went wrong.
    expect(result.kind).toBe('success');
    expect(idsOf(result)).toEqual([9]);
    expect(apiRequests(t.server)).toEqual([]);
  });

  // The first fault is an error status; the other three spoil the content of the answer, and both
  // kinds must end in the same failure case.
  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['an element without "title"', { kind: 'missingKey', key: 'title' } as const],
    ['an element whose "imagePath" is null', { kind: 'wrongType', key: 'imagePath', value: null } as const],
    ['an element whose "endDate" is missing', { kind: 'missingKey', key: 'endDate' } as const],
  ])('fails with the cached rows on %s, leaving the cache alone', async (_name, fault) => {
    await signIn(t);
    await t.db.advertsDao.insertAdverts([cachedAdvert]);
    t.server.fault(path, fault);
    const result = await new AdvertsRepository(t.services).getAdverts();
    expect(result.kind).toBe('failure');
    expect(idsOf(result)).toEqual([9]);
    // Lets any write still under way finish first, so the check below would notice a cache that
    // was changed late.
    await settleUnawaited();
    expect((await t.db.advertsDao.getAllAdverts()).map((a) => a.id)).toEqual([9]);
  });

  // An empty list is a valid answer here and clears the table, unlike in ExamSessionsRepository,
  // which keeps its cached rows then.
  it('empties the table on an empty answer', async () => {
    await signIn(t);
    await t.db.advertsDao.insertAdverts([cachedAdvert]);
    t.server.state.adverts = [];
    expect(idsOf(await new AdvertsRepository(t.services).getAdverts())).toEqual([]);
    await settleUnawaited();
    expect(await t.db.advertsDao.getAllAdverts()).toEqual([]);
  });
});
