/*
 * Runs the packages repository against the test server and a real local table, and checks both
 * where an answer comes from and what it leaves stored. Each case signs in, then seeds the table,
 * alters the server's answer or goes offline before calling getPackages. A successful answer
 * starts a table write that getPackages does not wait for, so cases that look at the table
 * afterwards call settleUnawaited first.
 */
import { settleUnawaited } from '../../../core/log';
import { Package } from '../../../database';
import { PackageModel } from '../../../models/PackageModel';
import {
  apiRequests,
  goOffline,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { PackagesRepository } from '../PackagesRepository';

const t = setUpContentTests();
const path = '/api/Package/GetApiPackages';

/**
 * Id 9 is outside the ids 1 to 5 the server lists, so a result holding 9 can only have come from
 * the table.
 */
const cachedPackage = new PackageModel({ id: 9, name: 'باقة محفوظة', packageType: 2 });

async function storeCached() {
  await t.db.packagesDao.insertPackages([
    new Package({ id: 9, packageBody: JSON.stringify(cachedPackage.toJson()) }),
  ]);
}

/**
 * A failure still carries data (the cached packages), so the data alone does not tell it from a
 * success; that is why cases check the kind as well.
 */
const dataOf = (result: Awaited<ReturnType<PackagesRepository['getPackages']>>) =>
  result.kind === 'exception' ? undefined : result.data;

describe('PackagesRepository.getPackages', () => {
  it('answers the server list and caches every package whole, equal by value when read back', async () => {
    const user = await signIn(t);
    const repository = new PackagesRepository(t.services);
    const result = await repository.getPackages();
    expect(result.kind).toBe('success');
    const fetched = dataOf(result)!;
    expect(fetched.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(t.server.requests(path)[0].headers.authorization).toBe(`Bearer ${user.token}`);
    expect(t.server.requests(path)[0].query).toEqual({});
    // The rows may not be there yet when getPackages returns; reading the table without this wait
    // would race the write.
    await settleUnawaited();
    const cached = await repository.readCachedPackages();
    expect(cached).toHaveLength(5);
    cached.forEach((item, i) => expect(item.equals(fetched[i])).toBe(true));
    // Nested subjects and units came back too, and the package without subjects stays so.
    expect(cached[2].subjects?.map((s) => s.units?.map((u) => u.name))).toEqual([
      ['التكامل'],
      ['الكهرباء'],
    ]);
    expect(cached[4].subjects).toBeUndefined();
    const stored = await t.db.packagesDao.getAllPackages();
    // Absent subjects are stored as an explicit null, not as a missing key, for which toBeNull
    // would fail; decoding turns that null back into undefined.
    expect(JSON.parse(stored[4].packageBody).subjectsUnits).toBeNull();
    expect(JSON.parse(stored[3].packageBody).defaultPrice).toBeNull();
  });

  it('answers the decoded cache offline without a request', async () => {
    await signIn(t);
    await storeCached();
    goOffline(t);
    const result = await new PackagesRepository(t.services).getPackages();
    expect(result.kind).toBe('success');
    expect(dataOf(result)!.map((p) => p.toString())).toEqual([cachedPackage.toString()]);
    expect(apiRequests(t.server)).toEqual([]);
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 } as const],
    ['an "id" given as text', { kind: 'wrongType', key: 'id', value: '1' } as const],
    ['a body that is not JSON', { kind: 'malformed' } as const],
  ])('fails with the decoded cache on %s, leaving the cache alone', async (_name, fault) => {
    await signIn(t);
    await storeCached();
    t.server.fault(path, fault);
    const result = await new PackagesRepository(t.services).getPackages();
    expect(result.kind).toBe('failure');
    expect(dataOf(result)!.map((p) => p.id)).toEqual([9]);
    // A failed answer must start no write. Settling first means that one started by mistake would
    // have landed and would show here.
    await settleUnawaited();
    expect((await t.db.packagesDao.getAllPackages()).map((row) => row.id)).toEqual([9]);
  });

  it('empties the table on an empty answer, so a later offline read has no packages', async () => {
    await signIn(t);
    await storeCached();
    // The table still holds package 9, so the offline read at the end is empty only if the empty
    // answer really cleared it.
    t.server.state.packages = [];
    expect(dataOf(await new PackagesRepository(t.services).getPackages())).toEqual([]);
    await settleUnawaited();
    goOffline(t);
    expect(dataOf(await new PackagesRepository(t.services).getPackages())).toEqual([]);
  });

  it('keeps a package without "id" in the answer and out of the cached rows', async () => {
    await signIn(t);
    const [first, ...rest] = t.server.state.packages;
    // Taking the key out by destructuring sends an item with no "id" at all. The cast is needed
    // because the server's type requires one.
    const { id, ...withoutId } = first;
    void id;
    t.server.state.packages = [withoutId as typeof first, ...rest];
    const result = await new PackagesRepository(t.services).getPackages();
    expect(result.kind).toBe('success');
    expect(dataOf(result)!.map((p) => p.id)).toEqual([undefined, 2, 3, 4, 5]);
    await settleUnawaited();
    expect((await t.db.packagesDao.getAllPackages()).map((row) => row.id)).toEqual([2, 3, 4, 5]);
  });
});
