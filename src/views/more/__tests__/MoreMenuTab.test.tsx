/*
 * Renders the More tab with its dialog host over test services and checks its cells, sign button
 * and About button for combinations of the sign-in flag and the presentation. Each test calls
 * show, which sets both before rendering, then taps by label and reads the result from the
 * navigation spy, the message bar, the dialog or the session. The menu list and the remote values
 * outlive a single render, so the hooks around each test put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { SessionController } from '../../../controllers/session/SessionController';
import { AppState } from '../../../core/AppState';
import { registry } from '../../../core/registry';
import { StorageKeys } from '../../../core/storageKeys';
import { DialogHost, resetDialogsForTests } from '../../../core/views/dialogs';
import { resetMessageBarsForTests } from '../../../core/views/messageBar';
import { setRemoteValues } from '../../../network/remoteValues';
import { shownBarText } from '../../../testSupport/contentTests';
import {
  registerTestSession,
  renderWithServices,
  type Services,
  testServices,
} from '../../../testSupport/services';
import { useScreen } from '../../../testSupport/testScreen';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import { navigation } from '../../navigation/navigation';
import { MoreMenuTab, signedOutTint } from '../MoreMenuTab';
import { resetMoreMenuItemsForTests } from '../moreMenuItems';

let services: Services;
let session: SessionController;
let push: jest.SpyInstance;

beforeEach(async () => {
  useScreen();
  registry.reset();
  resetDialogsForTests();
  resetMessageBarsForTests();
  // A reduced render removes an entry from the shared list for good; without this reset later
  // tests would start with four entries instead of five.
  resetMoreMenuItemsForTests();
  services = testServices();
  session = registerTestSession(services, AppState.loggedIn());
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  // The callback is dropped, so the cards' rise gets no frames from here and sets no depth state
  // in the middle of a test.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
  fakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The presentation is held outside the component and would otherwise leak into the next test.
  setRemoteValues({ isDone: false });
});

async function show({ signedIn, full }: { signedIn: boolean; full: boolean }) {
  // The session starts as AppState.loggedIn() in every test, so this stored flag alone makes the
  // tab signed in or out. It must be written before the render that reads it.
  await services.keyValueStore.write(StorageKeys.login, signedIn);
  setRemoteValues({ isDone: full });
  return renderWithServices(
    services,
    <>
      <MoreMenuTab />
      <DialogHost />
    </>,
  );
}

const cells = () => screen.getAllByTestId('more-menu-tile');
const cellLabels = () => cells().map((cell) => cell.props.accessibilityLabel as string);
/** The fill of each cell's card. */
const cellTints = () =>
  cells().map((cell) => {
    // The card's inside carries its fill.
    const inside = within(cell).getByTestId('more-menu-card').children[0] as {
      props: { style: StyleProp<ViewStyle> };
    };
    // Flattening merges nested styles with later ones winning; null stands for a card without a
    // fill.
    return StyleSheet.flatten(inside.props.style)?.backgroundColor ?? null;
  });

/** Taps a button and lets its press delay pass. */
function tap(label: string) {
  // The action follows the press only after a delay, so the fake clock is moved 100 ms, inside act
  // to flush the state updates. It therefore needs fake timers to be on.
  fireEvent.press(screen.getByLabelText(label));
  act(() => jest.advanceTimersByTime(100));
}

/** The entries as the student sees them: label, the route it opens, its icon, sign-in needed. */
const profile = ['الملف الشخصي', '/profile', 'profile', true] as const;
const progress = ['التقدم والإنجاز', '/progress', 'progress', true] as const;
/**
 * The trailing blank belongs to the label: cellLabels returns the raw property and toEqual
 * compares it exactly.
 */
const myQuestions = ['أسئلتي ', '/my_questions', 'myQuestions', true] as const;
const pointsOfSale = ['نقاط البيع ', '/points_of_sale', 'pointsOfSale', false] as const;
const downloads = ['مدير التحميلات', '/downloads', 'downloads', false] as const;
const fullMenu = [profile, progress, myQuestions, pointsOfSale, downloads];
const reducedMenu = [profile, progress, myQuestions, downloads];

describe('More tab', () => {
  it('signed out, reduced: no points of sale, the sign-in cells tinted and refused, the button signs in', async () => {
    await show({ signedIn: false, full: false });
    expect(cellLabels()).toEqual(reducedMenu.map(([label]) => label));
    // Compares one flag per cell in menu order: true, true, true for the first three and false for
    // the downloads.
    expect(cellTints().map((tint) => tint === signedOutTint)).toEqual(
      reducedMenu.map(([, , , needsSignIn]) => needsSignIn),
    );

    for (const [label] of reducedMenu.filter(([, , , needsSignIn]) => needsSignIn)) {
      // Clears the previous bar, so that each tap has to show the message itself.
      resetMessageBarsForTests();
      tap(label);
      expect(shownBarText()).toBe(' قم تسجيل الدخول أولاً');
    }
    expect(push).not.toHaveBeenCalled();
    // The download manager needs no sign-in.
    tap('مدير التحميلات');
    // Comparing the whole call list also proves that the refused cells pushed nothing.
    expect(push.mock.calls).toEqual([['/downloads']]);

    expect(screen.queryByLabelText('حول التطبيق')).toBeNull();
    tap('سجل دخولك');
    // Signed out, the button goes straight to the session's logout without asking.
    expect(screen.queryByText('هل انت متأكد؟')).toBeNull();
    expect(String(session.state)).toBe('AppState.loggedOut()');
    // The logout is started without being awaited; real timers let its remaining work finish
    // before the test ends.
    jest.useRealTimers();
    await settleWork();
  });

  it('signed out, full: the points of sale open without a sign-in', async () => {
    await show({ signedIn: false, full: true });
    expect(cellLabels()).toEqual(fullMenu.map(([label]) => label));
    tap('نقاط البيع ');
    expect(push.mock.calls).toEqual([['/points_of_sale']]);
    expect(shownBarText()).toBeUndefined();
  });

  it('signed in, full: nothing tinted, each cell shows its own icon and opens its own screen', async () => {
    await show({ signedIn: true, full: true });
    expect(cellLabels()).toEqual(fullMenu.map(([label]) => label));
    expect(cellTints().every((tint) => tint !== signedOutTint)).toBe(true);
    fullMenu.forEach(([label, route, icon], position) => {
      expect(within(cells()[position]).getByTestId(`icon-${icon}`)).toBeTruthy();
      tap(label);
      // The spy collects calls over the whole loop, so only the latest one belongs to this cell.
      expect(push).toHaveBeenLastCalledWith(route);
    });
    expect(shownBarText()).toBeUndefined();
    tap('حول التطبيق');
    expect(push).toHaveBeenLastCalledWith('/about');
  });

  it('asks "هل انت متأكد؟" before signing out; cancelling keeps the student signed in', async () => {
    await show({ signedIn: true, full: true });
    tap('تسجيل الخروج ');
    expect(screen.getByText('هل انت متأكد؟')).toBeTruthy();
    fireEvent.press(screen.getByText('إلغاء'));
    await waitFor(() => expect(screen.queryByText('هل انت متأكد؟')).toBeNull());
    expect(String(session.state)).toBe('AppState.loggedIn()');

    tap('تسجيل الخروج ');
    fireEvent.press(screen.getByText('موافق'));
    await waitFor(() => expect(String(session.state)).toBe('AppState.loggedOut()'));
    jest.useRealTimers();
    await settleWork();
    // Read only after the work has settled, since the sign-out runs unawaited and the state alone
    // does not show that the flag was stored.
    expect(services.keyValueStore.read(StorageKeys.login)).toBe(false);
  });

  it('built once in the reduced presentation: the points of sale stay away, About comes with the full one', async () => {
    const first = await show({ signedIn: true, full: false });
    // Unmounting does not bring the removed entry back, so the second render shows four cells
    // although it is the full one; About depends on the current presentation alone.
    first.unmount();
    await show({ signedIn: true, full: true });
    expect(cellLabels()).toEqual(reducedMenu.map(([label]) => label));
    expect(screen.getByLabelText('حول التطبيق')).toBeTruthy();
  });

  it('shows the About button once the configuration turns the full presentation on', async () => {
    await show({ signedIn: true, full: false });
    expect(screen.queryByLabelText('حول التطبيق')).toBeNull();
    // Changes the value under the mounted tab: the button has to appear through the observer's own
    // rebuild, without a new render call.
    act(() => setRemoteValues({ isDone: true }));
    expect(screen.getByLabelText('حول التطبيق')).toBeTruthy();
  });
});
