/*
 * Renders the small progress card, the progress screen and the home strip against a test server,
 * and checks what they show and which route a tap pushes. The card tests pass an achievement
 * directly, while the others sign in first and let a ProgressController load from the server's
 * state. That state has to be changed before the render that should see it, and reset before a
 * retry is pressed. Pushes are observed through a spy on the navigation object, which must be in
 * place before the press. The last group scrolls a strip of 500 subjects by hand-made layout and
 * scroll events to check which cards are built.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ProgressController } from '../../../controllers/progress/ProgressController';
import { registry } from '../../../core/registry';
import { bulkSubjectName, putBulkCatalogue } from '../../../../test-server/demo/bulkCatalogue';
import type { RouteTransitionKind } from '../../../core/views/RouteTransition';
import { Achievement, type Subject } from '../../../database';
import { percentOfScreenHeight } from '../../../core/sizes';
import { apiRequests, setUpContentTests, signIn } from '../../../testSupport/contentTests';
import { navigation } from '../../navigation/navigation';
import { endDateLabel } from '../AchievementCard';
import { HomeProgressCard, homeProgressCardWidth } from '../HomeProgressCard';
import { HomeProgressSection, noCurrentAchievementsText } from '../HomeProgressSection';
import { noAchievementsText, ProgressScreen } from '../ProgressScreen';

const t = setUpContentTests();

/**
 * The subject is the same for all of these; a test varies the progress, and the end date stays
 * null unless given.
 */
const achievement = (progress: number, endDate: string | null = null) =>
  new Achievement({ subjectId: 4, progress, subjectName: 'اللغة العربية', endDate });

/**
 * The default card is looked up at each call, not once, so it must be called after a render. It
 * also needs a single card on screen, since getByTestId throws on several.
 */
const fillWidth = (card = screen.getByTestId('home-progress-card')) =>
  StyleSheet.flatten(within(card).getByTestId('progress-bar-fill').props.style).width;

/** The units a progress card opened, with the transition given. */
async function pushedSubject(
  pushWith: jest.SpyInstance,
  transition: RouteTransitionKind,
): Promise<[Subject, boolean]> {
  // The push is awaited, so a route opened a little after the press is still caught.
  await waitFor(() =>
    expect(pushWith).toHaveBeenCalledWith(transition, '/units', expect.anything()),
  );
  // Only the first recorded push is read, so the spy must not have seen another one before the
  // press under test.
  const params = pushWith.mock.calls[0][2] as { subject: Subject; examSession: boolean };
  return [params.subject, params.examSession];
}

describe('home progress card', () => {
  // The rows sit at the edges where text, badge and bar part ways. 0.999 is rounded to two
  // decimals, 1.00, and reads "100.0 %", yet the bar stays at 99.9% and the badge incomplete,
  // since only exactly 1.0 counts as complete. 1.7 is capped at 1 for text and bar but is not
  // complete either, and -0.2 is raised to 0.
  it.each<[number, string, string, string]>([
    [0.5, '50.0 %', 'غير مكتمل', '50%'],
    [1.0, '100.0 %', 'مكتمل', '100%'],
    [0.999, '100.0 %', 'غير مكتمل', '99.9%'],
    [1.7, '100.0 %', 'غير مكتمل', '100%'],
    [-0.2, '0.0 %', 'غير مكتمل', '0%'],
  ])('shows progress %s as "%s", "%s" and a bar %s full', (progress, percent, badge, width) => {
    t.render(<HomeProgressCard achievement={achievement(progress)} index={0} height={128} />);
    expect(screen.getByText(percent)).toBeTruthy();
    // The search is limited to the badge and matches the whole text, so the incomplete wording,
    // which contains the complete one, cannot pass for it.
    expect(within(screen.getByTestId('progress-badge')).getByText(badge)).toBeTruthy();
    expect(fillWidth()).toBe(width);
  });

  it('shows a long subject name whole, scaled down with the rest to fit the card', () => {
    const name = 'اللغة العربية وآدابها للصف الثالث الثانوي';
    t.render(
      <HomeProgressCard
        achievement={
          new Achievement({ subjectId: 4, progress: 0.5, subjectName: name, endDate: null })
        }
        index={0}
        height={128}
      />,
    );
    // No line limit may be set on the name; a limit would cut it instead of leaving the fitting to
    // the scale.
    expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    // The test renderer lays nothing out, so the sizes are fed in as layout events, first for the
    // frame and then for the content.
    const layout = (width: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    fireEvent(screen.getByTestId('home-progress-fit'), 'layout', layout(150, 100));
    fireEvent(screen.getByTestId('home-progress-fit-content'), 'layout', layout(300, 80));
    const drawn = StyleSheet.flatten(screen.getByTestId('home-progress-fit-content').props.style);
    // The content is at least as wide as its frame, so a short name still spreads over the full
    // card.
    expect(drawn.minWidth).toBe(150);
    // The frame is 150 by 100 and the content 300 by 80. The width needs 150 / 300 = 0.5 while the
    // height would fit as it is, so 0.5 wins. The shifts bring the two centres together: (150 -
    // 300) / 2 = -75 across and (100 - 80) / 2 = 10 down, and the scale then works about that
    // centre.
    expect(drawn.transform).toEqual([{ translateX: -75 }, { translateY: 10 }, { scale: 0.5 }]);
  });

  it("opens the subject's ordinary units carrying its progress", async () => {
    const pushWith = jest.spyOn(navigation, 'pushWith');
    t.render(<HomeProgressCard achievement={achievement(0.25)} index={0} height={128} />);
    fireEvent.press(screen.getByTestId('home-progress-card'));
    const [subject, examSession] = await pushedSubject(pushWith, 'size');
    expect(examSession).toBe(false);
    // Only the id, name and progress come from the achievement; the counts 0, 1 and 0 are the
    // fixed ones that subjectOfAchievement fills in.
    expect(subject.toString()).toBe(
      'Subject(id: 4, unitsCount: 0, videosCount: 1, filesCount: 0, progress: 0.25, ' +
        'name: اللغة العربية, imagePath: )',
    );
  });
});

describe('progress screen', () => {
  // Nothing is registered beforehand, so the screen itself has to create the controller and put it
  // in the registry.
  it('registers its controller when none is, and lists the subjects with their end dates', async () => {
    await signIn(t);
    const pushWith = jest.spyOn(navigation, 'pushWith');
    t.render(<ProgressScreen />);
    await screen.findByText('  الرياضيات');
    expect(registry.isRegistered(ProgressController)).toBe(true);
    const cards = screen.getAllByTestId('achievement-card');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      'الرياضيات',
      'الفيزياء',
      'الكيمياء',
    ]);
    // An end date that is missing gives an empty text, not a missing element, so the three cards
    // still line up with three entries.
    const endDates = cards.map((card) => within(card).getByTestId('end-date').props.children);
    // Without an end date the label stands alone.
    expect(endDates).toEqual(['2025-06-30', '', '2025-09-01']);
    expect(within(cards[1]).getByText(endDateLabel)).toBeTruthy();
    expect(screen.getByText('التقدم والإنجاز')).toBeTruthy();
    fireEvent.press(cards[2]);
    const [subject, examSession] = await pushedSubject(pushWith, 'fade');
    // The third card is the one pressed, so the subject must be number 3, and the transition is
    // the default fade because the larger card names no other.
    expect([subject.id, subject.name, subject.progress, examSession]).toEqual([
      3,
      'الكيمياء',
      0,
      false,
    ]);
  });

  it('shows a malformed end date as it came, and uses the controller already registered', async () => {
    await signIn(t);
    // The end date is a word, not a date. It has to reach the card unchanged instead of failing or
    // being blanked.
    t.server.state.achievements = [{ studentId: 1, subjectId: 1, endDate: 'قريباً' }];
    // Registered before the render, because the screen's hook looks in the registry only once,
    // when it mounts.
    const controller = registry.put(ProgressController, new ProgressController(t.services));
    t.render(<ProgressScreen />);
    expect(await screen.findByText('قريباً')).toBeTruthy();
    expect(registry.find(ProgressController)).toBe(controller);
    // One request in all shows that the screen did not start a second load next to that of the
    // registered controller.
    expect(apiRequests(t.server)).toHaveLength(1);
  });

  it('shows "لايوجد إنجازات " with a retry that loads again', async () => {
    await signIn(t);
    t.server.state.achievements = [];
    t.render(<ProgressScreen />);
    expect(await screen.findByText(noAchievementsText)).toBeTruthy();
    // The reset gives the server its subjects back and must come before the press, or the retry
    // would find the list empty again.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    expect(await screen.findByText('  الرياضيات')).toBeTruthy();
  });
});

describe('home progress section', () => {
  it('shows a card per subject, and its "الكل " opens the progress screen', async () => {
    await signIn(t);
    const pushWith = jest.spyOn(navigation, 'pushWith');
    const controller = registry.put(ProgressController, new ProgressController(t.services));
    t.render(<HomeProgressSection controller={controller} />);
    await waitFor(() => expect(screen.getAllByTestId('home-progress-card')).toHaveLength(3));
    expect(screen.getByText('33.0 %')).toBeTruthy();
    // The query throws on more than one match, so this also checks that exactly one of the three
    // cards is complete.
    expect(screen.getByText('مكتمل')).toBeTruthy();
    // The label joins the "all" text with the section's title, which tells this button from those
    // of other sections.
    fireEvent.press(screen.getByLabelText('الكل التقدم والإنجاز'));
    await waitFor(() => expect(pushWith).toHaveBeenCalledWith('slideFromLeft', '/progress'));
  });

  it('shows "لا يوجد إنجازات حالية" with a retry that asks the server again', async () => {
    await signIn(t);
    t.server.state.achievements = [];
    const controller = registry.put(ProgressController, new ProgressController(t.services));
    t.render(<HomeProgressSection controller={controller} />);
    expect(await screen.findByText(noCurrentAchievementsText)).toBeTruthy();
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await waitFor(() => expect(screen.getAllByTestId('home-progress-card')).toHaveLength(3));
    // The strip was empty until the reset, so the three cards come from the retry, and it took a
    // single request.
    expect(apiRequests(t.server)).toHaveLength(1);
  });
});

describe('home progress section with 500 subjects', () => {
  // The last word of each bulk subject's label is its number, which lets the built cards be read
  // as positions.
  const cards = () => screen.getAllByTestId('home-progress-card');
  /** The positions (from 1) of the cards built now, read from their subjects' names. */
  const builtPositions = () =>
    cards().map((card) => Number((card.props.accessibilityLabel as string).split(' ').pop()));
  const cardOf = (position: number) => screen.getByLabelText(bulkSubjectName(position));

  // The same distance is scrolled with a negative and with a positive offset. The windowing has to
  // find the same cards either way, so each scroll position is multiplied by the sign.
  it.each([
    ['as browsers give it in a right-to-left row, falling from 0', -1],
    ['as the device gives it, rising from 0', 1],
  ])(
    'builds the cards near the screen, and anew after a way there and back, scrolled %s',
    async (_case, sign) => {
      await signIn(t);
      putBulkCatalogue(t.server.state, t.server.baseUrl, {
        subjects: 500,
        videos: 1,
        achievements: 500,
      });
      const controller = registry.put(ProgressController, new ProgressController(t.services));
      t.render(<HomeProgressSection controller={controller} />);
      await screen.findByLabelText(bulkSubjectName(1));
      // Before any layout event only the first four cards are built.
      expect(builtPositions()).toEqual([1, 2, 3, 4]);

      // One card and one gap, the same two sizes the section hands to its windowing. If either
      // changes there, it has to change here, or the scroll lands on another card.
      const stride = homeProgressCardWidth() + percentOfScreenHeight(2);
      const row = screen.getByTestId('home-progress-list');
      const view = { width: 400, height: 144 };
      const content = { width: 500 * stride, height: 144 };
      // The list learns its visible size and its content size only from these two events, so they
      // have to come before the first scroll.
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...view } } });
      fireEvent(row, 'contentSizeChange', content.width, content.height);
      const scrollTo = (x: number) =>
        fireEvent.scroll(row, {
          nativeEvent: {
            contentOffset: { x: sign * x, y: 0 },
            layoutMeasurement: view,
            contentSize: content,
          },
        });
      // Kept from before the scroll so that the card found later can be compared with it by
      // identity.
      const first = cardOf(1);
      // Skipping 200 strides puts the card with index 200, position 201, at the start of the view.
      scrollTo(200 * stride);
      await screen.findByLabelText(bulkSubjectName(201));
      // The first four cards may still be built, so they are left out. What remains must be at
      // most eight cards, all between positions 197 and 205.
      const near = builtPositions().filter((position) => position > 4);
      expect(near.length).toBeLessThanOrEqual(8);
      expect(near.every((position) => Math.abs(position - 201) <= 4)).toBe(true);

      // Back at the start, the first card is built again, so it enters again.
      scrollTo(0);
      // A different element under the same label proves that the card was taken down and built
      // again, not merely kept.
      await waitFor(() => expect(cardOf(1)).not.toBe(first));
      // Only the first four are compared, because cards from around position 201 may still follow
      // them.
      expect(builtPositions().slice(0, 4)).toEqual([1, 2, 3, 4]);
    },
  );
});
