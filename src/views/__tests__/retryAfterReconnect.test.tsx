import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { Unit } from '../../database';
import { apiRequests, setUpContentTests, signIn } from '../../testSupport/contentTests';
import { ExamSessionsTab, noExamSessionsText } from '../examSessions/ExamSessionsTab';
import { LessonsScreen, noLessonsText } from '../lessons/LessonsScreen';
import { NotificationsTab, noNotificationsText } from '../notifications/NotificationsTab';
import { MyQuestionsScreen, noAskedQuestionsText } from '../questions/MyQuestionsScreen';
import { noSubjectsNowText, SubjectsTabPage } from '../subjects/SubjectsTabPage';

const t = setUpContentTests();

/** A unit of the demo content, as the units screen gets it from the server. */
const demoUnit = (id: number) => Unit.fromJson(t.server.state.units.find((unit) => unit.id === id));

const noNetwork = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as NetInfoState;
const online = {
  type: 'other',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
} as NetInfoState;

/** [screen, its view, its empty text, the request its fetch makes, a text of the answer]. */
const screens: [string, () => ReactElement, string, string, string][] = [
  [
    'subjects tab',
    () => <SubjectsTabPage />,
    noSubjectsNowText,
    'Subject/GetApiSubjects',
    'الرياضيات',
  ],
  [
    'exam-sessions tab',
    () => <ExamSessionsTab />,
    noExamSessionsText,
    'Subject/GetSubjectExamSessions',
    'الفيزياء',
  ],
  [
    'lessons',
    () => <LessonsScreen unit={demoUnit(11)} />,
    noLessonsText,
    'Lesson/GetApiLessons',
    'مفهوم المشتق',
  ],
  [
    'notifications tab',
    () => <NotificationsTab />,
    noNotificationsText,
    'Notification/GetApiNotifications',
    'اختبار تجريبي',
  ],
  [
    'my questions',
    () => <MyQuestionsScreen />,
    noAskedQuestionsText,
    'Video/GetStudentQuestions',
    'ما الفرق بين المشتق والميل؟',
  ],
];

describe('"تحديث" right after the connection came back', () => {
  it.each(screens)(
    '%s: fetches from the server though the last known state still says offline',
    async (_name, view, emptyText, path, answerText) => {
      await signIn(t);
      // Opened without a network: nothing cached, so the empty view with its retry.
      jest.mocked(NetInfo.fetch).mockResolvedValue(noNetwork);
      jest.mocked(NetInfo.refresh).mockResolvedValue(noNetwork);
      t.render(view());
      expect(await screen.findByText(emptyText)).toBeTruthy();
      expect(apiRequests(t.server)).toEqual([]);
      // The network is back; the library's last state has not caught up yet.
      jest.mocked(NetInfo.refresh).mockResolvedValue(online);
      fireEvent.press(screen.getByLabelText('تحديث'));
      expect(await screen.findByText(answerText)).toBeTruthy();
      expect(apiRequests(t.server)).toEqual([expect.stringContaining(`GET /api/${path}`)]);
    },
  );
});
