/*
 * Runs the quiz controller against the demo server and the test database, with its dialog and its
 * way out replaced by recorders. A test signs in, sets a question bank on the server, caches the
 * video and lets makeController fetch the bank, in that order, since the fetch has to find the
 * bank in place. It then answers, submits, and reads the controller, the recorded results, the
 * server's journal and the stored video. Fetching and scoring come first, then what follows a
 * result: the watch report, the refreshed screens and the retry.
 */
import { waitFor } from '@testing-library/react-native';

import { settleUnawaited } from '../../../core/log';
import type { Video } from '../../../database';
import type { ServerQuestionBankItem } from '../../../../test-server/demo/types';
import { registry } from '../../../core/registry';
import type { RandomInt } from '../../../repositories/quiz/QuestionBankRepository';
import { VideosRepository } from '../../../repositories/videos/VideosRepository';
import {
  goOffline,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { LessonContentsController } from '../../lessonContents/LessonContentsController';
import { SubjectsController } from '../../subjects/SubjectsController';
import { VideoController } from '../../video/VideoController';
import { fakeTimers } from '../../../testSupport/timers';
import { answersShownDelayMs, QuizController, type QuizResultSummary } from '../QuizController';

const t = setUpContentTests();
// makeController leaves Jest's clock switched on, and the next test should begin its sign-in and
// first fetch on the real one.
afterEach(() => jest.useRealTimers());

const bankPath = '/api/Video/GetApiQuestionBanks';
const watchPath = '/api/Video/WatchVideo';

/** Video 2001 (lesson 201): has a question bank, not yet watched by the demo student. */
async function cachedVideo(id = 2001, lessonId = 201): Promise<Video> {
  // Called for its effect on the database: the result is dropped and the stored row is read back
  // below.
  await new VideosRepository(t.services).getLessonContents(lessonId);
  return t.db.videosDao.getVideoById(id);
}

/** A bank of `count` questions; question i has the right answer "ص i" and two wrong ones. */
function setBank(videoId: number, count: number) {
  // The numbering differs by one: i = 0 gives the question 'سؤال 1' with the right answer 'ص 0'.
  // The right answer stands in the middle here, so a rightAnswerIndex of 0 or 2 must come from the
  // random placing.
  const items: ServerQuestionBankItem[] = Array.from({ length: count }, (_, i) => ({
    question: `سؤال ${i + 1}`,
    videoId,
    answers: [
      { answer: `خطأ ${i} أ`, isCorrect: false },
      { answer: `ص ${i}`, isCorrect: true },
      { answer: `خطأ ${i} ب`, isCorrect: false },
    ],
  }));
  t.server.state.questionBanks = [
    ...t.server.state.questionBanks.filter((item) => item.videoId !== videoId),
    ...items,
  ];
}

/** Gives the listed integers in turn, then repeats the last. */
function scripted(values: number[]): RandomInt {
  // The counter lives in the closure, so one scripted source serves several fetches in a row. With
  // [0, 1, 2] the calls give 0, 1, 2, 2, 2. The list must hold at least one number: for an empty
  // one the index becomes -1 and the call gives undefined.
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)];
}

interface Made {
  controller: QuizController;
  results: QuizResultSummary[];
  leave: jest.Mock;
}

async function makeController(video: Video, randomInt: RandomInt = () => 0): Promise<Made> {
  const results: QuizResultSummary[] = [];
  const leave = jest.fn();
  const controller = new QuizController({ ...t.services, randomInt }, video, {
    showResult: (summary) => results.push(summary),
    leave,
  });
  await controller.fetchQuestions();
  // From here the reveal delay runs on Jest's clock.
  fakeTimers();
  return { controller, results, leave };
}

/** Answers the first `right` questions rightly and the rest wrongly. */
function answer(controller: QuizController, right: number) {
  // No question is left out, so a submit after this is not refused for a missing answer. With
  // right = 2 of 3, questions 0 and 1 are answered rightly and question 2 wrongly.
  controller.questions.forEach((q, i) => {
    if (i < right) controller.chooseRightAnswer(i, q.rightAnswer);
    else controller.chooseWrongAnswer(i, q.wrongAnswers[0]);
  });
}

/** Lets the unawaited work settle and the reveal delay pass. */
async function settle() {
  // The pending work comes first, so that a reveal timer it might start is already set when the
  // clock moves.
  await settleUnawaited();
  jest.advanceTimersByTime(answersShownDelayMs);
}

describe('QuizController.fetchQuestions', () => {
  it('shows the bank from the server in its order', async () => {
    await signIn(t);
    setBank(2001, 3);
    const { controller } = await makeController(await cachedVideo());
    expect(controller.status.kind).toBe('success');
    expect(controller.questions.map((q) => q.question)).toEqual(['سؤال 1', 'سؤال 2', 'سؤال 3']);
    expect(controller.value).toEqual(controller.questions);
    expect(t.server.requests(bankPath).map((r) => r.query)).toEqual([{ videoId: '2001' }]);
    expect(shownBarText()).toBeUndefined();
  });

  it('uses the last fetched bank offline without a message; with none the status is empty', async () => {
    await signIn(t);
    const video = await cachedVideo();
    await makeController(video);
    goOffline(t);
    const offline = await makeController(video);
    expect(offline.controller.questions.map((q) => q.question)).toEqual(['واحدة قياس المقاومة هي']);
    expect(shownBarText()).toBeUndefined();

    // The same video under another id, whose bank has not been fetched in this test: offline there
    // is nothing to fall back on, and that counts as empty, not as an error.
    const never = await makeController(video.copyWith({ id: 1001 }));
    expect(never.controller.status.kind).toBe('empty');
    expect(never.controller.questions).toEqual([]);
  });

  it('shows the server-error bar and the cached bank when the server fails', async () => {
    await signIn(t);
    const video = await cachedVideo();
    await makeController(video);
    // The fault is set after a first fetch has succeeded, so a cached bank exists. Unlike being
    // offline, a failing server is reported in the bar, yet the status stays success because there
    // are questions to show.
    t.server.fault(bankPath, { kind: 'status', status: 500 });
    const { controller } = await makeController(video);
    expect(shownBarText()).toBe('حدث خطأ أثناء الاتصال في الخادم');
    expect(controller.status.kind).toBe('success');
    expect(controller.questions.map((q) => q.rightAnswer)).toEqual(['الأوم']);
  });
});

describe('QuizController scoring', () => {
  // The rows close in on the pass mark: 5 of 7 (about 0.71) fails while 3 of 4 and 6 of 8 (both
  // 0.75) pass. The single-question rows cover the two ends, 0 and 1.
  it.each<[number, number, boolean]>([
    // right answers, questions, passed
    [3, 4, true],
    [2, 3, false],
    [4, 4, true],
    [1, 1, true],
    [0, 1, false],
    [5, 7, false],
    [6, 8, true],
  ])('%i right of %i: passed %s', async (right, total, passed) => {
    await signIn(t);
    setBank(2001, total);
    const { controller, results } = await makeController(await cachedVideo());
    answer(controller, right);
    controller.onFinishButton();
    expect(controller.result).toBe(passed);
    expect(results).toHaveLength(1);
    // The dialog is told the controller's decision: no next-video offer after a fail.
    expect(results[0].passed).toBe(passed);
    expect(results[0].rightCount).toBe(right);
    expect(results[0].total).toBe(total);
    expect(results[0].wrongModels.map((m) => m.question)).toEqual(
      controller.questions.slice(right).map((q) => q.question),
    );
    expect(results[0].hasNextVideo).toBe(true);
    await settle();
  });

  it('refuses a submit with an unanswered question: bar, no result, no dialog', async () => {
    await signIn(t);
    setBank(2001, 3);
    const { controller, results } = await makeController(await cachedVideo());
    // Question 1 stays open between a right and a wrong answer, so the two maps together hold 2
    // entries for 3 questions.
    controller.chooseRightAnswer(0, controller.questions[0].rightAnswer);
    controller.chooseWrongAnswer(2, controller.questions[2].wrongAnswers[1]);
    controller.onFinishButton();
    expect(shownBarText()).toBe('لم تقم بالإجابة على جميع الاسئلة');
    expect(controller.result).toBeUndefined();
    expect(results).toEqual([]);
    await settle();
    // The whole delay has passed by now, so this shows that no reveal was started.
    expect(controller.answersShown).toBe(false);
  });

  it('moves a changed answer between the maps and counts each question once', async () => {
    await signIn(t);
    setBank(2001, 4);
    const { controller, results } = await makeController(await cachedVideo());
    answer(controller, 4);
    // Question 1 answered wrongly, then rightly, then wrongly again: it is listed last.
    controller.chooseWrongAnswer(1, 'خطأ 1 أ');
    // Wrong answers are now entered as 1, then 0. Moving 1 to the right answers must take its old
    // entry out; a leftover would keep its place ahead of 0 and the list below would read 1, 0.
    controller.chooseWrongAnswer(0, 'خطأ 0 ب');
    controller.chooseRightAnswer(1, 'ص 1');
    controller.chooseWrongAnswer(1, 'خطأ 1 ب');
    expect(controller.questions.map((q) => q.answer)).toEqual(['خطأ 0 ب', 'خطأ 1 ب', 'ص 2', 'ص 3']);
    controller.submitQuiz();
    // Of the four right answers, questions 0 and 1 were turned wrong, which leaves 2; at 2 of 4
    // the quiz is failed.
    expect(results[0].rightCount).toBe(2);
    expect(results[0].wrongModels.map((m) => m.answer)).toEqual(['خطأ 0 ب', 'خطأ 1 ب']);
    expect(controller.result).toBe(false);
    await settle();
  });

  it('reveals the answers after the delay, not at once', async () => {
    await signIn(t);
    setBank(2001, 1);
    const { controller } = await makeController(await cachedVideo());
    answer(controller, 1);
    controller.submitQuiz();
    expect(controller.answersShown).toBe(false);
    await settle();
    expect(controller.answersShown).toBe(true);
  });
});

describe('QuizController after a result', () => {
  it('records the watch on a pass and refreshes the open video screen', async () => {
    const user = await signIn(t);
    setBank(2001, 4);
    const video = await cachedVideo();
    const videoController = new VideoController(t.services, video, {
      showQuizOffer: () => undefined,
    });
    // makeController hands the quiz controller no reference to the open screens, so they are put
    // in the registry, where it can find them.
    registry.put(VideoController, videoController);
    const contents = new LessonContentsController(t.services, 201);
    registry.put(LessonContentsController, contents);
    const subjects = registry.put(SubjectsController, new SubjectsController(t.services));
    // The screens below the quiz have finished their own first fetch.
    await waitFor(() => {
      // Without this wait a late first fetch could land after the watch report and pass for the
      // refresh checked below.
      expect(contents.status.kind).toBe('success');
      expect(subjects.status.kind).toBe('success');
    });
    const { controller, leave } = await makeController(video);
    answer(controller, 3);
    controller.onFinishButton();
    await settle();

    expect((await t.db.videosDao.getVideoById(2001)).dateWatched).not.toBeNull();
    expect((await t.db.videosDao.getVideoById(2002)).locked).toBe(false);
    const reports = t.server.requests(watchPath);
    // Exactly one report: the student goes in the query, and the body is a list of video ids, here
    // with one entry.
    expect(reports.map((r) => [r.query, r.body])).toEqual([
      [{ studentId: String(user.id) }, [2001]],
    ]);
    // The open video screen, lesson contents and subjects are read again after the report.
    await waitFor(() => {
      expect(videoController.video.dateWatched).not.toBeNull();
      expect(contents.value?.videos.find((v) => v.id === 2001)?.dateWatched).not.toBeNull();
      const paths = t.server.journal.map((entry) => entry.path);
      // The list is cut at the first watch report, so earlier fetches don't count. arrayContaining
      // leaves the order and extra requests open.
      expect(paths.slice(paths.indexOf(watchPath))).toEqual(
        expect.arrayContaining(['/api/Video/GetApiVideosV2', '/api/Subject/GetApiSubjects']),
      );
    });

    // With a pass on record, the same button leaves the quiz instead of submitting again.
    controller.onFinishButton();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Two ways to end up with no report: 2 of 4 is below the pass mark, and a full score on 1001
  // must leave the watch date it already has untouched.
  it.each<[string, number, number, number]>([
    // name, video, lesson, right answers of 4
    ['a fail', 2001, 201, 2],
    ['a pass on a video already watched', 1001, 101, 4],
  ])('records nothing after %s', async (_name, videoId, lessonId, right) => {
    await signIn(t);
    setBank(videoId, 4);
    const video = await cachedVideo(videoId, lessonId);
    const stampBefore = video.dateWatched;
    const { controller } = await makeController(video);
    answer(controller, right);
    controller.submitQuiz();
    await settle();
    expect(t.server.requests(watchPath)).toEqual([]);
    expect((await t.db.videosDao.getVideoById(videoId)).dateWatched).toBe(stampBefore);
  });

  it('starts a fail again from the local bank: same order, new places, nothing requested', async () => {
    await signIn(t);
    setBank(2001, 3);
    // One number is drawn per question: 0, 1, 2 place the right answers of the first fetch, and 2,
    // 0, 1 those of the retry.
    const { controller, leave } = await makeController(
      await cachedVideo(),
      scripted([0, 1, 2, 2, 0, 1]),
    );
    expect(controller.questions.map((q) => q.rightAnswerIndex)).toEqual([0, 1, 2]);
    answer(controller, 1);
    controller.onFinishButton();
    expect(controller.result).toBe(false);
    t.server.journal.length = 0;

    // After a fail the button starts over instead of leaving. The result is already cleared when
    // the press returns, without waiting for the questions to be read again.
    controller.onFinishButton();
    expect(controller.result).toBeUndefined();
    await settle();
    expect(leave).not.toHaveBeenCalled();
    expect(t.server.requests(bankPath)).toEqual([]);
    expect(controller.questions.map((q) => q.question)).toEqual(['سؤال 1', 'سؤال 2', 'سؤال 3']);
    expect(controller.questions.map((q) => q.rightAnswerIndex)).toEqual([2, 0, 1]);
    expect(controller.questions.every((q) => q.answer === '')).toBe(true);
    // A retry within the reveal delay keeps the new attempt's answers hidden.
    expect(controller.answersShown).toBe(false);
    expect(controller.rightAnswers.size + controller.wrongAnswers.size).toBe(0);
  });
});
