/*
 * Opens pages through the app's own openers in a small navigator that uses the real page options
 * and layout, and measures how far in each page is drawn at chosen moments. Time is faked, so a
 * test can stop a transition half-way. `drawn` reads the figures from the styles around a page's
 * text, and `expectNear` compares them with the expected ones for the transition's kind. The pages
 * themselves hold just a line of text, as only the frame around them matters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { dispatchRouteAction, goBack, navigationRef } from '../../core/views/navigation';
import { routeTransitionMs } from '../../core/views/RouteTransition';
import { Achievement, Exam, Subject } from '../../database';
import { PackageModel } from '../../models/PackageModel';
import { NavigationContainer } from '../../testSupport/navigationContainer';
import { type DrawnStyle, transformValue } from '../../testSupport/hostStyle';
import { useScreen } from '../../testSupport/testScreen';
import { openOfferDetails } from '../../views/adsOffers/openers';
import { openExamSessionUnits } from '../../views/examSessions/openExamSessionUnits';
import { openAchievementUnits } from '../../views/progress/openAchievementUnits';
import { openProgressScreen } from '../../views/progress/openProgressScreen';
import { openSubject } from '../../views/subjects/openSubject';
import { currentRouteName } from '../../testSupport/routedApp';
import { pageLayout, pageOptions, startPageOptions } from '../RouteLayout';

const Stack = createNativeStackNavigator();

function StartPage() {
  return <Text>start page</Text>;
}

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * The container gets the shared `navigationRef`, through which the openers and `goBack` reach this
 * navigator. The start page has options of its own on top of the common ones, and the last test
 * checks that it is not animated.
 */
function renderNavigator() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={pageOptions} screenLayout={pageLayout}>
        <Stack.Screen name="/" component={StartPage} options={startPageOptions} />
        {['/units', '/offer_details', '/progress'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function advance(ms: number) {
  // `act` makes React apply the updates the timers cause before the styles are read.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The drawn style of the nearest view with `testID` around a text. */
function styleAround(text: string, testID: string): DrawnStyle {
  // A covered page counts as hidden and the query would skip it by default. The loop then climbs
  // from the text to the wrapper, and a missing wrapper throws, so it cannot pass for a page
  // without a style.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props.testID !== testID) node = node.parent;
  if (!node) throw new Error(`no ${testID} around ${text}`);
  return (StyleSheet.flatten(node.props.style) ?? {}) as DrawnStyle;
}

/** Whether the page with the text is drawn (the device keeps a covered page, undrawn). */
const isDrawn = (text: string) => styleAround(text, 'route-page').opacity !== 0;

/** How far in a page is drawn: its band's height, its content's opacity and sideways shift. */
function drawn(text: string) {
  // A figure the transition does not use stays undefined: "size" sets the band's height only, the
  // other two kinds leave the band alone and work on the content.
  const band = styleAround(text, 'route-band');
  const content = styleAround(text, 'route-content');
  return {
    band: band.height as number | undefined,
    opacity: content.opacity as number | undefined,
    shift: transformValue(content, 'translateX'),
  };
}

const subject = new Subject({
  id: 1,
  unitsCount: 2,
  videosCount: 3,
  filesCount: 0,
  progress: 0,
  name: 'الرياضيات',
});
const achievement = new Achievement({
  subjectId: 4,
  progress: 0.5,
  subjectName: 'الفيزياء',
  endDate: null,
});
const exam = new Exam({
  id: 2,
  name: 'الكيمياء',
  imagePath: '',
  videosCount: 2,
  filesCount: 0,
  progress: 0,
});

// On a 400 x 800 screen; half-way through an ease-in-out run the figure is near half.
const halfWay = {
  size: { band: 400, opacity: undefined, shift: undefined },
  fade: { band: undefined, opacity: 0.5, shift: undefined },
  slideFromLeft: { band: undefined, opacity: 0.5, shift: -200 },
};
/**
 * The figures at the end of a run. These are compared exactly, without the tolerance, so a
 * transition has to reach its end value and not just come close.
 */
const whole = {
  size: { band: 800, opacity: undefined, shift: undefined },
  fade: { band: undefined, opacity: 1, shift: undefined },
  slideFromLeft: { band: undefined, opacity: 1, shift: 0 },
};

/** A tenth of the way either side: the run moves in frames of 16 ms. */
const tolerance = { band: 40, opacity: 0.1, shift: 20 };

/**
 * An undefined expectation means the figure must be absent, so a "fade" that also moved the page
 * would fail. A figure that should be there but is missing becomes NaN, which is never less than
 * the tolerance. For an expected band of 400, a height of 430 passes (30 is below 40) and 440 does
 * not.
 */
function expectNear(actual: ReturnType<typeof drawn>, expected: ReturnType<typeof drawn>) {
  for (const key of ['band', 'opacity', 'shift'] as const) {
    const value = expected[key];
    if (value === undefined) expect(actual[key]).toBeUndefined();
    else expect(Math.abs((actual[key] ?? NaN) - value)).toBeLessThan(tolerance[key]);
  }
}

beforeEach(() => {
  // The order counts: the timers are faked and the screen is set to 400 x 800 before the first
  // render, so the navigator starts out with the clock and the size the expected figures assume.
  jest.useFakeTimers();
  useScreen(400, 800);
  renderNavigator();
});
afterEach(() => jest.useRealTimers());

describe('page transitions', () => {
  // The last entry picks the row in both `halfWay` and `whole`. The two openings of an achievement
  // differ in their third argument: with "size" the card grows, and without it the page fades in.
  it.each<[string, () => void, string, keyof typeof whole]>([
    ['a subject card to the units', () => openSubject(subject), '/units', 'size'],
    ['an exam-session card to the units', () => openExamSessionUnits(exam), '/units', 'size'],
    [
      'a home progress card to the units',
      () => openAchievementUnits(achievement, 0.5, 'size'),
      '/units',
      'size',
    ],
    [
      'a progress screen card to the units',
      () => openAchievementUnits(achievement, 0),
      '/units',
      'fade',
    ],
    [
      'an offer to its details',
      () => openOfferDetails(new PackageModel({ id: 3 })),
      '/offer_details',
      'size',
    ],
    [
      'the progress section\'s "all" to the progress screen',
      openProgressScreen,
      '/progress',
      'slideFromLeft',
    ],
  ])(
    '%s: comes in half-way, then whole over the page below, and goes back the same way',
    (_name, open, route, kind) => {
      const text = `page ${route}`;
      act(open);
      expect(currentRouteName()).toBe(route);
      advance(routeTransitionMs / 2);
      expectNear(drawn(text), halfWay[kind]);
      // The page below shows under it while it comes in, and is put away once it shows whole.
      expect(isDrawn('start page')).toBe(true);
      // The extra 20 ms is more than one frame of 16 ms, so the last frame has surely run before
      // the exact comparison.
      advance(routeTransitionMs / 2 + 20);
      expect(drawn(text)).toEqual(whole[kind]);
      expect(isDrawn('start page')).toBe(false);

      act(goBack);
      // Going back the page stays while it plays its transition backwards.
      expect(currentRouteName()).toBe(route);
      expect(isDrawn('start page')).toBe(true);
      advance(routeTransitionMs / 2);
      // The same half-way figures serve for the way back, because the run passes its middle at
      // half the time in either direction.
      expectNear(drawn(text), halfWay[kind]);
      advance(routeTransitionMs / 2 + 20);
      expect(currentRouteName()).toBe('/');
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    },
  );

  it('turns an opening round from where it stands when going back at once', () => {
    act(() => openSubject(subject));
    advance(routeTransitionMs / 4);
    // After a quarter of the time forwards, a quarter back (plus a frame) must be enough to close
    // the page. A return that first finished the opening, or ran its full length, would still show
    // "/units". The check that `reached` is above 0 rules out passing because the opening never
    // began.
    const reached = drawn('page /units').band as number;
    act(goBack);
    advance(routeTransitionMs / 4 + 20);
    expect(currentRouteName()).toBe('/');
    expect(reached).toBeGreaterThan(0);
  });

  it('closes every page at once for a logout, and never animates the start page', () => {
    // `drawn` throws when the wrappers are missing, so this also shows that the start page has
    // them, with no animated style on them.
    expect(drawn('start page')).toEqual({ band: undefined, opacity: undefined, shift: undefined });
    act(() => openSubject(subject));
    advance(routeTransitionMs + 20);
    act(openProgressScreen);
    advance(routeTransitionMs + 20);
    // No time is advanced after this, with two pages open above the start page. Unlike `goBack`,
    // which keeps the page until its transition has played, the jump to the top has to be complete
    // at once.
    act(() => dispatchRouteAction(({ stack }) => stack.popToTop()));
    expect(currentRouteName()).toBe('/');
    expect(isDrawn('start page')).toBe(true);
    expect(screen.queryByText('page /units', { includeHiddenElements: true })).toBeNull();
  });
});
