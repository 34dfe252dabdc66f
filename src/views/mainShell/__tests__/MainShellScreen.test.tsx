import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { StandInServer } from '../../../../test-server/server';
import { overrideSettings } from '../../../core/settings';
import { DownloadMangerController } from '../../../controllers/downloads/DownloadMangerController';
import {
  MainShellController,
  pageMoveMs,
} from '../../../controllers/mainShell/MainShellController';
import {
  SessionController,
  expiredSessionText,
} from '../../../controllers/session/SessionController';
import { AppState } from '../../../core/AppState';
import { StorageKeys } from '../../../core/storageKeys';
import { DialogHost, resetDialogsForTests } from '../../../core/views/dialogs';
import { offlineText } from '../../../core/views/OfflineBanner';
import { useScreen } from '../../../testSupport/testScreen';
import { settleWork, fakeTimers } from '../../../testSupport/timers';
import { ApiEndpoints } from '../../../network/ApiEndpoints';
import type { ConnectivityWatcher, NetworkKind } from '../../../platform/connectivity/connectivity';
import {
  registerTestSession,
  renderWithServices,
  type Services,
  testServices,
} from '../../../testSupport/services';
import { signIn } from '../../../testSupport/student';
import { registry } from '../../../core/registry';
import { MainShellScreen } from '../MainShellScreen';
import { mainShellTabs } from '../mainShellTabs';
import { TitleOnlyScreen } from '../../../testSupport/TitleOnlyScreen';
import { rippleShape } from '../AppBottomNavBar';
import { NavigationContainer } from '../../../testSupport/navigationContainer';

/** A connectivity source that the test drives. */
class FakeConnectivity implements ConnectivityWatcher {
  /**
   * The listener sets are open to the tests, which count them to see whether the controller has
   * unsubscribed.
   */
  reach = new Set<(connected: boolean) => void>();
  kinds = new Set<(kinds: NetworkKind[]) => void>();
  onReachabilityChange(listener: (connected: boolean) => void) {
    this.reach.add(listener);
    return () => this.reach.delete(listener);
  }
  onNetworkKindsChange(listener: (kinds: NetworkKind[]) => void) {
    this.kinds.add(listener);
    return () => this.kinds.delete(listener);
  }
  /**
   * Reachability is delivered before the network kinds, both inside one `act`, so the resulting
   * renders are done when this returns.
   */
  report(connected: boolean, kinds: NetworkKind[]) {
    act(() => {
      this.reach.forEach((l) => l(connected));
      this.kinds.forEach((l) => l(kinds));
    });
  }
}

let server: StandInServer;
let session: SessionController;
let services: Services;
let connectivity: FakeConnectivity;
let backHandlers: (() => boolean | null | undefined)[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the settings can be overridden only then.
  server = await StandInServer.start({ port: 0 });
  overrideSettings({ defaultServerBaseUrl: server.baseUrl });
  ApiEndpoints.resetForTests();
});
afterAll(() => server.stop());

// The shell is tested over title pages: the tab pages of the features have their own tests.
const featurePages = mainShellTabs.map((tab) => tab.page);
beforeAll(() => {
  // This changes the shared tab entries themselves, which is why the original pages are saved when
  // the module loads and put back at the end. The sixth tab, index 5, keeps its real page.
  mainShellTabs.forEach((tab, i) => {
    if (i === 5) return;
    tab.page = function TitlePage() {
      return <TitleOnlyScreen title={tab.label} />;
    };
  });
});
afterAll(() => mainShellTabs.forEach((tab, i) => (tab.page = featurePages[i])));

beforeEach(async () => {
  useScreen();
  server.reset();
  registry.reset();
  resetDialogsForTests();
  connectivity = new FakeConnectivity();
  services = testServices({ connectivity });
  await signIn({ server, services });
  // Signing in sends requests of its own; clearing the journal here lets the tests count from
  // zero.
  server.clearJournal();
  session = registerTestSession(services, AppState.loggedIn());
  registry.put(
    MainShellController,
    new MainShellController(services, () => session.checkBlocked({ logoutIfBlocked: true })),
  );
  backHandlers = [];
  // Handlers are kept in the order they were added, and `remove` takes out that one handler, as
  // the real subscription would.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const render = (ui: React.ReactElement) => renderWithServices(services, ui);

/**
 * The dialog host sits beside the navigator, so the tests can find the exit question and the
 * notices on the same screen.
 */
function Shell() {
  return (
    <>
      <NavigationContainer>
        <MainShellScreen />
      </NavigationContainer>
      <DialogHost />
    </>
  );
}

/**
 * In tab order; the tests also slice this list to tap the first tabs one after another.
 */
const labels = ['الرئيسية', 'المواد', 'الجلسات', 'الإعلانات', 'الإشعارات', 'المزيد'];
/**
 * Returns a list, so a comparison also fails if two tabs are marked as selected at once.
 */
const selected = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
const tap = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const blockedChecks = () => server.requests('/api/User/IsUserBlocked').length;

/** The blocked-account check runs unawaited: its request has been answered after this. */
const flush = settleWork;

describe('MainShellScreen', () => {
  it('shows six entries in order, the first page, and registers the download manager for good', () => {
    render(<Shell />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(selected()).toEqual(['الرئيسية']);
    expect(screen.getByRole('header').props.children).toBe('الرئيسية');
    expect(registry.isRegistered(DownloadMangerController)).toBe(true);
    // A refused delete shows that the registration is permanent.
    expect(registry.delete(DownloadMangerController)).toBe(false);
  });

  it('switches the page with the bar; the fifth accepted change checks the account once', async () => {
    fakeTimers();
    render(<Shell />);
    // The very first tap counts even when it names the tab already shown; repeats never do.
    tap('الرئيسية');
    tap('المواد');
    expect(selected()).toEqual(['المواد']);
    // Once the move is over the old page is unmounted, so only the new one can be found.
    act(() => jest.advanceTimersByTime(pageMoveMs));
    expect(screen.getByTestId('tab-page-1')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
    tap('المواد');
    tap('الجلسات');
    tap('الإعلانات');
    tap('الإعلانات');
    await flush();
    // Four changes have counted so far: the first tap on the tab already shown, then three real
    // moves. The two repeated taps did not count, so the next tap is the fifth.
    expect(blockedChecks()).toBe(0);
    tap('الإشعارات');
    await flush();
    expect(blockedChecks()).toBe(1);
    // The count starts over after a check: these four taps are changes one to four, and the tap
    // after them is the fifth again.
    for (const label of ['المزيد', 'الرئيسية', 'المواد', 'الجلسات']) tap(label);
    await flush();
    expect(blockedChecks()).toBe(1);
    tap('الإعلانات');
    await flush();
    expect(blockedChecks()).toBe(2);
    expect(String(session.state)).toBe('AppState.loggedIn()');
  });

  it('logs a student blocked at the fifth change out first, and shows the notice 700 ms later', async () => {
    // Student 1 is the one signed in, so the next check finds the account blocked.
    server.state.blockedStudentIds.push(1);
    render(<Shell />);
    for (const label of labels.slice(0, 4)) tap(label);
    // The clock is faked before the fifth tap, so the delay of the notice is under the test's
    // control. The three functions left real let the request and its promises go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    tap('الإشعارات');
    // The check and the logout it starts run unawaited.
    await settleWork();
    expect(blockedChecks()).toBe(1);
    expect(String(session.state)).toBe('AppState.loggedOut()');
    expect(registry.isRegistered(MainShellController)).toBe(false);
    expect(services.keyValueStore.read(StorageKeys.login)).toBe(false);
    // 699 ms and then one more pin the delay to exactly 700.
    act(() => jest.advanceTimersByTime(699));
    expect(screen.queryByText(expiredSessionText)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(expiredSessionText)).toBeTruthy();
  });

  // The columns are the title, the checker's answer, the reported network kinds and whether the
  // banner shows. It stays hidden only when the checker says connected and the kinds include
  // mobile or Wi-Fi; either condition failing is enough to show it.
  it.each<[string, boolean, NetworkKind[], boolean]>([
    ['reachable over mobile', true, ['mobile'], false],
    ['reachable over Wi-Fi', true, ['wifi'], false],
    ['Wi-Fi present but the checker reports disconnected', false, ['wifi'], true],
    ['reachable but only Ethernet reported', true, ['ethernet'], true],
    ['reachable but only a VPN reported', true, ['vpn'], true],
  ])('%s', (_name, connected, kinds, bannerShown) => {
    jest.useFakeTimers();
    render(<Shell />);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(offlineText)).toBeNull();
    connectivity.report(connected, kinds);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText(offlineText) !== null).toBe(bannerShown);
    const controller = registry.find(MainShellController);
    // The two flags are kept apart: with Wi-Fi present but no connection they are false and true.
    expect([controller.hasInternet, controller.networkConnected]).toEqual([
      connected,
      kinds.includes('mobile') || kinds.includes('wifi'),
    ]);
  });

  it('stops listening to connectivity when the logout removes the controller', () => {
    render(<Shell />);
    expect(connectivity.reach.size).toBe(1);
    session.deleteUserControllers();
    expect(connectivity.reach.size + connectivity.kinds.size).toBe(0);
  });

  it('goes back to the first tab from another, and asks before closing on the first', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Shell />);
    await flush();
    tap('الإعلانات');
    // As the platform does: the latest handler first, until one takes the key.
    const back = () =>
      act(() => {
        // The loop walks a copy, because a handler may remove itself while it runs. While the
        // question is open the shell's handler answers false, which passes the key on.
        for (const handler of [...backHandlers].reverse()) if (handler()) break;
      });
    back();
    expect(selected()).toEqual(['الرئيسية']);
    expect(screen.queryByText('هل انت متأكد؟')).toBeNull();
    back();
    expect(screen.getByText('هل انت متأكد؟')).toBeTruthy();
    // With the question open, the back key closes it and nothing else.
    back();
    expect(screen.queryByText('هل انت متأكد؟')).toBeNull();
    expect(selected()).toEqual(['الرئيسية']);
    back();
    // Confirming is what calls `exitApp`; the back presses before it only opened or closed the
    // question.
    fireEvent.press(screen.getByText('موافق'));
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('bottom bar ripple', () => {
  // With a maximum of 24 the disc turns into a ring at exactly 12. The ring's stroke is what is
  // left to the maximum, so 20 leaves 4, and at 24 nothing is drawn.
  it.each([
    [0, 24, { kind: 'disc', radius: 0 }],
    [11.9, 24, { kind: 'disc', radius: 11.9 }],
    [12, 24, { kind: 'ring', radius: 12, strokeWidth: 12 }],
    [20, 24, { kind: 'ring', radius: 20, strokeWidth: 4 }],
    [24, 24, { kind: 'none' }],
  ])('radius %s of %s draws %j', (radius, max, shape) => {
    expect(rippleShape(radius, max)).toEqual(shape);
  });

  it('ripples and grows only the newly selected cell, 110 % at 400 ms and back at 800 ms', () => {
    jest.useFakeTimers();
    render(<Shell />);
    const scaleOf = (label: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`nav-icon-${label}`).props.style);
      return (style.transform as { scale: number }[])[0].scale;
    };
    act(() => jest.advanceTimersByTime(1000));
    // The tab selected at the start gets no ripple, since the bar animates only when the index
    // changes.
    expect(screen.queryByTestId('ripple-disc')).toBeNull();
    tap('الجلسات');
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getAllByTestId(/ripple-(disc|ring)/)).toHaveLength(1);
    // 400 ms after the tap the 300 ms ripple is over and the icon is at its largest; another 400
    // ms bring it back to its own size.
    act(() => jest.advanceTimersByTime(350));
    expect(scaleOf('الجلسات')).toBeCloseTo(1.1, 2);
    expect(scaleOf('الرئيسية')).toBe(1);
    expect(screen.queryByTestId(/ripple-(disc|ring)/)).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    expect(scaleOf('الجلسات')).toBeCloseTo(1, 2);
  });

  it('is 81 high over a 20-pixel bottom inset, and each cell a seventh of the width', () => {
    useScreen(700, 1000);
    const { SafeAreaInsetsContext } = jest.requireActual('react-native-safe-area-context');
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 20, left: 0, right: 0 }}>
        <Shell />
      </SafeAreaInsetsContext.Provider>,
    );
    // The inset of 20, the gap of 5 and the content height of 56 add up to 81.
    expect(StyleSheet.flatten(screen.getByTestId('bottom-nav-bar').props.style).height).toBe(81);
    const cell = StyleSheet.flatten(screen.getByRole('tab', { name: 'المواد' }).props.style);
    // A seventh of 700 is 100: the cell is 96 wide and has a margin of 2 on each side.
    expect(cell.width + 2 * cell.margin).toBe(100);
  });

  it('grows to hold a cell whose icon, gap and label need more than 56, and never shrinks below it', () => {
    useScreen(900, 1200);
    render(<Shell />);
    const bar = () => StyleSheet.flatten(screen.getByTestId('bottom-nav-bar').props.style).height;
    // The pressable's first child is the column whose layout callback reports the cell's height.
    const column = (name: string) => screen.getByRole('tab', { name }).children[0];
    const layOut = (name: string, height: number) =>
      fireEvent(column(name) as never, 'layout', { nativeEvent: { layout: { height } } });
    layOut('المواد', 40);
    // 40 and the margin of 4 stay under 56, so the bar keeps 56 plus the gap of 5.
    expect(bar()).toBe(61);
    layOut('المواد', 69.5);
    layOut('الرئيسية', 64);
    // 69.5 is rounded up to 70, and the later 64 from another cell changes nothing because the
    // tallest height is kept: 5 + 74 makes 79.
    expect(bar()).toBe(5 + 70 + 4);
  });
});
