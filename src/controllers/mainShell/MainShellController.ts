/**
 * The main shell's controller: the tab shown, and the two connectivity flags that the offline
 * banner and the units screen follow. Every fifth accepted tab change asks the session whether
 * the account has been blocked.
 */
import { action, makeObservable, observable } from 'mobx';
import { Keyboard } from 'react-native';

import { runUnawaited } from '../../core/log';
import type { Services } from '../../repositories/services';
import { PageController } from './PageController';

export const pageMoveMs = 200;
export const changesPerBlockedCheck = 5;

export class MainShellController {
  /** The internet-reachability checker last reported "connected". */
  hasInternet = true;
  /** The last network-kind report contained mobile or Wi-Fi. */
  networkConnected = true;
  tabIndex = 0;
  pageController: PageController | undefined;

  private lastTab = -1;
  private changeCounter = 0;
  private subscriptions: (() => void)[] = [];

  /** `checkBlocked` is the session's blocked-account check with logout when blocked. */
  constructor(
    private readonly services: Pick<Services, 'connectivity'>,
    private readonly checkBlocked: () => Promise<unknown>,
  ) {
    makeObservable<MainShellController, 'setConnectivity'>(this, {
      hasInternet: observable,
      networkConnected: observable,
      tabIndex: observable,
      setTabIndex: action,
      setConnectivity: action,
    });
  }

  onInit(): void {
    this.listenConnectivity();
    this.pageController = new PageController(0);
    this.setTabIndex(0);
  }

  onClose(): void {
    this.subscriptions.forEach((cancel) => cancel());
    this.subscriptions = [];
  }

  listenConnectivity(): void {
    this.subscriptions.push(
      this.services.connectivity.onReachabilityChange((connected) =>
        this.setConnectivity('hasInternet', connected),
      ),
      this.services.connectivity.onNetworkKindsChange((kinds) =>
        this.setConnectivity(
          'networkConnected',
          kinds.includes('mobile') || kinds.includes('wifi'),
        ),
      ),
    );
  }

  private setConnectivity(flag: 'hasInternet' | 'networkConnected', value: boolean): void {
    this[flag] = value;
  }

  /** Whether the offline banner stays hidden. */
  get online(): boolean {
    return this.hasInternet && this.networkConnected;
  }

  changeTab(index: number): void {
    if (index === this.lastTab) return;
    Keyboard.dismiss();
    this.lastTab = index;
    this.pageController?.animateToPage(index, pageMoveMs);
    this.setTabIndex(index);
    this.changeCounter += 1;
    if (this.changeCounter === changesPerBlockedCheck) {
      runUnawaited('blocked-account check', this.checkBlocked());
      this.changeCounter = 0;
    }
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
