import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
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
import { AllSubjectsScreen } from '../AllSubjectsScreen';
import { SubjectsTabPage } from '../SubjectsTabPage';

const t = setUpContentTests();
const serverError = 'حدث خطأ أثناء الاتصال في الخادم';
const allSubjectNames = ['الرياضيات', 'الفيزياء', 'الكيمياء'];

const cached = (id: number, name: string) =>
  new Subject({ id, unitsCount: 1, videosCount: 4, filesCount: 1, progress: 0, name });

function shownNames(): string[] {
  return allSubjectNames.concat('مادة محفوظة').filter((name) => screen.queryByText(name) !== null);
}

describe('subjects tab', () => {
  it('shows the server list with progress, "عرض الكل", and opens a subject\'s units', async () => {
    await signIn(t.server);
    const push = jest.spyOn(navigation, 'push');
    render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    expect(shownNames()).toEqual(allSubjectNames);
    expect(screen.getAllByText('غير مكتمل')).toHaveLength(3);
    expect(screen.getByText('المواد')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('subject-card')[1]);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/units', expect.anything()));
    const params = push.mock.calls[0][1] as { subject: Subject; examSession: boolean };
    expect([params.subject.name, params.examSession]).toEqual(['الفيزياء', false]);
    fireEvent.press(screen.getByLabelText('عرض الكل'));
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/all_subjects'));
    expect(apiRequests(t.server)).toEqual(['GET /api/Subject/GetApiSubjects?studentId=1']);
  });

  it.each([
    [1.0, 'مكتمل'],
    [0.99, 'غير مكتمل'],
  ])('labels progress %s as "%s"', async (progress, label) => {
    await signIn(t.server);
    t.server.fault('/api/Subject/GetApiSubjects', {
      kind: 'wrongType',
      key: 'progress',
      value: progress,
    });
    render(<SubjectsTabPage />);
    expect(await screen.findAllByText(label, { exact: true })).toHaveLength(3);
  });

  it('asks without a query and shows no progress for the guest account', async () => {
    await signIn(t.server, guest);
    render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    expect(screen.queryByTestId('progress-circle')).toBeNull();
    expect(screen.queryByText('غير مكتمل')).toBeNull();
    expect(apiRequests(t.server)).toEqual(['GET /api/Subject/GetApiSubjects']);
  });

  it('shows the cached rows offline, without a request or a message', async () => {
    await signIn(t.server);
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    goOffline();
    render(<SubjectsTabPage />);
    await screen.findByText('مادة محفوظة');
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('shows the cached rows and the error bar when the server fails', async () => {
    await signIn(t.server);
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    t.server.fault('/api/Subject/GetApiSubjects', { kind: 'status', status: 500 });
    render(<SubjectsTabPage />);
    await screen.findByText('مادة محفوظة');
    expect(shownBarText()).toBe(serverError);
  });

  it('shows "لا يوجد مواد حالياً" without "عرض الكل" for an empty list, and retries', async () => {
    await signIn(t.server);
    t.server.state.subjects = [];
    render(<SubjectsTabPage />);
    await screen.findByText('لا يوجد مواد حالياً');
    expect(screen.queryByText('عرض الكل')).toBeNull();
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    await screen.findByText('الرياضيات');
    expect(screen.getByText('عرض الكل')).toBeTruthy();
  });

  it.each<[string, string[], string[]]>([
    ['a part of a name', ['فيز'], ['الفيزياء']],
    ['blanks only, which restore the list', ['فيز', '   '], allSubjectNames],
    ['a text with outer blanks, trimmed', ['  الكيمياء '], ['الكيمياء']],
    ['a text after a search without matches', ['xyz', 'الرياضيات'], ['الرياضيات']],
  ])('searches %s', async (_name, texts, expected) => {
    await signIn(t.server);
    render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    for (const text of texts) fireEvent.changeText(screen.getByLabelText(searchHint), text);
    await waitFor(() => expect(shownNames()).toEqual(expected));
  });

  it('searches the table, keeping "عرض الكل", and a cleared field restores the last fetch', async () => {
    await signIn(t.server);
    render(<SubjectsTabPage />);
    await screen.findByText('الرياضيات');
    await t.db.subjectsDao.deleteAllSubjects();
    await t.db.subjectsDao.insertSubjects([cached(9, 'مادة محفوظة')]);
    fireEvent.changeText(screen.getByLabelText(searchHint), 'الرياضيات');
    await screen.findByText(noMatchText);
    expect(screen.getByText('عرض الكل')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(searchHint), '');
    await waitFor(() => expect(shownNames()).toEqual(allSubjectNames));
  });
});

describe('full list of subjects', () => {
  it('lists the subjects under "المواد" and opens one', async () => {
    await signIn(t.server);
    const push = jest.spyOn(navigation, 'push');
    render(<AllSubjectsScreen />);
    await screen.findByText('الكيمياء');
    expect(shownNames()).toEqual(allSubjectNames);
    fireEvent.press(screen.getAllByTestId('subject-list-card')[2]);
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect((push.mock.calls[0][1] as { subject: Subject }).subject.id).toBe(3);
  });

  it('shows "لا يوجد مواد" for an empty list', async () => {
    await signIn(t.server);
    t.server.state.subjects = [];
    render(<AllSubjectsScreen />);
    expect(await screen.findByText('لا يوجد مواد')).toBeTruthy();
  });
});
