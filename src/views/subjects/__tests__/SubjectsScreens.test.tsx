/*
 * Renders the subjects tab and the full list against the test server and the local table, and
 * checks what is shown, requested and opened. Each test signs in first, then arranges server
 * state, cached rows or a fault, and only then renders, since rendering starts the fetch. Pages
 * are rendered alone, without the routed app, so opening one is checked through spies on
 * `navigation`. A separate group scrolls a list of 500 subjects by hand-made events to see how
 * many cards get built.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { noMatchText, searchHint } from '../../../core/views/SearchableListPage';
import { Subject } from '../../../database';
import { navigation } from '../../navigation/navigation';
import {
  apiRequests,
  goOffline,
  guest,
  shownBarText,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { bulkSubjectName, putBulkCatalogue } from '../../../../test-server/demo/bulkCatalogue';
import { AllSubjectsScreen } from '../AllSubjectsScreen';
import { subjectCardWidth } from '../SubjectCard';
import { SubjectsTabPage } from '../SubjectsTabPage';

const t = setUpContentTests();
const serverError = 'حدث خطأ أثناء الاتصال في الخادم';
const allSubjectNames = ['الرياضيات', 'الفيزياء', 'الكيمياء'];

/**
 * A row for the local table. Tests give it an id and name the server does not have, so seeing it
 * proves that the table was read.
 */
const cached = (id: number, name: string) =>
  new Subject({ id, unitsCount: 1, videosCount: 4, filesCount: 1, progress: 0, name });

/**
 * Looks for known names only, and returns them in this fixed order whatever their order on screen.
 * The cached name comes last.
 */
function shownNames(): string[] {
  return allSubjectNames.concat('مادة محفوظة').filter((name) => screen.queryByText(name) !== null);
}

describe('subjects tab', () => {
  it('shows the server list with progress, "عرض الكل", and opens a subject\'s units', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push');
    const pushWith = jest.spyOn(navigation, 'pushWith');
    t.render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    // The exact list also rules out the cached name, which `shownNames` would report too.
    expect(shownNames()).toEqual(allSubjectNames);
    expect(screen.getAllByText('غير مكتمل')).toHaveLength(3);
    expect(screen.getByText('المواد')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('subject-card')[1]);
    await waitFor(() => expect(pushWith).toHaveBeenCalledWith('size', '/units', expect.anything()));
    // The third argument of the first call holds the route's parameters. Card 1, counted from 0,
    // is the second subject.
    const params = pushWith.mock.calls[0][2] as { subject: Subject; examSession: boolean };
    expect([params.subject.name, params.examSession]).toEqual(['الفيزياء', false]);
    fireEvent.press(screen.getByLabelText('عرض الكل'));
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/all_subjects'));
    // The whole list is compared, so a second fetch, for instance on opening a subject, would fail
    // here.
    expect(apiRequests(t.server)).toEqual(['GET /api/Subject/GetApiSubjects?studentId=1']);
  });

  // The two values sit on either side of the limit: 0.99 must not be rounded up to a finished
  // subject.
  it.each([
    [1.0, 'مكتمل'],
    [0.99, 'غير مكتمل'],
  ])('labels progress %s as "%s"', async (progress, label) => {
    await signIn(t);
    // The fault serves to replace `progress` in the answer. All three subjects get the value,
    // hence three labels.
    t.server.fault('/api/Subject/GetApiSubjects', {
      kind: 'wrongType',
      key: 'progress',
      value: progress,
    });
    t.render(<SubjectsTabPage />);
    expect(await screen.findAllByText(label, { exact: true })).toHaveLength(3);
  });

  // The guest's request carries no `studentId`, and neither the circle nor the label may appear.
  it('asks without a query and shows no progress for the guest account', async () => {
    await signIn(t, guest);
    t.render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    expect(screen.queryByTestId('progress-circle')).toBeNull();
    expect(screen.queryByText('غير مكتمل')).toBeNull();
    expect(apiRequests(t.server)).toEqual(['GET /api/Subject/GetApiSubjects']);
  });

  it('shows the cached rows offline, without a request or a message', async () => {
    await signIn(t);
    // The row is inserted before going offline and rendering, so the table is the only place the
    // name can come from.
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    goOffline(t);
    t.render(<SubjectsTabPage />);
    await screen.findByText('مادة محفوظة');
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('shows the cached rows and the error bar when the server fails', async () => {
    await signIn(t);
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    t.server.fault('/api/Subject/GetApiSubjects', { kind: 'status', status: 500 });
    t.render(<SubjectsTabPage />);
    await screen.findByText('مادة محفوظة');
    // The bar comes in addition to the cached rows: a failed fetch must not empty the list.
    expect(shownBarText()).toBe(serverError);
  });

  it('shows "لا يوجد مواد حالياً" without "عرض الكل" for an empty list, and retries', async () => {
    await signIn(t);
    t.server.state.subjects = [];
    t.render(<SubjectsTabPage />);
    await screen.findByText('لا يوجد مواد حالياً');
    expect(screen.queryByText('عرض الكل')).toBeNull();
    // Brings the server's subjects back, so that the retry has something to find.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await screen.findByText('الرياضيات');
    expect(screen.getByText('عرض الكل')).toBeTruthy();
  });

  // The middle column holds the texts typed one after another; only the result of the last one
  // counts.
  it.each<[string, string[], string[]]>([
    ['a part of a name', ['فيز'], ['الفيزياء']],
    ['blanks only, which restore the list', ['فيز', '   '], allSubjectNames],
    ['a text with outer blanks, trimmed', ['  الكيمياء '], ['الكيمياء']],
    ['a text after a search without matches', ['xyz', 'الرياضيات'], ['الرياضيات']],
  ])('searches %s', async (_name, texts, expected) => {
    await signIn(t);
    t.render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    // The texts follow each other without waiting for a result, so an earlier search must not
    // overwrite a later one.
    for (const text of texts) fireEvent.changeText(screen.getByLabelText(searchHint), text);
    await waitFor(() => expect(shownNames()).toEqual(expected));
  });

  it('searches the table, keeping "عرض الكل", and a cleared field restores the last fetch', async () => {
    await signIn(t);
    t.render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    // From here the table and the last fetch differ. Searching a fetched name finds nothing, which
    // shows that the search reads the table; clearing the field brings back the three fetched
    // names, which the table no longer holds.
    await t.db.subjectsDao.deleteAllSubjects();
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    fireEvent.changeText(screen.getByLabelText(searchHint), 'الرياضيات');
    await screen.findByText(noMatchText);
    expect(screen.getByText('عرض الكل')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(searchHint), '');
    await waitFor(() => expect(shownNames()).toEqual(allSubjectNames));
  });
});

describe('subjects tab with a long list', () => {
  // Collects the cards that exist in the tree, whether or not they would be visible.
  const builtCards = () =>
    screen.getAllByTestId('subject-card').map((card) => card.props.accessibilityLabel as string);
  /** The positions (from 1) of the cards built now, read from their names. */
  const builtPositions = () => builtCards().map((name) => Number(name.split(' ').pop()));

  // The sign is the direction in which the offset grows: for the same card the list gets -200
  // widths in one case and +200 in the other.
  it.each([
    ['as browsers give it in a right-to-left row, falling from 0', -1],
    ['as the device gives it, rising from 0', 1],
  ])(
    'builds only the cards near the screen of 500 subjects, with the scroll offset %s',
    async (_case, sign) => {
      await signIn(t);
      putBulkCatalogue(t.server.state, t.server.baseUrl, { subjects: 500, videos: 1 });
      t.render(<SubjectsTabPage />);
      await screen.findByText(bulkSubjectName(1));
      // No size has been reported yet, so this is the first batch alone.
      expect(builtPositions()).toEqual([1, 2, 3]);

      const width = subjectCardWidth();
      const row = screen.getByTestId('list-row');
      // The list learns its size only from events in a test. Both the visible width and the
      // content width have to be known before the scroll means anything.
      fireEvent(row, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
      });
      fireEvent(row, 'contentSizeChange', 500 * width + 20, 400);
      // 200 cards lie before this offset, so card 201 is the one at the edge of the screen.
      fireEvent.scroll(row, {
        nativeEvent: {
          contentOffset: { x: sign * 200 * width, y: 0 },
          layoutMeasurement: { width: 400, height: 400 },
          contentSize: { width: 500 * width + 20, height: 400 },
        },
      });
      await screen.findByText(bulkSubjectName(201));
      // The first cards stay for a quick way back; the others are those within a screen of
      // the shown one.
      const near = builtPositions().filter((position) => position > 3);
      expect(near.length).toBeLessThanOrEqual(6);
      // Allows positions 198 to 204. Together with the limit of six above, this fails if the list
      // builds cards along the way or far ahead.
      expect(near.every((position) => Math.abs(position - 201) <= 3)).toBe(true);
    },
  );
});

describe('full list of subjects', () => {
  it('lists the subjects under "المواد" and opens one', async () => {
    await signIn(t);
    const pushWith = jest.spyOn(navigation, 'pushWith');
    t.render(<AllSubjectsScreen />);
    await screen.findByText('الكيمياء');
    expect(shownNames()).toEqual(allSubjectNames);
    fireEvent.press(screen.getAllByTestId('subject-list-card')[2]);
    await waitFor(() => expect(pushWith).toHaveBeenCalledWith('size', '/units', expect.anything()));
    // Card 2, counted from 0, is the third subject, whose id is 3.
    expect((pushWith.mock.calls[0][2] as { subject: Subject }).subject.id).toBe(3);
  });

  it('shows "لا يوجد مواد" for an empty list', async () => {
    await signIn(t);
    t.server.state.subjects = [];
    t.render(<AllSubjectsScreen />);
    expect(await screen.findByText('لا يوجد مواد')).toBeTruthy();
  });
});
