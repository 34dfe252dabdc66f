/*
 * Runs the lessons screen of one unit against a test server and a local database, covering the
 * list, the cache, failures, the search and a long list. Each test signs in and sets up its data
 * before rendering, as the screen fetches when it starts. Results are read back as card names in
 * their rendered order, so the checks cover sorting as well as content.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { searchHint } from '../../../core/views/SearchableListPage';
import { Lesson, Unit } from '../../../database';
import { navigation } from '../../navigation/navigation';
import {
  apiRequests,
  goOffline,
  shownBarText,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { LessonsScreen } from '../LessonsScreen';

const t = setUpContentTests();

/**
 * Its id 11 is the unitId that cachedLesson uses, which is what makes the cached lessons belong to
 * this unit.
 */
const calculus = new Unit({
  id: 11,
  name: 'التفاضل',
  unitType: 0,
  subjectId: 1,
  subjectName: 'الرياضيات',
  teacherName: 'أحمد الخطيب',
  isFree: true,
  lessonsCount: 2,
  publishTime: '2024-09-01T08:00:00',
  price: 0,
});

const cachedLesson = (id: number, name: string, isWatched = false) =>
  new Lesson({ id, name, videosCount: 3, filesCount: 1, unitId: 11, isWatched });

/**
 * Reads the label that LessonCard sets from the lesson's name; without cards the result is an
 * empty list.
 */
const lessonNames = () =>
  screen.queryAllByTestId('lesson-card').map((card) => card.props.accessibilityLabel as string);

describe('lessons screen', () => {
  it("lists the unit's lessons unwatched first, marks the watched one and opens a lesson", async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push');
    t.render(<LessonsScreen unit={calculus} />);
    await screen.findByText('الدروس');
    expect(screen.getByText('التفاضل')).toBeTruthy();
    expect(lessonNames()).toEqual(['مفهوم المشتق', 'المشتقات العليا']);
    expect(screen.getAllByTestId('watched-badge')).toHaveLength(1);
    expect(screen.getByPlaceholderText(searchHint)).toBeTruthy();
    // The list is exact, so a second fetch on start would fail the test.
    expect(apiRequests(t.server)).toEqual(['GET /api/Lesson/GetApiLessons?unitId=11&studentId=1']);
    // Index 0 is the first card on screen, the unwatched lesson, hence the id 101 below.
    fireEvent.press(screen.getAllByTestId('lesson-card')[0]);
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][0]).toBe('/lesson_contents');
    expect((push.mock.calls[0][1] as { lesson: Lesson }).lesson.id).toBe(101);
  });

  it('shows the cached lessons offline, without a request or a message', async () => {
    await signIn(t);
    // Written straight to the database, so no request is recorded and the journal needs no
    // clearing.
    await t.db.lessonsDao.insertLessons([cachedLesson(7, 'درس محفوظ')]);
    goOffline(t);
    t.render(<LessonsScreen unit={calculus} />);
    expect(await screen.findByText('درس محفوظ')).toBeTruthy();
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('shows the cached lessons and the error bar on a server failure', async () => {
    await signIn(t);
    await t.db.lessonsDao.insertLessons([cachedLesson(7, 'درس محفوظ')]);
    // Here the server answers with an error status instead of dropping the connection; the cached
    // lesson has to appear together with the error bar.
    t.server.fault('/api/Lesson/GetApiLessons', { kind: 'status', status: 503 });
    t.render(<LessonsScreen unit={calculus} />);
    expect(await screen.findByText('درس محفوظ')).toBeTruthy();
    expect(shownBarText()).toBe('حدث خطأ أثناء الاتصال في الخادم');
  });

  it('shows "لا يوجد دروس" with its retry and no search field for an empty unit', async () => {
    await signIn(t);
    t.server.state.lessons = [];
    t.render(<LessonsScreen unit={calculus} />);
    expect(await screen.findByText('لا يوجد دروس')).toBeTruthy();
    // The search field is hidden because the unit has no lessons at all, not because a search
    // found nothing.
    expect(screen.queryByPlaceholderText(searchHint)).toBeNull();
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    expect(await screen.findByText('مفهوم المشتق')).toBeTruthy();
  });

  // Each case holds a name, the texts typed one after another, and the outcome: an array is the
  // lesson names left in the list, a string is the message shown instead.
  it.each<[string, string[], string[] | string]>([
    ['a part of a name', ['العليا'], ['المشتقات العليا']],
    ['a text with outer blanks, trimmed', ['  مفهوم '], ['مفهوم المشتق']],
    ['blanks only, which restore the list', ['العليا', '  '], ['مفهوم المشتق', 'المشتقات العليا']],
    ['a name of another unit', ['التكامل'], 'A error occurred: لا يوجد نتائج تطابق البحث'],
    ['again after a search without a hit', ['xyz', 'مفهوم'], ['مفهوم المشتق']],
  ])('searches %s', async (_name, texts, expected) => {
    await signIn(t);
    // A lesson of unit 12 is stored beside those of unit 11. A search that ignored the unit would
    // find it, and the case that types its name would fail.
    await t.db.lessonsDao.insertLessons([
      new Lesson({
        id: 103,
        name: 'التكامل',
        videosCount: 1,
        filesCount: 0,
        unitId: 12,
        isWatched: false,
      }),
    ]);
    t.render(<LessonsScreen unit={calculus} />);
    await screen.findByText('مفهوم المشتق');
    // The texts follow each other without a wait and only the final state is checked, so the last
    // one typed has to decide the result.
    for (const text of texts) fireEvent.changeText(screen.getByPlaceholderText(searchHint), text);
    if (typeof expected === 'string') {
      expect(await screen.findByText(expected)).toBeTruthy();
      // The field must survive a search without a hit, otherwise the text could not be corrected.
      expect(screen.getByPlaceholderText(searchHint)).toBeTruthy();
    } else {
      // The search runs unawaited and the earlier list may still be on screen, so the comparison
      // is repeated until it holds.
      await waitFor(() => expect(lessonNames()).toEqual(expected));
    }
  });

  it('renders the first screen of 500 lessons without rendering them all', async () => {
    await signIn(t);
    // Makes the ids 1000 to 1499 with the names numbered 1 to 500.
    await t.db.lessonsDao.insertLessons(
      Array.from({ length: 500 }, (_, i) => cachedLesson(1000 + i, `الدرس ${i + 1}`)),
    );
    // Offline, the list comes from the stored lessons alone.
    goOffline(t);
    t.render(<LessonsScreen unit={calculus} />);
    await screen.findByText('الدرس 1');
    const rendered = screen.getAllByTestId('lesson-card').length;
    // The bounds leave room for the grid's batches: enough cards to fill a first screen, yet far
    // below the 500 that a list without windowing would render.
    expect(rendered).toBeGreaterThanOrEqual(6);
    expect(rendered).toBeLessThan(60);
  });
});
