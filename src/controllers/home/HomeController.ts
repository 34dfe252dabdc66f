/**
 * The home tab's and the adverts and offers tab's controller: the adverts, the offers (the
 * packages of type 2) and which of the two the adverts and offers tab shows. Its status follows
 * the adverts; the views read both lists from the controller.
 */
import { action, makeObservable, observable } from 'mobx';

import { LatestOnly } from '../../core/latestOnly';
import { runUnawaited } from '../../core/log';
import { StatusController, ViewStatus } from '../../core/viewStatus';
import type { Advert } from '../../database';
import type { PackageModel } from '../../models/PackageModel';
import { AdvertsRepository } from '../../repositories/adverts/AdvertsRepository';
import { PackagesRepository } from '../../repositories/packages/PackagesRepository';
import type { Services } from '../../repositories/services';
import { cachedDataOf } from '../cachedResult';
// Joins the student's controllers first: logout removes the progress before the home one.
import '../progress/ProgressController';
import { addUserController, userControllerPlaces } from '../session/userControllers';

/** How long the switch between the adverts and the offers moves; taps wait for it. */
export const adsTabSwitchMs = 250;

/** The package type that marks an offer. */
const offerType = 2;

export class HomeController extends StatusController<null> {
  /** The adverts and offers tab shows the adverts (else the offers). */
  showAds = true;
  /** The tab switcher is moving; taps are ignored meanwhile. */
  tabAnimating = false;
  ads: readonly Advert[] = [];
  offers: readonly PackageModel[] = [];

  private advertsRepository: AdvertsRepository | undefined;
  private packagesRepository: PackagesRepository | undefined;
  // Overlapping fetches: the one started last decides each list and the status.
  private readonly adsTurns = new LatestOnly();
  private readonly offersTurns = new LatestOnly();
  private readonly statusTurns = new LatestOnly();
  private switchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly services: Services) {
    super();
    makeObservable<HomeController, 'setAds' | 'setOffers' | 'endSwitch'>(this, {
      showAds: observable,
      tabAnimating: observable,
      ads: observable.ref,
      offers: observable.ref,
      setShowAds: action,
      onTabTap: action,
      setAds: action,
      setOffers: action,
      endSwitch: action,
    });
  }

  onInit(): void {
    this.change(null, ViewStatus.loading());
    this.advertsRepository = new AdvertsRepository(this.services);
    this.packagesRepository = new PackagesRepository(this.services);
    runUnawaited('fetchHomeData', this.fetchHomeData());
  }

  onClose(): void {
    if (this.switchTimer !== undefined) clearTimeout(this.switchTimer);
    this.switchTimer = undefined;
  }

  static isOffer(item: PackageModel): boolean {
    return item.packageType === offerType;
  }

  /** The adverts and the offers together; the status follows the adverts. */
  async fetchHomeData(): Promise<void> {
    const adsTurn = this.adsTurns.start();
    const offersTurn = this.offersTurns.start();
    const statusTurn = this.statusTurns.start();
    this.change(null, ViewStatus.loading());
    const [adverts, packages] = await Promise.all([
      this.adverts().getAdverts(),
      this.packages().getPackages(),
    ]);
    // The adverts' message bar, if any, queues before the packages'.
    if (adsTurn()) this.setAds(cachedDataOf(adverts, []));
    if (offersTurn()) this.setOffers(cachedDataOf(packages, []));
    if (statusTurn()) this.showAdsStatus();
  }

  /** The adverts alone: the retry of the empty adverts view of the adverts and offers tab. */
  async fetchAds(): Promise<void> {
    const adsTurn = this.adsTurns.start();
    const statusTurn = this.statusTurns.start();
    this.change(null, ViewStatus.loading());
    const adverts = await this.adverts().getAdverts();
    if (adsTurn()) this.setAds(cachedDataOf(adverts, []));
    if (statusTurn()) this.showAdsStatus();
  }

  /** The offers alone: the retry of the empty offers views; the status is success after it. */
  async fetchOffers(): Promise<void> {
    const offersTurn = this.offersTurns.start();
    const statusTurn = this.statusTurns.start();
    this.change(null, ViewStatus.loading());
    const packages = await this.packages().getPackages();
    if (offersTurn()) this.setOffers(cachedDataOf(packages, []));
    if (statusTurn()) this.change(null, ViewStatus.success());
  }

  /** The "all" buttons of the home tab choose what the adverts and offers tab shows. */
  setShowAds(value: boolean): void {
    this.showAds = value;
  }

  /** Index 0 is the adverts, 1 the offers; the tab shown, or any tap while moving, does nothing. */
  onTabTap(index: number): void {
    if (this.tabAnimating || (index === 0) === this.showAds) return;
    this.showAds = index === 0;
    this.tabAnimating = true;
    this.switchTimer = setTimeout(() => this.endSwitch(), adsTabSwitchMs);
  }

  private endSwitch(): void {
    this.switchTimer = undefined;
    this.tabAnimating = false;
  }

  private setAds(list: readonly Advert[]): void {
    this.ads = list;
  }

  private setOffers(list: readonly PackageModel[]): void {
    this.offers = list.filter(HomeController.isOffer);
  }

  private showAdsStatus(): void {
    this.change(null, this.ads.length > 0 ? ViewStatus.success() : ViewStatus.empty());
  }

  private adverts(): AdvertsRepository {
    this.advertsRepository ??= new AdvertsRepository(this.services);
    return this.advertsRepository;
  }

  private packages(): PackagesRepository {
    this.packagesRepository ??= new PackagesRepository(this.services);
    return this.packagesRepository;
  }
}

// Logout removes it with the student's other controllers.
addUserController(HomeController, userControllerPlaces.home);
