/*
 * Covers the home tab and its pull to refresh against the test server. The tab tests change the
 * server's adverts and packages before rendering, then read the cards, their badges and colours,
 * and where a press leads. The refresh tests check that onRefresh starts four fetches in a fixed
 * order without waiting for them, and which controllers it registers when they are absent.
 * Controllers live in the shared registry, so a test can register one first or look one up after
 * the tab has made it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ExamSessionsController } from '../../../controllers/examSessions/ExamSessionsController';
import { HomeController } from '../../../controllers/home/HomeController';
import { MainShellController } from '../../../controllers/mainShell/MainShellController';
import { ProgressController } from '../../../controllers/progress/ProgressController';
import { SubjectsController } from '../../../controllers/subjects/SubjectsController';
import { settleWork } from '../../../testSupport/timers';
import { registry } from '../../../core/registry';
import { percentOfScreenHeight } from '../../../core/sizes';
import { setUpContentTests, signIn } from '../../../testSupport/contentTests';
import { navigation } from '../../navigation/navigation';
import { HomeTab } from '../HomeTab';
import { onRefresh } from '../onRefresh';

const t = setUpContentTests();

/**
 * Reads the names in the order in which the cards are drawn, so comparing them also checks the
 * order.
 */
const cardNames = (testID: string) =>
  screen.queryAllByTestId(testID).map((card) => card.props.accessibilityLabel as string);

/**
 * The tab itself renders without a shell; only the test that switches tabs needs one to observe.
 */
function registerShell(): MainShellController {
  return registry.put(MainShellController, new MainShellController(t.services, async () => false));
}

describe('home tab', () => {
  it('shows the logo, the first five of seven adverts and the offers in order with their badges', async () => {
    await signIn(t);
    t.render(<HomeTab />);
    await waitFor(() => expect(screen.getAllByTestId('home-ad-card')).toHaveLength(5));
    expect(screen.getByText('الرئيسية')).toBeTruthy();
    expect(screen.getByTestId('picture-assets/logo/veldologo.svg')).toBeTruthy();
    expect(cardNames('home-ad-card')).toEqual(
      t.server.state.adverts.slice(0, 5).map((advert) => advert.title),
    );
    expect(cardNames('home-offer-card')).toEqual([
      'عرض الرياضيات الكامل',
      'عرض الكهرباء',
      'عرض المحاليل',
    ]);
    // Gives one entry per card, the badge text or null, so that a missing badge stays in its place
    // and does not shift the others.
    const badges = screen
      .getAllByTestId('home-offer-card')
      .map((card) =>
        within(card).queryByTestId('discount-badge') === null
          ? null
          : within(card).getByText(/%$/).props.children,
      );
    // The chemistry offer has no price before the discount: no badge.
    expect(badges).toEqual(['25.0%', '33.33%', null]);
  });

  it('shows at most five offers, of type 2 only, in the server order', async () => {
    await signIn(t);
    const [first] = t.server.state.packages;
    // Seven offers, of which number 2 has the other type. The filter must come before the cut to
    // five: cutting first would keep 1 to 5 and then lose 2, leaving four cards, whereas the
    // expected list goes on to 6.
    t.server.state.packages = [1, 2, 3, 4, 5, 6, 7].map((id) => ({
      ...first,
      id,
      name: `عرض ${id}`,
      packageType: id === 2 ? 1 : 2,
    }));
    t.render(<HomeTab />);
    await waitFor(() => expect(screen.getAllByTestId('home-offer-card')).toHaveLength(5));
    expect(cardNames('home-offer-card')).toEqual(['عرض 1', 'عرض 3', 'عرض 4', 'عرض 5', 'عرض 6']);
  });

  it('puts the green on the picture of even cards and on the text of odd ones', async () => {
    await signIn(t);
    t.render(<HomeTab />);
    const cards = await screen.findAllByTestId('home-offer-card');
    // Searches the style as text, so the colour is found however the style is nested. The picture
    // part is looked at first; a card with the colour in neither part gives undefined and fails.
    const greenOf = (card: (typeof cards)[number]) =>
      ['offer-picture-part', 'offer-text-part'].find((part) =>
        JSON.stringify(within(card).getByTestId(part).props.style).includes('#BBE0C4'),
      );
    // Even and odd count from 0, so the first and third cards have the green on the picture.
    expect(cards.map(greenOf)).toEqual([
      'offer-picture-part',
      'offer-text-part',
      'offer-picture-part',
    ]);
  });

  it("shows each offer's picture as a square of 18 % of the screen height", async () => {
    await signIn(t);
    t.render(<HomeTab />);
    await screen.findAllByTestId('home-offer-card');
    const side = percentOfScreenHeight(18);
    for (const picture of screen.getAllByTestId('home-offer-picture')) {
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: side, height: side });
    }
  });

  it('shows the offers even without adverts, and the adverts retry fetches both again', async () => {
    await signIn(t);
    // Emptied before rendering, so the first load already finds no adverts while the offers stay.
    t.server.state.adverts = [];
    t.render(<HomeTab />);
    expect(await screen.findByText('لا يوجد إعلانات')).toBeTruthy();
    expect(screen.getAllByTestId('home-offer-card')).toHaveLength(3);
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await waitFor(() => expect(screen.getAllByTestId('home-ad-card')).toHaveLength(5));
    // The offers were on the screen before the retry, so the request counted here is the retry's
    // own.
    expect(t.server.requests('/api/Package/GetApiPackages')).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['آخر الإعلانات', true],
    ['آخر العروض', false],
  ])('leads from "الكل " of %s to the adverts and offers tab', async (title, showAds) => {
    await signIn(t);
    // Registered before the press, because the link changes the tab on this shell.
    const shell = registerShell();
    t.render(<HomeTab />);
    await screen.findAllByTestId('home-ad-card');
    // Set to the opposite first, so the final check cannot pass merely because the flag already
    // had the right value.
    registry.find(HomeController).setShowAds(!showAds);
    fireEvent.press(screen.getByLabelText(`الكل ${title}`));
    await waitFor(() => expect(shell.tabIndex).toBe(3));
    expect(registry.find(HomeController).showAds).toBe(showAds);
  });

  it('opens an advert and an offer from their cards', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    const pushWith = jest.spyOn(navigation, 'pushWith').mockImplementation(() => undefined);
    t.render(<HomeTab />);
    fireEvent.press((await screen.findAllByTestId('home-ad-card'))[1]);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // The second card was pressed, so the index counts from 0 and gives 1, along with the second
    // advert's picture.
    expect(push).toHaveBeenLastCalledWith('/ad_details', {
      imagePath: t.server.state.adverts[1].imagePath,
      index: 1,
    });
    fireEvent.press(screen.getAllByTestId('home-offer-card')[0]);
    await waitFor(() => expect(pushWith).toHaveBeenCalledTimes(1));
    expect(pushWith.mock.calls[0].slice(0, 2)).toEqual(['size', '/offer_details']);
    // The count is still the advert's: an offer opens through pushWith, with a transition, and not
    // through push.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  it('starts the exam sessions, the subjects, the progress and the home data in turn without waiting, and closes at once', async () => {
    await signIn(t);
    t.render(<HomeTab />);
    await screen.findAllByTestId('home-ad-card');
    registry.put(ExamSessionsController, new ExamSessionsController(t.services));
    registry.put(SubjectsController, new SubjectsController(t.services));
    // The two controllers fetch on creation. Those fetches must be over before the spies are set
    // and the journal is cleared, or they would be counted as part of the refresh.
    await settleWork();
    const exams = jest.spyOn(ExamSessionsController.prototype, 'fetchExamSessions');
    const subjects = jest.spyOn(SubjectsController.prototype, 'fetchSubjects');
    const progress = jest.spyOn(ProgressController.prototype, 'loadProgress');
    const home = jest.spyOn(HomeController.prototype, 'fetchHomeData');
    t.server.clearJournal();
    const scroll = screen.getByTestId('home-tab');
    // A start value other than undefined, so that the undefined checked below proves the handler
    // ran and returned no promise.
    let result: unknown = 'not called';
    act(() => {
      result = scroll.props.refreshControl.props.onRefresh();
    });
    expect(result).toBeUndefined();
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    // Jest numbers the calls of all mocks in one sequence, so the first call of each spy can be
    // compared across controllers.
    const order = [exams, subjects, progress, home].map((spy) => spy.mock.invocationCallOrder[0]);
    // Sorts a copy, since sort works in place and would otherwise change the very array it is
    // compared with.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    await settleWork();
    expect(t.server.requests('/api/Subject/GetSubjectExamSessions')).toHaveLength(1);
    expect(t.server.requests('/api/Subject/GetApiSubjects')).toHaveLength(1);
    expect(t.server.requests('/api/Ad/GetAllAds')).toHaveLength(1);
    expect(t.server.requests('/api/Package/GetApiPackages')).toHaveLength(1);
    expect(t.server.requests('/api/Subject/GetProgressSubjects')).toHaveLength(1);
  });

  it('registers a subjects and an exam-sessions controller when none is, each fetching once', async () => {
    await signIn(t);
    // Called without a rendered tab; the second argument names the owner that is released below.
    onRefresh(t.services, 'home-route');
    expect(registry.isRegistered(SubjectsController)).toBe(true);
    expect(registry.isRegistered(ExamSessionsController)).toBe(true);
    await settleWork();
    // A single request each: the fetch that comes with creating the controller is not repeated by
    // the refresh.
    expect(t.server.requests('/api/Subject/GetApiSubjects')).toHaveLength(1);
    expect(t.server.requests('/api/Subject/GetSubjectExamSessions')).toHaveLength(1);
    registry.releaseOwner('home-route');
    expect(registry.isRegistered(SubjectsController)).toBe(false);
    // The exam sessions belong to the student: only logout removes them.
    expect(registry.isRegistered(ExamSessionsController)).toBe(true);
  });
});
