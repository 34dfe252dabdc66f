/*
 * Runs the lesson contents screen with the real controller and repository against a test server,
 * and checks the requests sent as well as the cards shown. Each test signs in first, then prepares
 * the queue, the cache or the server, and renders last, because the screen fetches when it starts.
 * Loading is asynchronous, so a test waits for a known text before it counts cards or taps them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { tabSwitchMs } from '../../../controllers/lessonContents/LessonContentsController';
import { DialogHost } from '../../../core/views/dialogs';
import { Lesson, type Video } from '../../../database';
import { VideosRepository } from '../../../repositories/videos/VideosRepository';
import { queueWatchedVideo } from '../../../repositories/videos/watchQueue';
import { navigation } from '../../navigation/navigation';
import {
  apiRequests,
  goOffline,
  shownBarText,
  signIn,
  setUpContentTests,
} from '../../../testSupport/contentTests';
import { fakeTimers } from '../../../testSupport/timers';
import { LessonContentsScreen } from '../LessonContentsScreen';

const t = setUpContentTests();
/**
 * Written out here instead of imported, so a change of the shown text makes the test fail. The
 * double blank inside it is part of the text and has to match.
 */
const lockedText = 'عذراً لا يمكنك  مشاهدة هذا الفيديو قبل مشاهدة الفيديوهات السابقة';

/**
 * Only the id and the name matter to the screen: the id selects the contents and the name is the
 * header's title. The counts needn't match what the server holds.
 */
const lesson = (id: number, name: string) =>
  new Lesson({ id, name, videosCount: 3, filesCount: 1, unitId: 11, isWatched: false });
const derivative = lesson(101, 'مفهوم المشتق');

/**
 * Gives the names in rendered order. The query returns an empty list when nothing matches, so it
 * can also prove that no card is shown.
 */
const cardNames = (testId: string) =>
  screen.queryAllByTestId(testId).map((card) => card.props.accessibilityLabel as string);

/**
 * DialogHost is rendered beside the screen because the locked video's dialog needs a host to
 * appear in.
 */
function renderScreen(of = derivative) {
  return t.render(
    <>
      <LessonContentsScreen lesson={of} />
      <DialogHost />
    </>,
  );
}

describe('lesson contents screen', () => {
  it('shows the videos with their locks and watched marks, posting the queued watches', async () => {
    const user = await signIn(t);
    // Queued before the render, so that the screen's first fetch finds it.
    await queueWatchedVideo(t.services, user.id, 2001);
    renderScreen();
    await screen.findByText('تعريف المشتق');
    expect(cardNames('video-card')).toEqual(['تعريف المشتق', 'قواعد الاشتقاق', 'تطبيقات المشتق']);
    expect(screen.getAllByTestId('lock-badge')).toHaveLength(1);
    expect(screen.getAllByTestId('watched-badge')).toHaveLength(1);
    // A single request is expected: the queued id travels as the body of the contents request, not
    // in a request of its own.
    expect(apiRequests(t.server)).toEqual([
      'POST /api/Video/GetApiVideosV2?lessonId=101&studentId=1',
    ]);
    expect(t.server.requests('/api/Video/GetApiVideosV2')[0].body).toEqual([2001]);
  });

  it('explains a locked video in a dialog and opens an open one with its row', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push');
    renderScreen();
    await screen.findByText('تطبيقات المشتق');
    fireEvent.press(screen.getByLabelText('تطبيقات المشتق'));
    expect(await screen.findByText(lockedText)).toBeTruthy();
    expect(screen.getByText('عرض نقاط البيع')).toBeTruthy();
    // openVideo passes showConfirm: false, so the dialog offers the points of sale and the close
    // button but no confirm button.
    expect(screen.queryByText('موافق')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('إغلاق'));
    await waitFor(() => expect(screen.queryByText(lockedText)).toBeNull());
    fireEvent.press(screen.getByLabelText('قواعد الاشتقاق'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    // The first recorded push belongs to the open video, as the locked one pushed nothing. The id
    // shows that the tapped row itself was handed on.
    expect(push.mock.calls[0][0]).toBe('/video_info');
    expect((push.mock.calls[0][1] as { video: Video }).video.id).toBe(1002);
  });

  it('switches to the files, ignoring taps while switching, and opens a file with its row', async () => {
    await signIn(t);
    const push = jest.spyOn(navigation, 'push');
    renderScreen();
    await screen.findByText('تعريف المشتق');
    // Faked after the contents have loaded, so the next two taps fall within the same switch time.
    fakeTimers();
    fireEvent.press(screen.getByLabelText('الملفات'));
    // This tap comes before tabSwitchMs has passed and must be ignored, which is why the file card
    // is still the one shown.
    fireEvent.press(screen.getByLabelText('الفيديوهات'));
    expect(cardNames('file-card')).toEqual(['ملخص المشتق']);
    expect(cardNames('video-card')).toEqual([]);
    fireEvent.press(screen.getByLabelText('ملخص المشتق'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.calls[0][0]).toBe('/Pdf_Screen');
    expect((push.mock.calls[0][1] as { file: Video }).file.id).toBe(1004);
    // Ends the switch time. After it the same tap on the videos tab takes effect and the three
    // cards return.
    act(() => jest.advanceTimersByTime(tabSwitchMs));
    fireEvent.press(screen.getByLabelText('الفيديوهات'));
    expect(cardNames('video-card')).toHaveLength(3);
  });

  it('shows "لا يوجد ملفات" on the files tab of a lesson without files', async () => {
    await signIn(t);
    // This lesson has videos but no files, so the contents view is shown and the text comes from
    // the row under the tabs, which has no retry button.
    renderScreen(lesson(103, 'التكامل غير المحدد'));
    await screen.findByText('التكامل بالتجزئة');
    fireEvent.press(screen.getByLabelText('الملفات'));
    expect(screen.getByText('لا يوجد ملفات')).toBeTruthy();
    expect(screen.queryByLabelText('تحديث')).toBeNull();
  });

  it('shows the cached contents offline, without a request or a message', async () => {
    await signIn(t);
    await new VideosRepository(t.services).getLessonContents(101);
    // Filling the cache has itself made a request. Clearing the journal leaves just what the
    // screen sends, so the empty list below has meaning.
    t.server.clearJournal();
    goOffline(t);
    renderScreen();
    await screen.findByText('تعريف المشتق');
    expect(screen.getAllByTestId('lock-badge')).toHaveLength(1);
    expect(apiRequests(t.server)).toEqual([]);
    expect(shownBarText()).toBeUndefined();
  });

  it('shows the cached contents and the error bar on a server failure', async () => {
    await signIn(t);
    await new VideosRepository(t.services).getLessonContents(102);
    // Set after the cache is filled, or that first fetch would fail as well and leave nothing to
    // show.
    t.server.fault('/api/Video/GetApiVideosV2', { kind: 'reset' });
    renderScreen(lesson(102, 'المشتقات العليا'));
    expect(await screen.findByText('المشتق الثاني')).toBeTruthy();
    expect(shownBarText()).toBe('حدث خطأ أثناء الاتصال في الخادم');
  });

  it('shows "لا يوجد ملفات" with its retry for a lesson without contents', async () => {
    await signIn(t);
    // With no videos or files at all the screen shows its empty state instead of the tabs, and
    // that one does offer a retry.
    t.server.state.videos = [];
    renderScreen();
    expect(await screen.findByText('لا يوجد ملفات')).toBeTruthy();
    // The server gets its data back before the retry is pressed, so the second fetch succeeds.
    t.server.reset();
    fireEvent.press(screen.getByLabelText('تحديث'));
    expect(await screen.findByText('تعريف المشتق')).toBeTruthy();
  });
});
