/*
 * Runs the quiz screen against the test server and the local database, from loading the bank
 * through answering and submitting to the result dialog and a retry. A test usually signs in, sets
 * the bank of video 1001, caches that video and then renders the screen beside a DialogHost, in
 * that order, because the screen loads its questions once it is shown. The helpers share one test
 * context and replace the random draw with a fixed number, so the order of the tiles is known. The
 * last group tests goToNextVideo alone, on a real navigation stack with a stubbed video
 * controller.
 */
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ServerQuestionBankItem } from '../../../../test-server/demo/types';
import { VideoController } from '../../../controllers/video/VideoController';
import { registry } from '../../../core/registry';
import { DialogHost, openDialogCount } from '../../../core/views/dialogs';
import { navigationRef } from '../../../core/views/navigation';
import { Video } from '../../../database';
import { VideosRepository } from '../../../repositories/videos/VideosRepository';
import { goOffline, setUpContentTests, signIn } from '../../../testSupport/contentTests';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import { goToNextVideo } from '../QuizResultDialog';
import { QuizScreen } from '../QuizScreen';
import { NavigationContainer } from '../../../testSupport/navigationContainer';

/**
 * Shared by the helpers and tests below, which read its server, database and services and replace
 * its services before rendering.
 */
const t = setUpContentTests();

type Answer = { answer: string; isCorrect: boolean };

/** Sets the bank of `videoId` to questions "سؤال 1", "سؤال 2"... with the given answers. */
function setBank(videoId: number, answers: Answer[][]) {
  // One bank item per question: the outer array gives the questions and each inner array the
  // answers of one.
  const items: ServerQuestionBankItem[] = answers.map((list, i) => ({
    question: `سؤال ${i + 1}`,
    videoId,
    answers: list,
  }));
  // Replaces only this video's items and keeps those of other videos. It has to run before the
  // screen fetches the bank.
  t.server.state.questionBanks = [
    ...t.server.state.questionBanks.filter((item) => item.videoId !== videoId),
    ...items,
  ];
}

/** Question i: the right answer "ص i" and the wrong ones "خطأ i". */
const standard = (count: number): Answer[][] =>
  Array.from({ length: count }, (_, i) => [
    { answer: `خطأ ${i}`, isCorrect: false },
    { answer: `ص ${i}`, isCorrect: true },
  ]);

/** Video 1001 of lesson 101, cached: it has a next video. */
async function cachedVideo({ withNext = true } = {}): Promise<Video> {
  // Called for its side effect: it stores the lesson's videos, and without it the lookup on the
  // next line would have no row to find.
  await new VideosRepository(t.services).getLessonContents(101);
  const video = await t.db.videosDao.getVideoById(1001);
  // Builds a copy without a next video and leaves the stored row as it is.
  return withNext ? video : new Video({ ...video, nextVideoId: null });
}

/**
 * With randomInt always returning rightAt, the right answer stands at that place in each question:
 * 0 puts it first, 1 second. The services must be replaced before the render, which is when the
 * screen takes them.
 */
async function showQuiz(video: Video, rightAt = 0) {
  t.services = { ...t.services, randomInt: () => rightAt };
  t.render(
    <>
      <QuizScreen video={video} />
      <DialogHost />
    </>,
  );
  // The header is there in every state of the screen, so this does not mean that the questions
  // have loaded; tests wait for a question text as well.
  await screen.findByText(' أسئلة الدرس ');
}

/** Taps a button and lets its delayed action run. */
async function tap(label: string) {
  // Fake timers cover only the press and the 100 ms after it. The finally block brings real timers
  // back even if the button is not found, so a failure here does not spill over into later tests.
  fakeTimers();
  try {
    // Takes the last match, because DialogHost follows the screen in the tree: a dialog's button
    // comes before one on the screen with the same label.
    fireEvent.press(screen.getAllByLabelText(label).at(-1)!);
    act(() => jest.advanceTimersByTime(100));
  } finally {
    jest.useRealTimers();
  }
  // Needs the real timers again, so it stands after the finally block.
  await settleWork();
}

/**
 * The second parameter picks among tiles with the same text, in the order they are drawn.
 */
const pick = (text: string, at = 0) =>
  fireEvent.press(screen.getAllByRole('radio', { name: text })[at]);
/**
 * Comparing with true makes a missing accessibility state count as unchecked.
 */
const isChecked = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.checked === true;

describe('quiz screen', () => {
  it('shows the prompt, the questions and "تم"; with no bank "لا يوجد أسئلة!" and a retry', async () => {
    await signIn(t);
    const video = await cachedVideo();
    // The video has to be cached before this point; afterwards only the fetch of the questions
    // fails, which leads to the empty view.
    goOffline(t);
    await showQuiz(video);
    expect(await screen.findByText('لا يوجد أسئلة!')).toBeTruthy();

    // Lifts the offline state, so that the retry below can load the bank.
    jest.restoreAllMocks();
    await tap('تحديث');
    expect(await screen.findByText('يرجى الإجابة على جميع أسئلة الاختبار للمتابعة: ')).toBeTruthy();
    expect(screen.getByText('ما مشتق التابع س²؟')).toBeTruthy();
    // The draw is fixed at 0, so each question's right answer leads its wrong ones in this list.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      '٢س',
      'س',
      '٢',
      'الصفر',
      'الواحد',
    ]);
    expect(screen.getByText('تم')).toBeTruthy();
    // The badges count from 1 while the indices count from 0.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('shows the loading view until the bank arrives', async () => {
    await signIn(t);
    const video = await cachedVideo();
    // Holding the reply back for 300 ms leaves time to see the loading view after the header has
    // appeared.
    t.server.fault('/api/Video/GetApiQuestionBanks', { kind: 'late', ms: 300 }, 1);
    await showQuiz(video);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('ما مشتق التابع س²؟')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // The columns are the name, the right answers, the total, whether a next video exists, the
  // percentage, the verdict and whether the next button shows. The last row passes like the first
  // but has no next video, so the button depends on both conditions.
  it.each<[string, number, number, boolean, string, string, boolean]>([
    ['3 of 4 passes', 3, 4, true, '%75.0', 'نجحت في الإختبار', true],
    ['2 of 3 fails', 2, 3, true, '%66.7', 'فشلت في الإختبار', false],
    ['a pass without a next video', 3, 4, false, '%75.0', 'نجحت في الإختبار', false],
  ])('%s', async (_case, right, total, hasNext, percent, verdict, nextShown) => {
    await signIn(t);
    setBank(1001, standard(total));
    const video = await cachedVideo({ withNext: hasNext });
    await showQuiz(video);
    await screen.findByText('سؤال 1');
    // The first questions are answered rightly and the rest wrongly: for 2 of 3 the picks are "ص
    // 0", "ص 1" and "خطأ 2".
    for (let i = 0; i < total; i++) pick(i < right ? `ص ${i}` : `خطأ ${i}`);
    await tap('تم');

    const dialog = within(await screen.findByTestId('quiz-result'));
    expect(dialog.getByText(`-العدد الكلي للاسئلة ${total}`)).toBeTruthy();
    expect(dialog.getByText(`(${right})`)).toBeTruthy();
    expect(dialog.getByText(`(${total - right})`)).toBeTruthy();
    expect(dialog.getByText(verdict)).toBeTruthy();
    const shown = dialog.getByTestId('quiz-percent');
    // The text keeps one decimal even for a whole number, so 75 reads "%75.0", with the percent
    // sign in front.
    expect(shown.props.children).toBe(percent);
    // In a React Native style array the last colour wins, so the flattened list is searched from
    // its end.
    const colour = [shown.props.style]
      .flat(3)
      .reverse()
      .find((s) => s?.color)?.color;
    // The limit itself counts as a pass: 3 / 4 is exactly 0.75 and green, while 2 / 3 is about
    // 0.667 and red.
    expect(colour).toBe(right / total >= 0.75 ? '#4CAF50' : '#FF5252');
    expect(dialog.queryByText('الفيديو التالي') !== null).toBe(nextShown);

    // Closing the dialog leaves the submitted quiz in place; its final button now carries the text
    // for the result.
    await tap('موافق');
    const passed = right / total >= 0.75;
    expect(await screen.findByText(passed ? 'إنهاء' : 'إعادة المحاولة')).toBeTruthy();
  });

  it('a retry starts a new attempt with fresh cards and new places for the right answers', async () => {
    await signIn(t);
    setBank(1001, standard(2));
    const video = await cachedVideo();
    await showQuiz(video, 1);
    await screen.findByText('سؤال 1');
    pick('خطأ 0');
    pick('خطأ 1');
    await tap('تم');
    await tap('موافق');
    await tap('إعادة المحاولة');
    await screen.findByText('تم');
    // Holds because the new attempt changes the cards' keys; cards kept from the first attempt
    // would still show their old choices.
    expect(screen.getAllByRole('radio').filter(isChecked)).toEqual([]);
    // The right answers now stand second, as the new draw placed them.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'خطأ 0',
      'ص 0',
      'خطأ 1',
      'ص 1',
    ]);
    // The retry works with the questions already loaded, so the bank is requested once over both
    // attempts.
    expect(t.server.requests('/api/Video/GetApiQuestionBanks')).toHaveLength(1);
  });

  it('lists the wrong answers in the order they were last answered wrongly', async () => {
    await signIn(t);
    setBank(1001, standard(3));
    await showQuiz(await cachedVideo());
    await screen.findByText('سؤال 1');
    pick('خطأ 0');
    pick('خطأ 1');
    pick('ص 2');
    pick('ص 0');
    // Question 0 was wrong, then right, then wrong again. Its right answer takes it off the list
    // and this pick adds it at the end, behind question 1, hence "سؤال 2" before "سؤال 1" below.
    pick('خطأ 0');
    await tap('تم');
    const review = within(await screen.findByTestId('quiz-review'));
    expect(review.getAllByText(/^سؤال/).map((q) => q.props.children)).toEqual(['سؤال 2', 'سؤال 1']);
    // The review shows the choices and the marks, and no final button.
    expect(review.getAllByTestId('icon-check')).toHaveLength(2);
    // Searched within the review only, where reviewMode leaves the button out.
    expect(review.queryByText('تم')).toBeNull();
  });

  it('a question without wrong answers shows a single tile', async () => {
    await signIn(t);
    // The list of wrong answers is empty here, so the card inserts the right one into an empty
    // list.
    setBank(1001, [[{ answer: 'وحيد', isCorrect: true }]]);
    await showQuiz(await cachedVideo(), 0);
    await screen.findByText('سؤال 1');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['وحيد']);
  });

  // The number is the place of the tapped tile. With the draw at 0 the right answer is tile 0 and
  // the wrong one tile 1, although both read the same.
  it.each<[string, number, string]>([
    ['the right tile passes', 0, 'نجحت في الإختبار'],
    ['the wrong tile fails', 1, 'فشلت في الإختبار'],
  ])('equal texts select both tiles; %s', async (_case, tile, verdict) => {
    await signIn(t);
    setBank(1001, [
      [
        { answer: 'نعم', isCorrect: true },
        { answer: 'نعم', isCorrect: false },
      ],
    ]);
    await showQuiz(await cachedVideo(), 0);
    await screen.findByText('سؤال 1');
    pick('نعم', tile);
    // Selection goes by text, so both tiles are checked whichever was tapped; the verdict checked
    // below still follows the tapped tile, 1 of 1 or 0 of 1.
    expect(screen.getAllByRole('radio', { name: 'نعم' }).map(isChecked)).toEqual([true, true]);
    await tap('تم');
    expect(within(await screen.findByTestId('quiz-result')).getByText(verdict)).toBeTruthy();
  });
});

describe('going on to the next video', () => {
  const Stack = createNativeStackNavigator();
  // Shows just its route name, since these tests only look at which pages remain on the stack.
  const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

  // The columns are the name, the pages pushed on top of '/', and the page expected on top
  // afterwards.
  it.each<[string, string[], string]>([
    ['pops down to the video screen', ['/video_info', '/quiz'], '/video_info'],
    ['stops at the first page without a video screen', ['/lessons', '/quiz'], '/'],
  ])('%s', async (_case, pages, landing) => {
    const nextVideo = jest.fn(async () => undefined);
    // Only nextVideo is called on the controller, so a stub with that one method is enough; the
    // cast passes through unknown because the stub lacks the other members of the class.
    registry.put(VideoController, { nextVideo } as unknown as VideoController);
    t.render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {['/', '/lessons', '/video_info', '/quiz'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The container takes actions only once it is ready, so the pushes have to wait for it.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      // '/' is the first screen declared and therefore the initial one; the first row ends up with
      // '/', '/video_info', '/quiz'.
      for (const page of pages) navigationRef.dispatch(StackActions.push(page));
    });
    const closeDialog = jest.fn();
    act(() => goToNextVideo(closeDialog));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(landing));
    // Checks the whole stack, because the current route alone would not show what lies beneath it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(
      landing === '/' ? ['/'] : ['/', '/video_info'],
    );
    // Both happen exactly once, also when no video screen is on the stack: starting the video
    // depends on the registered controller and not on the pages.
    expect([nextVideo.mock.calls.length, closeDialog.mock.calls.length]).toEqual([1, 1]);
    expect(openDialogCount()).toBe(0);
  });
});
