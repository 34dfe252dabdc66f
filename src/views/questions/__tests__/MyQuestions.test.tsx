/*
 * Covers the student's question list, the details of one question and the follow-up dialog, using
 * a test server together with the local question table. Tests seed the table or alter the server's
 * state, render a screen or call the controller directly, and then compare tiles, stored rows,
 * requests and the message bar. The central rule is how server data and local read marks are
 * merged: a fetch keeps the marks, but a newly arrived answer becomes unread. Some writes are not
 * awaited by the screens, so helpers let them finish before the results are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { MyQuestionsController } from '../../../controllers/questions/MyQuestionsController';
import { settleUnawaited } from '../../../core/log';
import { registry } from '../../../core/registry';
import { DialogHost } from '../../../core/views/dialogs';
import { Question } from '../../../database';
import {
  apiRequests,
  goOffline,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import { navigation } from '../../navigation/navigation';
import { sendText } from '../AskVideoQuestionDialog';
import { followUpTitle } from '../FollowUpQuestionDialog';
import { MyQuestionsScreen, noAskedQuestionsText } from '../MyQuestionsScreen';
import { notAnsweredText, QuestionDetailsScreen } from '../QuestionDetailsScreen';
import { myQuestionsTitle } from '../QuestionListTile';

const t = setUpContentTests();
const listPath = '/api/Video/GetStudentQuestions';
const askPath = '/api/Video/AskVideoQuestion';
const serverError = 'حدث خطأ أثناء الاتصال في الخادم';

/**
 * Builds an unanswered question with no read mark. The changes are spread last, so they override
 * any default, including the id and text.
 */
const stored = (id: number, text: string, changes: Partial<Question> = {}) =>
  new Question({
    id,
    videoId: 1003,
    lessonName: 'مفهوم المشتق',
    question: text,
    dateAsked: '2024-09-30T10:00:00',
    ...changes,
  });

/**
 * Gives the tile labels in screen order, and an empty array when there are none, so waitFor can
 * poll it while the list is loading.
 */
const tileTexts = () =>
  screen.queryAllByTestId('question-tile').map((tile) => tile.props.accessibilityLabel as string);

/**
 * Opening a question starts its write without waiting for it. Settling that work first keeps this
 * from reading the rows too early.
 */
async function storedRows() {
  await settleUnawaited();
  return t.db.questionsDao.getAllQuestions();
}

/** Taps a button and lets its delayed action run. */
function tap(label: string) {
  // Switched on before the press so that the delayed action lands on the fake clock and can be run
  // at once.
  fakeTimers();
  try {
    fireEvent.press(screen.getByLabelText(label));
    act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
}

describe('my questions', () => {
  it("lists the student's questions by id with a dot on the unread answer", async () => {
    await signIn(t);
    t.render(<MyQuestionsScreen />);
    await waitFor(() => expect(tileTexts()).toHaveLength(3));
    expect(tileTexts()).toEqual([
      'ما الفرق بين المشتق والميل؟',
      'هل توجد تمارين إضافية؟',
      'أرجو شرح نقطة الانعطاف برسم',
    ]);
    const tiles = screen.getAllByTestId('question-tile');
    // One boolean per tile, in order: only the first question has an unread answer.
    expect(tiles.map((tile) => within(tile).queryByTestId('unread-dot') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(screen.getByText(myQuestionsTitle)).toBeTruthy();
    expect(apiRequests(t.server)).toEqual([`GET ${listPath}?studentId=1`]);
  });

  it('opens a question as it was, and marks only its read column', async () => {
    await signIn(t);
    // The spy records calls and still lets the real push run.
    const push = jest.spyOn(navigation, 'push');
    t.render(<MyQuestionsScreen />);
    // The list must hold its copies before the table is changed, otherwise it would load the new
    // answer and the test would prove nothing.
    await waitFor(() => expect(tileTexts()).toHaveLength(3));
    // The teacher's answer reached the table after the list was drawn.
    await t.db.questionsDao.putQuestion(
      (await t.db.questionsDao.getQuestionById(2))!.copyWith({ answer: 'نعم', dateAnswered: 'x' }),
    );
    fakeTimers();
    try {
      fireEvent.press(screen.getAllByTestId('question-tile')[0]);
      act(() => jest.runOnlyPendingTimers());
      fireEvent.press(screen.getAllByTestId('question-tile')[1]);
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
    expect(push).toHaveBeenCalledTimes(2);
    // Back on the list, the opened question has lost its dot.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // The second argument of each push carries the question. It is the list's copy from before the
    // tap: read is still false for question 1, and question 2 has no answer although the table
    // already holds one.
    const [first, second] = push.mock.calls.map((call) => call[1] as { question: Question });
    expect([push.mock.calls[0][0], first.question.id, first.question.read]).toEqual([
      '/question_details',
      1,
      false,
    ]);
    expect(second.question.answer).toBeNull();
    // Row 2 is the telling one: its list copy had no answer, so writing that whole copy back would
    // have erased the stored one. Row 3 was not tapped and keeps its null mark.
    const rows = await storedRows();
    expect(rows.map((row) => [row.id, row.read, row.answer])).toEqual([
      [1, true, 'المشتق عند نقطة هو ميل المماس عندها'],
      [2, true, 'نعم'],
      [3, null, 'inflection.png'],
    ]);
  });

  it('keeps the read marks across fetches and marks a new answer unread', async () => {
    await signIn(t);
    // Three cases: row 1 is answered and read, row 2 is read but has no answer yet, and row 9 is
    // unknown to the server.
    await t.db.questionsDao.insertQuestions([
      stored(1, 'قديم', { answer: 'جواب', dateAnswered: '2024-10-03T09:12:00', read: true }),
      stored(2, 'قديم', { read: true }),
      stored(9, 'لم يعد عند الخادم'),
    ]);
    const controller = new MyQuestionsController(t.services);
    await controller.fetchMyQuestions();
    // The texts now come from the server while the read marks of rows 1 and 2 come from the table.
    // Row 9 is not in the result.
    expect(controller.value?.map((q) => [q.id, q.question, q.read])).toEqual([
      [1, 'ما الفرق بين المشتق والميل؟', true],
      [2, 'هل توجد تمارين إضافية؟', true],
      // Answered, but without an answer date: the server's own mark.
      [3, 'أرجو شرح نقطة الانعطاف برسم', null],
    ]);
    // Question 2 had no answer when it was marked read. Giving it one must turn its mark from true
    // to false on the next fetch, while question 1, whose answer is unchanged, stays true.
    t.server.state.questions[1].record.answer = 'نعم، في الملف';
    t.server.state.questions[1].record.dateAnswered = '2024-10-06T08:00:00';
    await controller.fetchMyQuestions();
    expect(controller.value?.map((q) => q.read)).toEqual([true, false, null]);
  });

  // Each row gives a name, the failure to arrange, the expected tiles and the expected bar, where
  // undefined means that no message is shown.
  it.each<[string, () => void, string[], string | undefined]>([
    [
      'offline: the stored ones, without a request or a message',
      () => goOffline(t),
      ['محفوظ'],
      undefined,
    ],
    [
      'a server error: the stored ones and the error bar',
      () => t.server.fault(listPath, { kind: 'status', status: 500 }),
      ['محفوظ'],
      serverError,
    ],
    [
      'an item without "dateAsked": the stored ones and the error bar',
      () => t.server.fault(listPath, { kind: 'missingKey', key: 'dateAsked' }),
      ['محفوظ'],
      serverError,
    ],
    [
      'an empty answer: the stored ones stay',
      () => (t.server.state.questions = []),
      ['محفوظ'],
      undefined,
    ],
  ])('shows on %s', async (_name, arrange, texts, bar) => {
    await signIn(t);
    // This text exists only in the local table, so seeing it proves that the tile came from there.
    await t.db.questionsDao.insertQuestions([stored(9, 'محفوظ')]);
    // Runs after signing in and seeding but before rendering, so the screen's first load already
    // meets the condition.
    arrange();
    t.render(<MyQuestionsScreen />);
    await waitFor(() => expect(tileTexts()).toEqual(texts));
    // The tiles may appear before the load has ended; waiting here lets a late message bar show up
    // before it is checked.
    await settleWork();
    expect(shownBarText()).toBe(bar);
  });

  // Without a student there is no id to ask with, so no request goes out, yet the screen still
  // ends in its empty view with the error bar.
  it('gives the failure case, not a throw, when nobody is signed in', async () => {
    t.render(<MyQuestionsScreen />);
    expect(await screen.findByText(noAskedQuestionsText)).toBeTruthy();
    expect(shownBarText()).toBe(serverError);
    expect(apiRequests(t.server)).toEqual([]);
  });

  it('shows "لايوجد أسئلة مطروحة" with a retry that loads again', async () => {
    await signIn(t);
    // The table holds no questions either, so there is nothing to fall back on and the empty view
    // appears.
    t.server.state.questions = [];
    t.render(<MyQuestionsScreen />);
    expect(await screen.findByText(noAskedQuestionsText)).toBeTruthy();
    // Puts the server's three questions back, so the retry has something to find.
    t.server.reset();
    tap('تحديث');
    await waitFor(() => expect(tileTexts()).toHaveLength(3));
  });
});

describe('question details', () => {
  const details = (question: Question) =>
    t.render(
      <>
        <QuestionDetailsScreen question={question} header={myQuestionsTitle} />
        <DialogHost />
      </>,
    );
  // Box 0 holds the question and box 1 the answer.
  const boxes = () => screen.getAllByTestId('question-info-box');

  // The rows fix the date rules: 2024-10-03T09:12:00 is split into a day line and a 09:12 line, a
  // null date becomes 0000-00-00, and text that cannot be read as a date is shown as it stands.
  it.each<[string, Partial<Question>, string[], string | undefined]>([
    ['unanswered', {}, ['السؤال', notAnsweredText], undefined],
    [
      'answered in text, unread',
      { answer: 'الجواب', answerType: 0, dateAnswered: '2024-10-03T09:12:00', read: false },
      ['الرد ', 'الجواب', '2024-10-03\n09:12'],
      'unread',
    ],
    [
      'answered without a date',
      { answer: 'الجواب', dateAnswered: null, read: true },
      ['الجواب', '0000-00-00'],
      undefined,
    ],
    [
      'answered with a date that is not one',
      { answer: 'الجواب', dateAnswered: 'أمس' },
      ['الجواب', 'أمس'],
      undefined,
    ],
  ])('shows a question %s', (_name, changes, texts, mark) => {
    details(stored(4, 'كيف؟', changes));
    expect(within(boxes()[0]).getByText('كيف؟')).toBeTruthy();
    expect(within(boxes()[0]).getByText('2024-09-30\n10:00')).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // The mark needs an answer whose read value is exactly false; the row that leaves read unset
    // expects none.
    expect(within(boxes()[1]).queryByTestId('unread-mark') !== null).toBe(mark === 'unread');
  });

  // Here answerType is 1, where the text case above uses 0, so the answer string must not be shown
  // as words.
  it('shows an icon, never the text, for an answer that is not text', () => {
    details(stored(4, 'كيف؟', { answer: 'drawing.png', answerType: 1, read: false }));
    expect(within(boxes()[1]).getByTestId('non-text-answer')).toBeTruthy();
    expect(screen.queryByText('drawing.png')).toBeNull();
  });

  it('sends a follow-up question on the same video and shows it in the list', async () => {
    await signIn(t);
    const question = stored(1, 'ما الفرق بين المشتق والميل؟', { videoId: 1001 });
    // Keeps its own handle on the list, because the details are rendered as a second tree and
    // screen then refers to that latest one.
    const list = t.render(<MyQuestionsScreen />);
    const listed = () =>
      list.queryAllByTestId('question-tile').map((tile) => tile.props.accessibilityLabel);
    await waitFor(() => expect(listed()).toHaveLength(3));
    details(question);
    fireEvent.press(screen.getByRole('button', { name: 'followUp' }));
    expect(await screen.findAllByText(followUpTitle)).toBeTruthy();
    const field = screen.getAllByLabelText('السؤال ').find((node) => node.type === 'TextInput')!;
    fireEvent.changeText(field, '   ');
    // Spaces alone do not count as a question, so no send button is offered.
    expect(screen.queryAllByRole('button', { name: sendText })).toHaveLength(0);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '  وما علاقته بالسرعة؟ ');
    // The row above the field is its only label: none inside it, none floating over the text.
    expect(field.props.placeholder).toBeUndefined();
    expect(within(screen.getByTestId('follow-up-dialog')).getAllByText(/السؤال/)).toHaveLength(1);
    tap(sendText);
    await settleWork();
    expect(t.server.requests(askPath)).toHaveLength(1);
    expect(t.server.requests(askPath)[0].body).toEqual({
      studentId: 1,
      videoId: 1001,
      question: '  وما علاقته بالسرعة؟ ',
    });
    // The list rendered earlier shows the new question too, with its outer spaces kept just as
    // they were sent.
    expect(listed()).toContain('  وما علاقته بالسرعة؟ ');
    expect(shownBarText()).toBe('تم إرسال السؤال بنجاح');
    // The draft is kept in the registered controller, not in the dialog, so it has to be emptied
    // there after a successful send.
    expect(registry.find(MyQuestionsController).questionText).toBe('');
  });
});
