/*
 * Drives the exam-sessions tab, its controller and the full list page against the test server and
 * the local database. The tab's controller fetches as soon as it is created, stores the answer
 * through examsDao and falls back to the stored rows when offline or when the answer fails. The
 * tests therefore prepare the cache and the server state before they render the tab or create the
 * controller. The overlap tests drive the controller directly, so that they decide which search or
 * fetch ends first. The full list shares the tab's controller and so shows what its search left.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ExamSessionsController } from '../../../controllers/examSessions/ExamSessionsController';
import { settleWork } from '../../../testSupport/timers';
import { registry } from '../../../core/registry';
import { noMatchText, searchHint } from '../../../core/views/SearchableListPage';
import { Exam, ExamsDao, type Subject, Video } from '../../../database';
import {
  apiRequests,
  goOffline,
  guest,
  setUpContentTests,
  shownBarText,
  signIn,
} from '../../../testSupport/contentTests';
import { navigation } from '../../navigation/navigation';
import { allExamSessionsTitle, ExamSessionsScreen } from '../ExamSessionsScreen';
import { ExamSessionsTab, examSessionsTitle, noExamSessionsText } from '../ExamSessionsTab';

const t = setUpContentTests();
const examsPath = '/api/Subject/GetSubjectExamSessions';
const serverError = 'حدث خطأ أثناء الاتصال في الخادم';

/**
 * A row as an earlier fetch would have stored it. Its id 9 and its name differ from the server's
 * subjects, so a list that shows it must come from the database.
 */
const cached = (id: number, name: string) =>
  new Exam({ id, name, imagePath: '', videosCount: 3, filesCount: 1, progress: 0.5 });

/**
 * Gives an empty list, not an error, when no card is shown, so it can be polled inside waitFor.
 */
const shownNames = () =>
  screen.queryAllByTestId('subject-card').map((card) => card.props.accessibilityLabel as string);

/** The units an exam card opened, with a size transition. */
async function pushedUnits(pushWith: jest.SpyInstance): Promise<[Subject, boolean | undefined]> {
  await waitFor(() => expect(pushWith).toHaveBeenCalledWith('size', '/units', expect.anything()));
  // Takes the first recorded call, so it suits tests that open units once. The arguments are the
  // transition, the route and the parameters, hence index 2.
  const params = pushWith.mock.calls[0][2] as { subject: Subject; examSession?: boolean };
  return [params.subject, params.examSession];
}

describe('exam-sessions tab', () => {
  it('lists the subjects with exam sessions and opens one in exam mode', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push');
    const pushWith = jest.spyOn(navigation, 'pushWith');
    t.render(<ExamSessionsTab />);
    await waitFor(() => expect(shownNames()).toEqual(['الرياضيات', 'الفيزياء']));
    expect(screen.getByText(examSessionsTitle)).toBeTruthy();
    expect(apiRequests(t.server)).toEqual([`GET ${examsPath}?studentId=1`]);
    fireEvent.press(screen.getAllByTestId('subject-card')[1]);
    const [subject, examSession] = await pushedUnits(pushWith);
    expect(examSession).toBe(true);
    // The server left "filesCount" out for physics: it counts as 0.
    expect(subject.toString()).toBe(
      'Subject(id: 2, unitsCount: 1, videosCount: 1, filesCount: 0, progress: 0.0, ' +
        'name: الفيزياء, imagePath: ~/images/subject-2.png)',
    );
    fireEvent.press(screen.getByLabelText('عرض الكل'));
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/exam_sessions'));
    await settleWork();
    // The fetched subjects were also written to the database, which is what the offline case
    // relies on.
    expect((await t.db.examsDao.getAllExams()).map((exam) => exam.id)).toEqual([1, 2]);
  });

  it('asks without a query for the guest account', async () => {
    await signIn(t, guest);
    t.render(<ExamSessionsTab />);
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    expect(apiRequests(t.server)).toEqual([`GET ${examsPath}`]);
  });

  it('shows the cached rows offline, without a request or a message', async () => {
    await signIn(t);
    await t.db.examsDao.insertExams([cached(9, 'دورة محفوظة')]);
    goOffline(t);
    t.render(<ExamSessionsTab />);
    await waitFor(() => expect(shownNames()).toEqual(['دورة محفوظة']));
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('fails the whole answer on an item without "imagePath": the cached rows and the error bar', async () => {
    await signIn(t);
    await t.db.examsDao.insertExams([cached(9, 'دورة محفوظة')]);
    const [first] = t.server.state.subjects;
    // One bad item spoils the whole answer: the second subject is still complete, yet it is not
    // shown either.
    delete (first as { imagePath?: string }).imagePath;
    t.render(<ExamSessionsTab />);
    await waitFor(() => expect(shownNames()).toEqual(['دورة محفوظة']));
    expect(shownBarText()).toBe(serverError);
  });

  it('shows "لا يوجد جلسات امتحانية" without "عرض الكل" on an empty answer, keeping the cache', async () => {
    await signIn(t);
    await t.db.examsDao.insertExams([cached(9, 'دورة محفوظة')]);
    // Without the units of type 1 no subject has exam sessions, so the server answers with an
    // empty list and not with an error.
    t.server.state.units = t.server.state.units.filter((unit) => unit.unitType !== 1);
    t.render(<ExamSessionsTab />);
    expect(await screen.findByText(noExamSessionsText)).toBeTruthy();
    expect(screen.queryByLabelText('عرض الكل')).toBeNull();
    await settleWork();
    // An empty answer empties the shown list but leaves the stored row alone.
    expect((await t.db.examsDao.getAllExams()).map((exam) => exam.name)).toEqual(['دورة محفوظة']);
    // Brings the removed units back, so the retry finds both subjects again.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    expect(screen.getByLabelText('عرض الكل')).toBeTruthy();
  });

  // The texts are typed one after the other into the same field, and the expected names are those
  // after the last. In the final row 'xyz' first empties the list, then 'الرياض' must still find
  // mathematics, so a search may not work on the result of the one before.
  it.each<[string, string[], string[]]>([
    ['a part of a name', ['فيز'], ['الفيزياء']],
    ['a text with outer blanks, trimmed', ['  الرياضيات '], ['الرياضيات']],
    ['blanks only, which restore the list', ['فيز', '   '], ['الرياضيات', 'الفيزياء']],
    ['a name that is not there', ['الكيمياء'], []],
    ['again after a search without a hit', ['xyz', 'الرياض'], ['الرياضيات']],
  ])('searches %s', async (_name, texts, expected) => {
    await signIn(t);
    t.render(<ExamSessionsTab />);
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    await settleWork();
    for (const text of texts) {
      fireEvent.changeText(screen.getByPlaceholderText(searchHint), text);
      // Each search ends before the next text is typed; overlapping searches have a test of their
      // own below.
      await settleWork();
    }
    await waitFor(() => expect(shownNames()).toEqual(expected));
    expect(screen.queryByText(noMatchText) !== null).toBe(expected.length === 0);
    // The search never hides "عرض الكل" while there are sessions.
    expect(screen.getByLabelText('عرض الكل')).toBeTruthy();
  });

  it('shows what the search started last found when two overlap', async () => {
    await signIn(t);
    const controller = registry.put(ExamSessionsController, new ExamSessionsController(t.services));
    await settleWork();
    // Kept before the spy takes the method's place, so the held search can still run the real
    // query on its own dao.
    const real = ExamsDao.prototype.searchExams;
    // The empty function only satisfies the type: the promise below runs its executor at once and
    // puts the real resolver here.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // The first search answers only after the second one has.
    jest.spyOn(ExamsDao.prototype, 'searchExams').mockImplementationOnce(async function (
      this: ExamsDao,
      text: string,
    ) {
      await firstHeld;
      return real.call(this, text);
    });
    // Must not be awaited here: it cannot end before releaseFirst is called, and the test would
    // hang.
    const first = controller.searchExamSessions('الرياضيات');
    await controller.searchExamSessions('الفيزياء');
    // Now the older search answers last. Its result, mathematics, has to be dropped in favour of
    // physics.
    releaseFirst();
    await first;
    expect(controller.value?.map((exam) => exam.name)).toEqual(['الفيزياء']);
  });

  it('shows what the fetch started last answered when two overlap', async () => {
    await signIn(t);
    await t.db.examsDao.insertExams([cached(9, 'دورة محفوظة')]);
    // Delays the answer to the fetch that the controller starts when it is created.
    t.server.fault(examsPath, { kind: 'late', ms: 300 }, 1);
    const controller = registry.put(ExamSessionsController, new ExamSessionsController(t.services));
    // The first request must have reached the server before the next fault is set, or it could
    // meet the status 500 meant for the second.
    await waitFor(() => expect(t.server.requests(examsPath)).toHaveLength(1));
    t.server.fault(examsPath, { kind: 'status', status: 500 }, 1);
    await controller.fetchExamSessions();
    await settleWork();
    expect(controller.value?.map((exam) => exam.name)).toEqual(['دورة محفوظة']);
    expect(controller.allExams.map((exam) => exam.name)).toEqual(['دورة محفوظة']);
    // The newer fetch got a 500 and fell back to the cached row, which counts as a success. The
    // older fetch, though its answer is good, may not replace that row with the server's two
    // subjects.
    expect(controller.status.kind).toBe('success');
  });

  it('fetches again after a watch recorded by the player, not after a quiz', async () => {
    await signIn(t);
    registry.put(ExamSessionsController, new ExamSessionsController(t.services));
    await settleWork();
    const video = new Video({
      id: 1009,
      name: 'حل السؤال الأول',
      videoPath: '',
      lessonId: 104,
      lessonName: '',
      unitName: '',
      subjectName: 'الرياضيات',
      teacherName: '',
      hasQuestionsBank: false,
      fileType: 0,
    });
    t.services.watchRecorded.emit({ video, source: 'quiz' });
    await settleWork();
    // The one request is the controller's own first fetch; the quiz event added none. The player
    // event then brings the count to 2.
    expect(t.server.requests(examsPath)).toHaveLength(1);
    t.services.watchRecorded.emit({ video, source: 'player' });
    await settleWork();
    expect(t.server.requests(examsPath)).toHaveLength(2);
  });
});

describe('full list of exam sessions', () => {
  it('shows its own title and the list as the tab’s search left it', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'pushWith');
    const view = t.render(<ExamSessionsTab />);
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    await settleWork();
    fireEvent.changeText(screen.getByPlaceholderText(searchHint), 'الفيزياء');
    await waitFor(() => expect(shownNames()).toEqual(['الفيزياء']));
    // Removing the tab leaves its controller registered with the search result, and the page
    // rendered next picks it up.
    view.unmount();
    t.render(<ExamSessionsScreen />);
    expect(screen.getByText(allExamSessionsTitle)).toBeTruthy();
    // Spelled with the escape because the ligature looks the same on the screen as the two
    // separate letters; a title typed with those would fail here.
    expect(allExamSessionsTitle).toBe('الجلسات ا\uFEF9متحانية');
    const cards = screen.getAllByTestId('subject-list-card');
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(['الفيزياء']);
    fireEvent.press(cards[0]);
    const [subject, examSession] = await pushedUnits(push);
    // The units count of 1 is the exam's videos count, copied by subjectOfExam.
    expect([subject.id, subject.unitsCount, examSession]).toEqual([2, 1, true]);
  });
});
