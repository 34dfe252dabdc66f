/*
 * Runs a real `HomeController` against the test server and checks its two lists, its status and
 * the tab switch. Tests start it through the registry, which sets off the unawaited fetch of
 * `onInit`; `settleUnawaited` waits for that fetch, so expectations placed before it see the
 * loading state. Cases about timing replace a repository method with promises settled by hand,
 * while others change the server's data or faults. Such spies sit on the prototypes because the
 * controller builds its own repositories.
 */
import { act } from '@testing-library/react-native';

import { settleUnawaited } from '../../../core/log';
import { registry } from '../../../core/registry';
import * as messageBar from '../../../core/views/messageBar';
import type { Advert } from '../../../database';
import { PackageModel } from '../../../models/PackageModel';
import { RepoResult } from '../../../network/results';
import { AdvertsRepository } from '../../../repositories/adverts/AdvertsRepository';
import { databaseErrorText } from '../../../repositories/databaseFailure';
import { PackagesRepository } from '../../../repositories/packages/PackagesRepository';
import { serverErrorText } from '../../cachedResult';
import { goOffline, setUpContentTests, signIn } from '../../../testSupport/contentTests';
import { fakeTimers } from '../../../testSupport/timers';
import { HomeController } from '../HomeController';

const t = setUpContentTests();

function start(): HomeController {
  return registry.put(HomeController, new HomeController(t.services));
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // A Promise runs its executor at once, so `resolve` is set before the return; the `!` is needed
  // because TypeScript can't see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ids = (list: readonly { id?: number }[]) => list.map((item) => item.id);
/**
 * Type 2 is what `isOffer` keeps; with another type `setOffers` would drop the package.
 */
const offer = (id: number) => new PackageModel({ id, packageType: 2 });

describe('HomeController', () => {
  it('fetches adverts and packages together at start: adverts, the offers of type 2 in order, success', async () => {
    await signIn(t);
    const controller = start();
    expect(controller.status.kind).toBe('loading');
    await settleUnawaited();
    expect(ids(controller.ads)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // `setOffers` filters without sorting, so the ids keep the order of the answer.
    expect(ids(controller.offers)).toEqual([1, 2, 4]);
    expect(controller.status.kind).toBe('success');
    expect(t.server.requests('/api/Ad/GetAllAds')).toHaveLength(1);
    expect(t.server.requests('/api/Package/GetApiPackages')).toHaveLength(1);
  });

  it('sets neither list before both calls have answered', async () => {
    await signIn(t);
    const packages = deferred<RepoResult<PackageModel[]>>();
    jest.spyOn(PackagesRepository.prototype, 'getPackages').mockReturnValue(packages.promise);
    // With no mocked value the spy still calls the real method, and records its promise so the
    // test can await the adverts alone.
    const adverts = jest.spyOn(AdvertsRepository.prototype, 'getAdverts');
    const controller = start();
    await adverts.mock.results[0].value;
    expect(controller.ads).toEqual([]);
    expect(controller.status.kind).toBe('loading');
    // Package 9 has no type, so of 8 and 9 only 8 gets through the filter.
    packages.resolve(RepoResult.success([offer(8), new PackageModel({ id: 9 })]));
    await settleUnawaited();
    expect(ids(controller.ads)).toHaveLength(7);
    expect(ids(controller.offers)).toEqual([8]);
  });

  it('is empty without adverts even when offers came, and leaves packages without a type out', async () => {
    await signIn(t);
    t.server.state.adverts = [];
    // The `never` cast gets an undefined type past the compiler. As undefined is not 2, package 1
    // drops out and the offers go from 1, 2, 4 to 2, 4.
    t.server.state.packages[0] = { ...t.server.state.packages[0], packageType: undefined as never };
    const controller = start();
    await settleUnawaited();
    expect(controller.status.kind).toBe('empty');
    expect(ids(controller.offers)).toEqual([2, 4]);
  });

  it('shows both cached lists offline without a message', async () => {
    await signIn(t);
    const first = start();
    await settleUnawaited();
    // The next `start` builds a controller with empty lists, so what it shows offline can't be
    // left over from `first`, which stays readable for the comparison.
    registry.delete(HomeController);
    goOffline(t);
    const bars = jest.spyOn(messageBar, 'showMessageBar');
    const controller = start();
    await settleUnawaited();
    expect(ids(controller.ads)).toEqual(ids(first.ads));
    expect(ids(controller.offers)).toEqual([1, 2, 4]);
    expect(bars).not.toHaveBeenCalled();
  });

  it('queues the adverts bar before the packages bar when both calls fail', async () => {
    await signIn(t);
    t.server.fault('/api/Ad/GetAllAds', { kind: 'status', status: 500 });
    t.server.fault('/api/Package/GetApiPackages', { kind: 'status', status: 500 });
    // The adverts cache fails to read too, so its bar has its own text.
    jest
      .spyOn(AdvertsRepository.prototype, 'readCachedAdverts')
      .mockRejectedValue(new Error('disk'));
    const bars = jest.spyOn(messageBar, 'showMessageBar');
    const controller = start();
    await settleUnawaited();
    // `fetchHomeData` unpacks the adverts before the packages once both have answered, so the
    // order of the bars doesn't depend on which call failed first.
    expect(bars.mock.calls.map(([spec]) => spec.message)).toEqual([
      databaseErrorText,
      serverErrorText,
    ]);
    expect(controller.status.kind).toBe('empty');
  });

  it('shows the cached adverts with the error bar when the adverts answer a null key', async () => {
    await signIn(t);
    // This first run fills the cache that the second controller falls back on.
    start();
    await settleUnawaited();
    registry.delete(HomeController);
    t.server.fault('/api/Ad/GetAllAds', { kind: 'wrongType', key: 'imagePath', value: null });
    const bars = jest.spyOn(messageBar, 'showMessageBar');
    const controller = start();
    await settleUnawaited();
    expect(ids(controller.ads)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(bars.mock.calls.map(([spec]) => spec.message)).toEqual([serverErrorText]);
  });

  // `fetchHomeData` is listed twice because it takes a turn for each list, and both must hold.
  it.each<[string, 'ads' | 'offers', (c: HomeController) => Promise<void>]>([
    ['home data', 'ads', (c) => c.fetchHomeData()],
    ['adverts', 'ads', (c) => c.fetchAds()],
    ['home data', 'offers', (c) => c.fetchHomeData()],
    ['offers', 'offers', (c) => c.fetchOffers()],
  ])('lets the fetch of %s started last decide the %s', async (_name, list, fetch) => {
    await signIn(t);
    const controller = start();
    await settleUnawaited();
    const older = deferred<RepoResult<Advert[] & PackageModel[]>>();
    const newer = deferred<RepoResult<Advert[] & PackageModel[]>>();
    const Repository = list === 'ads' ? AdvertsRepository : PackagesRepository;
    const method = list === 'ads' ? 'getAdverts' : 'getPackages';
    jest
      .spyOn(Repository.prototype as unknown as Record<string, () => Promise<unknown>>, method)
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    // Each call reaches its repository before its first await, so `first` takes `older` with the
    // earlier turn and `second` takes `newer`.
    const first = fetch(controller);
    const second = fetch(controller);
    newer.resolve(RepoResult.success([offer(20)] as Advert[] & PackageModel[]));
    await second;
    // The older answer lands last, but its turn has passed: the list stays at 20 instead of going
    // back to 10.
    older.resolve(RepoResult.success([offer(10)] as Advert[] & PackageModel[]));
    await first;
    await settleUnawaited();
    expect(ids(controller[list])).toEqual([20]);
  });

  it('is success after the offers alone, with no offers too; the adverts alone set the status by the adverts', async () => {
    await signIn(t);
    t.server.state.adverts = [];
    t.server.state.packages = [];
    const controller = start();
    await settleUnawaited();
    expect(controller.status.kind).toBe('empty');
    // `fetchOffers` ends in success without looking at its list, which is empty here.
    await controller.fetchOffers();
    expect(controller.status.kind).toBe('success');
    await controller.fetchAds();
    expect(controller.status.kind).toBe('empty');
    t.server.reset();
    await controller.fetchAds();
    expect(controller.status.kind).toBe('success');
  });

  it('switches between the adverts and the offers once per 250 ms and ignores the tab shown', async () => {
    await signIn(t);
    // The fake clock must be in place before the first accepted tap, or advancing it would not end
    // the switch.
    fakeTimers();
    const controller = start();
    controller.onTabTap(0);
    expect([controller.showAds, controller.tabAnimating]).toEqual([true, false]);
    controller.onTabTap(1);
    expect([controller.showAds, controller.tabAnimating]).toEqual([false, true]);
    // At 249 of the 250 ms `tabAnimating` is still true, so the tap on the adverts is ignored; one
    // more millisecond runs `endSwitch` and the same tap works.
    act(() => jest.advanceTimersByTime(249));
    controller.onTabTap(0);
    expect(controller.showAds).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(controller.tabAnimating).toBe(false);
    controller.onTabTap(0);
    expect(controller.showAds).toBe(true);
    // The fetch begun by `start` has not been awaited yet, so real timers come back before the
    // wait for it.
    jest.useRealTimers();
    await settleUnawaited();
  });
});
