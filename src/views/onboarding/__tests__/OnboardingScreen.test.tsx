/*
 * Runs the introduction screen on fake timers, so its 500 ms moves and the delayed building of its
 * pages happen just when a test advances the clock. The setup mounts the screen anew for each
 * test, which therefore starts on page 0 at the first frame, with the off-screen pages still
 * unbuilt. Bars are tapped through `tapBar`, and the outcome is read from the bar colours, the
 * button and the session. The last group checks the swipe arithmetic alone, by direct calls of
 * `pageAfterSwipe`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SessionController } from '../../../controllers/session/SessionController';
import { AppState } from '../../../core/AppState';
import { registry } from '../../../core/registry';
import { StorageKeys } from '../../../core/storageKeys';
import { colors } from '../../../core/theme/colors';
import {
  registerTestSession,
  renderWithServices,
  type Services,
  testServices,
} from '../../../testSupport/services';
import { useScreen } from '../../../testSupport/testScreen';
import { fakeTimers } from '../../../testSupport/timers';
import { OnboardingScreen, enterText } from '../OnboardingScreen';
import { pageAfterSwipe } from '../OnboardingPager';
import { onboardingPages } from '../onboardingPages';

let services: Services;
let session: SessionController;

// The fake timers must be in place before the render: the pager sets its zero-delay timer on
// mount, and a real one would be out of the tests' reach.
beforeEach(() => {
  useScreen();
  registry.reset();
  fakeTimers();
  services = testServices();
  session = registerTestSession(services, AppState.intro());
  renderWithServices(services, <OnboardingScreen pages={onboardingPages} />);
});
afterEach(() => jest.useRealTimers());

const barColours = () =>
  [0, 1, 2, 3].map(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding-bar-${i}`).children[0].props.style)
        ?.backgroundColor ?? null,
  );
const dark = colors.textDark;
const light = colors.lightGrey;

/**
 * The press starts the move and the clock carries it on, inside `act` so that page changes reach
 * the screen. 500 ms is a whole move, 250 ms half its time.
 */
function tapBar(index: number, passMs: number) {
  fireEvent.press(screen.getByTestId(`onboarding-bar-${index}`));
  act(() => jest.advanceTimersByTime(passMs));
}

describe('onboarding', () => {
  it('shows the four pages with their pictures and texts, picture first on the odd ones', () => {
    const expected = [
      [
        'assets/svg/intro1.svg',
        ' العروض',
        'نضمن لك تجربة مرنة للاطلاع على أحدث الحسومات والعروض المُقدمة على المواد   ',
      ],
      [
        'assets/svg/intro2.svg',
        'ميزة الإشعارات',
        'توفر لك وصول أفضل لمجال عملك بوسطة إشعارات نصية  بطريقة مريحة وتفاعلية   ',
      ],
      [
        'assets/svg/intro3.svg',
        ' ميزة الجلسات الإمتحانية ',
        ' نتيح لك الفرصة للاطلاع على الجلسات الإمتحانية المتوفرة للمواد ',
      ],
      [
        'assets/svg/intro4.svg',
        'ميزة الإعلانات',
        'نتيح لك الفرصة لمتابعة أهم الإعلانات الرائجة في الأسواق  ',
      ],
    ];
    // The pages off screen are hidden from assistive technology, not from this test; they are
    // built once the first page is up.
    const all = { includeHiddenElements: true };
    // Fires the pager's zero-delay timer; before it, pages 1 to 3 are empty.
    act(() => jest.advanceTimersByTime(0));
    expected.forEach(([picture, title, text], index) => {
      const pageView = screen.getByTestId(`onboarding-page-${index}`, all);
      const page = within(pageView);
      expect(page.getByText(title, all)).toBeTruthy();
      expect(page.getByText(text, all)).toBeTruthy();
      // Nodes in the order they are drawn, top to bottom.
      const nodes: { props: Record<string, unknown> }[] = pageView.findAll(() => true);
      const pictureAt = nodes.findIndex((node) => node.props.testID === `picture-${picture}`);
      const titleAt = nodes.findIndex((node) => node.props.children === title);
      expect(pictureAt < titleAt).toBe(index % 2 === 1);
    });
  });

  it('stands every page in its place from the first frame, and builds those off screen next', () => {
    const all = { includeHiddenElements: true };
    const shift = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding-page-${index}`, all).props.style).transform;
    // Right to left, a later page lies a page width further to the left.
    expect([0, 1, 2, 3].map(shift)).toEqual([0, -400, -800, -1200].map((x) => [{ translateX: x }]));
    expect(screen.queryByText('ميزة الإشعارات', all)).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('ميزة الإشعارات', all)).toBeTruthy();
    expect(screen.getByText('ميزة الإعلانات', all)).toBeTruthy();
  });

  it('starts on page 0 with one dark bar and no button, the other pages hidden', () => {
    expect(screen.getByText(' العروض')).toBeTruthy();
    // Absent for two reasons: it is not built yet, and a page other than the current one is hidden
    // from queries.
    expect(screen.queryByText('ميزة الإشعارات')).toBeNull();
    expect(barColours()).toEqual([dark, light, light, light]);
    expect(screen.queryByText(enterText)).toBeNull();
  });

  it('colours the bars up to the current page dark', () => {
    tapBar(2, 500);
    expect(barColours()).toEqual([dark, dark, dark, light]);
    expect(screen.queryByText(enterText)).toBeNull();
  });

  it('moves from page 0 to the last page in one 500 ms move and shows the button there', () => {
    // Halfway in time the ease curve has covered about 0.8 of the distance: 3 * 0.8 = 2.4, nearest
    // to page 2, so the last page is not yet current.
    tapBar(3, 250);
    expect(screen.queryByText(enterText)).toBeNull();
    act(() => jest.advanceTimersByTime(250));
    expect(barColours()).toEqual([dark, dark, dark, dark]);
    expect(screen.getByText(enterText)).toBeTruthy();
  });

  it('hides the button again on the way back, and the button ends the introduction', () => {
    tapBar(3, 500);
    tapBar(2, 500);
    expect(screen.queryByText(enterText)).toBeNull();
    tapBar(3, 500);
    fireEvent.press(screen.getByLabelText(enterText));
    // The press does not change the state at once; it has until 100 ms later.
    expect(session.state).toEqual(AppState.intro());
    act(() => jest.advanceTimersByTime(100));
    // The introduction is not shown again, and the sign-in screen follows.
    expect(services.keyValueStore.read(StorageKeys.intro)).toBe(true);
    expect(session.state).toEqual(AppState.loggedOut());
  });
});

describe('the page a swipe ends on', () => {
  // Right to left: the next page lies to the left, so a finger moving right leads to it.
  it.each([
    ['a long swipe to the right', 0, 150, 0, 1],
    ['a long swipe to the left', 2, -150, 0, 1],
    ['a short slow swipe', 1, 40, 0.1, 1],
    ['a short fast fling', 1, 40, 0.8, 2],
    ['a fling against the travel', 1, 40, -0.8, 1],
    ['past the last page', 3, 300, 0, 3],
    ['before the first page', 0, -300, 0, 0],
  ])('%s', (_name, page, dx, vx, expected) => {
    // At width 400 a swipe counts from 80 pixels (0.2 * 400), or at speed 0.3 in the direction of
    // travel. So 40 pixels at 0.1 stay on page 1, at 0.8 lead to 2, and at -0.8 stay, as the signs
    // differ. Past the ends the result is held to 0 and 3.
    expect(pageAfterSwipe(page, dx, vx, 400, 4)).toBe(expected);
  });
});
