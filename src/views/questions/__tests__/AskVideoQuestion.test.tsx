/*
 * Drives the question dialog from the video and file screens against a test server and the local
 * question table. openDialog brings the dialog up, field and canSend read its current state, and
 * send taps the button and waits until the work is finished. The checks then compare the request
 * that arrived, the message bar, the text left in the field and the stored rows. The setup object
 * t is shared by the tests, so signing in and arming faults happen inside the test that needs
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogHost } from '../../../core/views/dialogs';
import { Question, type Video } from '../../../database';
import { fakeTimers, settleWork } from '../../../testSupport/timers';
import { demoRow, goOffline, setUpVideoTests, shownBarText } from '../../../testSupport/videoTests';
import { signIn } from '../../../testSupport/student';
import { FileInfoScreen } from '../../video/FileInfoScreen';
import { registerVideoController } from '../../video/openVideoScreen';
import { VideoInfoScreen } from '../../video/VideoInfoScreen';
import { askQuestionHint, askQuestionTitle, sendText } from '../AskVideoQuestionDialog';

const t = setUpVideoTests();
const askPath = '/api/Video/AskVideoQuestion';

/**
 * Registers the controller before rendering, then waits twice: for the video's name before
 * pressing the button, and for the dialog title before returning, so callers can type at once.
 * DialogHost is rendered beside the screen to give the dialog a place to appear.
 */
async function openDialog(video: Video, Screen = VideoInfoScreen) {
  registerVideoController(t.services, video, undefined);
  t.render(
    <>
      <Screen />
      <DialogHost />
    </>,
  );
  await screen.findByText(video.name);
  fireEvent.press(screen.getByRole('button', { name: 'askQuestion' }));
  await screen.findByText(askQuestionTitle);
}

/**
 * The label can match several nodes, so the TextInput is picked out. Being a function, it reads
 * the field afresh after a rerender.
 */
const field = () =>
  screen.getAllByLabelText(askQuestionHint).find((node) => node.type === 'TextInput')!;
/**
 * False means that the button is absent, not merely disabled.
 */
const canSend = () => screen.queryAllByRole('button', { name: sendText }).length > 0;

/** Taps "إرسال " and lets its delayed action and the work it started run. */
async function send() {
  // Fake timers must be on before the press, or the delayed action would be scheduled on the real
  // clock.
  fakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: sendText }));
    act(() => jest.runOnlyPendingTimers());
  } finally {
    // Restored in finally so that a failing press cannot leave fake timers on, and before
    // settleWork runs.
    jest.useRealTimers();
  }
  await settleWork();
  expect(screen.queryByTestId('loading-view')).toBeNull();
}

describe('asking the teacher about a video', () => {
  it('sends the typed question as the stored student and keeps the answer', async () => {
    await signIn(t);
    const video = demoRow(t.server, 0);
    // A row with the id the server gives the question is written over, not refused.
    await t.db.questionsDao.insertQuestions([
      new Question({ id: 4, videoId: 1, question: 'قديم', dateAsked: '2020-01-01T00:00:00' }),
    ]);
    await openDialog(video);
    expect(canSend()).toBe(false);
    for (const blanks of [' ', '  \n ']) {
      fireEvent.changeText(field(), blanks);
      expect(canSend()).toBe(false);
    }
    // The hint stays inside the field; it does not float above the typed text.
    expect(field().props.placeholder).toBe(askQuestionHint);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'ما معنى المشتق؟');
    expect(screen.queryByText(askQuestionHint)).toBeNull();
    expect(canSend()).toBe(true);
    await send();
    const [request] = t.server.requests(askPath);
    expect(request.query).toEqual({});
    expect(request.body).toEqual({ studentId: 1, videoId: video.id, question: 'ما معنى المشتق؟' });
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(shownBarText()).toBe('تم إرسال السؤال بنجاح');
    // The dialog stays, its field emptied.
    expect(field().props.value).toBe('');
    expect(canSend()).toBe(false);
    // A single row with id 4 proves the replacement: the old text and video 1 are gone, and the
    // lesson name comes from the video.
    const rows = await t.db.questionsDao.getAllQuestions();
    expect(rows.map((row) => [row.id, row.videoId, row.question, row.lessonName])).toEqual([
      [4, video.id, 'ما معنى المشتق؟', video.lessonName],
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a server error',
      () => t.server.fault(askPath, { kind: 'status', status: 500 }),
      'تعذر الاتصال بالخادم!',
    ],
    ['no connection', () => t.server.setOffline(true), 'تأكد من اتصالك بالانترنت!'],
  ])('says so on %s and keeps the typed text', async (_name, fault, message) => {
    await signIn(t);
    await openDialog(demoRow(t.server, 0));
    fireEvent.changeText(field(), 'سؤال لم يصل');
    // Armed only after the dialog is open and filled, so just the sending meets the failure.
    fault();
    await send();
    expect(shownBarText()).toBe(message);
    expect(field().props.value).toBe('سؤال لم يصل');
    expect(canSend()).toBe(true);
    expect(await t.db.questionsDao.getAllQuestions()).toEqual([]);
  });

  it('sends nothing when nobody is signed in', async () => {
    await openDialog(demoRow(t.server, 0));
    fireEvent.changeText(field(), 'سؤال');
    await send();
    expect(t.server.requests(askPath)).toHaveLength(0);
    expect(shownBarText()).toBe(' قم تسجيل الدخول أولاً');
  });

  it('asks from the file screen too, about the file', async () => {
    await signIn(t);
    // The question still reaches the server after this call, as the last check shows.
    goOffline(t);
    const file = demoRow(t.server, 1);
    await openDialog(file, FileInfoScreen);
    fireEvent.changeText(field(), 'سؤال عن الملف');
    await send();
    expect(t.server.requests(askPath)[0].body).toEqual({
      studentId: 1,
      videoId: file.id,
      question: 'سؤال عن الملف',
    });
  });
});
